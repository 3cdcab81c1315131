// The price trend chart. Loaded with import() by the detail screen, so the chart library is a
// chunk of its own, fetched only when a trend is first shown.
import { View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import type { ChartWindow } from '../model/priceChart';
import { config } from '../../../core/config';

const colors = config.colors;

/** A palette colour ("#RRGGBB") at an opacity, as the chart's colour callbacks answer. */
function tint(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const chartConfig = {
  backgroundColor: colors.dailyPriceChartBackgroundColor,
  backgroundGradientFrom: colors.dailyPriceChartBackgroundGradientColor,
  backgroundGradientTo: colors.dailyPriceChartBackgroundGradientColor,
  color: (opacity = 1) => tint(colors.dailyPriceChartColor, opacity),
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
  return (
    <View testID="price-chart">
      <LineChart
        data={{ labels: window.labels, datasets: [{ data: window.values }] }}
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
