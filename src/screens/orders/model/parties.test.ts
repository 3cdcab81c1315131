/*
 * Checks how a user is matched to the roles of an order by id, and which sides follow from those
 * matches. Payer and receiver are looked up in the nested party records, driver and requester in
 * id fields of the order itself, so the cases vary both places. Ids are mixed as numbers and text
 * throughout because they must match by value.
 */
import { isDriver, isPayer, isReceiver, isRequester, orderSides } from './parties';
import type { ResourcePostOrder } from '../../../core/orderRecords';

/**
 * User 1001 is both payer and requester here, and the ids switch between number and text so that a
 * strict comparison would fail.
 */
const order: ResourcePostOrder = {
  id: 1,
  payer_id: 1001,
  requester_id: '1001',
  driver_id: 1003,
  users_info: {
    payer: { id: '1001', name: '陈立新' },
    receiver: { id: 1002, name: '林海峰' },
    requester: { id: 1001, name: '陈立新' },
  },
};

describe('the parties of an order', () => {
  // The four flags stand for payer, receiver, driver and requester, in that order. Being the
  // requester adds no side: user 1001 has that flag set, yet gets only 'payer'.
  it.each([
    ['the payer by number', { id: 1001 }, [true, false, false, true], ['payer']],
    ['the payer by text', { id: '1001' }, [true, false, false, true], ['payer']],
    ['the receiver', { id: 1002 }, [false, true, false, false], ['receiver']],
    ['the receiver by text', { id: '1002' }, [false, true, false, false], ['receiver']],
    ['the driver', { id: 1003 }, [false, false, true, false], ['driver']],
    ['the driver by text', { id: '1003' }, [false, false, true, false], ['driver']],
    ['a stranger', { id: 1004 }, [false, false, false, false], []],
    ['a user without an id', {}, [false, false, false, false], []],
    ['no user', null, [false, false, false, false], []],
  ])('tells %s', (_name, user, [payer, receiver, driver, requester], sides) => {
    expect(isPayer(order, user)).toBe(payer);
    expect(isReceiver(order, user)).toBe(receiver);
    expect(isDriver(order, user)).toBe(driver);
    expect(isRequester(order, user)).toBe(requester);
    expect(orderSides(order, user)).toEqual(sides);
  });

  it('gives a receiving driver both sides', () => {
    // The sides come in the fixed order payer, receiver, driver, whatever order the fields have in
    // the record.
    expect(orderSides({ ...order, driver_id: '1002' }, { id: 1002 })).toEqual(['receiver', 'driver']);
  });

  // Every row is read as user 1001. A payer given as the bare text '1001' is not a record, so it
  // matches nobody even though the text equals the id; a driver is still found without users_info.
  it.each([
    ['no users_info', { id: 1 }, []],
    ['a null users_info', { id: 1, users_info: null }, []],
    ['no payer', { id: 1, users_info: { receiver: { id: 1001, name: '' } } }, ['receiver']],
    ['a payer of another shape', { id: 1, users_info: { payer: '1001' } }, []],
    ['no users_info on a driven order', { id: 1, driver_id: 1001 }, ['driver']],
  ])('tells the sides with %s', (_name, record, sides) => {
    // The cast lets records through that the type would reject, such as a payer that is plain
    // text.
    expect(orderSides(record as ResourcePostOrder, { id: 1001 })).toEqual(sides);
    expect(isPayer(record as ResourcePostOrder, { id: 1001 })).toBe(false);
  });

  it('names nobody in no order', () => {
    expect(orderSides(null, { id: 1001 })).toEqual([]);
    expect(isPayer(null, { id: 1001 })).toBe(false);
    expect(isReceiver(undefined, { id: 1001 })).toBe(false);
  });
});
