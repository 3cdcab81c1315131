/*
 * Checks the form table and its pure helpers without rendering a screen: route parameters go
 * through `formSetup`, and the resulting setup goes on into `formBody`. The one-time amount check
 * is tested apart from them.
 */
import { AMOUNT_REQUIRED, formBody, formSetup, onetimeCheck, ORDER_FORMS } from './orderForms';
import { routeTable } from '../../../app/routeTable';
import { ORDER_KINDS } from '../model';

/**
 * Has a readable id, a known payment type and a remark, so an editable form takes all three over.
 */
const draft = { id: 9101, payment_type: 'wire-transfer', remark: '按月结算' };

describe('the order form skeleton', () => {
  it('has one row of the table per kind form, titled as its route', () => {
    // Both sides are sorted, so only the set of form names counts, not the order of the table.
    expect(Object.keys(ORDER_FORMS).sort()).toEqual(ORDER_KINDS.map((kind) => kind.form).sort());
    for (const [name, spec] of Object.entries(ORDER_FORMS)) {
      expect(routeTable.find((entry) => entry.name === name)?.title).toBe(spec.title);
    }
  });

  // The last three cases are fallbacks: "cash" becomes "online", the one-time form is not editable
  // and ignores the draft, and an order without an id counts as a new one.
  it.each([
    [
      'a new order',
      'CreateOrderCategory7Screen',
      { postId: 501, payerId: 1001, chatGroupId: 11 },
      'create',
      0,
      'online',
      '',
    ],
    [
      'a draft',
      'CreateOrderCategory7Screen',
      { postId: 501, payerId: 1001, order: draft },
      'edit',
      9101,
      'wire-transfer',
      '按月结算',
    ],
    [
      'a draft paid in an unknown way',
      'CreateOrderCategory4Screen',
      { order: { id: 7, payment_type: 'cash' } },
      'edit',
      7,
      'online',
      '',
    ],
    ['an order given to the one-time form', 'CreateOrderScreen', { order: draft }, 'create', 0, 'online', ''],
    ['an order without an id', 'CreateOrderCategory10Screen', { order: {} }, 'create', 0, 'online', ''],
  ] as const)('sets up %s', (_name, form, params, mode, orderId, paymentType, remark) => {
    const setup = formSetup(ORDER_FORMS[form], params as never);
    expect([setup.mode, setup.orderId, setup.paymentType, setup.remark]).toEqual([
      mode,
      orderId,
      paymentType,
      remark,
    ]);
  });

  it('puts the order id into the bodies of the forms that send it', () => {
    const rental = ORDER_FORMS.CreateOrderCategory7Screen;
    const editing = formSetup(rental, { postId: 501, payerId: 1001, order: draft });
    expect(formBody(rental, editing, 'online', '', { amount: '12.00', contentExtra: {} })).toEqual({
      amount: '12.00',
      contentExtra: {},
      orderRemark: '',
      payerId: 1001,
      postId: 501,
      paymentType: 'online',
      orderId: 9101,
    });
    // The post id goes in as the text "501" and must come out as the number 501. With no order the
    // mode is create, so `orderId` is 0.
    const creating = formSetup(rental, { postId: '501' as never, chatGroupId: 11 });
    expect(formBody(rental, creating, 'online', 'x', { amount: '0' })).toMatchObject({
      orderId: 0,
      chatGroupId: 11,
      postId: 501,
    });
  });
});

describe('the one-time amount', () => {
  // Only the form of the number matters here: -5 passes, while "12abc" fails although it starts
  // with a number.
  it.each([
    ['a plain amount', '12.50', null],
    ['a negative amount', '-5', null],
    ['a text after the number', '12abc', AMOUNT_REQUIRED],
    ['nothing', '', AMOUNT_REQUIRED],
    ['an amount of 30,000 decimals', '0.' + '1'.repeat(30000), AMOUNT_REQUIRED],
  ])('given %s, then the check says %p', (_name, amount, problem) => {
    expect(onetimeCheck(amount)).toBe(problem);
  });
});
