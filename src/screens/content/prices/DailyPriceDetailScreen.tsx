/*
 * Shows one material's price trend with range buttons, a carousel of the location's materials, and
 * the manufacturers' quotes. A load takes the material's id from a ref, and its reply renews the
 * materials, title, trend and quotes together; when the carousel comes to rest, the ref gets
 * another id and the load runs again. The range buttons send no request: they cut a new window
 * from the series already held. The chart's module is fetched on its own, so it may arrive before
 * or after the prices.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadPriceChart } from './loadPriceChart';
import { MaterialCarousel } from './MaterialCarousel';
import { dailyPriceDetailUrl, readLinkId, readLinkText } from '../model/contentPages';
import {
  priceDetailTitle,
  readPriceDetail,
  type DailyPriceMaterial,
  type PriceQuote,
} from '../model/dailyPrice';
import {
  firstPriceWindow,
  PRICE_RANGES,
  priceSeries,
  priceWindow,
  type ChartWindow,
  type PriceRange,
  type PriceSeries,
} from '../model/priceChart';
import { requireId } from '../../../core/params';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { useAction } from '../../../core/useAction';
import { setLightStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * Derived from the loader's result, so the type follows the module without the chart being
 * imported here.
 */
type PriceChartModule = Awaited<ReturnType<typeof loadPriceChart>>;

/**
 * The chart, once its chunk has arrived: asked for as the screen opens, beside the prices. Not
 * through Suspense, whose reveal would hold the drawn chart back by a few hundred milliseconds.
 */
function usePriceChart(): PriceChartModule | 'failed' | null {
  // Null means still loading and shows a spinner; 'failed' keeps the same space without one.
  const [chart, setChart] = useState<PriceChartModule | 'failed' | null>(null);
  useEffect(() => {
    let alive = true;
    loadPriceChart().then(
      (module) => {
        if (alive) setChart(module);
      },
      // Without its chunk the chart keeps its place, empty; the next visit asks again.
      () => {
        if (alive) setChart('failed');
      },
    );
    // The promise cannot be cancelled, so the flag makes a result that arrives after unmounting go
    // unused.
    return () => {
      alive = false;
    };
  }, []);
  return chart;
}

const EMPTY_WINDOW: ChartWindow = { labels: [], values: [], fromZero: false };

/**
 * One state holds all three, so the chart and the selected button change in the same render and
 * cannot disagree.
 */
interface Trend {
  /**
   * The whole series of the reply, not the drawn part: a wider range can then be cut after a
   * narrower one.
   */
  series: PriceSeries;
  window: ChartWindow;
  /** The range whose button shows selected: 7, 30, 90, or the count of a shorter first window. */
  selected: number;
}

/**
 * The index in each key keeps two quotes of the same manufacturer apart. The unit is common to all
 * rows and is written straight after each price.
 */
function Quotes({ quotes, unit }: { quotes: PriceQuote[]; unit: string }) {
  return (
    <View style={styles.card} testID="price-quotes">
      <View style={[styles.quoteRow, styles.quoteHead]}>
        <CText style={styles.quoteHeadText}>厂家</CText>
        <CText style={styles.quoteHeadText}>价格</CText>
      </View>
      {quotes.map((quote, index) => (
        <View key={`${index}-${quote.manufacturer_title}`} style={styles.quoteRow}>
          <CText style={styles.quoteName} numberOfLines={1}>
            {quote.manufacturer_title}
          </CText>
          <CText style={styles.quotePrice}>
            {quote.price}
            {unit}
          </CText>
        </View>
      ))}
    </View>
  );
}

