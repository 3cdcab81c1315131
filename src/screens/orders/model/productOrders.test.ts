/*
 * Pins the rental and buy-sell order model with tables of typed inputs and expected answers: the
 * form checks, the at-once deposit warnings, the option readers, and the draft and extra builders.
 * One total is produced by the lines module, so the deposit limits are tested against the text a
 * form would really hold. The expected messages are written out instead of imported, so a changed
 * wording in the model fails here. Fixtures are only read, so the cases do not depend on their
 * order.
 */
import { linesTotal } from './lines';
import {
  acceptsProductPost,
  draftContact,
  draftLines,
  keptOrFirst,
  optionChoices,
  optionLabel,
  productOrderExtra,
  rentalDepositWarning,
  rentalFormCheck,
  tradeDepositWarning,
  tradeFormCheck,
} from './productOrders';

const TOTAL = '请填写一个正确的金额';
/**
 * The same text as DEPOSIT_INVALID in progress.ts, which the rental and buy-sell checks share with
 * the progress form; rewording it there breaks cases here too.
 */
const DEPOSIT = '请填写一个正确的定金金额';
const POSITIVE = '请填写一个大于零的定金金额';
const ABOVE = '定金金额不能超过订单总额';
const DATE = '请填写发货日期';

// Lines worth 300 in all, as the forms total them.
const WORTH_300 = linesTotal([
  { type: '钢管', spec: '6', unit: '根', unitPrice: '25', quantity: '2', totalPrice: 300 },
]);
/**
 * A null total must be expressible, because the checks answer it with the total's message before
 * judging the deposit or the date.
 */
const fields = (total: string | null, deposit: string, deliveryDate = '2027-01-08') => ({
  total,
  deposit,
  deliveryDate,
});

describe('the rental and buy-sell checks', () => {
  // Guards the fixture: the deposits 300 and 300.01 below sit on and just over this total, so
  // another value would empty those boundary cases of meaning.
  it('totals the lines worth 300 as 300.00', () => expect(WORTH_300).toBe('300.00'));

  // Several rows break more than one field to fix which message wins: a new rental with total
  // null, deposit "12abc" and no date answers with the total's message. A deposit of 300.01
  // against 300.00 passes when editing a rental, but a trade refuses it, with a different message
  // for a new order than for an edited one. The date is tested only for being empty, so "随时"
  // passes.
  it.each([
    // form, editing, total, deposit, shipping date, message
    ['rental', false, WORTH_300, '300', '2027-01-08', null],
    ['rental', false, '0', '0', '随时', null],
    ['rental', false, null, '12abc', '', TOTAL],
    ['rental', false, '-1.00', '1', 'x', TOTAL],
    ['rental', false, '0', '', 'x', DEPOSIT],
    ['rental', false, '0', '12abc', 'x', DEPOSIT],
    ['rental', false, '0', '-0.01', 'x', DEPOSIT],
    ['rental', false, '0', '0', '', DATE],
    ['rental', true, WORTH_300, '300.01', 'x', null],
    ['rental', true, null, '500', 'x', TOTAL],
    ['rental', true, '0', '0', 'x', POSITIVE],
    ['rental', true, '0', '12abc', 'x', POSITIVE],
    ['rental', true, '500.00', '1', '', DATE],
    ['trade', false, WORTH_300, '300', 'x', null],
    ['trade', false, WORTH_300, '300.01', 'x', DEPOSIT],
    ['trade', false, '0', '0', 'x', null],
    ['trade', false, null, '0', 'x', TOTAL],
    ['trade', false, WORTH_300, '12abc', 'x', DEPOSIT],
    ['trade', false, WORTH_300, '-1', '', DEPOSIT],
    ['trade', false, WORTH_300, '100', '', DATE],
    ['trade', true, WORTH_300, '300', 'x', null],
    ['trade', true, WORTH_300, '300.01', 'x', ABOVE],
    ['trade', true, WORTH_300, '0', 'x', POSITIVE],
    ['trade', true, WORTH_300, '12abc', 'x', POSITIVE],
    ['trade', true, null, '0', '', TOTAL],
    ['trade', true, WORTH_300, '100', '', DATE],
  ] as const)(
    '%s, editing %p: total %p, deposit %p, date %p gives %p',
    (kind, editing, total, deposit, date, message) => {
      const check = kind === 'rental' ? rentalFormCheck : tradeFormCheck;
      expect(check(editing, fields(total, deposit, date))).toBe(message);
    },
  );

  // An empty field and "12abc" stay silent because neither is a whole number, though the form
  // check still refuses both.
  it.each([
    ['0', '定金金额不能小于等于0'],
    ['0.00', '定金金额不能小于等于0'],
    ['-3', '定金金额不能小于等于0'],
    ['', null],
    ['12abc', null],
    ['0.01', null],
  ])('warns about the rental deposit %p at once: %p', (typed, warning) => {
    expect(rentalDepositWarning(typed)).toBe(warning);
  });

  // A deposit equal to the total is allowed, one cent more is not. With a null total there is no
  // upper limit to test, so 5 passes.
  it.each([
    ['0', '100.00', '定金金额不能小于0'],
    ['-1', '100.00', '定金金额不能小于0'],
    ['100', '100.00', null],
    ['100.01', '100.00', '定金金额不能超过订单总金额'],
    ['12abc', '100.00', null],
    ['', '100.00', null],
    ['5', null, null],
  ])('warns about the buy-sell deposit %p against the total %p at once: %p', (typed, total, warning) => {
    expect(tradeDepositWarning(typed, total)).toBe(warning);
  });
});

