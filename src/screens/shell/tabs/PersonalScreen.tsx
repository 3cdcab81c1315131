/*
 * Shows the personal tab: a header with the user's identity or a login prompt, and below it a list
 * of links from the configured set. The login state lives in a shared object that React doesn't
 * watch, so the screen keeps a copy in its own state and refreshes it on each session change and
 * each time the tab gains focus. A press on a row goes through one function that checks the login
 * first, then handles logout here and hands every other link to the common link handler.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linksOf } from '../../../core/links';
import { personalRows } from './personalLinks';
import type { TabParamList } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { RAISED_TAB_CLEARANCE } from './tabBar';
import { global, toast } from '../../../core/global';
import { onSessionChange } from '../../../core/session';
import type { FrontendLink } from '../../../core/types';
import {
  displayLoginAlert,
  logoutUser,
  processLinkData,
  pushRoute,
  setLightStatusBar,
} from '../../../core/utils';

const colors = config.colors;

export function PersonalScreen({ navigation }: BottomTabScreenProps<TabParamList, 'PersonalScreen'>) {
  const [loggedIn, setLoggedIn] = useState(global.isLoggedIn);
  const [user, setUser] = useState(global.userInfo);
  const insets = useSafeAreaInsets();

  // A logout by a 401 while the tab shows, or another login, redraws the header at once.
  useEffect(
    () =>
      onSessionChange(() => {
        // Both values are copied together, so the header doesn't pair a new login flag with the
        // previous user. The subscription's return value serves as the cleanup.
        setLoggedIn(global.isLoggedIn);
        setUser(global.userInfo);
      }),
    [],
  );

  // The callback must keep its identity, or the effect would run again after each render while
  // focused. It runs on every focus, not just on mount, since a tab stays mounted when another one
  // is shown.
  useFocusEffect(
    useCallback(() => {
      setLightStatusBar();
      setLoggedIn(global.isLoggedIn);
      setUser(global.userInfo);
    }, []),
  );

  const press = (link: FrontendLink) => {
    // Comes before the other branches, so a link that requires a login only raises the alert when
    // there is none, whatever its function is.
    if (!loggedIn && link.app_params_formatted?.requiresLogin) {
      displayLoginAlert(navigation);
    } else if (link.app_function === 'logout') {
      // The copied state is cleared in the callback, not right after the call, so the header
      // changes and the toast appears only once logoutUser reports back.
      logoutUser(() => {
        setLoggedIn(false);
        setUser(null);
        toast('已退出登录');
      });
    } else {
      processLinkData(navigation, link);
    }
  };

  const edit = () => {
    if (loggedIn) pushRoute(navigation, 'UserProfileScreen');
    else displayLoginAlert(navigation);
  };

  // A user object may still be held while the flag is false; it must not be shown then. The
  // reverse, a login without a user yet, also gives null and draws the login prompt.
  const shownUser = loggedIn ? user : null;
  // A user without an enterprise gives an empty string, for which the header draws no line at all.
  const enterprise = shownUser?.enterprise?.title ?? '';
  // The ID shows at most the first 8 characters: "1234567890" becomes "12345678", and a missing
  // one leaves just the prefix. Row keys join the index and the title, so two links with the same
  // title don't clash. A divider of 0 draws nothing, and a subtitle goes through String because
  // link parameters aren't bound to be text.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.header, { marginTop: insets.top }]}>
        {shownUser ? (
          <>
            {enterprise !== '' ? <CText style={styles.enterprise}>{enterprise}</CText> : null}
            <Image source={{ uri: shownUser.avatar_inverted_url }} style={styles.avatar} />
            <View style={styles.identity}>
              <CText style={styles.name}>{shownUser.name}</CText>
              <CText style={styles.id}>{'ID：' + String(shownUser.uuid ?? '').slice(0, 8)}</CText>
            </View>
            <Touchable style={styles.edit} onPress={edit} accessibilityLabel="个人资料">
              <Image
                source={require('../../../../assets/ui/Personal_TopArrow.png')}
                style={styles.editIcon}
              />
            </Touchable>
          </>
        ) : (
          <>
            <Image source={require('../../../../assets/ui/default-avatar.png')} style={styles.avatar} />
            <Touchable style={styles.identity} onPress={() => pushRoute(navigation, 'LoginSignupScreen')}>
              <CText style={styles.name}>登录 / 注册</CText>
            </Touchable>
          </>
        )}
      </View>
      <View style={styles.panel}>
        {personalRows(linksOf('personal_page_links'), loggedIn, user).map(({ link, divider }, index) => (
          <View key={`${index}-${link.title}`}>
            {divider > 0 ? <View style={[styles.divider, { height: divider }]} /> : null}
            <Touchable style={styles.row} onPress={() => press(link)}>
              <Image source={{ uri: link.icon_url }} style={styles.rowIcon} />
              <CText style={styles.rowTitle}>{link.title}</CText>
              {link.app_params_formatted?.subtitle ? (
                <CText style={styles.subtitle}>{String(link.app_params_formatted.subtitle)}</CText>
              ) : null}
              <Image source={require('../../../../assets/ui/Personal_LinksArrow.png')} style={styles.arrow} />
            </Touchable>
          </View>
        ))}
        <CText style={styles.version}>{'v' + config.version}</CText>
        <View style={styles.strip} />
      </View>
    </ScrollView>
  );
}

/**
 * The const assertion keeps the weight as the literal "500"; widened to string it would no longer
 * fit the text style type.
 */
const headerText = { color: colors.primaryColorTextColor, fontWeight: '500' as const };

/**
 * The page has the primary colour, so it shows behind the header and around the panel's rounded
 * corners. Both the content and the panel grow, which stretches the panel to the bottom even when
 * the list is short. Header items are placed absolutely within its fixed 130, and a radius of 27.5
 * makes the 55-wide avatar a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryColor },
  content: { flexGrow: 1, paddingBottom: RAISED_TAB_CLEARANCE },
  header: { height: 130 },
  enterprise: { ...headerText, fontSize: 16, position: 'absolute', left: 20, top: 12 },
  avatar: { position: 'absolute', left: 30, top: 45, width: 55, height: 55, borderRadius: 27.5 },
  identity: { position: 'absolute', left: 100, top: 50 },
  name: { ...headerText, fontSize: 16 },
  id: { ...headerText, fontSize: 12, marginTop: 6 },
  edit: { position: 'absolute', right: 20, top: 57 },
  editIcon: { width: 30, height: 30 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.backgroundColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
  },
  divider: { marginHorizontal: 20, backgroundColor: colors.dividerLineColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  rowIcon: { width: 20, height: 20 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.textColorLight3 },
  subtitle: { fontSize: 12, color: colors.textColorLight8, marginRight: 8 },
  arrow: { width: 12, height: 12 },
  version: { fontSize: 10, color: colors.textColorLight8, textAlign: 'center', marginTop: 20 },
  strip: { height: 40 },
});
