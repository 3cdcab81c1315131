// The price trend's windows: which points of a material's history the chart draws, under which
// labels. Pure, so the chart never receives a missing value.
import { readDecimal } from './dailyPrice';

/** The range buttons: "近7天", "近30天", "近90天". */
export type PriceRange = 7 | 30 | 90;

export const PRICE_RANGES: readonly { range: PriceRange; label: string }[] = [
  { range: 7, label: '近7天' },
  { range: 30, label: '近30天' },
  { range: 90, label: '近90天' },
];

export interface PriceSeries {
  labels: string[];
  values: number[];
}

export interface ChartWindow extends PriceSeries {
  /** All values equal: the y axis starts at zero (and the first value is drawn 0.1 lower). */
  fromZero: boolean;
}

const FIRST_WINDOW = 30;
const REPEATS = 5;

/**
 * Dates and prices paired up to the shorter list; a price that is no finite number leaves out
 * its point, date and all.
 */
export function priceSeries(dates: readonly unknown[], prices: readonly unknown[]): PriceSeries {
  const labels: string[] = [];
  const values: number[] = [];
  const length = Math.min(dates.length, prices.length);
  for (let i = 0; i < length; i += 1) {
    const value = readDecimal(prices[i]);
    if (value === null) continue;
    labels.push(dates[i] === null || dates[i] === undefined ? '' : String(dates[i]));
    values.push(value);
  }
  return { labels, values };
}

/**
 * Keeps about six labels: counting back from the last point (which always keeps its label),
 * every step-th one, the step being a sixth of the points rounded half up, at least 1.
 */
export function thinChartLabels(labels: readonly string[]): string[] {
  const step = Math.max(1, Math.floor(labels.length / 6 + 0.5));
  return labels.map((label, i) => ((labels.length - 1 - i) % step === 0 ? label : ''));
}

/** All values equal: the axis starts at zero, and the first one is lowered so a line shows. */
function withFlatRule({ labels, values }: PriceSeries): ChartWindow {
  const flat = values.length > 0 && values.every((value) => value === values[0]);
  if (!flat) return { labels, values, fromZero: false };
  return { labels, values: [values[0] - 0.1, ...values.slice(1)], fromZero: true };
}

function lastPoints({ labels, values }: PriceSeries, count: number): PriceSeries {
  const start = Math.max(0, values.length - count);
  return { labels: thinChartLabels(labels.slice(start)), values: values.slice(start) };
}

/**
 * The window of a range button. For 90 the first five points give way to five repeats of the
 * last remaining price without labels; a window of five points or fewer, which would keep no
 * price to repeat, is shown as it is.
 */
export function priceWindow(series: PriceSeries, range: PriceRange): ChartWindow {
  const window = lastPoints(series, range);
  if (range !== 90 || window.values.length <= REPEATS) return withFlatRule(window);
  const values = window.values.slice(REPEATS);
  const labels = window.labels.slice(REPEATS);
  const last = values[values.length - 1];
  return withFlatRule({
    labels: [...labels, ...Array<string>(REPEATS).fill('')],
    values: [...values, ...Array<number>(REPEATS).fill(last)],
  });
}

/**
 * The window a load shows first: the last 30 points, selected as the range of their count
 * (30 with 30 points or more, so that "近30天" is selected; 0 with none, so no button is).
 */
export function firstPriceWindow(series: PriceSeries): { window: ChartWindow; selected: number } {
  const window = withFlatRule(lastPoints(series, FIRST_WINDOW));
  return { window, selected: window.values.length };
}

/** The y axis's divisions; its labels stand at the 5 lines between and around them. */
export const AXIS_SEGMENTS = 4;

// Steps that read well, times a power of ten; whole numbers only, as the labels have no decimals.
const NICE = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8];

function niceSteps(least: number): number[] {
  const power = 10 ** Math.max(0, Math.floor(Math.log10(Math.max(least, 1))));
  return [...NICE.map((factor) => factor * power), ...NICE.map((factor) => factor * power * 10)];
}

/**
 * The y axis's ends, so that its labels stand at even, round steps: the smallest span of
 * `AXIS_SEGMENTS` equal whole steps from a multiple of the step that holds every value (and
 * zero, when the axis starts at zero).
 */
export function evenAxis(values: readonly number[], fromZero: boolean): { min: number; max: number } {
  const held = fromZero ? [...values, 0] : [...values];
  if (held.length === 0) return { min: 0, max: AXIS_SEGMENTS };
  const low = Math.min(...held);
  const high = Math.max(...held);
  for (const step of niceSteps((high - low) / AXIS_SEGMENTS)) {
    if (step < 1 || !Number.isInteger(step)) continue;
    const min = Math.floor(low / step) * step;
    const max = min + step * AXIS_SEGMENTS;
    if (max >= high && (max > min || high === low)) return { min, max };
  }
  // Unreachable: the largest steps span far more than the range.
  return { min: low, max: high };
}
