/*
 * Drives the posting form against a fake backend and checks what is sent, shown and navigated. The
 * request client runs for real behind a mock wrapper, while the alert, date picker and image
 * picker are replaced. Each test opens the form through showNew, acts through small helpers that
 * wait for the busy overlay to go, and then reads the calls the backend recorded. The setup before
 * each test resets the shared mocks and logs in again, so a test may change them freely.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ResourcePostWritingScreen } from './ResourcePostWritingScreen';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import type { FakePost } from '../../../../fake-backend/posts';
import { apis } from '../../../core/apis';
import { global, resetGlobalForTests } from '../../../core/global';
import { request, type OnSuccess } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';
import { setAccessToken } from '../../../core/session';
import type { AlertButton } from '../../../platform/alert';
import { fakeDatePicker } from '../../../platform/datePicker/fake';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';

// Rendered without a navigator: the focus effect runs once, on mount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Keyed on the callback, so the effect runs again only if the screen hands over a new one.
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../platform/datePicker/fake'));
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker/fake'));
// The mock shows nothing and presses nothing. An alert's buttons run only when a test calls
// answerAlert.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The real client; the image test holds the uploads to answer them in its own order.
jest.mock('../../../core/request', () => {
  const actual = jest.requireActual('../../../core/request');
  // Only request is wrapped; the module's other exports stay real, so failures are still
  // recognised by the real helpers.
  return { ...actual, request: jest.fn(actual.request) };
});

const backend = withFakeBackend();
const USER = 1001;
const toast = jest.fn();
const alerts = jest.mocked(jest.requireMock('../../../platform/alert').showAlert as jest.Mock);
const requestMock = jest.mocked(request);
/**
 * Fetched past the mock. The imported request is the mock itself, so calling that from a mock
 * implementation would recurse.
 */
const realRequest =
  jest.requireActual<typeof import('../../../core/request')>('../../../core/request').request;

type Params = RootScreenProps<'ResourcePostWritingScreen'>['route']['params'];

/**
 * Calls answered with a fault are listed too, which is why a failed submit and its repeat count as
 * two.
 */
const sent = (key: string) => backend.current.calls.filter((call) => call.key === key);
const submitted = () => sent('submitPost').map((call) => call.body as Record<string, unknown>);
/**
 * The form's values travel as a JSON string inside the body, so they have to be parsed before they
 * can be compared.
 */
const inputsOf = (body: Record<string, unknown>) =>
  JSON.parse(String(body.userInputs)) as { key: string; type: string; val?: unknown }[];
/**
 * Gives undefined both for a missing entry and for one without a val.
 */
const valueOf = (body: Record<string, unknown>, key: string) =>
  inputsOf(body).find((e) => e.key === key)?.val;

function logIn() {
  // The token is issued by the current backend's store, so this has to run after that backend is
  // in place.
  setAccessToken(backend.current.store.issueToken(USER));
  global.isLoggedIn = true;
}

async function show(params: Params) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'form', params },
  } as unknown as RootScreenProps<'ResourcePostWritingScreen'>;
  await render(<ResourcePostWritingScreen {...props} />);
  // Waits for the first load to end; otherwise the tests would look for fields that are not drawn
  // yet.
  await idle();
  return navigation;
}

/**
 * Retries until the overlay is gone. It is called only from inside functions, so being defined
 * after show does no harm.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());

async function press(text: string) {
  // getByText throws when the text is missing or appears more than once, so this also checks that
  // the label is unique on screen.
  await fireEvent.press(screen.getByText(text));
}

/** Types into a field by its title ("标题" for the post's title). */
async function type(title: string, text: string) {
  await fireEvent.changeText(input(title), text);
}

/**
 * The title has a test id of its own; other fields build theirs from the label, so 价格 is found as
 * input-价格.
 */
const input = (title: string) => screen.getByTestId(title === '标题' ? 'post-title' : `input-${title}`);

