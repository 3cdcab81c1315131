/*
 * Checks the rules behind a transport order's detail page: its buttons and cards, address lists,
 * live map, completion message, reply reading and goods lines. The controls come from a table
 * crossing order status, the stage of the driver's run and the viewer, with the named fixtures
 * looked up by key so that test titles stay readable. The later groups feed small inputs straight
 * to one function each, and many of them pin how mixed strings, numbers, nulls and missing values
 * from a reply are taken. The fixtures are shared across the tests and must stay unchanged.
 */
import {
  addressEditRefusal,
  completionMessage,
  destinationOptions,
  displayedContent,
  driverMapStep,
  driverMapStops,
  isZeroCoordinate,
  readRun,
  readTransportDetail,
  transportControls,
  transportGoodsLines,
  transportKindOf,
  type TransportRun,
} from './transportDetail';
import type { OrderSide } from './status';
import type { ContentCat8Extra, ResourcePostOrder } from '../../../core/orderRecords';

/**
 * Stops are joined by ';;;', and within a stop '&&&' parts the address from its point, written
 * longitude first: 118.128,24.512. Three loading and two delivery stops give five options, and the
 * unequal counts would show a mix-up of the two lists.
 */
const EXTRA: ContentCat8Extra = {
  deliveryOrigin: [
    '福建省厦门市湖里区枋湖北二路1001号&&&118.128,24.512',
    '福建省厦门市集美区杏林湾路8号&&&118.046,24.575',
    '福建省泉州市丰泽区东海大街200号&&&118.635,24.882',
  ].join(';;;'),
  deliveryOriginMobile: '13900139000',
  deliveryDestination: [
    '福建省福州市鼓楼区五四路88号&&&119.303,26.087',
    '福建省福州市仓山区金山大道18号&&&119.275,26.038',
  ].join(';;;'),
  deliveryDestinationMobile: '13800138000',
  driverMobile: '13900139000',
  plateNumber: '闽A·8F321',
};

// 1001 pays, 1002 is paid, 1004 drives; 1003 only reads.
const order = (status: string, fields: Partial<ResourcePostOrder> = {}): ResourcePostOrder => ({
  id: 5901,
  order_status: status,
  payer_id: 1001,
  requester_id: 1001,
  driver_id: 1004,
  users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: '1002', name: '林海峰' } },
  ...fields,
});

/**
 * The two times tell the stages apart: a created run has an id but neither time, a started one
 * lacks only its end. Null means that there is no run at all.
 */
const RUNS: Record<string, TransportRun | null> = {
  none: null,
  created: { id: 71, start_time: null, end_time: null },
  started: { id: 71, start_time: '2026-12-26 08:00', end_time: null },
  ended: { id: 71, start_time: '2026-12-26 08:00', end_time: '2026-12-26 11:30' },
};

/**
 * The sides are handed to transportControls separately from the user id, so each key here needs
 * its partner in USERS.
 */
const SIDES: Record<string, OrderSide[]> = {
  payer: ['payer'],
  receiver: ['receiver'],
  driver: ['driver'],
  payerDriver: ['payer', 'driver'],
  reader: [],
};
/**
 * The payerDriver signs in with the payer's id 1001, not the order's driver_id 1004. The driving
 * side comes from SIDES alone, while the id matches payer_id for the address edit.
 */
const USERS: Record<string, number> = {
  payer: 1001,
  receiver: 1002,
  driver: 1004,
  payerDriver: 1001,
  reader: 1003,
};

