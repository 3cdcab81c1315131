/*
 * Runs the tender form against a fake backend, with fake date and document pickers, and checks
 * both what the user sees and the body that is sent. `open` renders the form and waits until its
 * initial load is over; the tests then type, answer the pickers and inspect the recorded calls.
 * Navigation is a stub, so the region picker's callbacks and the header button are taken from what
 * the form passed to it. The signed-in user owns the tenders that the edit tests look up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BiddingPostWritingScreen } from './BiddingPostWritingScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import { tenderById, tenderState } from '../../../../fake-backend/tenders';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';
import { setAccessToken } from '../../../core/session';
import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { fakeDocumentPicker } from '../../../platform/documentPicker/fake';

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Treats mounting as the focus and repeats the effect when its identity changes, so the hook
  // works without a navigation container.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../platform/datePicker/fake'));
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));
jest.mock('../../../platform/documentPicker', () =>
  jest.requireActual('../../../platform/documentPicker/fake'),
);
// Node's FormData takes the picked data itself, as the browser does.
jest.mock('../../../platform/multipart', () => jest.requireActual('../../../platform/multipart/index.web'));

const backend = withFakeBackend();
const toast = jest.fn();
const CHEN = 1001;

/**
 * Filters the backend's recorded calls by API key, so unrelated requests do not shift the indexes.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
const lastToast = () => toast.mock.calls.at(-1)?.[0] as string | undefined;

/**
 * Without an id the route has no params at all, which must behave like id 0. Ids may be numbers or
 * strings, as both occur in the tests.
 */
async function open(id?: number | string) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { name: 'BiddingPostWritingScreen', params: id === undefined ? undefined : { id } },
  } as unknown as RootScreenProps<'BiddingPostWritingScreen'>;
  await render(<BiddingPostWritingScreen {...props} />);
  await waitFor(() => expect(sent('biddingPostDetail')).toHaveLength(1));
  // Waiting for the overlay to go matters: submit is ignored while the form loads, and a loaded
  // tender replaces all the values, including anything typed before it arrived.
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  return navigation;
}

/**
 * Reads the params of the latest dispatched route, so it has to be called after the region row was
 * pressed.
 */
const pickerParams = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.at(-1)![0].payload.params as {
    onCitySelected: (id: string, name: string) => void;
    onCancel: () => void;
  };

// The login flag and the toast function live in the global state, so they are set after it is
// reset. Emptying the toast mock keeps `lastToast` from reading a message of an earlier test.
beforeEach(() => {
  resetGlobalForTests();
  setAccessToken(backend.current.store.issueToken(CHEN));
  global.isLoggedIn = true;
  global.showToast = toast;
  toast.mockReset();
  fakeDatePicker.reset();
  fakeDocumentPicker.reset();
});

/**
 * The size matches the content: four characters of three UTF-8 bytes each make 12.
 */
const document = (name: string) => ({
  cancelled: false as const,
  file: { uri: 'blob:tender', name, type: 'application/msword', file: new Blob(['招标文件']) },
  size: 12,
});