async function submit() {
  await fireEvent.press(screen.getByTestId('post-submit'));
  await idle();
}

/** Presses a button of the last alert shown. */
async function answerAlert(label: string) {
  // The buttons are the third argument of showAlert. An unknown label presses nothing, and the
  // test then fails at a later expectation.
  const buttons = alerts.mock.calls[alerts.mock.calls.length - 1][2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
  await idle();
}

/** The least a supplier post of category 7 needs, with a unit for 数量. */
async function fillRequired() {
  // The line break is deliberate: the submitted title is expected without it, as 出租塔吊一台.
  await type('标题', '出租塔吊\n一台');
  await press('请选择类型');
  await press('塔吊');
  await type('价格', '9000元/月');
  await type('数量', '2');
  await fireEvent.press(screen.getByTestId('unit-数量'));
  await press('台');
  await type('联系人', '陈立新');
  await type('联系电话', '13800138000');
  // Starts waiting before the tap and is awaited after it. The wait ends once the form has
  // dispatched the navigation to the city picker, and the callback taken from there plays the
  // user's choice.
  const picker = pushedPicker();
  await fireEvent.press(screen.getByTestId('field-所在地区'));
  await act(async () => (await picker)('350100', '福州市鼓楼区'));
}

/**
 * Set by showNew. A test that opened the form with show alone would leave the picker helper
 * waiting on an old navigation object or on none.
 */
let navigationNow: { dispatch: jest.Mock } | null = null;
/** The region picker's callback, once a location field has opened it. */
async function pushedPicker(): Promise<(id: string, name: string) => void> {
  await waitFor(() => expect(navigationNow?.dispatch).toHaveBeenCalled());
  const action = navigationNow!.dispatch.mock.calls.at(-1)[0];
  expect(action.payload.name).toBe('CityPickerScreen');
  return action.payload.params.onCitySelected;
}

/**
 * Finds a sample post of the test user by role and category. Its 数量 must be digits followed by
 * non-digits, such as 2台, so that it splits into a number and a unit. A plain 2 or a missing tag
 * does not qualify, and finding nothing throws instead of letting the test go on without a post.
 */
function ownPost(role: FakePost['role'], category: number): FakePost {
  const post = backend.current.store.posts.find(
    (row) =>
      row.user_id === USER &&
      row.role === role &&
      row.category_id === category &&
      // Sample posts with photos.
      row.id % 4 !== 3 &&
      /^\d+\D+$/.test(row.tags_formatted.find((tag) => tag.key === '数量')?.val ?? ''),
  );
  if (!post) throw new Error('no such sample post');
  return post;
}

beforeEach(() => {
  // Comes first because the toast handler and the login flag set below both live on global.
  resetGlobalForTests();
  global.showToast = toast;
  toast.mockReset();
  alerts.mockReset();
  fakeDatePicker.reset();
  fakeImagePicker.reset();
  // The photo test swaps this implementation, so the real one is put back before each test.
  requestMock.mockImplementation(realRequest);
  setAccessToken(null);
  logIn();
});

async function showNew(params: Params = { category_id: '7' }) {
  const navigation = await show(params);
  navigationNow = navigation;
  return navigation;
}

describe('writing a new post', () => {
  it('given a posting link, then the supplier form loads, and a filled form is published with the alert after it', async () => {
    const navigation = await showNew();
    // A new post asks for post_id 0, although the link carried only a category.
    expect(sent('pagePublic').map((call) => call.path)).toEqual([
      '/api/public/page/app/posting-writing?category_id=7&post_id=0',
    ]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '发布设备租赁信息' });
    expect(screen.getByText('供方')).toBeTruthy();
    expect(screen.getByText('提交发布')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();

    await fillRequired();
    // The read-only field follows the type.
    expect(screen.getByText('起重设备')).toBeTruthy();
    await submit();
    const [body] = submitted();
    expect(body).toMatchObject({
      categoryId: '7',
      postId: 0,
      role: 'supplier',
      title: '出租塔吊一台',
      mainOrderId: 0,
    });
    // Quantity and unit leave as two separate entries, 2 and 台, and the read-only category is sent
    // along with the type it follows.
    expect(inputsOf(body).slice(0, 5)).toEqual([
      { key: '类型', type: 'single-select', val: '塔吊' },
      { key: '所属类别', type: 'dependent-readonly', val: '起重设备' },
      { key: '价格', type: 'text', val: '9000元/月' },
      { key: '数量', type: 'text', val: '2' },
      { key: '数量单位', type: 'unit', val: '台' },
    ]);
    expect(valueOf(body, '所在地区')).toBe('福州市鼓楼区');
    expect(alerts).toHaveBeenCalledWith('已提交审核', '是否继续发布？', expect.any(Array));

    // Declining to go on publishing closes the form exactly once.
    await answerAlert('取消');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given the checks fail in turn, then each message shows and nothing is sent', async () => {
    // Each submit stops at the first failing check. The first lacks a title, the second a type,
    // and the third has a quantity without a unit. The contact fields are empty as well, but their
    // checks are not reached, so there are three messages in all.
    await showNew();
    await submit();
    await type('标题', '出租塔吊');
    await submit();
    await press('请选择类型');
    await press('塔吊');
    await type('价格', '面议');
    await type('数量', '2');
    await submit();
    expect(toast.mock.calls.map(([message]) => message)).toEqual([
      '请输入标题',
      '请输入类型',
      '请选择数量单位',
    ]);
    expect(submitted()).toEqual([]);
  });

  it('given an order post, then the requester form shows without role buttons and a submit goes straight back', async () => {
    // The parameters are strings, as a link carries them. The order id is sent on as the string
    // '3021', while the new post's id becomes the number 0.
    const navigation = await showNew({
      category_id: '8',
      post_id: '0',
      order_id: '3021',
      requester_only: 'true',
    });
    expect(screen.getByTestId('role-bar')).toBeTruthy();
    expect(screen.queryByText('供方')).toBeNull();
    expect(screen.getByText('单次用量')).toBeTruthy();
    await type('标题', '厦门至福州钢管运输');
    await press('请选择类型');
    await press('整车运输');
    await type('数量', '1');
    await fireEvent.press(screen.getByTestId('unit-数量'));
    await press('车');
    const picker = pushedPicker();
    await fireEvent.press(screen.getByTestId('field-所在地区'));
    await act(async () => (await picker)('350200', '厦门市湖里区'));
    await type('联系人', '陈立新');
    await type('联系电话', '13800138000');
    await submit();
    expect(submitted()).toEqual([
      expect.objectContaining({ role: 'requester', mainOrderId: '3021', postId: 0 }),
    ]);
    // With an order behind the post there is no question about publishing another; the form closes
    // directly.
    expect(alerts).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('given switching role and back, then each role shows its values as left', async () => {
    await showNew();
    await type('标题', '出租塔吊');
    // The title is typed on both sides before switching back, which shows that each role keeps its
    // own values and neither overwrites the other.
    await press('需方');
    expect(input('标题').props.value).toBe('');
    await type('标题', '求租塔吊');
    await press('供方');
    expect(input('标题').props.value).toBe('出租塔吊');
    await press('需方');
    expect(input('标题').props.value).toBe('求租塔吊');
  });

  it('given the option panel open, then only an option closes it; a group follows the choice', async () => {
    await showNew();
    await press('请选择计费方式');
    expect(screen.getByText('请选择计费方式：')).toBeTruthy();
    // A tap on the dimmed layer must leave the panel open.
    await fireEvent.press(screen.getByTestId('option-panel'));
    expect(screen.getByTestId('option-panel')).toBeTruthy();
    await press('包月');
    expect(screen.queryByTestId('option-panel')).toBeNull();
    expect(screen.getByText('包月价格')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('field-计费方式'));
    // Moving from 包月 to 按天 takes the 包月价格 field away again, so a group is visible only while its
    // option is chosen.
    await press('按天');
    expect(screen.queryByText('包月价格')).toBeNull();
  });

  it('given the date dialog, then a dismissal changes nothing and an end alone stores "-" and the day', async () => {
    await showNew();
    // The answers are used up in order: the first dialog is dismissed, the second gives the end
    // day and the third the start day.
    fakeDatePicker.answer(null, { year: 2027, month: 1, day: 5 }, { year: 2027, month: 3, day: 1 });
    await fireEvent.press(screen.getByTestId('start-租赁期限'));
    await waitFor(() => expect(fakeDatePicker.openedOn()).toHaveLength(1));
    expect(screen.getByText('开始日期')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('end-租赁期限'));
    expect(await screen.findByText('20270105')).toBeTruthy();
    // The start button keeps its placeholder although an end day is already stored.
    expect(screen.getByText('开始日期')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('start-租赁期限'));
    expect(await screen.findByText('20270301')).toBeTruthy();
    // Opened on today each time.
    for (const day of fakeDatePicker.openedOn()) expect(Date.now() - day.getTime()).toBeLessThan(60_000);
    await fillRequired();
    await submit();
    // The two days are joined start first, whichever was picked first: 20270301, a dash, then
    // 20270105.
    expect(valueOf(submitted()[0], '租赁期限')).toBe('20270301-20270105');
  });

  it('given the product editor, then a line is added from type, spec and quantity, and removed again', async () => {
    await showNew();
    // Three presses of add: the first has no type, the second has a type and its only spec but no
    // quantity, and the third succeeds. This gives two messages and one line.
    await fireEvent.press(screen.getByTestId('product-add'));
    await fireEvent.press(screen.getByTestId('product-type'));
    await press('顶托');
    // One spec: chosen at once.
    expect(screen.getByText('规格：600mm')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('product-add'));
    await fireEvent.changeText(screen.getByTestId('product-quantity'), '50');
    await fireEvent.press(screen.getByTestId('product-add'));
    expect(screen.getByText('1.顶托（规格：600mm / 数量：50）')).toBeTruthy();
    // Adding a line also empties the editor, so the type placeholder and a blank quantity are
    // back.
    expect(screen.getByText('选择类型')).toBeTruthy();
    expect(screen.getByTestId('product-quantity').props.value).toBe('');
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['请选择类型', '请选择数量']);
    await fireEvent.press(screen.getByTestId('product-line-remove'));
    expect(screen.queryByTestId('product-line')).toBeNull();
  });
});

describe('editing a post', () => {
  it('given an own supplier post, then its values show and an untouched update keeps every entry', async () => {
    const post = ownPost('supplier', 7);
    // The ids are numbers here and strings in the next test; the form has to accept both.
    await showNew({ post_id: post.id, category_id: post.category_id });
    expect(screen.queryByTestId('role-bar')).toBeNull();
    expect(screen.getByText('提交更新')).toBeTruthy();
    expect(screen.getByTestId('post-delete')).toBeTruthy();
    expect(input('标题').props.value).toBe(post.title);
    // A deep copy taken before the submit, because the update may change the stored row and the
    // comparison needs the values from before it.
    const stored = JSON.parse(
      JSON.stringify(backend.current.store.posts.find((row) => row.id === post.id)),
    ) as FakePost;
    await submit();
    const [body] = submitted();
    expect(body).toMatchObject({ postId: post.id, role: 'supplier', categoryId: 7 });
    const quantity = stored.tags_formatted.find((tag) => tag.key === '数量')!.val;
    // The stored text was split for editing, so number and unit are joined again: 2 and 台 must
    // give 2台.
    expect(`${valueOf(body, '数量')}${valueOf(body, '数量单位')}`).toBe(quantity);
    expect(valueOf(body, '货品清单')).toEqual([
      { type: '钢管', spec: '6', quantity: '2000', unit: '根' },
      { type: '扣件', spec: '1', quantity: '1500', unit: '个' },
      { type: '顶托', spec: '0.6', quantity: '400', unit: '个' },
    ]);
    // Pictures are sent as one string with semicolons between the addresses.
    expect(String(valueOf(body, '现场图片')).split(';')).toHaveLength(3);
  });

  it('given "继续发布" after an edit, then a blank new form follows and its submit leaves the edited post alone', async () => {
    const post = ownPost('supplier', 7);
    await showNew({ post_id: String(post.id), category_id: String(post.category_id) });
    await submit();
    await answerAlert('继续发布');
    // The second load asks for post_id 0, so the blank form comes from a new template and not from
    // the edited post.
    expect(sent('pagePublic').map((call) => call.path)).toEqual([
      `/api/public/page/app/posting-writing?category_id=7&post_id=${post.id}`,
      '/api/public/page/app/posting-writing?category_id=7&post_id=0',
    ]);
    expect(input('标题').props.value).toBe('');
    expect(screen.getByText('供方')).toBeTruthy();
    expect(screen.getByText('提交发布')).toBeTruthy();
    expect(screen.queryByTestId('post-delete')).toBeNull();
    // Read after the update and before the new post is sent, so the last line proves that the
    // second submit left this row alone.
    const edited = backend.current.store.posts.find((row) => row.id === post.id)!.title;
    await fillRequired();
    await submit();
    // Index 1 is the second submit; index 0 was the update of the old post.
    expect(submitted()[1]).toMatchObject({ postId: 0, title: '出租塔吊一台' });
    expect(backend.current.store.posts.find((row) => row.id === post.id)!.title).toBe(edited);
  });

  it('given "删除" confirmed, then the post is deleted, "删除成功" shows and the form leaves with the post\'s detail', async () => {
    const post = ownPost('requester', 10);
    const navigation = await showNew({ post_id: post.id, category_id: post.category_id });
    await fireEvent.press(screen.getByTestId('post-delete'));
    expect(alerts).toHaveBeenCalledWith('确定要删除该资源吗？', '删除后不可恢复', expect.any(Array));
    await answerAlert('确定删除');
    expect(sent('deletePost').map((call) => call.body)).toEqual([{ id: post.id }]);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['删除成功']);
    expect(backend.current.store.posts.some((row) => row.id === post.id)).toBe(false);
    // Opened from the post's detail, over the user's list: the list is what remains on top.
    const leave = navigation.dispatch.mock.calls.at(-1)[0] as (state: object) => {
      type: string;
      payload: { routes: { key: string }[]; index: number };
    };
    const stack = {
      key: 'stack',
      index: 3,
      routes: [
        { key: 'tabs', name: 'BottomTabs' },
        { key: 'mine', name: 'UserPostListScreen' },
        { key: 'detail', name: 'ResourcePostDetailScreen', params: { id: String(post.id) } },
        { key: 'form', name: 'ResourcePostWritingScreen', params: { post_id: post.id } },
      ],
    };
    const action = leave(stack);
    expect(action.type).toBe('RESET');
    // Of four routes the form and the detail of the deleted post are dropped, leaving two with
    // index 1 on top. The detail holds its id as a string and the form holds a number, so the
    // match has to work across both.
    expect(action.payload.routes.map((route) => route.key)).toEqual(['tabs', 'mine']);
    expect(action.payload.index).toBe(1);
  });
});

describe('failures', () => {
  it.each<[string, Record<string, unknown>]>([
    ['refused', { success: false }],
    ['malformed', { malformed: true }],
    ['rate limited', { status: 429 }],
  ])(
    'given a %s template load, then a submit sends nothing, says so and loads again',
    async (_name, fault) => {
      // The fault applies once: the load on opening fails, and the one started by the submit
      // succeeds.
      backend.current.setFault('pagePublic', { ...fault, times: 1 });
      await showNew();
      expect(screen.queryByText('类型')).toBeNull();
      await type('标题', '出租塔吊');
      await submit();
      expect(submitted()).toEqual([]);
      expect(toast.mock.calls.at(-1)?.[0]).toBe('服务忙，请确保您有网络连接并稍后重试');
      expect(sent('pagePublic')).toHaveLength(2);
      expect(screen.getByText('类型')).toBeTruthy();
      // The title typed before the template arrived must survive the second load.
      expect(input('标题').props.value).toBe('出租塔吊');
    },
  );

  it('given an edit whose reply lacks the post, then nothing is sent until the post arrives', async () => {
    const post = ownPost('supplier', 7);
    // Giving the stored post to another user makes the reply come without it, while the form was
    // still opened to edit that id.
    backend.current.store.posts.find((row) => row.id === post.id)!.user_id = 1002;
    await showNew({ post_id: post.id, category_id: post.category_id });
    await submit();
    expect(submitted()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['refused', { success: false, errorMessage: '标题含有敏感词' }],
    ['rate limited', { status: 429 }],
  ])(
    'given a %s submit, then the spinner goes and every value stays for the next press',
    async (_name, fault) => {
      await showNew();
      await fillRequired();
      // Set only after the form is filled, and for one call, so the first submit fails and the
      // second goes through.
      backend.current.setFault('submitPost', { ...fault, times: 1 });
      await submit();
      expect(alerts).not.toHaveBeenCalled();
      expect(input('标题').props.value).toBe('出租塔吊一台');
      await submit();
      expect(submitted()).toHaveLength(2);
      // Equal bodies prove that the failed attempt changed none of the values.
      expect(submitted()[1]).toEqual(submitted()[0]);
    },
  );

  it('given two presses in one frame, then one submit is sent', async () => {
    await showNew();
    await fillRequired();
    // Neither press is awaited, so the second arrives before the screen has settled after the
    // first. The guard against double sending cannot rely on a disabled button drawn later.
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-submit'));
      fireEvent.press(screen.getByTestId('post-submit'));
    });
    await idle();
    expect(submitted()).toHaveLength(1);
  });
});

