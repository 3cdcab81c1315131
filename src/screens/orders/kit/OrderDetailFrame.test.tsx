/*
 * Renders the rental and buy-sell order details for a chosen reader and checks what they show,
 * which routes they push and what they send. A test first calls `show`, which logs the user in,
 * builds a navigation object and renders a real screen or the `Harness`; it then presses rows by
 * their text. Results are read back from the pushed routes, the backend's recorded calls, the
 * toast mock and the fake download. Screens that would be pushed are not rendered: the tests call
 * the `successCallback` in the route params themselves, as the signing or counting screen would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderDetailFrame } from './OrderDetailFrame';
import { useOrderDetailFrame } from './useOrderDetailFrame';
import { answerAs, withFakeBackend } from '../../../../jest/fakeBackend';
import {
  cellTexts,
  clearFocusEffects,
  detailNavigation,
  focusAgain,
  lastAlert,
  logInAs,
  pushed,
  refocus,
  settled,
  showDetail,
} from '../../../../jest/screens';
import { orderById } from '../../../../fake-backend/orders';
import { ResourcePostOrderDetailCat10Screen } from '../details/ResourcePostOrderDetailCat10Screen';
import { ResourcePostOrderDetailCat7Screen } from '../details/ResourcePostOrderDetailCat7Screen';
import { global, resetGlobalForTests } from '../../../core/global';
import type { GoodsCountResult, RootScreenProps } from '../../../core/routes';
import { showAlert } from '../../../platform/alert';
import { fakeDownload } from '../../../platform/download/fake';
import type { ProductOrderKind } from '../model';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with
// `jest.requireActual` instead of using an imported name that would not be set yet.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
// The screens get the same fake module that is imported above as `fakeDownload`, so the tests can
// read its calls and decide how a download ends.
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Read `backend.current` at the moment of use, as `sent` does, rather than keeping its value
 * outside a test.
 */
const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Gives the text of the latest toast, or undefined when none has been shown since the last reset.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
// 陈立新 pays; 林海峰 rents out (post 501); 黄建明 sells (post 502); 王德胜 drives the sub-orders.
const PAYER = 1001;
const LESSOR = 1002;
const SELLER = 1003;
const DRIVER = 1004;
const SIGNATURE = 'https://static.quarvel.cn/uploads/signature-9.png';

/**
 * Filters the recorded calls by their key and keeps their order, so a test can check how often an
 * operation was sent as well as its path or body.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

/** A kind's detail with every operation of its frame under a button, as the kinds' own rows call them. */
function Harness({
  kind,
  ...props
}: RootScreenProps<'ResourcePostOrderDetailCat10Screen'> & { kind: ProductOrderKind }) {
  // Runs the real hook, so the buttons below exercise its guards. Its `data` is null until the
  // first load, hence the optional chaining wherever a button or `posts` reads it.
  const frame = useOrderDetailFrame({ kind, ...props });
  const posts = { transport: frame.data?.cat8ResourcePost, loading: frame.data?.cat9ResourcePost };
  return (
    <OrderDetailFrame
      frame={frame}
      buttons={[
        { title: '确认收货', onPress: frame.confirmGoodsReceipt },
        { title: '创建运输资源', onPress: () => frame.openSubResource(8, posts) },
        {
          title: '创建装卸资源',
          // Both posts are passed as null whatever the order holds, so this button takes the path
          // for an order without a loading post.
          onPress: () => frame.openSubResource(9, { transport: null, loading: null }),
        },
        { title: '定金提现', onPress: () => frame.withdrawOrderPayment('deposit', frame.data?.downpayment) },
      ]}
    />
  );
}

/**
 * `kind` picks what is rendered: 'rental' the Cat7 screen, 'trade' the Cat10 screen, 'harness' the
 * test component. `harnessKind` matters just for the last. The id may be a number or text, because
 * a link can deliver it as text.
 */
