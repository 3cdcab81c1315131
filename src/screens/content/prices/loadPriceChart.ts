import type { PriceChart } from './PriceChart';

/** The chart's module, fetched on first use: the chart library is a chunk of its own. */
export const loadPriceChart = (): Promise<{ default: typeof PriceChart }> =>
  import('./PriceChart').then((module) => ({ default: module.PriceChart }));
