/*
 * Shows one formatted text from the backend's configuration, chosen by the configKey route
 * parameter, as HTML with a busy overlay. Mounting, or a new key, sends the request. Its reply
 * fills the state that the HTML view renders, while a failure only lifts the overlay and leaves
 * the text as it was.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { richTextDocument } from './richText';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { requireText } from '../../../core/params';
import { request } from '../../../core/request';
import type { ConfigEntry } from '../../../core/types';
import { setDarkStatusBar } from '../../../core/utils';
import { HtmlView } from '../../../platform/htmlView';

export function RichTextScreen({ navigation, route }: RootScreenProps<'RichTextScreen'>) {
  const configKey = requireText(route.name, route.params, 'configKey');
  const [html, setHtml] = useState('');
  const [busy, setBusy] = useState(true);

  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting or for an earlier configKey
    // changes nothing.
    let alive = true;
    request<ConfigEntry<string>>(
      fillPath(apis.getConfig, { configKey }),
      null,
      'get',
      (reply) => {
        if (!alive) return;
        // A reply without data, or with a null value, yields the empty string instead of the text
        // "undefined".
        setHtml(String(reply.data?.config_value_formatted ?? ''));
        setBusy(false);
        navigation.setOptions({ title: '' });
      },
      () => {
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
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: config.colors.backgroundColor },
});
