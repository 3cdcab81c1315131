/*
 * Draws a wrapping grid of link tiles from the list that linksOf finds under posting_page_links.
 * Each tap goes through press, which either hands the link to processLinkData or shows the login
 * alert. Tiles look the same whether or not the user is logged in; only the tap tells them apart.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { linksOf } from '../../../core/links';
import type { TabParamList } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { RAISED_TAB_CLEARANCE } from './tabBar';
import { global } from '../../../core/global';
import type { FrontendLink } from '../../../core/types';
import { displayLoginAlert, processLinkData, setLightStatusBar } from '../../../core/utils';

const colors = config.colors;

/** Where every new post starts; every link needs a login. */
export function PostingScreen({ navigation }: BottomTabScreenProps<TabParamList, 'PostingScreen'>) {
  // The empty dependency list keeps the callback identical between renders; a new function each
  // time would rerun the effect on every render while focused.
  useFocusEffect(useCallback(() => setLightStatusBar(), []));

  // Login is read at the tap, not at render, so a login made since the last render counts.
  const press = (link: FrontendLink) => {
    if (global.isLoggedIn) processLinkData(navigation, link);
    else displayLoginAlert(navigation);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grid}>
      {linksOf('posting_page_links').map((link, index) => (
        <Touchable key={`${index}-${link.title}`} style={styles.cell} onPress={() => press(link)}>
          <Image source={{ uri: link.icon_url }} style={styles.icon} />
          <CText style={styles.title}>{link.title}</CText>
        </Touchable>
      ))}
    </ScrollView>
  );
}

/**
 * Three 33% cells fill 99% of a row, so a fourth wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20, paddingBottom: RAISED_TAB_CLEARANCE },
  cell: { width: '33%', height: 100, marginBottom: 20, alignItems: 'center' },
  icon: { width: 60, height: 60 },
  title: { marginTop: 10, color: colors.textColorLight3 },
});
