/*
 * Pins the request bodies that `transferApplication` builds from the member table, for routes that
 * carry the sum and id themselves and for those that need a payment row loaded first. For the
 * latter, `readRowReply` turns the reply into a settled mark or an open row, and that row then
 * supplies both id and sum. The account text shown to the payer is checked separately through
 * `accountLines`.
 */
import {
  accountLines,
  readRowReply,
  transferAmount,
  transferApplication,
  wireTransferMembers,
  type WireTransferRoute,
} from './wireTransfer';
import type { ConfigEntry } from '../../../core/types';

type Params = Record<string, unknown>;

const proofs = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];

describe('wire-transfer members', () => {
  it.each<[WireTransferRoute, Params, object]>([
    [
      'ResourcePostCat4DownpaymentWireTransferScreen',
      { orderId: 41, amount: 12.5, targetOrderStatus: 'cat4_downpayment_confirmed' },
      {
        orderId: 41,
        amount: 12.5,
        targetOrderStatus: 'cat4_downpayment_confirmed',
        remark: 'cat4-downpayment',
        images: proofs.join(';'),
      },
    ],
    [
      // The deposit refund travels on the deposit route, told apart only by its status.
      'ResourcePostCat7DownpaymentWireTransferScreen',
      { orderId: '71', amount: '2000.00', targetOrderStatus: 'cat7_completed' },
      {
        orderId: 71,
        amount: '2000.00',
        targetOrderStatus: 'cat7_completed',
        remark: 'cat7-downpayment',
        images: proofs.join(';'),
      },
    ],
    [
      'ResourcePostCat10FinalpaymentWireTransferScreen',
      { orderId: 101, amount: '36000', targetOrderStatus: 'cat10_finalpayment_confirmed' },
      {
        orderId: 101,
        amount: '36000',
        targetOrderStatus: 'cat10_finalpayment_confirmed',
        remark: 'cat10-finalpayment',
        images: proofs.join(';'),
      },
    ],
    [
      // A buy-sell deposit goes to the one-time endpoint under `id`, with `screenshots` and no remark.
      'ResourcePostWireTransferScreen',
      { orderId: 102, payingAmount: '5000.00', targetOrderStatus: 'cat10_downpayment_confirmed' },
      {
        id: 102,
        amount: '5000.00',
        targetOrderStatus: 'cat10_downpayment_confirmed',
        screenshots: proofs.join(';'),
      },
    ],
  ])('%s applies with the route values as received', (route, params, expected) => {
    // The row is null here because these members take id and sum from the params. The id is
    // normalised, so "71" is sent as 71, while the sum keeps its type and digits: "2000.00" stays
    // text and 12.5 stays a number.
    const body = transferApplication(wireTransferMembers[route], params, null, 'personal', proofs);
    expect(body).toEqual({ ...expected, wireTransferType: 'personal' });
  });

  it.each<[WireTransferRoute, 'task' | 'rentalPayment', string, string]>([
    ['ResourcePostCat4TaskWireTransferScreen', 'task', 'taskId', 'cat4-task'],
    ['ResourcePostCat7RentalWireTransferScreen', 'rentalPayment', 'rentalPaymentId', 'cat7-rental'],
  ])('%s applies for the loaded row, its final amount and no status', (route, rowKey, idField, remark) => {
    const member = wireTransferMembers[route];
    const reply = readRowReply(
      { paid: false, [rowKey]: { id: 9, amount: '1000', final_amount: '1020.00' } },
      rowKey,
    );
    // Narrows the union so that `reply.row` can be read below; a null or settled reply fails the
    // case at once.
    if (!reply || reply.settled) throw new Error('an open row');
    // The route's own status, had a link passed one, is not sent.
    const params = { [idField]: 9, targetOrderStatus: 'cat4_completed' };
    // Without a loaded row the sum is 0, even though the route already names the id.
    expect(transferAmount(member, params, null)).toBe(0);
    // The id in the params is not enough to apply: a row member takes it from the loaded row, so
    // no body is built before the load.
    expect(transferApplication(member, params, null, 'enterprise', proofs)).toBeNull();
    // The final amount "1020.00" wins over the plain amount "1000". A single proof is joined
    // without any ";".
    expect(transferApplication(member, params, reply.row, 'enterprise', proofs.slice(0, 1))).toEqual({
      [idField]: 9,
      amount: '1020.00',
      targetOrderStatus: '',
      wireTransferType: 'enterprise',
      images: proofs[0],
      remark,
    });
  });

  it.each<[string, unknown, object | null]>([
    ['a settled row', { paid: true }, { settled: true }],
    [
      'an open row',
      { paid: 0, task: { id: '3', final_amount: 50 } },
      { settled: false, row: { id: 3, finalAmount: 50 } },
    ],
    ['a reply without the row', { paid: false }, null],
  ])('reads %s', (_name, data, expected) => {
    // `paid` is read before the row, so a settled reply needs no row, while an unpaid one without
    // it gives null. A `paid` of 0 counts as open, and the row's id "3" becomes 3 while its sum of
    // 50 is kept as it came.
    expect(readRowReply(data, 'task')).toEqual(expected);
  });

  it('shows the chosen account in three lines, values unchanged, labels alone while none is known', () => {
    const configs: Record<string, ConfigEntry> = {
      'bank-transfer-enterprise-account-details': {
        config_value_formatted: {
          姓名: '福州夸维网络科技有限公司',
          账号: '3505 0163',
          开户行: '建设银行鼓楼支行',
        },
      },
      'bank-transfer-personal-account-details': {
        config_value_formatted: { 姓名: '黄志强', 账号: 6222, 开户行: '工商银行' },
      },
    };
    // The second and third lines begin with a space after the line break, which is part of the
    // expected text.
    expect(accountLines(configs, 'enterprise')).toBe(
      '姓名：福州夸维网络科技有限公司\n 账号：3505 0163\n 开户行：建设银行鼓楼支行',
    );
    // The account number 6222 arrives as a number and is shown as text.
    expect(accountLines(configs, 'personal')).toBe('姓名：黄志强\n 账号：6222\n 开户行：工商银行');
    expect(accountLines(null, 'personal')).toBe('姓名：\n 账号：\n 开户行：');
  });
});
