/*
 * Shows one rich text entry of the backend's configuration, chosen by the route's key. The request
 * starts on mount, its reply is kept as a string, and that string is wrapped into a document for
 * the HTML view. A spinner lies over the view until the request succeeds or fails.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { richTextDocument } from './richText';
import type { RootScreenProps } from '../../app/navigation';
import { apis, fillPath } from '../../core/apis';
import { config } from '../../core/config';
import { request } from '../../core/request';
import type { ConfigEntry } from '../../core/types';
import { setDarkStatusBar } from '../../core/utils';
import { HtmlView } from '../../platform/htmlView';

export function RichTextScreen({ navigation, route }: RootScreenProps<'RichTextScreen'>) {
  const { configKey } = route.params;
  const [html, setHtml] = useState('');
  const [busy, setBusy] = useState(true);

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  useEffect(() => {
    // Belongs to this run of the effect: after an unmount or a new key, the cleanup clears it and
    // a late reply can no longer overwrite newer text.
    let alive = true;
    request<ConfigEntry<string>>(
      fillPath(apis.getConfig, { configKey }),
      null,
      'get',
      (reply) => {
        if (!alive) return;
        // The fallback comes before the conversion, so a missing or null value gives an empty page
        // instead of the word "null".
        setHtml(String(reply.data?.config_value_formatted ?? ''));
        setBusy(false);
        navigation.setOptions({ title: '' });
      },
      () => {
        // A failure just removes the spinner; the text keeps what it had, which is empty on a
        // first load.
        if (alive) setBusy(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [configKey, navigation]);

  return (
    <View style={styles.screen}>
      <HtmlView html={richTextDocument(html)} testID="rich-text" />
      {busy ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={config.colors.primaryColor} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColor },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.loadingGreyTransparentBackgroundColor,
  },
});
