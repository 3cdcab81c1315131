/*
 * Checks the rules that the rental and buy-sell order details share, run against the two rows of
 * the category table so that each difference between them shows up as data. The builders produce
 * an order, an extra and a goods line that are complete, and each case overrides only the fields
 * it is about. Covered are the signing checks, the goods cells, the form row and signing note, the
 * name of the saved form, the status line, and the step a sub-resource button takes for a given
 * side.
 */
import type { OrderContentExtra, OrderProductItem, ResourcePostOrder } from '../../../core/orderRecords';
import { orderSides } from './parties';
import {
  confirmationFormRow,
  formUrl,
  frameStatusText,
  goodsLineCells,
  PRODUCT_DETAILS,
  productSigningRefusal,
  receivingLines,
  signingNoteShown,
  subResourceStep,
} from './productDetail';
import { downloadName } from '../../../core/useDownload';

const rental = PRODUCT_DETAILS.rental;
const trade = PRODUCT_DETAILS.trade;

/**
 * The defaults agree with each other: 4200 × 1 × 30 = 126000, which is also the amount expected
 * wherever a case falls back to the total price.
 */
const line = (fields: Partial<OrderProductItem> = {}): OrderProductItem => ({
  type: '螺纹钢',
  spec: '1',
  unit: '吨',
  unitPrice: '4200',
  quantity: '30',
  totalPrice: 126000,
  ...fields,
});

/**
 * Complete enough to pass every signing check on the extra, so a refusal in a case below comes
 * from the field that case changes.
 */
const extra: OrderContentExtra = {
  buyerName: '陈立新',
  buyerMobile: '13800138000',
  buyerAddress: '福建省福州市鼓楼区五四路88号&&&119.302,26.083',
  deliveryDate: '2027-01-05',
  productList: [line()],
};

/**
 * Price and deposit are both above 0, and no status or driver is set; cases that depend on those
 * add them.
 */
const order = (fields: Partial<ResourcePostOrder> = {}): ResourcePostOrder => ({
  id: 5804,
  amount: '126000.00',
  downpayment_amount: '20000.00',
  users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1003, name: '黄建明' } },
  ...fields,
});

describe('the signing checks', () => {
  // The checks stop at the first gap, and two rows have two gaps to prove the order: a missing
  // address beats a missing shipping day, and a missing goods list beats a price of 0. The rental
  // row with a price of 0.00 gives null because that kind has no price text, so the check is
  // skipped and the deposit of 20000 passes.
  it.each<[string, typeof rental, Partial<ResourcePostOrder>, OrderContentExtra | null, string | null]>([
    ['no extra', rental, {}, null, '请完善收货信息'],
    ['no mobile', rental, {}, { ...extra, buyerMobile: '' }, '请完善收货信息'],
    [
      'no address, no shipping day',
      trade,
      {},
      { ...extra, buyerAddress: undefined, deliveryDate: '' },
      '请完善收货信息',
    ],
    ['no shipping day', rental, {}, { ...extra, deliveryDate: '' }, '请填写发货日期并完善订单'],
    ['no goods', trade, {}, { ...extra, productList: [] }, '请选择货品并完善订单'],
    [
      'no goods list, and no price',
      trade,
      { amount: '0' },
      { ...extra, productList: undefined },
      '请选择货品并完善订单',
    ],
    ['a trade without a price', trade, { amount: '0.00' }, extra, '请填写价格并完善订单'],
    ['a trade with an empty price', trade, { amount: '' }, extra, '请填写价格并完善订单'],
    ['a rental without a price', rental, { amount: '0.00' }, extra, null],
    ['a rental deposit of 0', rental, { downpayment_amount: '0' }, extra, '请填写押金金额并完善订单'],
    ['a trade without a deposit', trade, { downpayment_amount: null }, extra, '请填写定金金额并完善订单'],
    ['a deposit that is no number', trade, { downpayment_amount: 'abc' }, extra, '请填写定金金额并完善订单'],
    ['everything', trade, {}, extra, null],
  ])('given %s, then signing says %p', (_name, kind, fields, held, refusal) => {
    expect(productSigningRefusal(kind, order(fields), held)).toBe(refusal);
  });
});

describe('the goods table', () => {
  // With a delivered count the amount is unit price × spec × count: 12.5 × 2 × 3 = 75.00. With a
  // count of 0, no count or a price that is no number, the line's total of 126000 is expected
  // instead. A count of 0 still shows as '0'; only a missing one shows '-'.
  it.each<[string, Partial<OrderProductItem>, string, string]>([
    [
      'a delivered count',
      { unitPrice: '12.5', spec: '2', quantity: '4', driverDropoffQuantity: 3 },
      '3',
      '75.00',
    ],
    ['a count of 0', { driverDropoffQuantity: 0 }, '0', '126000'],
    ['no count yet', { driverDropoffQuantity: null }, '-', '126000'],
    ['a price that is no number', { unitPrice: '面议', driverDropoffQuantity: 29 }, '29', '126000'],
  ])('given %s, then the line shows it received and its amount', (_name, fields, received, amount) => {
    // The index counts from 0 and the title from 1, so index 1 gives "2.".
    expect(goodsLineCells(line(fields), 1)).toMatchObject({
      title: '2.螺纹钢' + (fields.spec ?? '1'),
      received,
      amount,
    });
  });

  it('shows the receiving contact on its lines, the address without its position', () => {
    expect(receivingLines(extra)).toEqual(['陈立新', '13800138000', '福建省福州市鼓楼区五四路88号']);
    // An empty field takes its line away instead of leaving a blank one.
    expect(receivingLines({ ...extra, buyerMobile: '' })).toHaveLength(2);
  });
});

