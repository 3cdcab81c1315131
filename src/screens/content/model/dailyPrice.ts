// Daily material prices as the backend sends them, shared by the price screens and the home tab.
import { isRecord, isText, readRowKey, readRows, readText as text, records } from '../../../core/readers';
import type { Id } from '../../../core/routes';

/** One material's current price in a location's list (and in the home tab's ticker). */
export interface DailyPrice {
  /** The material's id, which opens its trend. */
  resource_id?: Id;
  title: string;
  /** Shown as the backend sends it. */
  price: string | number;
  pricing_unit: string;
  /** The last change as a fraction: a number or a numeric text. */
  price_change_percentage: number | string | null;
}

export interface DailyPriceMaterial {
  id: Id;
  title: string;
}

export interface PriceQuote {
  manufacturer_title: string;
  price: string | number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number, or the text of a decimal number; anything else (an empty text, "--", null) is null. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** The one up/down rule: a change of 0 or more is up; a negative one, or no number at all, is down. */
export function isPriceUp(change: unknown): boolean {
  const value = readDecimal(change);
  return value !== null && value >= 0;
}

// A price as sent: a number stays one, anything else is read as a text.
const amount = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

/** A price row as the lists draw it (the price list, the home tab's ticker), every field read as its type. */
function readDailyPrice(row: Record<string, unknown>): DailyPrice {
  return {
    resource_id: readRowKey(row.resource_id) ?? undefined,
    title: text(row.title),
    price: amount(row.price),
    pricing_unit: text(row.pricing_unit),
    price_change_percentage: isText(row.price_change_percentage) ? row.price_change_percentage : null,
  };
}

/** The rows of a price list; anything that is no list holds none. */
export const readDailyPriceRows = (value: unknown): DailyPrice[] => records(value).map(readDailyPrice);

/** The rows of a location's price list; a reply without a list has none. */
export function readDailyPrices(data: unknown): DailyPrice[] {
  return readDailyPriceRows(isRecord(data) ? data.dailyPrices : null);
}

export interface PriceDetail {
  materialList: DailyPriceMaterial[];
  dateList: unknown[];
  priceList: unknown[];
  quoteList: PriceQuote[];
  quoteListUnit: string;
}

/** A material's trend page, or null for a reply that is no such page. */
export function readPriceDetail(data: unknown): PriceDetail | null {
  if (!isRecord(data)) return null;
  return {
    materialList: readRows(data.materialList, (entry, id) => ({ id, title: text(entry.title) })),
    dateList: Array.isArray(data.dateList) ? data.dateList : [],
    priceList: Array.isArray(data.priceList) ? data.priceList : [],
    quoteList: records(data.quoteList).map((quote) => ({
      manufacturer_title: text(quote.manufacturer_title),
      price: amount(quote.price),
    })),
    quoteListUnit: text(data.quoteListUnit),
  };
}

/** The detail's title: the location, the material's name and "时价走势"; null without a match. */
export function priceDetailTitle(location: string, materials: DailyPriceMaterial[], id: Id): string | null {
  const material = materials.find((entry) => String(entry.id) === String(id));
  return material ? `${location}${material.title}时价走势` : null;
}
