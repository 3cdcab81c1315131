/*
 * Checks the home page's plain functions: readers that turn a raw reply into typed data, and
 * formatters that turn such data into the texts and sizes to show. The cases call these functions
 * directly and compare what they return, so nothing is rendered and no request is sent. Many
 * inputs are malformed, which fixes what is dropped, what falls back to an empty text or zero, and
 * what makes a whole reply count as failed.
 */
import {
  clockLines,
  EMPTY_HOME,
  greeting,
  isShown,
  priceChange,
  readCityQuotes,
  readHomePage,
  shownCityName,
  tickerRows,
  tileLayout,
  type DailyPrice,
} from './home';
import type { UserData } from '../../../core/types';

const CEMENT = {
  resource_id: 7,
  title: '水泥',
  price: 420,
  pricing_unit: '元/吨',
  price_change_percentage: 0,
};
/**
 * Nests the name where readCityQuotes looks for it; `city` is unknown so that a case can put a
 * list, a record or a number in its place.
 */
const cityReply = (city: unknown, dailyPrices: unknown[] = []) => ({
  city: { regeocode: { addressComponent: { city } } },
  dailyPrices,
});

describe('the shown city', () => {
  // A text pattern in `replace` removes the first match only, wherever it stands: "市中区" loses its
  // leading character, while "沙市市" keeps one of its two.
  it.each([
    ['福州市', '福州'],
    ['北京', '北京'],
    ['市中区', '中区'],
    ['沙市市', '沙市'],
  ])('given the city %s, then the home shows %s', (city, shown) => {
    expect(shownCityName(city)).toBe(shown);
  });

  it('given a city text, then the reply gives the whole name and the prices', () => {
    const prices = [CEMENT];
    expect(readCityQuotes(cityReply('福州市', prices))).toEqual({ city: '福州市', prices });
  });

  // Each value sits in a row of its own, so the empty list arrives as an argument. The outer
  // `city` record is still there, so the result is a null name with prices, not null.
  it.each([[[]], [{}], [0], [undefined]])(
    'given a city of %p, then there is no name but the prices still count',
    (city) => {
      const prices = [CEMENT];
      expect(readCityQuotes(cityReply(city, prices))).toEqual({ city: null, prices });
    },
  );

  it.each([[null], [{}], [{ dailyPrices: [{ title: '水泥' }] }]])(
    'given a reply %p without a city record, then it counts as a failure',
    (data) => {
      expect(readCityQuotes(data)).toBeNull();
    },
  );

  it("given the city's prices are empty, then the ticker keeps the general ones", () => {
    const general = [{ title: '水泥' }] as DailyPrice[];
    const local = [{ title: '福州水泥' }] as DailyPrice[];
    // `toBe` holds tickerRows to handing back the very array it was given, not a copy.
    expect(tickerRows([], general)).toBe(general);
    expect(tickerRows(local, general)).toBe(local);
  });
});

describe('the price change', () => {
  // The text is rounded but the direction comes from the raw fraction: -0.00001 times 10000 is
  // -0.1, which rounds to -0 and shows as "0%", yet does not count as up. Input that is no number
  // also shows "0%" and is not up, unlike a real 0.
  it.each([
    [0.05, '5%', true],
    [-0.1, '-10%', false],
    [0, '0%', true],
    ['0', '0%', true],
    [-0, '0%', true],
    ['0.012', '1.2%', true],
    ['-0.0125', '-1.25%', false],
    [0.00001, '0%', true],
    [-0.00001, '0%', false],
    ['持平', '0%', false],
    [null, '0%', false],
  ])('given a fraction of %p, then it shows %s and counts as up: %p', (fraction, text, up) => {
    expect(priceChange(fraction)).toEqual({ text, up });
  });
});

