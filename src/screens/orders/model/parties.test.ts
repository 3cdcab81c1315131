import { isDriver, isPayer, isRequester, orderSides } from './parties';
import type { ResourcePostOrder } from '../../../core/orderRecords';

const order: ResourcePostOrder = {
  id: 1,
  payer_id: 1001,
  requester_id: '1001',
  driver_id: 1002,
  users_info: {
    payer: { id: '1001', name: '陈立新' },
    receiver: { id: 1002, name: '林海峰' },
    requester: { id: 1001, name: '陈立新' },
  },
};

describe('the parties of an order', () => {
  it.each([
    ['the payer by number', { id: 1001 }, true, true, false, ['payer']],
    ['the payer by text', { id: '1001' }, true, true, false, ['payer']],
    ['the receiving driver', { id: 1002 }, false, false, true, ['receiver', 'driver']],
    ['another user', { id: 1003 }, false, false, false, ['receiver']],
    ['a user without an id', {}, false, false, false, ['receiver']],
    ['no user', null, false, false, false, []],
  ])('tells %s', (_name, user, payer, requester, driver, sides) => {
    expect(isPayer(order, user)).toBe(payer);
    expect(isRequester(order, user)).toBe(requester);
    expect(isDriver(order, user)).toBe(driver);
    expect(orderSides(order, user)).toEqual(sides);
  });

  it.each([
    ['no users_info', { id: 1 }],
    ['a null users_info', { id: 1, users_info: null }],
    ['no payer', { id: 1, users_info: { receiver: { id: 1002, name: '' } } }],
  ])('has no party with %s', (_name, record) => {
    expect(isPayer(record as ResourcePostOrder, { id: 1001 })).toBe(false);
    expect(orderSides(record as ResourcePostOrder, { id: 1001 })).toEqual([]);
    expect(isPayer(null, { id: 1001 })).toBe(false);
  });
});