/** One material's price trend over 7, 30 or 90 points, the location's other materials, and quotes. */
export function DailyPriceDetailScreen({ navigation, route }: RootScreenProps<'DailyPriceDetailScreen'>) {
  const { width } = useWindowDimensions();
  const location = readLinkText(route.params?.location);
  // Read once, on mount, so later renders hand the carousel the same starting index; a missing or
  // unusable index becomes 0.
  const [initialIndex] = useState(() => readLinkId(route.params?.index) ?? 0);
  // A link without a usable id shows the screen's failure view.
  const current = useRef<number | null>(requireId(route.name, route.params));
  const load = useAction();
  const chart = usePriceChart();
  const [materials, setMaterials] = useState<DailyPriceMaterial[]>([]);
  const [trend, setTrend] = useState<Trend>({
    series: { labels: [], values: [] },
    window: EMPTY_WINDOW,
    selected: 0,
  });
  const [quotes, setQuotes] = useState<{ list: PriceQuote[]; unit: string }>({ list: [], unit: '' });

  // The effect runs again whenever its function changes, so `useCallback` with no dependencies
  // keeps it to once per focus instead of once per render.
  useFocusEffect(useCallback(() => setLightStatusBar(), []));

  const { send } = load;
  const loadPriceDetail = useCallback(() => {
    // Read from the ref at call time: `onSnap` can set a new id and load at once, whereas a state
    // value would still be the old one in this closure. A null id sends nothing.
    const id = current.current;
    if (id === null) return;
    send({
      url: dailyPriceDetailUrl(id, location),
      method: 'get',
      onSuccess: (reply) => {
        const detail = readPriceDetail(reply.data);
        // A reply that cannot be read leaves the materials, trend and quotes of the previous load
        // in place.
        if (!detail) return;
        setMaterials(detail.materialList);
        // Uses the id this request was sent with, not the ref's value at the time of the reply. A
        // null title keeps the one already shown.
        const title = priceDetailTitle(location, detail.materialList, id);
        if (title !== null) navigation.setOptions({ title });
        const series = priceSeries(detail.dateList, detail.priceList);
        // Each load goes back to the first window, whatever range was selected before. With 120
        // points `selected` is 30; with 20 points it is 20, which matches no button; with exactly
        // 7 it selects "近7天".
        const first = firstPriceWindow(series);
        setTrend({ series, window: first.window, selected: first.selected });
        setQuotes({ list: detail.quoteList, unit: detail.quoteListUnit });
      },
    });
  }, [location, navigation, send]);

  // Runs on mount and again when `location` changes, since that gives a new callback.
  useEffect(() => loadPriceDetail(), [loadPriceDetail]);

  // Handing back the same object for the range already selected lets React skip the redraw. With
  // 20 points, pressing "近30天" still counts as a change, from 20 to 30, though the same 20 points
  // are drawn.
  const selectPriceRange = (range: PriceRange) =>
    setTrend((now) =>
      now.selected === range ? now : { ...now, window: priceWindow(now.series, range), selected: range },
    );

  const onSnap = (index: number) => {
    const material = materials[index];
    // The spinner holds the carousel while a load runs; a late snap then changes nothing.
    if (!material || load.isBusy()) return;
    // Must come before the load, which reads the ref at once. An id that cannot be read becomes
    // null, and the load then does nothing.
    current.current = readLinkId(material.id);
    loadPriceDetail();
  };

  // The 50 is the padding on both sides: 15 of `content` and 10 of `card`, twice. A window 390
  // wide gives a chart of 340 and, until the module arrives, a placeholder 272 high.
  const chartWidth = width - 50;
  const { window, selected } = trend;
  return (
    <View style={styles.screen}>
      {materials.length > 0 ? (
        <MaterialCarousel materials={materials} initialIndex={initialIndex} width={width} onSnap={onSnap} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {window.values.length > 0 ? (
          <View style={styles.card}>
            {chart !== null && chart !== 'failed' ? (
              <chart.PriceChart window={window} width={chartWidth} />
            ) : (
              <View style={{ height: chartWidth * 0.8, justifyContent: 'center' }}>
                {chart === null ? <ActivityIndicator color={colors.primaryColor} /> : null}
              </View>
            )}
            <View style={styles.ranges}>
              {PRICE_RANGES.map(({ range, label }) => {
                const on = range === selected;
                return (
                  <Touchable
                    key={range}
                    style={[styles.range, on ? styles.rangeOn : null]}
                    onPress={() => selectPriceRange(range)}
                    aria-selected={on}
                    testID={`price-range-${range}`}
                  >
                    <CText style={on ? styles.rangeTextOn : styles.rangeText}>{label}</CText>
                  </Touchable>
                );
              })}
            </View>
          </View>
        ) : null}
        {quotes.list.length > 0 ? <Quotes quotes={quotes.list} unit={quotes.unit} /> : null}
      </ScrollView>
      <BusyOverlay visible={load.busy} />
    </View>
  );
}

/**
 * `chartWidth` counts in the padding of `content` and `card`, so a change to either needs the 50
 * there changed as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { padding: 15 },
  card: {
    marginBottom: 15,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
    overflow: 'hidden',
  },
  ranges: { flexDirection: 'row', marginTop: 10, gap: 10 },
  range: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColorTinted3,
  },
  rangeOn: { backgroundColor: colors.primaryColorLighter },
  rangeText: { fontSize: 14, color: colors.textColorLight3 },
  rangeTextOn: { fontSize: 14, fontWeight: 'bold', color: colors.primaryColor },
  quoteRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  quoteHead: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerLineColor },
  quoteHeadText: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  quoteName: { flex: 1, fontSize: 14, color: colors.textColor },
  quotePrice: { marginLeft: 10, fontSize: 14, color: colors.textColor },
});
