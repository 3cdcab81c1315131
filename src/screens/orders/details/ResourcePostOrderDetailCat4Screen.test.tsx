/*
 * Mounts the progress order's detail screen against a fake backend and checks what a viewer sees
 * and what a press opens, sends or says. A case usually goes through show, which logs a user in
 * and renders one order, then presses by text or test id. The outcome is read from three records:
 * routes pushed on the navigation, calls kept by the backend, and messages given to the toast
 * mock. The toast mock and the download and picker fakes are shared by the whole module, so they
 * are cleared before each case. Faults and picker answers must be set before the press that meets
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResourcePostOrderDetailCat4Screen } from './ResourcePostOrderDetailCat4Screen';
import { answerAs, withFakeBackend } from '../../../../jest/fakeBackend';
import {
  cellTexts,
  clearFocusEffects,
  detailNavigation,
  logInAs,
  pushed,
  refocus,
  settled,
  showDetail,
} from '../../../../jest/screens';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { fakeDocumentPicker } from '../../../platform/documentPicker/fake';
import { fakeDownload } from '../../../platform/download/fake';
import { orderById } from '../../../../fake-backend/orders';

// Jest hoists these mock calls above the imports, so each factory loads its module through
// requireActual; an imported name would not be ready when the factory is set up.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../../jest/screens').navigationWithFocus(),
);
// The screen gets the same fake module that the cases import as fakeDownload, which is how a case
// can count the downloads and end one by hand.
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));
jest.mock('../../../platform/documentPicker', () =>
  jest.requireActual('../../../platform/documentPicker/fake'),
);
// Node's FormData takes the picked data itself, as the browser does.
jest.mock('../../../platform/multipart', () => jest.requireActual('../../../platform/multipart/index.web'));

const backend = withFakeBackend();
const toast = jest.fn();
/**
 * Gives the text of the latest message, or undefined when nothing was said. Further arguments are
 * dropped, so a case that cares about them has to look at the mock itself.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;
const PAYER = 1001;
const RECEIVER = 1002;
const STRANGER = 1003;

/**
 * Keeps every matching call in the order made, so one helper serves to check a body, a count, or
 * that nothing went out.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);

/**
 * The login comes before the mount so that the screen loads as that user. Each call builds its own
 * navigation and returns it, so pushed tells only what was opened from this mount.
 */
async function show(orderId: number | string, userId: number) {
  logInAs(backend.current, userId);
  const navigation = detailNavigation();
  // The double cast lets two fields pass for full route props. If the screen begins to read
  // another route field, it gets undefined here without a type error.
  const props = {
    navigation,
    route: { params: { orderId } },
  } as unknown as RootScreenProps<'ResourcePostOrderDetailCat4Screen'>;
  await showDetail(<ResourcePostOrderDetailCat4Screen {...props} />);
  return navigation;
}

/**
 * Reads a row's cells from left to right: file, date, name, sum and, where the row has one, the
 * payment state.
 */
const lineTexts = (index: number) => cellTexts('milestone-line', index);

// The mock is assigned after the global reset so the reset cannot take it away. Clearing its calls
// matters as well, because lastToast would otherwise return a message from the case before.
beforeEach(() => {
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  fakeDownload.reset();
  fakeDocumentPicker.reset();
  clearFocusEffects();
});

