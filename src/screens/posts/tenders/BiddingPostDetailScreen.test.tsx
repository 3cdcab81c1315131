/*
 * Runs the tender detail screen against a fake backend, with the alert, download and document
 * picker replaced by fakes the tests control. A test logs a user in, adjusts the stored tenders if
 * needed, shows the screen, then presses its controls. Results are checked in three places: what
 * is on screen, which toasts appeared, and which requests reached the backend. The login must come
 * before the screen is shown, because the screen reads the session as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BiddingPostDetailScreen } from './BiddingPostDetailScreen';
import { pressHandler } from '../../../../jest/press';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { tenderState, type FakeTender } from '../../../../fake-backend/tenders';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import type { UserData } from '../../../core/types';
import type { AlertButton } from '../../../platform/alert';
import { fakeDocumentPicker } from '../../../platform/documentPicker/fake';
import { fakeDownload } from '../../../platform/download/fake';

// The screen is rendered without a navigator, so the focus effect becomes a plain effect: it runs
// on mount and again when its callback changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The alert shows nothing and presses nothing; a test takes the buttons from the recorded call and
// presses them itself.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));
jest.mock('../../../platform/documentPicker', () =>
  jest.requireActual('../../../platform/documentPicker/fake'),
);
// Node's FormData takes the picked data itself, as the browser does.
jest.mock('../../../platform/multipart', () => jest.requireActual('../../../platform/multipart/index.web'));

const backend = withFakeBackend();
const alerts = jest.requireMock('../../../platform/alert').showAlert as jest.Mock;
const toast = jest.fn();
/**
 * The first argument of each toast so far, read on call so that toasts shown later are included.
 */
const toasts = () => toast.mock.calls.map(([text]) => text as string);
/**
 * Ids of the two accounts the tests log in with. User 1003, used below, is a publisher who is
 * neither of them.
 */
const CHEN = 1001;
const LIN = 1002;

/**
 * The recorded requests of one api key. Refused requests count too, since the calls are filtered
 * by key alone.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
const tenders = () => tenderState(backend.current.store).tenders;

/**
 * Sets up all three parts of a session: the token for the backend, the logged-in flag, and the
 * user data the screen reads from global. An id missing from the store makes it throw.
 */
function logIn(userId: number) {
  const { store } = backend.current;
  setAccessToken(store.issueToken(userId));
  global.isLoggedIn = true;
  global.userInfo = store.userData(store.users.find((user) => user.id === userId)!) as UserData;
}

/**
 * Shows the screen and returns once the title is there and the busy overlay is gone, so a test's
 * first press is not turned away by the load still running. The id is passed as text, and the
 * navigation object has just the methods listed here.
 */
async function show(tender: FakeTender) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { name: 'BiddingPostDetailScreen', params: { id: String(tender.id) } },
  } as unknown as RootScreenProps<'BiddingPostDetailScreen'>;
  await render(<BiddingPostDetailScreen {...props} />);
  await screen.findByText(tender.title);
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/** A tender of the first sample user with two paid bids, or one of another publisher. */
const chensOpenTender = () =>
  tenders().find((tender) => tender.user_id === CHEN && tender.phase_index === 1)!;

// The session, the toast and the fakes are module state that outlasts a test, so each test starts
// by clearing them. The toast is set after the reset of global, which could otherwise undo it.
beforeEach(() => {
  resetGlobalForTests();
  setAccessToken(null);
  global.showToast = toast;
  toast.mockReset();
  alerts.mockReset();
  fakeDocumentPicker.reset();
  fakeDownload.reset();
});

/**
 * A picker answer for a chosen file. It carries a real Blob because the web multipart module used
 * here puts the picked data itself into the form.
 */
const document = (name: string) => ({
  cancelled: false as const,
  file: { uri: 'blob:bid', name, type: 'application/pdf', file: new Blob(['%PDF-1.4 投标书']) },
  size: 20,
});