describe("the post's options", () => {
  // Three entries must be dropped (empty key, null, no key), and the two kept ones carry a text
  // key and a number key.
  const transport = [
    { key: 'supplier-online', label: '供方配送（平台运输）' },
    { key: '', label: '无键' },
    null,
    { label: '无键' },
    { key: 2, label: '按季度支付' },
  ];

  it('offers the entries that have a key, with their labels, keys as sent', () => {
    expect(optionChoices(transport)).toEqual([
      { label: '供方配送（平台运输）', value: 'supplier-online' },
      { label: '按季度支付', value: 2 },
    ]);
    expect(optionChoices(undefined)).toEqual([]);
  });

  it('names the held key by its label, keys compared by their text', () => {
    const choices = optionChoices(transport);
    // The number key 2 is found by the text "2", since keys of different types are compared as
    // strings.
    expect(optionLabel(choices, '2')).toBe('按季度支付');
    expect(optionLabel(choices, 'requester-offline')).toBeNull();
    expect(optionLabel(choices, null)).toBeNull();
  });

  // "requester-offline" is not among the options, yet it is kept: a held key is not checked
  // against what the post offers.
  it.each([
    ['a held key', 'requester-offline', 'requester-offline'],
    ['nothing held', null, 'supplier-online'],
    ['an empty key', '', 'supplier-online'],
  ])('keeps %s or takes the first option', (_case, held, chosen) => {
    expect(keptOrFirst(held, optionChoices(transport))).toBe(chosen);
  });

  const options = [{ key: 'monthly', label: '按月支付' }];
  // Only a rental needs paying periods, so an empty list refuses a rental and passes a trade. An
  // option without a key counts as no option at all.
  it.each([
    ['rental', { transportationTypeOptions: options, payingPeriodOptions: options }, true],
    ['rental', { transportationTypeOptions: options, payingPeriodOptions: [] }, false],
    ['rental', { transportationTypeOptions: options }, false],
    ['trade', { transportationTypeOptions: options, payingPeriodOptions: [] }, true],
    ['trade', { transportationTypeOptions: [], payingPeriodOptions: options }, false],
    ['trade', { transportationTypeOptions: [{ label: '无键' }] }, false],
  ] as const)('takes a %s post offering %j: %p', (kind, offered, accepted) => {
    expect(acceptsProductPost(kind, { post: { content_displaying: [] }, ...offered })).toBe(accepted);
  });

  // Both option lists are good here, so the refusal can only come from the absent content or the
  // null post.
  it('refuses a post without its content', () => {
    const offered = { transportationTypeOptions: options, payingPeriodOptions: options };
    expect(acceptsProductPost('trade', { post: {}, ...offered })).toBe(false);
    expect(acceptsProductPost('rental', { post: null, ...offered })).toBe(false);
  });
});

describe('the draft and the extra', () => {
  it('starts from empty texts and no lines without an extra, and copies the lines of one', () => {
    expect(draftContact(undefined)).toEqual({
      buyerName: '',
      buyerMobile: '',
      buyerAddress: '',
      deliveryDate: '',
    });
    // The cast puts a number where the type wants text, to show that the price becomes "0.05"
    // while the numeric spec and line total pass through unchanged.
    const stored = [
      { type: '钢管', spec: 6, unit: '根', unitPrice: 0.05 as never, quantity: '800', totalPrice: 240 },
    ];
    const lines = draftLines({ productList: stored, buyerName: '陈立新' });
    expect(lines).toEqual([{ ...stored[0], unitPrice: '0.05' }]);
    expect(lines[0]).not.toBe(stored[0]);
  });

  it('sends the paying period with a rental only', () => {
    const contact = draftContact({ buyerName: '陈立新', deliveryDate: '2027-01-08' });
    expect(productOrderExtra('rental', contact, [], 'monthly')).toEqual({
      buyerName: '陈立新',
      buyerMobile: '',
      buyerAddress: '',
      deliveryDate: '2027-01-08',
      productList: [],
      payingPeriodType: 'monthly',
    });
    // Given the same "monthly" argument, a trade leaves the property out entirely.
    expect(productOrderExtra('trade', contact, [], 'monthly')).not.toHaveProperty('payingPeriodType');
  });
});
