type PriceChartModule = typeof import('./PriceChart');

let chart: Promise<PriceChartModule> | null = null;

/**
 * The chart's module, fetched once on first use: the chart library is a chunk of its own. The
 * trend screen asks for it as it opens, so the chunk arrives while the prices load.
 */
export function loadPriceChart(): Promise<PriceChartModule> {
  chart ??= import('./PriceChart').catch((error: unknown) => {
    // A failed fetch is tried again by the next screen that asks.
    chart = null;
    throw error;
  });
  return chart;
}