describe('the controls of a transport order', () => {
  // Status and run decide together. Under cat8_delivery_confirmed the payer gets confirmCompletion
  // only with an ended run, while the driver keeps startRun as long as it has not ended. Under
  // cat8_delivery_in_progress a run that is merely created already offers endRun beside startRun.
  it.each([
    // status, run, viewer, buttons, address edit, driver card
    ['cat8_created', 'none', 'payer', ['pay'], true, true],
    ['cat8_created', 'created', 'receiver', [], false, true],
    ['cat8_created', 'created', 'driver', [], false, false],
    ['cat8_created', 'none', 'reader', [], false, false],
    ['cat8_paid', 'created', 'driver', ['startRun'], false, false],
    ['cat8_paid', 'none', 'driver', [], false, false],
    ['cat8_paid', 'created', 'payer', [], true, true],
    ['cat8_delivery_in_progress', 'started', 'driver', ['startRun', 'endRun'], false, false],
    ['cat8_delivery_in_progress', 'ended', 'driver', [], false, false],
    ['cat8_delivery_in_progress', 'started', 'receiver', [], false, true],
    ['cat8_delivery_confirmed', 'ended', 'payer', ['confirmCompletion'], true, true],
    ['cat8_delivery_confirmed', 'started', 'payer', [], true, true],
    ['cat8_delivery_confirmed', 'started', 'driver', ['startRun'], false, false],
    ['cat8_delivery_confirmed', 'ended', 'driver', [], false, false],
    ['cat8_completed', 'ended', 'payer', ['deleteOrder'], true, true],
    ['cat8_completed', 'ended', 'receiver', ['deleteOrder'], false, true],
    ['cat8_completed', 'ended', 'driver', ['deleteOrder'], false, false],
    ['cat8_completed', 'started', 'driver', ['startRun', 'deleteOrder'], false, false],
    ['cat8_completed', 'ended', 'reader', [], false, false],
    // A payer who drives gets both sides' buttons and no driver card.
    ['cat8_created', 'none', 'payerDriver', ['pay'], true, false],
    ['cat8_delivery_in_progress', 'created', 'payerDriver', ['startRun', 'endRun'], true, false],
    ['cat8_unknown', 'created', 'payer', [], false, false],
  ])(
    '%s with the run %s, for the %s: %j, address %p, driver card %p',
    (status, run, viewer, buttons, edit, card) => {
      // The transport data stays the same for every row, so the two card flags vary only with the
      // status and the viewer.
      const controls = transportControls(
        { order: order(status), run: RUNS[run], extra: EXTRA },
        SIDES[viewer],
        { id: USERS[viewer] },
      );
      expect(controls).toEqual({ buttons, editAddress: edit, driverCard: card });
    },
  );

  it('gives the address edit by payer_id, and no cards without the transport data', () => {
    // Only payer_id moves to 1002; requester_id and the payer in users_info still say 1001. The
    // edit must follow payer_id, whatever side the viewer is given.
    const moved = order('cat8_paid', { payer_id: 1002 });
    const withExtra = (o: ResourcePostOrder, extra: ContentCat8Extra | null) => ({
      order: o,
      run: RUNS.created,
      extra,
    });
    expect(transportControls(withExtra(moved, EXTRA), ['payer'], { id: 1001 }).editAddress).toBe(false);
    // The viewer's id is a string and payer_id a number, and they must still match.
    expect(transportControls(withExtra(moved, EXTRA), ['receiver'], { id: '1002' }).editAddress).toBe(true);
    // With EXTRA the same payer, status and run give both flags as true in the table above, so the
    // null data alone turns them off.
    expect(transportControls(withExtra(order('cat8_paid'), null), ['payer'], { id: 1001 })).toEqual({
      buttons: [],
      editAddress: false,
      driverCard: false,
    });
  });

  // Null means the edit may go ahead. This is a second check after the button: the table above
  // still gives the payer editAddress with an ended run, and the refusal text comes from here.
  it.each([
    ['none', null],
    ['created', null],
    ['started', null],
    ['ended', '司机已确认送达，无法修改地址'],
  ])('refuses an address edit with the run %s: %p', (run, text) => {
    expect(addressEditRefusal(RUNS[run])).toBe(text);
  });
});

