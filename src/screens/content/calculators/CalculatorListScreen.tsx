import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { RootScreenProps } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { global } from '../../../core/global';
import type { ConfigEntry, FrontendLink } from '../../../core/types';
import { processLinkData, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const banner = require('../../../../assets/ui/CalculatorListBanner.png');
const arrow = require('../../../../assets/ui/RightArrow.png');

/** The calculator links of the start-up data; none before it arrives or when it has none. */
function calculatorLinks(): FrontendLink[] {
  const links = global.links as Partial<Record<string, FrontendLink[]>>;
  const list = Array.isArray(links) ? null : links.calculator_list_page_links;
  return Array.isArray(list) ? list : [];
}

function bottomTip(): string {
  const settings = global.pageSettings as Partial<Record<string, ConfigEntry>>;
  const value = Array.isArray(settings)
    ? null
    : settings['pagesettings-app-calculatorlist']?.config_value_formatted;
  const tip = value && typeof value === 'object' ? (value as Record<string, unknown>).bottomTip : undefined;
  return typeof tip === 'string' || typeof tip === 'number' ? String(tip) : '';
}

/** The entry to the calculators: the backend's links, each run like any other server link. */
export function CalculatorListScreen({ navigation }: RootScreenProps<'CalculatorListScreen'>) {
  const { width } = useWindowDimensions();
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const links = calculatorLinks();
  const tip = bottomTip();
  const bannerWidth = width - 30;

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
