/*
 * Feeds sound and malformed replies to the two price readers and compares the whole result. A
 * wrong field falls back to an empty value of its type, while an entry that is no record is
 * dropped.
 */
import { readDailyPrices, readPriceDetail } from './dailyPrice';

const price = {
  resource_id: 12,
  title: '螺纹钢',
  price: '3850',
  pricing_unit: '元/吨',
  price_change_percentage: -0.012,
};

describe('price rows as the backend may send them', () => {
  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, object, object]>([
    ['a sound row', price, price],
    ['a number as its price', { ...price, price: 3850.5 }, { price: 3850.5 }],
    [
      'records, lists and null as its texts',
      {
        ...price,
        title: { t: '钢' },
        price: ['3850'],
        pricing_unit: null,
        price_change_percentage: { v: 1 },
      },
      { resource_id: 12, title: '', price: '', pricing_unit: '', price_change_percentage: null },
    ],
    ['a material id that is no id', { ...price, resource_id: { id: 12 } }, { resource_id: undefined }],
  ])('given %s, then the row draws as read', (_name, row, expected) => {
    // Of the four entries, null and 'x' are no records, so two rows remain, and the second shows
    // that a malformed neighbour leaves it untouched.
    const rows = readDailyPrices({ dailyPrices: [row, null, 'x', { ...price, title: '水泥' }] });
    expect(rows).toHaveLength(2);
    // Each case's overrides are laid over the sound row; an undefined id replaces 12, and toEqual
    // treats it like an absent key.
    expect(rows[0]).toEqual({ ...price, ...expected });
    expect(rows[1]).toEqual({ ...price, title: '水泥' });
  });

  it('given a trend page of every shape, then its materials and quotes draw as read', () => {
    // A material without an id is dropped, but one with a list as its title stays with an empty
    // title. The absent price list and the text given for the dates both become empty lists.
    expect(
      readPriceDetail({
        materialList: [{ id: 12, title: '螺纹钢' }, { id: 13, title: ['盘螺'] }, { title: '无编号' }, 'x'],
        quoteList: [
          { manufacturer_title: { n: '三钢' }, price: 3850 },
          null,
          { manufacturer_title: '沙钢', price: {} },
        ],
        quoteListUnit: ['元/吨'],
        dateList: 'x',
      }),
    ).toEqual({
      materialList: [
        { id: 12, title: '螺纹钢' },
        { id: 13, title: '' },
      ],
      dateList: [],
      priceList: [],
      quoteList: [
        { manufacturer_title: '', price: 3850 },
        { manufacturer_title: '沙钢', price: '' },
      ],
      quoteListUnit: '',
    });
  });
});