describe('the destinations and the live map', () => {
  it('offers every loading address, then every delivery address, numbered from 1 and coded from 0', () => {
    // Numbering restarts with each list, so the fourth option is delivery address 1 with code d:0,
    // not d:3.
    expect(
      destinationOptions(EXTRA).map((option) => [option.addressPrefix, option.driverDestinationString]),
    ).toEqual([
      ['发货地1: ', 'o:0'],
      ['发货地2: ', 'o:1'],
      ['发货地3: ', 'o:2'],
      ['收货地1: ', 'd:0'],
      ['收货地2: ', 'd:1'],
    ]);
    // The coordinates stay strings, exactly as cut from the stop text.
    expect(destinationOptions(EXTRA)[3]).toEqual({
      addressPrefix: '收货地1: ',
      addressString: '福建省福州市鼓楼区五四路88号',
      lng: '119.303',
      lat: '26.087',
      driverDestinationString: 'd:0',
    });
  });

  it.each([
    ['no transport data', null, 0],
    ['empty stop lists', { ...EXTRA, deliveryOrigin: '', deliveryDestination: '' }, 0],
    ['an address without a point', { ...EXTRA, deliveryOrigin: '工地大门', deliveryDestination: '' }, 1],
  ])('reads %s without throwing', (_, extra, lines) => {
    // Splitting an empty string still yields one empty piece, so an empty list has to be caught to
    // give 0 lines. An address with no point is kept and gives 1.
    expect(destinationOptions(extra)).toHaveLength(lines);
  });

  it('hands the map its stops with address, lng and lat in that order', () => {
    const { origins, destinations } = driverMapStops(EXTRA);
    expect(origins).toHaveLength(3);
    expect(destinations[1]).toEqual({
      address: '福建省福州市仓山区金山大道18号',
      lng: '119.275',
      lat: '26.038',
    });
    // The order of keys needs its own check, because toEqual ignores it.
    expect(Object.keys(destinations[1])).toEqual(['address', 'lng', 'lat']);
    expect(driverMapStops(null)).toEqual({ origins: [], destinations: [] });
  });

  // Zero is judged by value, not spelling, so '0.000' and ' 0 ' count as no position, as do null
  // and the empty string. A negative coordinate such as '-0.5' is a real one.
  it.each([
    [0, true],
    ['0', true],
    ['0.000', true],
    [' 0 ', true],
    [null, true],
    ['', true],
    [26.08, false],
    ['26.0812', false],
    ['-0.5', false],
  ])('takes %p as no position: %p', (value, zero) => {
    expect(isZeroCoordinate(value)).toBe(zero);
  });

  // Each toast row has just one zero latitude, which ties each message to its field: driverLat to
  // having no position, driverCurrentLat to navigation not yet started. The map opens when both
  // are set, whether as string or number.
  it.each([
    [{ driverLat: 0, driverCurrentLat: 26.1 }, { toast: '暂无司机定位数据' }],
    [{ driverLat: '26.08', driverCurrentLat: '0' }, { toast: '司机暂未开始导航' }],
    [{ driverLat: '26.08', driverCurrentLat: 26.08 }, { map: true }],
  ])('decides the live map from %j', (position, step) => {
    expect(driverMapStep(position)).toEqual(step);
  });
});

describe('the completion alert', () => {
  // A count of -1 gets the same plain text as 0, so no negative number reaches the message. A
  // count of 3 is written into the question.
  it.each([
    [0, '确认收货后系统将自动结算。'],
    [-1, '确认收货后系统将自动结算。'],
    [3, '运输司机触发了3次警报，是否确认收货?'],
  ])('with %p alerts says %p', (count, text) => {
    expect(completionMessage(count)).toBe(text);
  });
});

