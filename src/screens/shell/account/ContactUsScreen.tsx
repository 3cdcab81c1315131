/*
 * Lists the contacts of a page setting already held in the global state, under a banner image.
 * Pressing the phone row opens the dialler, and pressing another row copies its value and confirms
 * with a toast. The request sent on mount has no part in what is drawn.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import { request } from '../../../core/request';
import type { ConfigEntry } from '../../../core/types';
import { setLightStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * Must equal the setting's label exactly; a phone number under another label would be copied, not
 * dialled.
 */
const PHONE = '电话';

/**
 * Keyed by the setting's labels. The paths are written out because the bundler resolves each
 * require from a literal string.
 */
const icons: Record<string, number> = {
  电话: require('../../../../assets/ui/ContactUs_Phone.png'),
  QQ: require('../../../../assets/ui/ContactUs_QQ.png'),
  微信: require('../../../../assets/ui/ContactUs_Wechat.png'),
};

/** The contact rows of the page setting, in the order the backend wrote them. */
function readContacts(): [string, string][] {
  const settings = global.pageSettings as Record<string, ConfigEntry<Record<string, unknown>> | undefined>;
  const value = settings['pagesettings-app-contactus']?.config_value_formatted;
  // Without a usable setting the page shows the banner and no rows.
  if (!value || typeof value !== 'object') return [];
  // Values are turned into text, so a number sent by the backend can be drawn, dialled or copied
  // as well.
  return Object.entries(value).map(([label, contact]) => [label, String(contact)]);
}

export function ContactUsScreen(_props: RootScreenProps<'ContactUsScreen'>) {
  const { width } = useWindowDimensions();
  // The function itself is passed, so the setting is read on the first render only; a later change
  // shows after the screen is opened anew.
  const [contacts] = useState(readContacts);

  // Runs on each focus, so the bar style is set again when the user returns from another screen.
  useFocusEffect(useCallback(() => setLightStatusBar(), []));

  useEffect(() => {
    // Read for the backend's statistics; nothing of it is shown.
    request(
      pageUrl('contact-us'),
      null,
      'get',
      () => undefined,
      () => undefined,
    );
  }, []);

  const press = (label: string, contact: string) => {
    if (label === PHONE) {
      // A device that cannot open the link rejects the promise; that is swallowed and the press
      // has no visible effect.
      void Linking.openURL('tel:' + contact).catch(() => undefined);
      return;
    }
    // The toast waits for the copy to succeed, and a rejected copy stays silent.
    void Clipboard.setStringAsync(contact).then(
      () => toast('复制成功'),
      () => undefined,
    );
  };

  // The banner keeps a 2:1 shape and follows the window: 390 wide gives 195 high.
  return (
    <ScrollView style={styles.screen}>
      <Image
        source={require('../../../../assets/ui/ContactUsBanner.png')}
        style={{ width, height: width / 2 }}
        resizeMode="cover"
      />
      {contacts.map(([label, contact]) => (
        <Touchable key={label} style={styles.row} onPress={() => press(label, contact)}>
          {icons[label] !== undefined ? (
            <Image source={icons[label]} style={styles.icon} />
          ) : (
            <View style={styles.icon} />
          )}
          <CText style={styles.label}>{label}</CText>
          <CText style={styles.contact}>{contact}</CText>
        </Touchable>
      ))}
    </ScrollView>
  );
}

/**
 * A label without an icon gets an empty view in the same 24-point style, so all labels start at
 * the same place. The label takes the free width and pushes the contact to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  icon: { width: 24, height: 24 },
  label: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.textColor },
  contact: { fontSize: 14, color: colors.textColorLight5 },
});