async function show(
  orderId: number | string,
  userId: number,
  kind: ProductOrderKind | 'harness' = 'rental',
  harnessKind: ProductOrderKind = 'trade',
) {
  // The login has to come before the render, since the screen starts loading and works out the
  // reader's side as soon as it is shown.
  logInAs(backend.current, userId);
  const navigation = detailNavigation();
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailCat10Screen'>;
  const rental = props as unknown as RootScreenProps<'ResourcePostOrderDetailCat7Screen'>;
  await showDetail(
    kind === 'harness' ? (
      <Harness kind={harnessKind} {...props} />
    ) : kind === 'rental' ? (
      <ResourcePostOrderDetailCat7Screen {...rental} />
    ) : (
      <ResourcePostOrderDetailCat10Screen {...props} />
    ),
  );
  // Every call makes a new navigation object, so a test that shows two orders must read `pushed`
  // from the one returned last.
  return navigation;
}

const lineTexts = (index: number) => cellTexts('goods-line', index);

beforeEach(() => {
  // The reset goes first and the toast is put on `global` after it; in the other order the reset
  // could take the mock away again.
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  fakeDownload.reset();
  jest.mocked(showAlert).mockReset();
  clearFocusEffects();
});

describe('a rental under way', () => {
  it('given the payer, then its goods, sub-orders, parties, facts and log show, and each row opens its screen', async () => {
    const navigation = await show(5701, PAYER);
    expect(screen.getByText('租赁中')).toBeTruthy();
    expect(screen.getByText('货品列表')).toBeTruthy();
    expect(screen.getAllByText('每日租金')).toHaveLength(2);
    // The cells follow the column order of the goods table: numbered title, unit price, quantity,
    // received, amount. A line not yet counted shows "-" as received.
    expect(lineTexts(0)).toEqual(['1.汽车吊25', '4', '1', '-', '100']);
    expect(screen.getByText('送货员: 王德胜')).toBeTruthy();
    expect(screen.getByText('负责人: 黄建明')).toBeTruthy();
    expect(screen.getByTestId('signature-payer')).toBeTruthy();
    expect(screen.getByText('陈立新\n13800138000\n福建省福州市仓山区金山大道18号')).toBeTruthy();
    expect(screen.getByText('￥2000.00')).toBeTruthy();
    expect(screen.getByText('供方配送（平台运输）')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByTestId('signing-note')).toBeNull();
    // The running rental offers its payer only the end of the rental.
    expect(screen.getByText('发起退租申请')).toBeTruthy();
    expect(screen.queryByText('支付押金')).toBeNull();

    await fireEvent.press(screen.getByText('送货员: 王德胜'));
    await fireEvent.press(screen.getByText('负责人: 黄建明'));
    await fireEvent.press(screen.getByTestId('order-category'));
    // The routes are listed in the order of the three presses: transport sub-order, loading
    // sub-order, then the post behind the order.
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostOrderDetailCat8MainCat7Screen', params: { orderId: 8802 } },
      { name: 'ResourcePostOrderDetailScreen', params: { orderId: 9121 } },
      { name: 'ResourcePostDetailScreen', params: { id: 501 } },
    ]);
  });

  it('given its form, then it downloads once at a time as the rental form, and says how it ended', async () => {
    await show(5701, LESSOR);
    await fireEvent.press(screen.getByText('下载租赁单'));
    // The second press comes while the first download is still open. It brings up the "in
    // progress" toast and starts nothing, so one call is recorded.
    await fireEvent.press(screen.getByText('下载租赁单'));
    expect(lastToast()).toBe('正在下载中...');
    expect(fakeDownload.calls()).toHaveLength(1);
    expect(fakeDownload.calls()[0]).toMatchObject({
      url: expect.stringMatching(/\/static\/files\/sample-rental-form\/rental-form\.pdf$/),
      fileName: '夸维租赁单.pdf',
    });
    // Ending the download, here with success, frees the row again; without that the next press
    // would be refused like the second one above.
    await act(async () => fakeDownload.succeed());
    expect(lastToast()).toBe('文件下载成功');
    await fireEvent.press(screen.getByText('下载租赁单'));
    await act(async () => fakeDownload.fail());
    expect(lastToast()).toBe('文件下载失败，请重试');
  });

  it('given a link that names the order as text, then the path holds it as one segment and the routes get it as it came', async () => {
    const navigation = await show('5701', LESSOR, 'harness', 'rental');
    // The path is built from the text id, while the route params further down must still carry
    // '5701' as a string: `toEqual` would not accept the number 5701.
    expect(sent('getResourcePostCat7Order').map((call) => call.path)).toEqual([
      '/api/resource-posts/cat7-order/5701',
    ]);
    await fireEvent.press(screen.getByText('创建装卸资源'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostWritingScreen',
        params: { category_id: 9, post_id: 0, order_id: '5701', requester_only: true },
      },
    ]);
  });
});