describe('the form row and the signing note', () => {
  // The rental form needs only a URL, as its kind waits for no status. The trade form also needs
  // the completed status, so the same URL gives null one step earlier.
  it.each<[string, typeof rental, Partial<ResourcePostOrder>, string | null]>([
    [
      'a rental form, in any status',
      rental,
      { order_rental_form_pdf_url: 'https://f/r.pdf', order_status: 'cat7_created' },
      'https://f/r.pdf',
    ],
    ['a rental without its form', rental, { order_rental_form_pdf_url: '' }, null],
    [
      'a trade form before completion',
      trade,
      { order_completed_form_pdf_url: 'https://f/t.pdf', order_status: 'cat10_delivery_confirmed' },
      null,
    ],
    [
      'a completed trade with its form',
      trade,
      { order_completed_form_pdf_url: 'https://f/t.pdf', order_status: 'cat10_completed' },
      'https://f/t.pdf',
    ],
  ])('given %s, then the form row offers %p', (_name, kind, fields, url) => {
    expect(formUrl(kind, order(fields))).toBe(url);
  });

  // The two kinds decide by different fields: the rental note by the drafting status, the trade
  // note by the absence of a form image, which is why it still shows on a completed order.
  it('shows the rental note while drafting, and the trade note until the trade form image stands in its place', () => {
    expect(signingNoteShown(rental, order({ order_status: 'cat7_drafting' }))).toBe(true);
    expect(signingNoteShown(rental, order({ order_status: 'cat7_created' }))).toBe(false);
    expect(signingNoteShown(trade, order({ order_status: 'cat10_completed' }))).toBe(true);
    const formed = order({ order_confirmation_form: 'https://f/form.png', receiver_signature: '' });
    expect(signingNoteShown(trade, formed)).toBe(false);
    // The row appears as soon as the form exists, but its image stays null until the receiver has
    // signed.
    expect(confirmationFormRow(trade, formed)).toEqual({ name: '黄建明', image: null });
    expect(confirmationFormRow(trade, { ...formed, receiver_signature: 'https://f/s.png' })?.image).toBe(
      'https://f/form.png',
    );
    // The rental kind has no such row, even when the order carries a form image.
    expect(confirmationFormRow(rental, formed)).toBeNull();
  });

  it('names the form by its label and its extension, "pdf" when the URL names none', () => {
    expect(downloadName(rental.formFileLabel, 'https://f/files/1/rental-form.pdf', 'pdf')).toBe(
      '夸维租赁单.pdf',
    );
    // The query after "?" must not end up in the extension.
    expect(downloadName(trade.formFileLabel, 'https://f/files/1/form.docx?v=2', 'pdf')).toBe(
      '夸维买卖交易单.docx',
    );
    expect(downloadName(trade.formFileLabel, 'https://f/files/1/form', 'pdf')).toBe('夸维买卖交易单.pdf');
  });

  it('adds the id and the sub-order counts to the status in debug builds only', () => {
    const shown = order({ order_status_text: '配送中' });
    expect(frameStatusText(shown, { transport: 1, loading: 2 }, false)).toBe('配送中');
    // The parts are the label, the order id 5804, then 1 transport and 2 loading sub-orders.
    expect(frameStatusText(shown, { transport: 1, loading: 2 }, true)).toBe(
      '配送中-5804-c8orders1-c9orders2',
    );
  });
});

describe('who is who, and the sub-resource buttons', () => {
  // The order names no driver, so only payer and receiver can come up here.
  it.each<[string, unknown, string[]]>([
    ['the payer', 1001, ['payer']],
    ['the receiver, by an id as text', '1003', ['receiver']],
    ['anybody else', 1004, []],
  ])('given %s, then the sides are %j', (_name, id, sides) => {
    expect(orderSides(order(), { id })).toEqual(sides);
  });

  // One category has a post and the other none, so the category alone decides which branch a case
  // enters.
  const posts = { transport: { id: 523 }, loading: null };
  // An existing post comes first, so the payer may open it although the payer may not create one.
  // Without a post the side decides: the payer is told that the supplier creates it, the receiver
  // may write it, and a user with no side gets null.
  it.each<[string, 8 | 9, ('payer' | 'receiver')[], unknown]>([
    ['a transport post made', 8, ['payer'], { step: 'open', title: '运输资源已创建', postId: 523 }],
    ['no loading post, for the payer', 9, ['payer'], { step: 'refuse', text: '资源统一由供方负责创建' }],
    ['no loading post, for the receiver', 9, ['receiver'], { step: 'write', categoryId: 9 }],
    ['no loading post, for a reader', 9, [], null],
  ])('given %s, then the button takes its step', (_name, category, sides, step) => {
    expect(subResourceStep(category, posts, sides)).toEqual(step);
  });
});
