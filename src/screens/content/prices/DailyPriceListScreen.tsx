/*
 * Lists a location's material prices under a banner and opens a material's price trend on a press.
 * The location comes from the route; an effect sets the title and requests the rows, again
 * whenever the location changes, and the reply replaces the rows held. A pressed row passes on its
 * position along with its id and location, which gives the detail screen's carousel its starting
 * index.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dailyPriceListUrl, readLinkText } from '../model/contentPages';
import { isPriceUp, readDailyPrices, type DailyPrice } from '../model/dailyPrice';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { NoContent } from '../../../components/NoContent';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { useAction } from '../../../core/useAction';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const banner = require('../../../../assets/ui/DailyPriceBanner.png');
const arrow = require('../../../../assets/ui/RightArrow.png');

/** A location's material prices, each coloured by the direction of its last change. */
export function DailyPriceListScreen({ navigation, route }: RootScreenProps<'DailyPriceListScreen'>) {
  const { width } = useWindowDimensions();
  const location = readLinkText(route.params?.location);
  const load = useAction();
  const [rows, setRows] = useState<DailyPrice[]>([]);

  // Without `useCallback` the function would be new on each render, and the focus effect would run
  // again each time.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  const { send } = load;
  // The title needs only the location, so it is set before the request and shows while the prices
  // load.
  useEffect(() => {
    navigation.setOptions({ title: `${location}时价` });
    send({
      url: dailyPriceListUrl(location),
      method: 'get',
      // Until this runs the list is empty, so `NoContent` stands under the busy overlay during the
      // first load, and stays if the reply yields no rows.
      onSuccess: (reply) => setRows(readDailyPrices(reply.data)),
    });
  }, [location, navigation, send]);

  // A row without an id is still listed, but pressing it does nothing. Only undefined and null are
  // refused, so an id of 0 would open.
  const open = (row: DailyPrice, index: number) => {
    if (row.resource_id === undefined || row.resource_id === null) return;
    // `index` is the position in this list, while the detail screen fills its carousel from its
    // own reply. The right name is in front only if both lists have the same order.
    pushRoute(navigation, 'DailyPriceDetailScreen', { id: row.resource_id, index, location });
  };

  // The 30 is the `content` padding of 15 on both sides. A window 390 wide gives a banner 360 wide
  // and 129.6 high.
  const bannerWidth = width - 30;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={banner}
          style={[styles.banner, { width: bannerWidth, height: bannerWidth * 0.36 }]}
          resizeMode="cover"
        />
        {rows.length === 0 ? (
          <NoContent />
        ) : (
          rows.map((row, index) => {
            // There are just two colours and no neutral one: by the screen's tests, no change
            // counts as up and a value that is no number as down.
            const tint = isPriceUp(row.price_change_percentage)
              ? colors.homeDailyPriceUpColor
              : colors.homeDailyPriceDownColor;
            // The index keeps keys distinct when ids repeat or are missing, as a missing id turns
            // into the text "undefined".
            return (
              <Touchable
                key={`${index}-${String(row.resource_id)}`}
                style={styles.card}
                onPress={() => open(row, index)}
                testID="price-row"
              >
                <CText style={styles.title} numberOfLines={1}>
                  {row.title}
                </CText>
                <CText style={[styles.price, { color: tint }]}>
                  {row.price}
                  {row.pricing_unit}
                </CText>
                <Image source={arrow} style={styles.arrow} />
              </Touchable>
            );
          })
        )}
      </ScrollView>
      <BusyOverlay visible={load.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { padding: 15 },
  banner: { borderRadius: 8, marginBottom: 5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  title: { flex: 1, fontSize: 15, color: colors.textColor },
  price: { marginLeft: 10, fontSize: 15, fontWeight: 'bold' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
});
