/*
 * Passes log rows with wrongly typed fields through readDetailBase and checks that each field
 * comes back as text.
 */
import { readDetailBase } from './detailReply';

const order = { id: 9113, users_info: { payer: { id: 1001, name: '陈立新' } } };
const log = { user: { name: '林海峰' }, remark: '创建订单', created_at: '2026-12-24 09:00' };

describe("an order's log rows as the backend may send them", () => {
  // Each malformed field is read as its type; the row stays, and so do the rows beside it.
  it.each<[string, unknown, object]>([
    ['a sound row', log, log],
    [
      'records, lists and null as its texts',
      { user: { name: { n: '林' } }, remark: ['创建'], created_at: null },
      { user: { name: '' }, remark: '', created_at: '' },
    ],
    ['a user that is no record', { ...log, user: '林海峰' }, { ...log, user: { name: '' } }],
    ['a number as its remark', { ...log, remark: 12 }, { ...log, remark: '12' }],
  ])('given %s, then it draws as read', (_name, row, expected) => {
    // Of the five rows sent, `null`, 'x' and `[log]` are not records and drop out; the sound `log`
    // at the end shows that a bad row does not affect those after it, so two rows remain.
    const base = readDetailBase({ order, orderLogs: [row, null, 'x', [log], log] });
    expect(base?.orderLogs).toEqual([expected, log]);
  });
});
