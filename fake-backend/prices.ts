// Sample daily material prices by location: the rows of the price list (the same as the home
// tab's), and each material's history and manufacturers' quotes.
import { DAY_MS, monthDayText } from './clock';
import { cities, generalPrices } from './home';

type PriceRow = (typeof generalPrices)[number];

/** The locations' rows; a city goes by its name without "市", as the home tab hands it over. */
const locations: Record<string, PriceRow[]> = {
  中国: generalPrices,
  ...Object.fromEntries(cities.map((city) => [city.name.replace('市', ''), city.prices])),
};

// How many days of history a material has: a long one, a short one, a week, a single day, and
// one whose price never moved. Materials not named have 30.
const historyLength: Record<number, number> = { 1: 120, 2: 40, 3: 20, 4: 7, 5: 1, 11: 90, 12: 40, 13: 20 };
const FLAT = new Set([3, 13]);

const quotesByKind: [RegExp, [string, number][]][] = [
  [
    /螺纹钢|盘条/,
    [
      ['江苏沙钢集团有限公司', 0],
      ['福建三钢闽光股份有限公司', -30],
      ['中天钢铁集团有限公司', 20],
    ],
  ],
  [
    /水泥/,
    [
      ['福建水泥股份有限公司', 0],
      ['华润水泥控股有限公司', 8],
      ['海螺水泥福建分公司', -5],
    ],
  ],
  [
    /混凝土/,
    [
      ['福州闽江商品混凝土有限公司', 0],
      ['厦门华信混凝土有限公司', 10],
    ],
  ],
  [/砂/, []],
];

function hash(n: number): number {
  let h = n * 2654435761;
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** The last `count` days up to today, oldest first, as "MM-DD". */
function dates(count: number): string[] {
  const today = Date.now();
  return Array.from({ length: count }, (_v, i) => monthDayText(today - (count - 1 - i) * DAY_MS));
}

/** A walk that ends at today's price, within about 1% a day. */
function history(row: PriceRow, count: number): number[] {
  const today = Number(row.price);
  if (FLAT.has(row.resource_id)) return Array<number>(count).fill(today);
  const prices = [today];
  for (let i = 1; i < count; i += 1) {
    const step = (hash(row.resource_id * 1000 + i) - 0.5) * 0.02;
    prices.unshift(Math.round(prices[0] * (1 - step)));
  }
  return prices;
}

export function dailyPriceList(location: string) {
  return { dailyPrices: locations[location] ?? [] };
}

/** A material's trend page in a location; null when the location has no such material. */
export function dailyPriceDetail(id: number, location: string) {
  const rows = locations[location] ?? [];
  const row = rows.find((entry) => entry.resource_id === id);
  if (!row) return null;
  const count = historyLength[id] ?? 30;
  const today = Number(row.price);
  const quotes = quotesByKind.find(([kind]) => kind.test(row.title))?.[1] ?? [];
  return {
    materialList: rows.map((entry) => ({ id: entry.resource_id, title: entry.title })),
    dateList: dates(count),
    priceList: history(row, count),
    quoteList: quotes.map(([manufacturer_title, offset]) => ({
      manufacturer_title,
      price: String(today + offset),
    })),
    quoteListUnit: row.pricing_unit,
  };
}
