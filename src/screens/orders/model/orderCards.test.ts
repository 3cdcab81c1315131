/*
 * Checks the pure functions that prepare the middle block and the status colour of an order card.
 * The stops tests pass one transport record through both readers: one finds it inside a content
 * list and adds a driver line, the other takes it from a holder and leaves the driver out. The tag
 * and status tests cover lookup order and fallbacks. Malformed input has to yield an empty block,
 * an empty list or null, never an exception.
 */
import { contentStopsBlock, extraStopsBlock, orderStatusColorKey, orderTagColumns } from './orderCards';

/**
 * In an address list ";;;" parts the stops and "&&&" parts an address from its position, so the
 * origin text holds two stops and the destination text one.
 */
const EXTRA = {
  deliveryOrigin:
    '福建省厦门市湖里区枋湖北二路1001号&&&118.128,24.512;;;福建省厦门市集美区杏林湾路8号&&&118.046,24.575',
  deliveryOriginMobile: '13900139000',
  deliveryDestination: '福建省福州市鼓楼区五四路88号&&&119.303,26.087',
  deliveryDestinationMobile: '13800138000',
  driverMobile: '13900139000',
  plateNumber: '闽A·8F321',
};
const EMPTY = { origins: [], destinations: [], driverLine: null };

describe('the transport stops block', () => {
  it('reads the first "cat8_extra" entry of the content, with the driver line', () => {
    // The second "cat8_extra" entry has another origin, so the test fails if a later entry wins or
    // the two are merged.
    const content = [
      { key: '车型', type: 'text', val: '厢式货车' },
      { key: 'cat8_extra', type: 'cat8_extra', val: EXTRA },
      { key: 'cat8_extra', type: 'cat8_extra', val: { deliveryOrigin: '别处' } },
    ];
    expect(contentStopsBlock(content)).toEqual({
      origins: ['福建省厦门市湖里区枋湖北二路1001号', '福建省厦门市集美区杏林湾路8号'],
      destinations: ['福建省福州市鼓楼区五四路88号'],
      driverLine: '13900139000\n 闽A·8F321',
    });
  });

  // In the last row the value is a record, so it passes the guard: the numeric origin gives no
  // stops, and two empty driver texts leave just the separator "\n " instead of null.
  it.each([
    ['no content', undefined, EMPTY],
    ['content that is no list', { key: 'cat8_extra' }, EMPTY],
    ['no "cat8_extra" entry', [{ key: '车型', val: '厢式货车' }], EMPTY],
    ['an entry whose value is no record', [{ key: 'cat8_extra', val: 'x' }], EMPTY],
    [
      'an extra without stops or driver',
      [{ key: 'cat8_extra', val: { deliveryOrigin: 3 } }],
      { origins: [], destinations: [], driverLine: '\n ' },
    ],
  ])('gives %s an empty block', (_, content, block) => {
    expect(contentStopsBlock(content)).toEqual(block);
  });

  it.each([
    ['the extra', { val: EXTRA }, { origins: 2, destinations: 1 }],
    ['no extra', null, { origins: 0, destinations: 0 }],
    ['an extra without a value', { val: null }, { origins: 0, destinations: 0 }],
  ])('reads the transport list row with %s, stops alone', (_, holder, counts) => {
    // EXTRA does carry a mobile and a plate, so the null driver line below shows that this reader
    // drops them on purpose.
    const block = extraStopsBlock(holder);
    expect({ origins: block.origins.length, destinations: block.destinations.length }).toEqual(counts);
    expect(block.driverLine).toBeNull();
  });
});

describe('the tag columns', () => {
  // "数量" is named by the tags but has no entry, and "产地" has two entries; the expected columns
  // skip the former and take "徐州" for the latter.
  const content = [
    { key: '规格', type: 'text', val: '25吨' },
    { key: 'tags', type: 'tags', val: ['规格', '数量', '产地'] },
    { key: '产地', type: 'text', val: '徐州' },
    { key: '产地', type: 'text', val: '长沙' },
  ];

  it('gives one column per key that has an entry, from its first entry, in the tags order', () => {
    expect(orderTagColumns(content)).toEqual([
      { value: '25吨', key: '规格' },
      { value: '徐州', key: '产地' },
    ]);
  });

  // Null means no middle block at all, while an empty list means a "tags" entry that yielded no
  // columns. In the last row null and 7 must be filtered out before any property is read, since
  // reading one from null would throw.
  it.each([
    ['no content', undefined, null],
    ['no "tags" entry', [{ key: '规格', val: '25吨' }], null],
    ['a "tags" entry whose value is no list', [{ key: 'tags', type: 'tags', val: '规格' }], []],
    [
      'a value that is no text',
      [{ key: '规格', val: ['a'] }, { key: 'tags', type: 'tags', val: ['规格'] }],
      [{ value: '', key: '规格' }],
    ],
    ['entries that are no records', [null, 7, { key: 'tags', type: 'tags', val: ['规格'] }], []],
  ])('gives %s %p', (_, value, columns) => {
    expect(orderTagColumns(value)).toEqual(columns);
  });
});

// Text counts only when it is all digits, so '4' becomes 4. The empty text fails that test and
// stays text; Number('') would be 0 and wrongly give the colour of status 0.
it.each([
  [0, 'orderStatus0Color'],
  [2, 'orderStatus2Color'],
  ['4', 'orderStatus4Color'],
  [5, null],
  [-1, null],
  [1.5, null],
  [null, null],
  ['', null],
])('colours the status %p with %p', (status, key) => {
  expect(orderStatusColorKey(status)).toBe(key);
});