describe('the greeting', () => {
  const user = (gender: number) => ({ name: '陈立新', gender }) as UserData;

  // Only 0 and 1 have branches of their own, so 7 takes the same ending as 2.
  it.each([
    [0, '陈立新，您好！'],
    [1, '陈立新先生，您好！'],
    [2, '陈立新女士，您好！'],
    [7, '陈立新女士，您好！'],
  ])('given gender %p, then the greeting is %s', (gender, text) => {
    expect(greeting(user(gender))).toBe(text);
  });

  it('given no user, then the greeting welcomes', () => {
    expect(greeting(null)).toBe('欢迎来到夸维');
  });
});

describe('the page settings', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('given a display flag of %p, then the section shows: %p', (flag, shown) => {
    expect(isShown(flag)).toBe(shown);
  });

  it('given display keys as texts, then the tile reads them as whole numbers', () => {
    const link = {
      title: '行业资讯',
      icon_url: '',
      app_function: 'navigateTo',
      app_params_formatted: {
        color: '#E8F1FD',
        subtitle: '政策与市场动态',
        marginTop: '5',
        marginBottom: '6.8',
        marginLeft: '15',
        marginRight: 'x',
        imageBottom: '8',
        imageRight: '10',
        imageWidth: '40',
        imageHeight: '42',
      },
    };
    // parseInt cuts "6.8" down to 6 instead of rounding it to 7, and "x" gives NaN, which becomes
    // 0.
    expect(tileLayout(link)).toEqual({
      color: '#E8F1FD',
      subtitle: '政策与市场动态',
      marginTop: 5,
      marginBottom: 6,
      marginLeft: 15,
      marginRight: 0,
      imageBottom: 8,
      imageRight: 10,
      imageWidth: 40,
      imageHeight: 42,
    });
  });
});

describe('the clock', () => {
  // Months count from 0, so 0 is January and 11 is December; the first row also needs zero padding
  // in every part but the year.
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '2026-01-05', '07:03:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31', '23:59:59'],
  ])('given %p, then it shows %s and %s', (now, date, time) => {
    expect(clockLines(now)).toEqual({ date, time });
  });
});

describe('the home page as the backend may send it', () => {
  const link = {
    title: '工程计算',
    icon_url: 'https://a.cn/i.png',
    app_function: 'navigateTo',
    app_params_formatted: null,
  };
  const post = { id: 501, title: '出租挖掘机', role: 'supplier', tags_formatted: [] };
  const price = {
    resource_id: 12,
    title: '螺纹钢',
    price: 3850,
    pricing_unit: '元/吨',
    price_change_percentage: 0,
  };
  const enterprise = { id: 3, image_url: '', title: '闽江商砼', subtitle: '' };

  // A malformed entry of a section is read as its type beside the others; a link whose title is
  // no text is left out.
  it.each<[string, string, unknown, unknown, object[]]>([
    ['a banner whose title is a record', 'banners', { ...link, title: { t: 1 } }, link, [link]],
    ['a tile whose title is a list', 'linksSection', { ...link, title: ['x'] }, link, [link]],
    [
      'a post whose title is a record',
      'promotedPosts',
      { ...post, title: { t: 1 } },
      post,
      [{ title: '' }, post],
    ],
    [
      'a price whose unit is a record',
      'dailyPrices',
      { ...price, pricing_unit: {} },
      price,
      [{ pricing_unit: '' }, price],
    ],
    [
      'an enterprise whose title is a list',
      'enterprises',
      { ...enterprise, title: ['x'] },
      enterprise,
      [{ title: '' }, enterprise],
    ],
  ])('given %s, then the section draws as read', (_name, section, bad, good, shown) => {
    const page = readHomePage({ [section]: [bad, null, 'x', good] }) as unknown as Record<string, unknown[]>;
    // Four entries go in; null and "x" must vanish. The length is compared first because the loop
    // below walks only the expected entries and would miss an extra one.
    expect(page[section]).toHaveLength(shown.length);
    shown.forEach((entry, index) => expect(page[section][index]).toMatchObject(entry));
  });

  it.each([null, 'x', [], { config: 'x', banners: 'x' }])('given %p, then the page is empty', (data) => {
    expect(readHomePage(data)).toEqual(EMPTY_HOME);
  });
});