describe('reading a transport detail', () => {
  const base = { order: order('cat8_paid', { main_order_id: '5701' }), orderLogs: [] };

  it('reads the run, the counts and the options, and takes missing lists as empty', () => {
    // The loose values are deliberate: the string id becomes 71, the empty end_time becomes null
    // so that the run does not look ended, and the number 7 is dropped from the display keys.
    const detail = readTransportDetail(base, {
      transportation: { id: '71', start_time: null, end_time: '' },
      contentCat8Extra: EXTRA,
      alertEventCount: '3',
      displayContentKeys: ['车型', 7],
    });
    // Only the named fields are compared here, which is why the five options are counted
    // separately below.
    expect(detail).toMatchObject({
      run: { id: 71, start_time: null, end_time: null },
      alertEventCount: 3,
      mainOrderId: 5701,
      displayContentKeys: ['车型'],
      productList: [],
      content: [],
    });
    expect(detail?.options).toHaveLength(5);
  });

  it.each([
    ['a run without an id', { id: null }],
    ['a run that is a list', [71]],
  ])('refuses %s', (_, transportation) => {
    // A malformed run refuses the whole detail instead of passing as an order without a run.
    expect(readTransportDetail(base, { transportation })).toBeNull();
  });

  // Null and undefined differ: null is a valid answer meaning no run, undefined means the value
  // could not be read. A missing end_time is filled in as null.
  it.each([
    [null, null],
    [
      { id: 9, start_time: '2026-12-26 08:00' },
      { id: 9, start_time: '2026-12-26 08:00', end_time: null },
    ],
    ['71', undefined],
  ])('reads the run %j', (value, run) => {
    expect(readRun(value)).toEqual(run);
  });

  it('shows only the content keys marked for display, in the content order', () => {
    // The display keys are given in the opposite order, so the result shows that the content's
    // order wins. The cat8_extra entry drops out because its key is not marked, and the number 18
    // comes back as text.
    const content = [
      { key: '车型', type: 'text', val: '9.6米厢式货车' },
      { key: 'cat8_extra', type: 'cat8_extra', val: EXTRA },
      { key: '载重', type: 'text', val: 18 },
    ];
    expect(displayedContent(content as never, ['载重', '车型'])).toEqual([
      { label: '车型', value: '9.6米厢式货车' },
      { label: '载重', value: '18' },
    ]);
  });
});

describe('the goods card', () => {
  // The three lines cover a load not yet counted, one counted at pickup only, and one counted at
  // both ends, with strings and numbers mixed.
  const lines = [
    { type: '钢管', spec: '6', quantity: '200', driverPickupQuantity: null, driverDropoffQuantity: null },
    { type: '扣件', spec: 1, quantity: '500', driverPickupQuantity: '498', driverDropoffQuantity: null },
    { type: '顶托', spec: '0.6', quantity: '80', driverPickupQuantity: 80, driverDropoffQuantity: '79' },
  ] as never[];

  // The label joins type and spec, so 扣件 with the number 1 reads 扣件1. The counted form adds pickup
  // and drop-off columns, where a null count is drawn as '-'.
  it.each([
    [
      'plain',
      [
        ['钢管6', '200'],
        ['扣件1', '500'],
        ['顶托0.6', '80'],
      ],
    ],
    [
      'counted',
      [
        ['钢管6', '200', '-', '-'],
        ['扣件1', '500', '498', '-'],
        ['顶托0.6', '80', '80', '79'],
      ],
    ],
  ] as const)('draws the %s lines', (goods, expected) => {
    expect(transportGoodsLines(goods, { mainOrderId: 5701, productList: lines })).toEqual(expected);
  });

  it('draws nothing for an order without a main order', () => {
    // The product lines are still passed in, so the empty result comes from the main order id of
    // 0.
    expect(transportGoodsLines('plain', { mainOrderId: 0, productList: lines })).toEqual([]);
  });
});

// The kind is read from the route name alone, so a renamed screen has to be changed here and in
// transportKindOf together.
it.each([
  ['ResourcePostOrderDetailCat8Screen', 'plain'],
  ['ResourcePostOrderDetailCat8MainCat7Screen', 'rental'],
  ['ResourcePostOrderDetailCat8MainCat10Screen', 'trade'],
])('the route %s shows the %s kind', (route, kind) => {
  expect(transportKindOf(route)).toBe(kind);
});