describe('a draft', () => {
  it('given either party, then "编辑" opens the form in edit mode on the draft with its extra', async () => {
    const navigation = await show(9501, LESSOR);
    expect(screen.getByTestId('signing-note')).toBeTruthy();
    expect(screen.getByText('*租赁双方确认订单无误后可签名并锁定订单')).toBeTruthy();
    await fireEvent.press(screen.getByText('编辑'));
    // The expected extra is read from the backend's store, so the test checks that the form
    // receives the stored draft and not a rebuilt copy of some of its fields.
    const { order } = orderById(backend.current.store, 9501)!;
    expect(pushed(navigation)).toEqual([
      {
        name: 'CreateOrderCategory7Screen',
        params: {
          postId: 501,
          payerId: PAYER,
          order: expect.objectContaining({ id: 9501 }),
          orderId: 9501,
          extraData: order.content_cat7_extra!.val,
        },
      },
    ]);
  });

  // The two drafts fail at different points. 9503 has an extra but no goods in it, so goods are
  // asked for; 9101 has no extra at all, so the receiving information is asked for.
  it.each([
    [9503, '请选择货品并完善订单'],
    [9101, '请完善收货信息'],
  ])('given draft %p, then "请签名" refuses with %p and opens nothing', async (id, message) => {
    const navigation = await show(id, PAYER);
    await fireEvent.press(screen.getByTestId('sign-payer'));
    expect(lastToast()).toBe(message);
    expect(pushed(navigation)).toEqual([]);
  });

  it('given a draft without goods, then the goods table asks for them; without an extra only its header shows', async () => {
    await show(9503, PAYER);
    expect(screen.getByText('请编辑订单添加货品')).toBeTruthy();
    // `screen` follows the latest render, so the queries from here on look at 9101 and no longer
    // at 9503.
    await show(9101, PAYER);
    expect(screen.queryByText('请编辑订单添加货品')).toBeNull();
    expect(screen.getAllByText('类型规格').length).toBeGreaterThan(0);
    expect(screen.queryByText('收货信息')).toBeNull();
  });

  it('given the second signature, then it is saved once, said, and the fixed order loaded again', async () => {
    const navigation = await show(9504, PAYER);
    // The receiver has already signed, which makes the payer's signature the one that completes
    // the pair and moves the order on to the deposit.
    expect(screen.getByTestId('signature-receiver')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sign-payer'));
    const [{ name, params }] = pushed(navigation);
    expect(name).toBe('DigitalSignatureScreen');
    // The callback is called twice in a row, as a double tap on the signing screen might do; the
    // second call must not lead to a second save.
    await act(async () => {
      params.successCallback(SIGNATURE);
      params.successCallback(SIGNATURE);
    });
    // The new status is part of the order as loaded again, so seeing it proves the reload and not
    // just the save.
    await waitFor(() => expect(screen.getByText('待支付押金')).toBeTruthy());
    expect(sent('saveResourcePostCat7OrderSignature').map((call) => call.body)).toEqual([
      { orderId: 9504, signatureUrl: SIGNATURE },
    ]);
    expect(toast).toHaveBeenCalledWith('签名保存成功', undefined);
    expect(screen.getByTestId('signature-payer')).toBeTruthy();
  });
});

describe('a reader the order does not name', () => {
  it('given the driver of its transport sub-order, then the trade reads with no edit, no sign link and no step', async () => {
    const navigation = await show(5804, DRIVER, 'harness');
    expect(screen.getByText('配送中')).toBeTruthy();
    expect(screen.getByText('负责人: 王德胜')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('请签名')).toBeNull();
    // The kind's buttons stand, and do nothing for a reader.
    await fireEvent.press(screen.getByText('创建装卸资源'));
    await fireEvent.press(screen.getByText('定金提现'));
    expect(pushed(navigation)).toEqual([]);
    // Unlike the payer, who is told by a toast that the supplier creates the post, a reader
    // without a side gets no message.
    expect(toast).not.toHaveBeenCalled();
  });

  it('given a draft answered to a stranger, then both missing signatures say so without a link', async () => {
    // Set before `show`, because the first load already needs it: the order is answered as if the
    // lessor had asked, while the app itself is logged in as the driver.
    answerAs(backend.current, LESSOR, '/cat7-order/');
    await show(9501, DRIVER);
    expect(screen.getByText('供方未签名')).toBeTruthy();
    expect(screen.getByText('需方未签名')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe("the frame's operations", () => {
  it('given the payer confirming receipt, then the check opens with the lines and the count is saved once and loaded again', async () => {
    const navigation = await show(5804, PAYER, 'harness');
    await fireEvent.press(screen.getByText('确认收货'));
    const [{ name, params }] = pushed(navigation);
    expect(name).toBe('ResourcePostOrderProductListCountScreen');
    expect(params).toMatchObject({ requiresSignature: true, signatureOwner: '您本人' });
    expect(params.productList.map((line: { type: string }) => line.type)).toEqual(['螺纹钢', '木方']);
    const result: GoodsCountResult = {
      productList: params.productList.map((line: object) => ({ ...line, quantity: '30' })),
      signatureUrl: SIGNATURE,
    };
    await act(async () => {
      params.successCallback(result);
      params.successCallback(result);
    });
    await waitFor(() => expect(screen.getByText('待支付尾款')).toBeTruthy());
    const saves = sent('saveCat10BuyerValidation');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toEqual({
      cat10OrderId: 5804,
      productList: result.productList,
      signatureUrl: SIGNATURE,
    });
    // The line now shows the counted 30 as received, and the amount follows it: 4200 × 30 =
    // 126000.00.
    expect(lineTexts(0)).toEqual(['1.螺纹钢1', '4200', '30', '30', '126000.00']);
  });

  it('given the posts made for the order, then a transport press offers the post; without one the payer is told, the receiver writes it', async () => {
    let navigation = await show(5804, PAYER, 'harness');
    await fireEvent.press(screen.getByText('创建运输资源'));
    expect(lastAlert()).toMatchObject({ title: '运输资源已创建', message: '是否进入查看?' });
    // The second button of the alert is the one that goes on to the post.
    await act(async () => lastAlert().buttons[1].onPress?.());
    await fireEvent.press(screen.getByText('创建装卸资源'));
    expect(lastToast()).toBe('资源统一由供方负责创建');
    // A single route is expected for two presses: the transport press opened post 505 through the
    // alert, and the loading press ended in the toast.
    expect(pushed(navigation)).toEqual([{ name: 'ResourcePostDetailScreen', params: { id: 505 } }]);

    navigation = await show(5804, SELLER, 'harness');
    await fireEvent.press(screen.getByText('创建装卸资源'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostWritingScreen',
        params: { category_id: 9, post_id: 0, order_id: 5804, requester_only: true },
      },
    ]);
  });

  it('given a settled deposit, then its withdrawal opens the buy-sell route with the id; an unsettled one opens nothing', async () => {
    let navigation = await show(5804, SELLER, 'harness');
    await fireEvent.press(screen.getByText('定金提现'));
    expect(pushed(navigation)).toEqual([
      {
        name: 'ResourcePostOrderWithdrawPaymentCat10Screen',
        params: expect.objectContaining({
          resourcePostOrderPaymentId: 6811,
          payment: expect.objectContaining({ amount: '26600.00' }),
        }),
      },
    ]);
    // Order 5801 has a deposit that is not settled, so the same button must leave the new
    // navigation untouched.
    navigation = await show(5801, LESSOR, 'harness');
    await fireEvent.press(screen.getByText('定金提现'));
    expect(pushed(navigation)).toEqual([]);
  });

  it('given a focus while a load is answering, then the next load waits for it and the later state shows', async () => {
    backend.current.setFault('getResourcePostCat10Order', { delayMs: 300, times: 1 });
    await show(5804, PAYER, 'trade');
    // A fault with `times: 1` is used up by one call. The opening load took the first, so the
    // delay is set again for the load that the next focus starts.
    backend.current.setFault('getResourcePostCat10Order', { delayMs: 300, times: 1 });
    await focusAgain();
    // The backend moves on while the first answer is under way; the second load asks after it.
    orderById(backend.current.store, 5804)!.order.order_status_text = '待支付尾款';
    await refocus();
    await waitFor(() => expect(screen.getByText('待支付尾款')).toBeTruthy());
    // One load on opening and one for each of the two focuses. Were the last focus dropped because
    // a load was running, there would be two and the old status would stay.
    expect(sent('getResourcePostCat10Order')).toHaveLength(3);
  });

  it('given a press while a step is saving, then nothing more is sent', async () => {
    const navigation = await show(5804, PAYER, 'harness');
    await fireEvent.press(screen.getByText('确认收货'));
    const [{ params }] = pushed(navigation);
    // The save is held back for 200 ms so that the next press falls while it is still running.
    backend.current.setFault('saveCat10BuyerValidation', { delayMs: 200, times: 1 });
    await act(async () =>
      params.successCallback({ productList: params.productList, signatureUrl: SIGNATURE }),
    );
    await fireEvent.press(screen.getByText('确认收货'));
    // The one route is from the first press; the second was swallowed while the save was running.
    expect(pushed(navigation)).toHaveLength(1);
    // Lets the delayed save finish inside this test, so that its answer does not arrive during the
    // next one.
    await settled();
  });
});

describe('a completed trade', () => {
  it('given its trade form, then the form row and the trade form with its image stand in place of the note', async () => {
    await show(5803, LESSOR, 'trade');
    expect(screen.getByText('下载买卖交易单')).toBeTruthy();
    expect(screen.getByTestId('confirmation-form-image')).toBeTruthy();
    // The signing note and the trade form share one place in the card, so finding the form's image
    // means the note must be gone.
    expect(screen.queryByTestId('signing-note')).toBeNull();
    expect(screen.getByText('￥10000.00')).toBeTruthy();
    await fireEvent.press(screen.getByText('下载买卖交易单'));
    expect(fakeDownload.calls()[0].fileName).toBe('夸维买卖交易单.pdf');
  });

  it('given the counted pipes, then the line is charged for what arrived', async () => {
    await show(5802, PAYER, 'trade');
    // 498 of the 500 pipes arrived. The amount fits 15 × 6 × 498 = 44820.00, with the 6 from the
    // title; charging the ordered 500 would give 45000.00.
    expect(lineTexts(0)).toEqual(['1.钢管6', '15', '500', '498', '44820.00']);
    expect(screen.queryByText('下载买卖交易单')).toBeNull();
    await refocus();
  });
});