describe('the tender form', () => {
  it('given a new tender, then it checks in order, picks region and days, and sends every field', async () => {
    const navigation = await open(0);
    expect(screen.getByText('提交审核')).toBeTruthy();
    // A new tender gets no header button, as there is nothing to delete yet.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('提交审核'));
    expect(lastToast()).toBe('请填写标题');

    await fireEvent.changeText(screen.getByPlaceholderText('请填写标题'), '滨海新城道路照明工程');
    await fireEvent.press(screen.getByText('市政工程'));
    await fireEvent.changeText(screen.getByPlaceholderText('请填写发布单位'), '福州鑫达建设工程有限公司');
    await fireEvent.changeText(screen.getByPlaceholderText('请填写联系人'), '陈立新');
    await fireEvent.press(screen.getByText('提交审核'));
    // Title, category, publisher and contact are filled by now, so the phone is the first problem
    // left. The deposit is reported after it although its row stands higher in the form.
    expect(lastToast()).toBe('请填写联系电话');
    await fireEvent.changeText(screen.getByPlaceholderText('请填写联系电话'), '13800138000');
    await fireEvent.press(screen.getByText('提交审核'));
    expect(lastToast()).toBe('请填写保证金金额');
    await fireEvent.changeText(screen.getByPlaceholderText('请填写金额'), '5000.50');
    await fireEvent.press(screen.getByText('提交审核'));
    expect(lastToast()).toBe('请填写地区');

    await fireEvent.press(screen.getByText('请选择地区'));
    await act(async () => pickerParams(navigation).onCitySelected('350102', '福州市鼓楼区'));
    // The answers are used up in order by the three presses below: the start day, a dismissal of
    // the end day, then the end day. Months count from 1, so month 4 gives `2027-04-01`.
    fakeDatePicker.answer({ year: 2027, month: 4, day: 1 }, null, { year: 2027, month: 4, day: 30 });
    await fireEvent.press(screen.getByText('开始日期'));
    await fireEvent.press(screen.getByText('截止日期'));
    // The dismissed calendar must leave the field empty, so its placeholder is still there to
    // press again.
    expect(screen.getByText('截止日期')).toBeTruthy();
    await fireEvent.press(screen.getByText('截止日期'));
    expect(screen.getByText('2027-04-01')).toBeTruthy();
    expect(screen.getByText('2027-04-30')).toBeTruthy();
    // The calendar opens on the day the form was opened, whatever the field holds.
    const opened = fakeDatePicker.openedOn();
    expect(opened[2].getTime()).toBe(opened[0].getTime());

    await fireEvent.press(screen.getByText('提交审核'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // `toEqual` on the whole body pins every field: the amount stays the typed text `5000.50`, the
    // id is 0 for a new tender, and the untouched document fields go out as empty strings.
    expect(sent('biddingPostSubmit')[0].body).toEqual({
      postId: 0,
      title: '滨海新城道路照明工程',
      category: '市政工程',
      categoryId: 2,
      enterprise: '福州鑫达建设工程有限公司',
      contactName: '陈立新',
      contactMobile: '13800138000',
      biddingDeposits: '5000.50',
      location: '福州市鼓楼区',
      startDate: '2027-04-01',
      endDate: '2027-04-30',
      contentFile: '',
      contentFileName: '',
      contentFilePageDimension: '',
      description: '',
    });
  });

  it('given an edit, then every field but the region is filled and loaded days go back unchanged', async () => {
    const tender = tenderState(backend.current.store).tenders.find((entry) => entry.user_id === CHEN)!;
    // The id goes in as a string, while the submitted `postId` is compared with the numeric one
    // below.
    const navigation = await open(String(tender.id));
    expect(screen.getByText('提交更新')).toBeTruthy();
    expect(screen.getByDisplayValue(tender.title)).toBeTruthy();
    // The row shows just the first ten characters of the stored time, which is the day.
    expect(screen.getByText(tender.start_time.slice(0, 10))).toBeTruthy();
    expect(screen.getByText(tender.content_file_name)).toBeTruthy();
    await fireEvent.press(screen.getByText('提交更新'));
    // The region is the one required field the loaded tender leaves blank, so it is the first
    // problem reported.
    expect(lastToast()).toBe('请填写地区');

    await fireEvent.press(screen.getByText('请选择地区'));
    await act(async () => pickerParams(navigation).onCitySelected('350100', '福州市'));
    await fireEvent.press(screen.getByText('福州市'));
    // Cancelling the picker clears a region that was already chosen and does not keep it.
    await act(async () => pickerParams(navigation).onCancel());
    expect(screen.getByText('请选择地区')).toBeTruthy();
    await fireEvent.press(screen.getByText('请选择地区'));
    await act(async () => pickerParams(navigation).onCitySelected('350100', '福州市'));
    await fireEvent.press(screen.getByText('提交更新'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The days were not touched, so the full stored times must go back and not the ten-character
    // days on display.
    expect(sent('biddingPostSubmit')[0].body).toMatchObject({
      postId: tender.id,
      startDate: tender.start_time,
      endDate: tender.end_time,
      contentFile: tender.content_file,
    });
  });

  it('given "删除" in an edit, then the tender goes at once and the form leaves', async () => {
    const tender = tenderState(backend.current.store).tenders.find((entry) => entry.user_id === CHEN)!;
    const navigation = await open(tender.id);
    // The stub draws no header, so the button is taken from the options and rendered on its own.
    // `screen` then refers to that second render, while the form stays mounted and handles the
    // press.
    const [{ headerRight }] = navigation.setOptions.mock.calls.at(-1)!;
    await render(headerRight());
    await fireEvent.press(screen.getByText('删除'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(lastToast()).toBe('已删除');
    expect(tenderById(backend.current.store, tender.id)).toBeNull();
  });

  it('given typing while the document goes up, then both are kept, and submitting meanwhile waits', async () => {
    await open();
    // The single 150 ms delay opens the window in which the test types and tries to submit.
    backend.current.setFault('fileUpload', { delayMs: 150, times: 1 });
    fakeDocumentPicker.answer(document('招标文件.docx'));
    await fireEvent.press(screen.getByText('选择Word文件'));
    await waitFor(() => expect(screen.getByText('文件上传中...')).toBeTruthy());
    // If the finished upload wrote back the values it started with, this title would be lost.
    await fireEvent.changeText(screen.getByPlaceholderText('请填写标题'), '上传时输入的标题');
    await fireEvent.press(screen.getByText('提交审核'));
    // The category and other fields are still missing, so this message also shows that the upload
    // is checked before the fields.
    expect(lastToast()).toBe('文件上传中，请稍后提交');
    await waitFor(() => expect(lastToast()).toBe('文件已上传'));
    expect(screen.getByText('招标文件.docx')).toBeTruthy();
    expect(screen.getByDisplayValue('上传时输入的标题')).toBeTruthy();
    expect(sent('biddingPostSubmit')).toHaveLength(0);
  });

  it('given a failed upload in an edit, then the stored document stays', async () => {
    const tender = tenderState(backend.current.store).tenders.find((entry) => entry.user_id === CHEN)!;
    await open(tender.id);
    backend.current.setFault('fileUpload', { status: 500 });
    fakeDocumentPicker.answer(document('新文件.docx'));
    // In an edit the document row shows the stored name, and pressing it picks a replacement.
    await fireEvent.press(screen.getByText(tender.content_file_name));
    await waitFor(() => expect(lastToast()).toBe('文件上传失败，请重试'));
    expect(screen.getByText(tender.content_file_name)).toBeTruthy();
  });
});
