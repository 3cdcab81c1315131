import { readLinks } from '../../../core/links';
import { isRecord } from '../../../core/readers';
import type { FrontendLink, UserData } from '../../../core/types';
import { getTodayDate } from '../../../core/utils';
import { isPriceUp, readDailyPriceRows, readDecimal, type DailyPrice } from '../../content/model/dailyPrice';
import { readEnterprises, type SpecialEnterprise } from '../../content/model/enterprises';
import { readPostRows } from '../../posts/model/postList';
import type { ResourcePostSummary } from '../../posts/model/types';

export type { DailyPrice } from '../../content/model/dailyPrice';
export type { SpecialEnterprise } from '../../content/model/enterprises';

/** Section settings of the home page, all texts set by the backend. */
export type HomeConfig = Partial<Record<string, string | number>>;

export interface HomePageData {
  config: HomeConfig;
  banners: FrontendLink[];
  linksSection: FrontendLink[];
  dailyPrices: DailyPrice[];
  promotedPosts: ResourcePostSummary[];
  enterprises: SpecialEnterprise[];
}

export const EMPTY_HOME: HomePageData = {
  config: {},
  banners: [],
  linksSection: [],
  dailyPrices: [],
  promotedPosts: [],
  enterprises: [],
};

export const NO_CITY = '中国';

/**
 * The home page reply; a missing part counts as empty, and each section's entries are read as
 * their own lists read them, so one malformed entry cannot break the page.
 */
export function readHomePage(data: unknown): HomePageData {
  const record = isRecord(data) ? data : {};
  return {
    config: isRecord(record.config) ? (record.config as HomeConfig) : {},
    banners: readLinks(record.banners),
    linksSection: readLinks(record.linksSection),
    dailyPrices: readDailyPriceRows(record.dailyPrices),
    promotedPosts: readPostRows(record.promotedPosts) ?? [],
    enterprises: readEnterprises(record.enterprises),
  };
}

/** A section flag of the page settings: "1", or the number 1. */
export const isShown = (flag: string | number | undefined): boolean => String(flag) === '1';

/** The page name of the city quotes; the coordinates go in as plain decimals. */
export const cityQuotesPage = (latitude: number, longitude: number): string =>
  `home-city-daily-price-quotes?lat=${latitude}&lng=${longitude}`;

export interface CityQuotes {
  /** The city's whole name, or null when the backend has no name for the place. */
  city: string | null;
  prices: DailyPrice[];
}

/** The city quotes reply, or null when it carries no `city` record at all. */
export function readCityQuotes(data: unknown): CityQuotes | null {
  const record = (data ?? {}) as Record<string, unknown>;
  if (record.city === undefined || record.city === null) return null;
  const name = (record.city as { regeocode?: { addressComponent?: { city?: unknown } } }).regeocode
    ?.addressComponent?.city;
  return { city: typeof name === 'string' ? name : null, prices: readDailyPriceRows(record.dailyPrices) };
}

/** The city as the home shows it and hands to the price list: without its first "市". */
export const shownCityName = (city: string): string => city.replace('市', '');

/** The ticker's rows: the city's prices once there are any, else the general ones. */
export const tickerRows = (cityPrices: DailyPrice[], generalPrices: DailyPrice[]): DailyPrice[] =>
  cityPrices.length > 0 ? cityPrices : generalPrices;

export interface PriceChange {
  text: string;
  up: boolean;
}

/** The day's change in percent, at most two decimals; up or down by the price lists' own rule. */
export function priceChange(fraction: DailyPrice['price_change_percentage']): PriceChange {
  const value = readDecimal(fraction) ?? 0;
  // Rounded so that 0.05 shows as 5% rather than 5.000000000000001%.
  const percent = Math.round(value * 10000) / 100;
  return { text: `${Object.is(percent, -0) ? 0 : percent}%`, up: isPriceUp(fraction) };
}

export const priceLine = (price: DailyPrice): string => `${price.title}：${price.price}${price.pricing_unit}`;

export function greeting(user: UserData | null): string {
  if (!user) return '欢迎来到夸维';
  const title = user.gender === 0 ? '' : user.gender === 1 ? '先生' : '女士';
  return `${user.name}${title}，您好！`;
}

export interface TileLayout {
  color: string;
  subtitle: string;
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
  imageBottom: number;
  imageRight: number;
  imageWidth: number;
  imageHeight: number;
}

const whole = (value: unknown): number => {
  const parsed = parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** A tile's display keys; the numbers come as texts. */
export function tileLayout(link: FrontendLink): TileLayout {
  const params = link.app_params_formatted ?? {};
  return {
    color: typeof params.color === 'string' ? params.color : 'transparent',
    subtitle: params.subtitle === undefined || params.subtitle === null ? '' : String(params.subtitle),
    marginTop: whole(params.marginTop),
    marginBottom: whole(params.marginBottom),
    marginLeft: whole(params.marginLeft),
    marginRight: whole(params.marginRight),
    imageBottom: whole(params.imageBottom),
    imageRight: whole(params.imageRight),
    imageWidth: whole(params.imageWidth),
    imageHeight: whole(params.imageHeight),
  };
}

/** The clock's two lines, in the phone's local time: "YYYY-MM-DD" and "HH:MM:SS". */
export function clockLines(now: Date): { date: string; time: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: getTodayDate(now),
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  };
}