describe('tender detail views', () => {
  // Stores a bid of LIN on the tender whose payment is marked successful, which is what turns the
  // status to "您已参与竞标" and the bar's button to "更新标书".
  const paidBid = (tender: FakeTender) =>
    tenderState(backend.current.store).bids.push({
      id: 4100,
      bidding_post_id: tender.id,
      user_id: LIN,
      enterprise: '厦门海峰物流有限公司',
      contact_name: '林海峰',
      contact_mobile: '13900139000',
      content_file: '',
      content_file_name: '',
      content_file_page_dimension: '',
      payment: { id: 1, is_successful: 1 },
      payment_id: 1,
    });

  // Each row holds a name, the viewer (null for a visitor), a change to the tender before it is
  // shown, the expected status, the labels expected in the bar, and whether the viewer is the
  // publisher.
  it.each([
    ['a visitor', null, (t: FakeTender) => t, '您还未参与竞标', ['请登录您的账号'], false],
    ['a bidder without a bid', LIN, (t: FakeTender) => t, '您还未参与竞标', ['分享资源', '开始竞标'], false],
    [
      'a bidder whose deposit is paid',
      LIN,
      (t: FakeTender) => (paidBid(t), t),
      '您已参与竞标',
      ['分享资源', '更新标书'],
      false,
    ],
    [
      'a bidder on a tender past its bidding phase',
      LIN,
      (t: FakeTender) => Object.assign(t, { phase_index: 2 }),
      '您还未参与竞标',
      ['分享资源'],
      false,
    ],
    ['the publisher', CHEN, (t: FakeTender) => t, '采购方', [], true],
  ])(
    'given %s, then the status, bar and bid section follow',
    async (_name, viewer, arrange, status, bar, publisher) => {
      // The starting tender belongs to neither CHEN nor LIN, is in phase 1 and has a document, so
      // the rows differ just by what they arrange.
      const tender = arrange(
        tenders().find((entry) => entry.user_id === 1003 && entry.phase_index === 1 && entry.content_file)!,
      );
      // Ownership moves to CHEN, so the publisher's view is tested on the same tender as the
      // others.
      if (publisher) Object.assign(tender, { user_id: CHEN });
      if (viewer !== null) logIn(viewer);
      const navigation = await show(tender);
      expect(screen.getByText(status)).toBeTruthy();
      // Each label is checked for absence as well as presence, so a button too many fails the test
      // like one too few.
      for (const label of ['请登录您的账号', '分享资源', '开始竞标', '更新标书'])
        expect(screen.queryByText(label) !== null).toBe(bar.includes(label));
      expect(screen.queryByText('竞标列表') !== null).toBe(publisher);
      // The header's edit button is installed through setOptions once the loaded tender turns out
      // to be the viewer's own.
      expect(navigation.setOptions.mock.calls.some(([options]) => options.headerRight)).toBe(publisher);
      expect(screen.getByTestId('tender-star')).toBeTruthy();
    },
  );

  it('given the publisher chose a winner, then only the winner shows under "中标方"', async () => {
    logIn(CHEN);
    const decided = tenders().find((tender) => tender.user_id === CHEN && tender.winning_bid_id !== null)!;
    await show(decided);
    expect(screen.getByText('中标方')).toBeTruthy();
    expect(screen.getAllByTestId('tender-bid')).toHaveLength(1);
    // With a winner decided, the remaining row must no longer offer the choice.
    expect(screen.queryByText('选为中标方')).toBeNull();
  });
});

