/*
 * Shows a banner, one row for each calculator link and, when there is one, a tip below them. It
 * sends no request and keeps no state: links and tip are read anew on each render, and a pressed
 * row is handed with the navigation object to processLinkData, which runs the link.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { linksOf } from '../../../core/links';
import { pageSettingTexts } from '../../../core/pageSettings';
import { processLinkData, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const banner = require('../../../../assets/ui/CalculatorListBanner.png');
const arrow = require('../../../../assets/ui/RightArrow.png');

/** The entry to the calculators: the backend's links, each run like any other server link. */
export function CalculatorListScreen({ navigation }: RootScreenProps<'CalculatorListScreen'>) {
  const { width } = useWindowDimensions();
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Nothing is checked here, so the screen relies on linksOf to return an array even when the
  // start-up data is absent.
  const links = linksOf('calculator_list_page_links');
  const tip = pageSettingTexts('pagesettings-app-calculatorlist', ['bottomTip']).bottomTip;
  // The 30 is the content padding of 15 on either side. A window 390 wide gives a banner of 360 by
  // 129.6.
  const bannerWidth = width - 30;

  // The index in the key keeps two links with the same title apart.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Image
        source={banner}
        style={[styles.banner, { width: bannerWidth, height: bannerWidth * 0.36 }]}
        resizeMode="cover"
      />
      {links.map((link, index) => (
        <Touchable
          key={`${index}-${link.title}`}
          style={styles.row}
          onPress={() => processLinkData(navigation, link)}
          testID="calculator-link"
        >
          <Image source={{ uri: link.icon_url }} style={styles.icon} />
          <CText style={styles.title} numberOfLines={1}>
            {link.title}
          </CText>
          <Image source={arrow} style={styles.arrow} />
        </Touchable>
      ))}
      {tip !== '' ? <CText style={styles.tip}>{tip}</CText> : null}
    </ScrollView>
  );
}

/**
 * The icon needs its fixed size, because an image loaded from a URL has no size of its own in the
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { padding: 15 },
  banner: { borderRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  icon: { width: 15, height: 15, borderRadius: 3 },
  title: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.textColor },
  arrow: { width: 14, height: 14 },
  tip: { marginTop: 15, textAlign: 'center', fontSize: 12, color: colors.textColorLight6 },
});