describe('a draft', () => {
  it('given the payer, then the form milestones show with no files, "编辑" opens the form on the draft, and the payer may sign', async () => {
    const navigation = await show(9401, PAYER);
    expect(screen.getByText('待签署')).toBeTruthy();
    // Four cells and no fifth: a draft's row carries no payment state yet.
    expect(lineTexts(0)).toEqual(['无', '01-20', '水电/消防改造验收', '20000.00']);
    expect(screen.getAllByTestId('milestone-line')).toHaveLength(3);
    expect(screen.getByText('供方未签名')).toBeTruthy();
    expect(screen.getByTestId('sign-payer')).toBeTruthy();
    expect(screen.getByText('￥8000.00')).toBeTruthy();
    expect(screen.queryByText('支付定金')).toBeNull();

    await fireEvent.press(screen.getByText('编辑'));
    // extraData is compared with the value in the backend's store, so the form must receive the
    // saved content as it is and not something rebuilt from the rows on screen.
    const { order } = orderById(backend.current.store, 9401)!;
    expect(pushed(navigation)).toEqual([
      {
        name: 'CreateOrderCategory4Screen',
        params: expect.objectContaining({
          postId: 508,
          payerId: PAYER,
          orderId: 9401,
          extraData: order.content_cat4_extra?.val,
          order: expect.objectContaining({ id: 9401 }),
        }),
      },
    ]);
  });

  // Either party may edit a draft, so the edit pill is expected here just as it is for the payer.
  it('given the receiver, then the form milestones offer no upload, payment or withdrawal', async () => {
    await show(9401, RECEIVER);
    expect(lineTexts(0)).toEqual(['无', '01-20', '水电/消防改造验收', '20000.00']);
    expect(screen.queryByText('上传')).toBeNull();
    expect(screen.getByText('需方未签名')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  // Order 9402 has no milestones, so the empty text is checked too; null in the second row means
  // there is no such text to look for. In both, the refusal has to come before the signature
  // screen is opened.
  it.each([
    [9402, '暂无记录', '请创建支付节点'],
    [9403, null, '请填写定金金额并完善订单'],
  ])('given order %d, then "请签名" answers with what is missing', async (orderId, shown, message) => {
    const navigation = await show(orderId, RECEIVER);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sign-receiver'));
    expect(lastToast()).toBe(message);
    expect(pushed(navigation)).toEqual([]);
  });

  it('given a signature drawn, then it is saved under the order and the reload shows it', async () => {
    const navigation = await show(9401, RECEIVER);
    await fireEvent.press(screen.getByTestId('sign-receiver'));
    const [{ name, params }] = pushed(navigation);
    expect(name).toBe('DigitalSignatureScreen');
    const url = 'https://img.quarvel.cn/signatures/new.png';
    // The signature is drawn on another screen, which hands back its URL through the callback in
    // the route params. Calling it here plays that part, and act covers the request and the state
    // changes it starts.
    await act(async () => (params.successCallback as (url: string) => void)(url));
    await waitFor(() => expect(toast.mock.calls.some(([text]) => text === '签名保存成功')).toBe(true));
    await settled();
    expect(sent('saveResourcePostCat4OrderSignature')[0].body).toEqual({ orderId: 9401, signatureUrl: url });
    // One load from the mount and one after the save.
    expect(sent('getResourcePostCat4Order')).toHaveLength(2);
    expect(screen.getByTestId('signature-receiver')).toBeTruthy();
    // One signature is enough to leave the draft. Neither party had signed 9401, and after the
    // receiver's alone the status moves on and the edit pill goes.
    expect(screen.getByText('待支付定金')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe('a viewer the order does not name', () => {
  it.each([
    [9401, '待签署', ['无', '05-30', '竣工验收', '28000.00']],
    [9406, '进行中', ['无', '06-30', '软装交付', '6000.00', '未支付']],
  ])(
    'given order %d opened by a link, then it only reads: no edit, signing, upload, payment or withdrawal',
    async (orderId, status, lastLine) => {
      // The backend answers this path as it would for the receiver while the session stays with
      // the stranger. The order therefore loads, and what is tested is the screen's own choice of
      // sides. It has to be set before the mount, where the load happens.
      answerAs(backend.current, RECEIVER, `/cat4-order/${orderId}`);
      await show(orderId, STRANGER);
      // Matched as a pattern, so other text in the same element does not matter.
      expect(screen.getByTestId('order-status')).toHaveTextContent(new RegExp(status));
      // The last index comes from the row count: 2 for the three rows of 9401, 3 for the four rows
      // of 9406.
      expect(lineTexts(screen.getAllByTestId('milestone-line').length - 1)).toEqual(lastLine);
      expect(screen.queryByTestId('order-edit')).toBeNull();
      expect(screen.queryByText('请签名')).toBeNull();
      expect(screen.queryByTestId(/^milestone-(file|last)-/)).toBeNull();
      expect(screen.queryByTestId('order-actions')).toBeNull();
    },
  );
});

describe('the deposit', () => {
  // The button shows even with one signature missing; the check is made when it is pressed.
  it('given one signature only, then "支付定金" says both must sign', async () => {
    const navigation = await show(9404, PAYER);
    await fireEvent.press(screen.getByText('支付定金'));
    expect(lastToast()).toBe('供需双方签名后才可支付定金');
    expect(pushed(navigation)).toEqual([]);
  });

  // The navigation is a fake, so the screen stays mounted after the first press and the second one
  // really lands. It must not push the payment route again.
  it('given both signatures, then "支付定金" opens the online deposit payment once', async () => {
    const navigation = await show(9405, PAYER);
    await fireEvent.press(screen.getByText('支付定金'));
    await fireEvent.press(screen.getByText('支付定金'));
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostCat4DownpaymentPaymentScreen', params: { orderId: 9405, amount: '7000.00' } },
    ]);
  });

  it('given the receiver, then "押金提现" shows only once the deposit is settled, and names the deposit', async () => {
    await show(9404, RECEIVER);
    expect(screen.queryByText('押金提现')).toBeNull();
    // The second mount has its own navigation, so the first entry in pushed belongs to order 9406.
    // The expected id 940600 is the deposit's and differs from a milestone's, such as 940604, so
    // mixing up the two would fail.
    const navigation = await show(9406, RECEIVER);
    await fireEvent.press(screen.getByText('押金提现'));
    const { name, params } = pushed(navigation)[0];
    expect(name).toBe('ResourcePostOrderWithdrawPaymentScreen');
    expect(params).toMatchObject({ resourcePostOrderPaymentId: 940600, payment: { is_successful: 1 } });
  });
});

describe('an order under way', () => {
  it('given the payer, then each row shows its file and payment state, and an unpaid row opens its payment', async () => {
    const navigation = await show(9406, PAYER);
    // map also passes the position and the array, which lineTexts ignores because it takes one
    // argument. Giving it a second parameter would change what this call does.
    expect([0, 1, 2, 3].map(lineTexts)).toEqual([
      ['下载', '01-20', '水电/消防改造验收', '20000.00', '已支付'],
      ['下载', '03-15', '吊顶及墙面完工', '30000.00', '已支付'],
      ['下载', '05-30', '竣工验收', '28000.00', '已支付'],
      ['无', '06-30', '软装交付', '6000.00', '去支付'],
    ]);
    await fireEvent.press(screen.getByText('去支付'));
    expect(pushed(navigation)).toEqual([
      { name: 'ResourcePostCat4TaskPaymentScreen', params: { taskId: 940604 } },
    ]);
  });

  it('given the receiver, then rows offer uploads and the withdrawal of what was paid by either channel', async () => {
    const navigation = await show(9406, RECEIVER);
    // Takes the first and fifth cells only. Rows 0 and 1 are paid and can be withdrawn, row 2 has
    // been withdrawn, and row 3 is still unpaid.
    expect([0, 1, 2, 3].map((index) => [lineTexts(index)[0], lineTexts(index)[4]])).toEqual([
      ['上传', '提现'],
      ['上传', '提现'],
      ['上传', '已提现'],
      ['上传', '未支付'],
    ]);
    // Row 1 was paid by wire transfer, so its withdrawal opens the transfer route with the
    // transfer record, unlike the deposit, which goes through the online payment's route.
    await fireEvent.press(screen.getByTestId('milestone-last-1'));
    const { name, params } = pushed(navigation)[0];
    expect(name).toBe('ResourcePostOrderWithdrawWireTransferScreen');
    expect(params).toMatchObject({
      orderData: { id: 9406 },
      wireTransfer: { admin_confirmed_at: expect.any(String) },
    });
    // toMatchObject lets extra keys pass, so the absence of the online payment's id needs its own
    // check.
    expect(params).not.toHaveProperty('resourcePostOrderPaymentId');
  });

  // The row's cell reads "下载" although it holds just a note, so it is the panel that has to leave
  // the download button out when there is no file.
  it('given a note saved without a file, then the payer reads the note and is offered no download', async () => {
    await show(9406, PAYER);
    await fireEvent.press(screen.getByTestId('milestone-file-1'));
    expect(screen.getByText('百度网盘 https://pan.baidu.com/s/1qvDecor 提取码 8866')).toBeTruthy();
    expect(screen.queryByText('点击下载')).toBeNull();
    await fireEvent.press(screen.getByTestId('deliverable-panel-backdrop'));
    expect(screen.queryByTestId('deliverable-panel')).toBeNull();
  });

  it('given a file, then it downloads once at a time under a safe name, and says how it ended', async () => {
    await show(9406, PAYER);
    await fireEvent.press(screen.getByTestId('milestone-file-0'));
    await fireEvent.press(screen.getByText('点击下载'));
    // The first download is still running, since the fake ends it only when told to. This press
    // gets the message and adds no call.
    await fireEvent.press(screen.getByText('点击下载'));
    expect(lastToast()).toBe('正在下载中...');
    expect(fakeDownload.calls()).toHaveLength(1);
    // The slash in the milestone's name "水电/消防改造验收" becomes an underscore, and the extension is
    // taken from the URL.
    expect(fakeDownload.calls()[0]).toMatchObject({
      url: expect.stringMatching(/\/static\/files\/sample-plan\/progress-plan\.pdf$/),
      fileName: '水电_消防改造验收交付文件.pdf',
    });
    await act(async () => fakeDownload.succeed());
    expect(lastToast()).toBe('文件下载成功');

    await fireEvent.press(screen.getByText('点击下载'));
    await act(async () => fakeDownload.fail());
    expect(lastToast()).toBe('文件下载失败，请重试');

    // One that never starts: the next press may try again.
    fakeDownload.answer('not-started');
    await fireEvent.press(screen.getByText('点击下载'));
    await fireEvent.press(screen.getByText('点击下载'));
    // Four in all: the one that succeeded, the one that failed, and two that did not start. Had a
    // download that did not start kept the lock, the last press would have been turned away and
    // the count would be 3.
    expect(fakeDownload.calls()).toHaveLength(4);
  });

  it('given a remark with "/" and "..", then the saved name keeps to one file and the URL extension', async () => {
    // The stored row is changed in place, which must happen before show because the screen reads
    // it on load.
    const row = orderById(backend.current.store, 9406)!.obligations!.taskPayments![0];
    row.remark = '../../一期/验收';
    // The query ends in ".exe" on purpose of the check: the extension has to come from the path,
    // plan.pdf. The three slashes in the remark come out as underscores, giving "_._一期_验收".
    row.content = { input: null, url: 'https://files.quarvel.cn/a/plan.pdf?x=a.exe' };
    await show(9406, PAYER);
    await fireEvent.press(screen.getByTestId('milestone-file-0'));
    await fireEvent.press(screen.getByText('点击下载'));
    expect(fakeDownload.calls()[0].fileName).toBe('_._一期_验收交付文件.pdf');
  });
});

describe('delivering a milestone', () => {
  // The size is stated beside a blob of a few bytes, so the cap can be tried at 21 million bytes
  // without building such a file.
  const picked = (size: number) => ({
    cancelled: false as const,
    file: {
      uri: 'blob:plan',
      name: '软装清单.pdf',
      type: 'application/pdf',
      file: new Blob(['%PDF-1.4 软装清单']),
    },
    size,
  });

  // Row 3 holds neither file nor note, so the panel opens with both empty and the save stops
  // before any request.
  it('given an empty panel, then "保存" asks for a file or a note', async () => {
    await show(9406, RECEIVER);
    await fireEvent.press(screen.getByTestId('milestone-file-3'));
    // The row's name is the panel's title.
    expect(screen.getAllByText('软装交付')).toHaveLength(2);
    await fireEvent.press(screen.getByText('保存'));
    expect(lastToast()).toBe('请上传文件或者填写第三方下载方式');
    expect(sent('submitCat4TaskContent')).toHaveLength(0);
  });

  it('given a file one byte over the cap, then it is refused and nothing goes up', async () => {
    await show(9406, RECEIVER);
    await fireEvent.press(screen.getByTestId('milestone-file-3'));
    // The cap is inclusive: 21,000,001 is refused here, while 21,000,000 goes up in the next case.
    fakeDocumentPicker.answer(picked(21_000_001));
    await fireEvent.press(screen.getByTestId('deliverable-add'));
    await waitFor(() => expect(toast.mock.calls.length > 0).toBe(true));
    expect(lastToast()).toBe('文件过大，请选择第三方网盘');
    expect(sent('fileUpload')).toHaveLength(0);
  });

  it('given a file of exactly the cap, then it goes up, the panel holds while it does, and "保存" delivers it', async () => {
    // The delay keeps the upload running long enough to press the backdrop in the middle of it,
    // and the fault is used up after one call.
    backend.current.setFault('fileUpload', { delayMs: 300, times: 1 });
    const navigation = await show(9406, RECEIVER);
    await fireEvent.press(screen.getByTestId('milestone-file-3'));
    fakeDocumentPicker.answer(picked(21_000_000));
    await fireEvent.press(screen.getByTestId('deliverable-add'));
    await waitFor(() => expect(toast.mock.calls.some(([text]) => text === '文件上传中')).toBe(true));
    // lastToast would hide the second argument, so the 0 is checked on the mock.
    expect(toast).toHaveBeenCalledWith('文件上传中', 0);
    // Dismissing is refused while the file goes up, so the panel must still be there after this
    // press.
    await fireEvent.press(screen.getByTestId('upload-panel-backdrop'));
    expect(screen.getByTestId('upload-panel')).toBeTruthy();
    // The wait is longer than the library's default of one second, which leaves room for the
    // delayed answer.
    await waitFor(() => expect(screen.getByText('下载当前文件')).toBeTruthy(), { timeout: 3000 });
    expect(lastToast()).toBe('文件已上传');
    expect(sent('fileUpload')).toHaveLength(1);

    await fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(sent('submitCat4TaskContent').length === 1).toBe(true));
    await settled();
    // An empty note is sent as an empty string, not left out of the body.
    expect(sent('submitCat4TaskContent')[0].body).toEqual({
      taskId: 940604,
      url: expect.stringMatching(/\/static\/files\/[0-9a-f]+\//),
      input: '',
    });
    expect(screen.queryByTestId('upload-panel')).toBeNull();
    expect(sent('getResourcePostCat4Order')).toHaveLength(2);
    expect(pushed(navigation)).toEqual([]);

    // The next opening starts from what was saved.
    await fireEvent.press(screen.getByTestId('milestone-file-3'));
    expect(screen.getByText('下载当前文件')).toBeTruthy();
  });

  it('given a failed upload, then it says so and the panel keeps what it had', async () => {
    backend.current.setFault('fileUpload', { status: 500, times: 1 });
    await show(9406, RECEIVER);
    // Row 0 already has a file, which gives the failed upload something to lose.
    await fireEvent.press(screen.getByTestId('milestone-file-0'));
    expect(screen.getByText('下载当前文件')).toBeTruthy();
    fakeDocumentPicker.answer(picked(1000));
    await fireEvent.press(screen.getByTestId('deliverable-add'));
    await waitFor(() => expect(lastToast()).toBe('文件上传失败，请重试'));
    // The note is locked during the upload, and the testing library ignores text entered into a
    // field that is not editable. Typing before this wait would be lost.
    await waitFor(() => expect(screen.getByTestId('deliverable-note').props.editable).toBe(true));
    await fireEvent.changeText(screen.getByTestId('deliverable-note'), '已另发邮件');
    await fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(sent('submitCat4TaskContent').length === 1).toBe(true));
    // The URL is still the one the row had before, so the failed upload did not clear or replace
    // it.
    expect(sent('submitCat4TaskContent')[0].body).toMatchObject({
      taskId: 940601,
      input: '已另发邮件',
      url: expect.stringMatching(/sample-plan/),
    });
  });

  it('given a refused save, then the panel stays open with its note', async () => {
    // Here the answer arrives but reports failure, so the code that closes the panel on success
    // must not run.
    backend.current.setFault('submitCat4TaskContent', {
      success: false,
      errorMessage: '服务器错误',
      times: 1,
    });
    await show(9406, RECEIVER);
    await fireEvent.press(screen.getByTestId('milestone-file-3'));
    await fireEvent.changeText(screen.getByTestId('deliverable-note'), '网盘链接 提取码 1234');
    await fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(sent('submitCat4TaskContent').length === 1).toBe(true));
    await settled();
    expect(screen.getByTestId('deliverable-note').props.value).toBe('网盘链接 提取码 1234');
    await refocus();
  });
});
