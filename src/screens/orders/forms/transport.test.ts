/*
 * Calls the transport block's plain functions directly, with no rendering and no backend. The
 * rules worked out for a role, mode and category are passed on to the check table, so the two are
 * exercised together. One completely filled set of entries is the baseline: cases spread their
 * change over a copy and leave the shared constant as it is. The later cases cover the request
 * bodies, the text form of places, the stop limit and the values an edit starts from.
 */
import {
  createFields,
  draftEntries,
  locatedOrigin,
  MAX_STOPS,
  NO_ENTRIES,
  reverseLocationUrl,
  transportCheck,
  transportRules,
  updateFields,
  withStop,
  type TransportEntries,
} from './transport';

/**
 * A stop is one text: the address, `&&&`, then the point with its longitude first. Several stops
 * in one field are joined with `;;;`.
 */
const DEPOT = '福建省福州市鼓楼区五四路88号&&&119.303,26.087';
const PLANT = '福建省泉州市丰泽区东海大街200号&&&118.635,24.882';
/**
 * Passes the checks as it stands, so a case that blanks one field gets the message for that field
 * alone.
 */
const FILLED: TransportEntries = {
  plateNumber: '闽A·52Q71',
  originMobile: '13900139000',
  origins: [DEPOT],
  destinationMobile: '13700137000',
  destinations: [PLANT],
  driverMobile: '13600136000',
  code: '123456',
};

describe('the transport block', () => {
  // The category matches as the number 8 or the text '8'. Another category still shows the block
  // to the same role but leaves its entries unchecked.
  it.each([
    ['supplier', 'create', 8, true, true],
    ['supplier', 'create', '8', true, true],
    ['supplier', 'create', 7, true, false],
    ['requester', 'create', 8, false, false],
    ['requester', 'edit', 8, true, true],
    ['requester', 'edit', 10, true, false],
    ['supplier', 'edit', 8, false, false],
    [undefined, 'create', 8, false, false],
    [undefined, 'edit', 8, false, false],
  ] as const)(
    'for %p in %s mode on category %p: shown %p, checked %p',
    (role, mode, category, shown, checked) => {
      expect(transportRules(role, mode, category)).toEqual({ shown, checked });
    },
  );

  const supplier = transportRules('supplier', 'create', 8);
  const requester = transportRules('requester', 'create', 8);
  const editor = transportRules('requester', 'edit', 8);

  // The amount is tested before the rules are looked at, so a requester who sees no block is still
  // refused '12abc', while '0' passes as a number. An edit skips the amount and stops before the
  // driver and code, so '12abc' passes there.
  it.each([
    ['no amount', 'create', supplier, '', {}, '请填写一个数字金额'],
    ['the amount 12abc', 'create', requester, '12abc', {}, '请填写一个数字金额'],
    ['the amount abc', 'create', requester, 'abc', {}, '请填写一个数字金额'],
    ['no origin', 'create', supplier, '1500', { origins: [] }, '请填写发货地址'],
    ['no origin phone', 'create', supplier, '1500', { originMobile: '' }, '请填写发货方手机号'],
    ['no destination', 'create', supplier, '1500', { destinations: [] }, '请填写收货地址'],
    ['no destination phone', 'create', supplier, '1500', { destinationMobile: '' }, '请填写收货方手机号'],
    ['no driver', 'create', supplier, '1500', { driverMobile: '' }, '请填写配送司机的手机号'],
    ['no code', 'create', supplier, '1500', { code: '' }, '请填写配送司机手机号的验证码'],
    ['everything', 'create', supplier, '1500', {}, null],
    ['an empty block of a requester', 'create', requester, '0', { ...NO_ENTRIES }, null],
    ['an edit without origins', 'edit', editor, '', { origins: [] }, '请填写发货地址'],
    [
      'an edit without destination phone',
      'edit',
      editor,
      '',
      { destinationMobile: '' },
      '请填写收货方手机号',
    ],
    ['an edit without driver or code', 'edit', editor, '12abc', { driverMobile: '', code: '' }, null],
    ["a supplier's edit", 'edit', transportRules('supplier', 'edit', 8), '', { ...NO_ENTRIES }, null],
  ] as const)(
    'given %s in %s mode, then the first failing check answers its message',
    (_case, mode, rules, amount, change, message) => {
      expect(transportCheck(mode, rules, amount, { ...FILLED, ...change })).toBe(message);
    },
  );

  it('writes the create fields flat and the update with the seven fields alone', () => {
    const entries = { ...FILLED, origins: [DEPOT, PLANT] };
    expect(createFields('12.50', entries)).toEqual({
      amount: '12.50',
      deliveryOrigin: `${DEPOT};;;${PLANT}`,
      deliveryOriginMobile: '13900139000',
      deliveryDestination: PLANT,
      deliveryDestinationMobile: '13700137000',
      driverMobile: '13600136000',
      driverMobileSms: '123456',
      plateNumber: '闽A·52Q71',
    });
    // toEqual fails on an extra key that has a value, so an amount, driver number or code slipping
    // into the update would show here.
    expect(updateFields({ orderId: 8801, orderRemark: '改期' }, entries)).toEqual({
      orderId: 8801,
      orderRemark: '改期',
      deliveryOrigin: `${DEPOT};;;${PLANT}`,
      deliveryDestination: PLANT,
      deliveryOriginMobile: '13900139000',
      deliveryDestinationMobile: '13700137000',
      plateNumber: '闽A·52Q71',
    });
  });

  it('asks the address of a fix latitude first and writes the origin longitude first', () => {
    const fix = { latitude: 26.085994, longitude: 119.299239 };
    // Only the end of the URL is matched, which leaves the base address free to vary.
    expect(reverseLocationUrl(fix)).toMatch(/\/util\/search-gps-reverse-location\/26\.085994\/119\.299239$/);
    expect(locatedOrigin('福建省福州市鼓楼区东街口', fix)).toBe(
      '福建省福州市鼓楼区东街口&&&119.299239,26.085994',
    );
    // A separator inside the address cannot split the stop.
    expect(locatedOrigin('A座;;;B座', fix)).toBe('A座 B座&&&119.299239,26.085994');
  });

  it('appends a place up to ten and no further', () => {
    const nine = Array.from({ length: MAX_STOPS - 1 }, () => DEPOT);
    const ten = withStop(nine, PLANT);
    expect(ten).toHaveLength(MAX_STOPS);
    expect(ten?.at(-1)).toBe(PLANT);
    // Ten stops meet the limit of 10, so the next one gives null. The fallback to an empty list
    // only satisfies the type, as a null would have failed the length check above.
    expect(withStop(ten ?? [], PLANT)).toBeNull();
  });

  it('starts an edit from the transport data given, else from the order, with its stops as written', () => {
    const extra = {
      deliveryOrigin: `${DEPOT};;;${PLANT}`,
      deliveryOriginMobile: 13900139000,
      deliveryDestination: PLANT,
      deliveryDestinationMobile: '13700137000',
      driverMobile: '13600136000',
      plateNumber: '闽A·52Q71',
    };
    // The phone given as a number comes back as text, and the code is blank because an edit never
    // restores it.
    const expected = { ...FILLED, origins: [DEPOT, PLANT], code: '' };
    expect(draftEntries(extra, null)).toEqual(expected);
    // With no transport data passed in, the order's own record under `val` gives the same entries.
    expect(draftEntries(undefined, { id: 8801, content_cat8_extra: { val: extra as never } })).toEqual(
      expected,
    );
    expect(draftEntries(null, { id: 8801 })).toEqual(NO_ENTRIES);
  });
});
