import {
  contentTransport,
  extraTransport,
  readOrderPage,
  statusColorKey,
  stopsBlock,
  tagColumns,
} from './orderCard';
import type { ResourcePostOrder } from '../model';

const row = (fields: object) => ({ id: 1, ...fields }) as ResourcePostOrder;
const text = (key: string, val: unknown) => ({ key, type: 'text', val });
const tags = (...keys: unknown[]) => ({ key: 'tags', type: 'tags', val: keys });

describe('order card columns', () => {
  it.each`
    case                                  | content                                                                                | columns
    ${'three keys, one without entry'}    | ${[text('类型', '挖掘机'), text('数量', '2台'), tags('类型', '价格', '数量')]}         | ${[['类型', '挖掘机'], ['数量', '2台']]}
    ${'the tags order, first entry wins'} | ${[tags('数量', '类型'), text('类型', '塔吊'), text('数量', 3), text('类型', '吊车')]} | ${[['数量', '3'], ['类型', '塔吊']]}
    ${'a value that is no text'}          | ${[text('类型', ['a']), tags('类型')]}                                                 | ${[['类型', '']]}
    ${'tags that are no list'}            | ${[text('类型', '塔吊'), { key: 'tags', type: 'tags', val: '类型' }]}                  | ${[]}
    ${'no tags entry'}                    | ${[text('类型', '塔吊')]}                                                              | ${null}
    ${'content that is no list'}          | ${'类型'}                                                                              | ${null}
    ${'entries that are no records'}      | ${[null, 7, tags('类型')]}                                                             | ${[]}
  `('given $case, then the columns are $columns', ({ content, columns }) => {
    const read = tagColumns(row({ content }));
    expect(read && read.map((column) => [column.key, column.value])).toEqual(columns);
  });
});

describe('order card stops', () => {
  const extra = {
    deliveryOrigin:
      '福建省厦门市湖里区枋湖北二路1001号&&&118.128,24.512;;;福建省厦门市集美区杏林湾路8号&&&118.046,24.575',
    deliveryDestination: '福建省福州市鼓楼区五四路88号&&&119.303,26.087',
    driverMobile: '13900139000',
    plateNumber: '闽A·8F321',
  };

  it('given two pickups and one drop-off, then three lines in order, then mobile and plate on two lines', () => {
    const block = stopsBlock(
      contentTransport(row({ content: [{ key: 'cat8_extra', type: 'cat8_extra', val: extra }] })),
      true,
    );
    expect(block.stops).toEqual([
      { end: 'origin', address: '福建省厦门市湖里区枋湖北二路1001号' },
      { end: 'origin', address: '福建省厦门市集美区杏林湾路8号' },
      { end: 'destination', address: '福建省福州市鼓楼区五四路88号' },
    ]);
    expect(block.driver?.split('\n').map((line) => line.trim())).toEqual(['13900139000', '闽A·8F321']);
  });

  it.each`
    case                               | source                                                         | stops | driver
    ${'the transport list: no driver'} | ${extraTransport(row({ content_cat8_extra: { val: extra } }))} | ${3}  | ${false}
    ${'no content_cat8_extra'}         | ${extraTransport(row({}))}                                     | ${0}  | ${false}
    ${'a val that is no record'}       | ${extraTransport(row({ content_cat8_extra: { val: 'x' } }))}   | ${0}  | ${false}
    ${'no cat8_extra entry'}           | ${contentTransport(row({ content: [text('类型', '塔吊')] }))}  | ${0}  | ${true}
    ${'stop lists that are no texts'}  | ${{ deliveryOrigin: ['a'], deliveryDestination: null }}        | ${0}  | ${true}
  `('given $case, then $stops stop lines', ({ source, stops, driver }) => {
    const block = stopsBlock(source, driver);
    expect(block.stops).toHaveLength(stops);
    expect(block.driver !== null).toBe(driver);
  });

  it('given a transport without mobile or plate, then the driver line holds empty texts', () => {
    expect(stopsBlock(null, true).driver?.trim()).toBe('');
  });
});

describe('transport status colour', () => {
  it.each`
    status       | key
    ${0}         | ${'orderStatus0Color'}
    ${'2'}       | ${'orderStatus2Color'}
    ${4}         | ${'orderStatus4Color'}
    ${5}         | ${null}
    ${-1}        | ${null}
    ${1.5}       | ${null}
    ${''}        | ${null}
    ${null}      | ${null}
    ${undefined} | ${null}
  `('given status $status, then the palette key is $key', ({ status, key }) => {
    expect(statusColorKey(status)).toBe(key);
  });
});

describe('order list page', () => {
  it.each`
    case                  | data                                                       | ids    | hasMore
    ${'rows without ids'} | ${{ orders: [{ id: 3 }, { uuid: 'x' }, 'y'], hasMore: 1 }} | ${[3]} | ${true}
    ${'hasMore "0"'}      | ${{ orders: [], hasMore: '0' }}                            | ${[]}  | ${false}
  `('given $case, then rows $ids and hasMore $hasMore', ({ data, ids, hasMore }) => {
    const page = readOrderPage(data);
    expect(page?.rows.map((entry) => entry.id)).toEqual(ids);
    expect(page?.hasMore).toBe(hasMore);
  });

  it.each([null, [], { orders: 'none' }, { hasMore: true }])(
    'given %p, then the reply is no page',
    (data) => {
      expect(readOrderPage(data)).toBeNull();
    },
  );
});