describe('photos', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // Plays a picked photo. The file name also serves to build the uploaded address the test
  // expects.
  const photo = (fileName: string) => ({
    cancelled: false as const,
    fileName,
    uri: `file:///${fileName}`,
    base64: PNG,
  });

  it('given two photos whose uploads finish out of order, then both URLs are sent', async () => {
    // Uploads wait here until the test answers them, which lets it choose the order in which they
    // finish.
    const held: { name: string; answer: () => void }[] = [];
    requestMock.mockImplementation((url, body, method, onSuccess, onFailure) => {
      // Everything except the image upload goes to the real client, so the template load and the
      // submit still work.
      if (url !== apis.imageFullUpload) return realRequest(url, body, method, onSuccess, onFailure);
      const { filename } = body as { filename: string };
      held.push({
        name: filename,
        answer: () =>
          (onSuccess as OnSuccess)({ success: true, data: { filename, url: `https://img/${filename}` } }),
      });
      return undefined as never;
    });
    await showNew();
    fakeImagePicker.answer(photo('one.jpg'), photo('two.jpg'));
    await fireEvent.press(screen.getByTestId('images-manager-add'));
    await waitFor(() => expect(held).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('images-manager-add'));
    // Both uploads must be pending before either is answered; otherwise they would not overlap.
    await waitFor(() => expect(held).toHaveLength(2));
    // The second photo finishes first, yet the addresses are expected in the order the photos were
    // picked, one.jpg before two.jpg.
    await act(async () => held[1].answer());
    await act(async () => held[0].answer());
    // No upload may still be marked as running once both answers are in.
    expect(screen.queryByText('上传中...')).toBeNull();
    await fillRequired();
    await submit();
    expect(valueOf(submitted()[0], '现场图片')).toBe('https://img/one.jpg;https://img/two.jpg');
  });
});
