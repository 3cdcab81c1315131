/*
 * Exercises the shared detail frame in two ways: the hook with requests whose replies the test
 * releases by hand, and readFrameDetail directly on reply data. Holding replies back lets a test
 * place a save or a press in the middle of a load. The order and reply builders supply a
 * well-formed answer that single tests then alter.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readFrameDetail, useOrderDetailFrame } from './useOrderDetailFrame';
import { clearFocusEffects, focusAgain } from '../../../../jest/screens';
import { apis } from '../../../core/apis';
import { global, resetGlobalForTests } from '../../../core/global';
import { request } from '../../../core/request';
import type { UserData } from '../../../core/types';
import { PRODUCT_DETAILS, type ResourcePostOrder } from '../model';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
jest.mock('../../../core/request', () => ({
  ...jest.requireActual('../../../core/request'),
  request: jest.fn(),
}));

/**
 * Once reset, this mock answers nothing: a request stays under way until the test calls its
 * success callback, the fourth argument, index 3 in a recorded call.
 */
const send = request as jest.MockedFunction<typeof request>;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-2.png';

const order = (status: string, text: string): ResourcePostOrder => ({
  id: 9504,
  order_status: status,
  order_status_text: text,
  users_info: { payer: { id: 1001, name: '陈立新' }, receiver: { id: 1002, name: '林海峰' } },
});
/**
 * The deposit and both resource posts are left out, which the frame reads as null rather than as a
 * bad shape.
 */
const reply = (status: string, text: string) => ({
  success: true,
  data: { order: order(status, text), orderLogs: [], cat8Orders: [], cat9Orders: [] },
});

/** The requests sent so far, each with its reply callbacks. */
const sentTo = (url: string) => send.mock.calls.filter(([to]) => to === url);

beforeEach(() => {
  resetGlobalForTests();
  send.mockReset();
  clearFocusEffects();
  global.isLoggedIn = true;
  // Viewer 1001 is the payer in the order built above.
  global.userInfo = { id: 1001 } as UserData;
});

describe('the frame of a detail', () => {
  // Detail requests are counted through the test: one at mount, a second at the refocus, and a
  // third only after the second is answered.
  it('given a focus load still answering when a saved signature asks for the order again, then the second load waits and the later state stays', async () => {
    const navigation = { dispatch: jest.fn() };
    const { result } = await renderHook(() =>
      useOrderDetailFrame({ kind: 'rental', navigation, route: { params: { orderId: 9504 } } }),
    );
    const detailUrl = apis.getResourcePostCat7Order.replace('{id}', '9504');
    await act(async () => sentTo(detailUrl)[0][3](reply('cat7_drafting', '待签署')));
    expect(result.current.data?.order.order_status_text).toBe('待签署');

    // Back from the signature screen: the focus load goes out, then the image arrives.
    await focusAgain();
    // The save goes out although the focus load is unanswered, because saveSignature does not
    // check the busy flag itself; startSigning does.
    await act(async () => {
      result.current.saveSignature(SIGNATURE);
    });
    const [save] = sentTo(apis.saveResourcePostCat7OrderSignature);
    expect(save[1]).toEqual({ orderId: 9504, signatureUrl: SIGNATURE });
    await act(async () => save[3]({ success: true, data: null }));
    // The reload the save asked for waits for the focus load.
    expect(sentTo(detailUrl)).toHaveLength(2);
    await act(async () => sentTo(detailUrl)[1][3](reply('cat7_drafting', '待签署')));
    expect(sentTo(detailUrl)).toHaveLength(3);
    // The third reply carries the state after the signature. If the reload were dropped instead of
    // queued, the screen would keep the drafting text from the second reply.
    await act(async () => sentTo(detailUrl)[2][3](reply('cat7_created', '待支付押金')));
    expect(result.current.data?.order.order_status_text).toBe('待支付押金');
    expect(result.current.detail.busy).toBe(false);
  });

  it('given a press while the first load runs, then the step is ignored', async () => {
    const navigation = { dispatch: jest.fn() };
    const { result } = await renderHook(() =>
      useOrderDetailFrame({ kind: 'trade', navigation, route: { params: { orderId: '5804' } } }),
    );
    await act(async () => {
      result.current.startSigning();
      // The download has no busy check; it stops here because no order is loaded yet, so there is
      // no form URL to start from.
      result.current.onDownloadButtonPressed();
    });
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The single request is the first load, which got the text id '5804' into its path.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe(apis.getResourcePostCat10Order.replace('{id}', '5804'));
  });
});

describe("the frame's reading of a reply", () => {
  const data = (fields: Record<string, unknown>) => ({
    ...reply('cat10_created', '待支付定金').data,
    ...fields,
  });
  // Each row overrides keys of a good reply. Missing or null lists become empty ones, but an
  // object for a list, a number for a post or an array for a deposit refuses the whole reply.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the keys it reads missing', { cat8Orders: undefined, cat9Orders: null, downpayment: undefined }, true],
    ['sub-orders of another shape', { cat8Orders: { id: 1 } }, false],
    ['a post of another shape', { cat8ResourcePost: 524 }, false],
    ['a deposit of another shape', { downpayment: [] }, false],
  ])(
    'given %s, then the frame takes the reply only when it is of the shape it reads',
    (_name, fields, used) => {
      expect(readFrameDetail(PRODUCT_DETAILS.trade, data(fields)) !== null).toBe(used);
    },
  );

  // The second sub-order has no id and is filtered out without refusing the reply, so only 8804
  // remains. The extra is the content of val under the trade kind's own field, and the absent
  // deposit reads as null.
  it('leaves out a sub-order without an id, and takes the kind’s extra', () => {
    const read = readFrameDetail(
      PRODUCT_DETAILS.trade,
      data({
        cat8Orders: [{ id: 8804 }, { users_info: {} }],
        order: { ...order('cat10_created', ''), content_cat10_extra: { val: { buyerName: '陈立新' } } },
      }),
    );
    expect(read?.cat8Orders.map((row) => row.id)).toEqual([8804]);
    expect(read?.extra).toEqual({ buyerName: '陈立新' });
    expect(read?.downpayment).toBeNull();
  });
});
