// The price trend chart. Loaded with import() by the detail screen, so the chart library is a
// chunk of its own, fetched only when a trend is first shown.
import { View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { AXIS_SEGMENTS, evenAxis, type ChartWindow } from '../model/priceChart';
import { config } from '../../../core/config';

const colors = config.colors;

/** A palette colour ("#RRGGBB") at an opacity, as the chart's colour callbacks answer. */
function tint(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const lineColor = (opacity = 1) => tint(colors.dailyPriceChartColor, opacity);
const unseen = () => 'rgba(0, 0, 0, 0)';

const chartConfig = {
  backgroundColor: colors.dailyPriceChartBackgroundColor,
  backgroundGradientFrom: colors.dailyPriceChartBackgroundGradientColor,
  backgroundGradientTo: colors.dailyPriceChartBackgroundGradientColor,
  color: lineColor,
  // Each line's shade in its own colour: the axis ends' line has none.
  useShadowColorFromDataset: true,
  labelColor: (opacity = 1) => tint(colors.dailyPriceChartLabelColor, opacity),
  strokeWidth: 2,
  decimalPlaces: 0,
  propsForDots: { r: '2', strokeWidth: '4', stroke: colors.dailyPriceChartPropsDotColor },
};

export interface PriceChartProps {
  window: ChartWindow;
  width: number;
}

export function PriceChart({ window, width }: PriceChartProps) {
  // The chart fits its axis to the values it draws: an unseen line of two points sets the axis's
  // ends, so that the labels stand at even steps.
  const axis = evenAxis(window.values, window.fromZero);
  const datasets = [
    { data: window.values, color: lineColor },
    { data: [axis.min, axis.max], color: unseen, withDots: false, strokeWidth: 0 },
  ];
  return (
    <View testID="price-chart">
      <LineChart
        data={{ labels: window.labels, datasets }}
        segments={AXIS_SEGMENTS}
        width={width}
        height={width * 0.8}
        chartConfig={chartConfig}
        bezier
        withShadow
        withVerticalLines={false}
        fromZero={window.fromZero}
        yAxisLabel=""
        yAxisSuffix=""
        verticalLabelRotation={-80}
        xLabelsOffset={20}
      />
    </View>
  );
}