describe('tender detail actions', () => {
  it('given the winner is chosen, then it asks first, sends once, and shows the winner alone', async () => {
    logIn(CHEN);
    await show(chensOpenTender());
    expect(screen.getAllByTestId('tender-bid')).toHaveLength(2);
    await fireEvent.press(screen.getAllByText('选为中标方')[0]);
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['选为中标方', '泉州建明商砼有限公司']);
    // The press alone must send nothing; the request waits for the alert's confirm button.
    expect(sent('confirmWinningBid')).toHaveLength(0);
    const confirm = buttons.find((button) => button.text === '确定')!;
    // Both presses happen inside one act, before the screen can redraw, so the single request
    // cannot depend on a disabled button.
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    // The heading changes after the reload that follows the success, so waiting for it covers both
    // requests.
    await screen.findByText('中标方');
    expect(sent('confirmWinningBid')).toHaveLength(1);
    expect(toasts()).toContain('操作成功');
    expect(screen.getAllByTestId('tender-bid')).toHaveLength(1);
  });

  it('given a star request fails, then the icon turns back; one request runs at a time', async () => {
    logIn(LIN);
    await show(chensOpenTender());
    expect(screen.getByLabelText('收藏')).toBeTruthy();
    // The delay keeps the request open long enough to see the icon already turned before the
    // failure turns it back.
    backend.current.setFault('biddingPostUpdateStar', {
      success: false,
      errorMessage: '收藏失败',
      delayMs: 50,
    });
    // The handler is taken once and called twice, so both calls come from the same render. The
    // second must be stopped by a check made at press time.
    const press = pressHandler(screen.getByTestId('tender-star'));
    await act(async () => {
      press();
      press();
    });
    expect(screen.getByLabelText('已收藏')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('收藏')).toBeTruthy());
    expect(sent('biddingPostUpdateStar')).toHaveLength(1);
    // The path ends in the wanted state, not the present one: the tender was not starred, so it
    // ends in 1.
    expect(sent('biddingPostUpdateStar')[0].path).toMatch(/\/update-star\/\d+\/1$/);

    // A further press must work after the failure, which shows that the request slot was freed and
    // the star state restored.
    backend.current.clearFaults();
    await fireEvent.press(screen.getByTestId('tender-star'));
    await waitFor(() => expect(sent('biddingPostUpdateStar')).toHaveLength(2));
    expect(screen.getByLabelText('已收藏')).toBeTruthy();
  });

  it('given a first bid with its document, then its deposit is asked for with the tender and the bid', async () => {
    logIn(LIN);
    // A tender in phase 1 on which LIN has no bid yet, so the bar offers "开始竞标".
    const tender = tenders().find((entry) => entry.user_id === 1003 && entry.phase_index === 1)!;
    const navigation = await show(tender);
    await fireEvent.press(screen.getByText('开始竞标'));
    expect(screen.getByText('请填写资料并缴纳保证金')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('bid-enterprise'), '厦门海峰物流有限公司');
    await fireEvent.changeText(screen.getByTestId('bid-contact-name'), '林海峰');
    await fireEvent.press(screen.getByText('提交标书'));
    // The backend checks the fields; the dialog stays with what was typed.
    await waitFor(() => expect(toasts()).toContain('请填写联系电话'));
    expect(screen.getByDisplayValue('林海峰')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('bid-contact-mobile'), '13900139000');
    // The answer is set before the press that opens the picker.
    fakeDocumentPicker.answer(document('海峰投标书.docx'));
    await fireEvent.press(screen.getByText('选择Word文件'));
    await waitFor(() => expect(toasts()).toContain('文件已上传'));
    expect(screen.getByText('海峰投标书.docx')).toBeTruthy();
    await fireEvent.press(screen.getByText('提交标书'));
    await waitFor(() => expect(toasts()).toContain('文件提交成功，请支付保证金'));
    expect(screen.queryByText('请填写资料并缴纳保证金')).toBeNull();
    // The last call is read because the earlier submit without a phone number also reached the
    // backend.
    const { body } = sent('biddingPostBid').at(-1)!;
    expect(body).toMatchObject({ biddingPostId: tender.id, contentFileName: '海峰投标书.docx' });
    // The bid refers to the document by the path it got when uploaded; the file itself is not part
    // of this request.
    expect((body as Record<string, string>).contentFile).toMatch(/\/static\/files\//);
    expect((body as Record<string, string>).contentFilePageDimension).toBe('595x842');
    // A first bid has no id in its body; the update test below expects one.
    expect(body).not.toHaveProperty('id');
    // The route change goes through navigation.dispatch, so the target screen and its params are
    // read from the dispatched action's payload.
    const [{ payload }] = navigation.dispatch.mock.calls.at(-1)!;
    expect(payload.name).toBe('BiddingBidPaymentScreen');
    expect(payload.params.biddingPost).toMatchObject({
      id: tender.id,
      bidding_deposits: tender.bidding_deposits,
    });
    // The payment is still null, which is why the reply leads to the payment screen instead of
    // leaving the dialog open.
    expect(payload.params.biddingBid).toMatchObject({ payment: null, content_file_name: '海峰投标书.docx' });
  });

  it('given a paid bid, then the dialog opens refilled and an update keeps it open', async () => {
    logIn(LIN);
    await show(chensOpenTender());
    await fireEvent.press(screen.getByText('更新标书'));
    // Nothing was typed in this test: the values come from LIN's stored bid, copied into the form
    // when the detail loaded.
    expect(screen.getByDisplayValue('厦门海峰物流有限公司')).toBeTruthy();
    expect(screen.getByText('../../海峰报价单.pdf')).toBeTruthy();
    await fireEvent.press(screen.getByText('提交标书'));
    await waitFor(() => expect(toasts()).toContain('文件提交成功'));
    expect(screen.getByText('请填写资料并缴纳保证金')).toBeTruthy();
    // The id sent with an update is expected to equal the tender's id.
    expect(sent('biddingPostBid')[0].body).toMatchObject({ id: chensOpenTender().id });
  });

  it('given an upload that fails, then the dialog keeps the document it had', async () => {
    logIn(LIN);
    await show(chensOpenTender());
    await fireEvent.press(screen.getByText('更新标书'));
    // Set after the screen has loaded, so the upload is the request that fails.
    backend.current.setFault('fileUpload', { success: false, errorMessage: '上传失败' });
    fakeDocumentPicker.answer(document('新标书.pdf'));
    await fireEvent.press(screen.getByText('../../海峰报价单.pdf'));
    await waitFor(() => expect(toasts()).toContain('文件上传失败，请重试'));
    expect(screen.getByText('../../海峰报价单.pdf')).toBeTruthy();
  });

  it('downloads under the name’s last segment, one at a time, and refuses a missing document', async () => {
    logIn(CHEN);
    await show(chensOpenTender());
    await fireEvent.press(screen.getAllByText('下载文件')[1]);
    // The stored name is "../../海峰报价单.pdf"; its folder part must not reach the name the file is
    // saved under.
    expect(fakeDownload.calls()[0]).toMatchObject({ savedName: '海峰报价单.pdf' });
    expect(fakeDownload.calls()[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/files\//);
    expect(screen.getByText('下载中...')).toBeTruthy();
    // The label has changed while the download runs, and pressing it brings a toast instead of a
    // second download.
    await fireEvent.press(screen.getByText('下载中...'));
    expect(toasts()).toContain('正在下载中...');
    expect(fakeDownload.calls()).toHaveLength(1);
    // The fake download stays open until told to succeed, which lets the steps above look at the
    // running state.
    await act(async () => fakeDownload.succeed());
    expect(toasts()).toContain('文件下载成功');
    expect(screen.getByText('下载')).toBeTruthy();

    const bare = tenders().find((entry) => entry.content_file === '')!;
    // Clearing the earlier toasts lets the list below be compared exactly.
    toast.mockReset();
    await show(bare);
    await fireEvent.press(screen.getAllByText('下载').at(-1)!);
    expect(toasts()).toEqual(['竞标方未上传文件，不可下载']);
    // Still the one download from the first half of the test: the missing document was refused
    // before any download began.
    expect(fakeDownload.calls()).toHaveLength(1);
  });
});
