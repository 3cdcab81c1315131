/*
 * Checks which sides and edit right a viewer gets from a loaded order, which status bar style a
 * focus sets, and how the params of the edit route are built. The hook runs over a mocked request
 * and a simplified focus hook. Each hook test goes through mount, which logs a viewer in, answers
 * the load and renders.
 */
import { renderHook } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { readDetailBase } from './detailReply';
import { editTarget, mayEdit, useOrderDetail, type OrderDetailOptions } from './useOrderDetail';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { UserData } from '../../../core/types';
import type { ResourcePostOrder } from '../model';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // Focus becomes an ordinary effect, run after mount and again only when the callback's identity
  // changes, so no navigator is needed.
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../core/request', () => ({
  ...jest.requireActual('../../../core/request'),
  request: jest.fn(),
}));

const send = request as jest.MockedFunction<typeof request>;

/**
 * Ids come both as text and as numbers: the receiver is named only by '1002' in users_info, yet
 * the numeric viewer 1002 must get that side.
 */
const order: ResourcePostOrder = {
  id: 9401,
  project_id: 508,
  payer_id: '1001',
  order_status: 'cat4_drafting',
  driver_id: 1003,
  users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: '1002', name: '林海峰' } },
};

async function mount(
  viewer: number,
  options: Partial<OrderDetailOptions<{ order: ResourcePostOrder }>> = {},
) {
  global.isLoggedIn = true;
  global.userInfo = { id: viewer } as UserData;
  // Answers within the request call itself, so the order is in state once mount resolves. The
  // reset before each test drops this answer, so mount sets it again.
  send.mockImplementation((_url, _body, _method, onSuccess) =>
    onSuccess({ success: true, data: { order, orderLogs: [] } }),
  );
  return renderHook(() =>
    useOrderDetail({ url: '/resource-posts/cat4-order/9401', read: readDetailBase, ...options }),
  );
}

beforeEach(() => {
  resetGlobalForTests();
  send.mockReset();
});

describe('an order detail', () => {
  it.each([
    ['the payer', 1001, ['payer'], true],
    ['the receiver', 1002, ['receiver'], true],
    ['the driver', 1003, ['driver'], false],
    ['a stranger', 1004, [], false],
  ])('given %s, then the sides and the edit step follow the order', async (_name, viewer, sides, edits) => {
    const { result } = await mount(viewer);
    expect(result.current.data?.order.id).toBe(9401);
    expect(result.current.sides).toEqual(sides);
    expect(mayEdit(result.current.data!.order, result.current.sides)).toBe(edits);
  });

  it.each([
    [undefined, 'dark-content'],
    ['dark' as const, 'dark-content'],
    ['light' as const, 'light-content'],
  ])('given the status bar %p, then each focus sets %p', async (statusBar, style) => {
    const bar = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    await mount(1001, { statusBar });
    expect(bar).toHaveBeenLastCalledWith(style, true);
    bar.mockRestore();
  });
});

describe('the edit target', () => {
  it('opens the kind form on the draft with its record, the route id as a number', () => {
    const extra = { productList: [] };
    expect(editTarget('CreateOrderCategory7Screen', order, '9401', extra)).toEqual({
      route: 'CreateOrderCategory7Screen',
      params: { postId: 508, payerId: 1001, order, orderId: 9401, extraData: extra },
    });
    // Without project_id and payer_id both ids fall back to 0, and a null extra becomes undefined,
    // which toEqual treats like a missing key.
    expect(editTarget('CreateOrderCategory4Screen', { id: 1 }, 1, null).params).toEqual({
      postId: 0,
      payerId: 0,
      order: { id: 1 },
      orderId: 1,
      extraData: undefined,
    });
  });
});
