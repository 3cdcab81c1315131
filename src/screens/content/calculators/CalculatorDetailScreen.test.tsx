/*
 * Runs the calculator screen against the fake backend's definitions, from opening by id to
 * choosing options, typing numbers and reading the results. The helpers find options and inputs by
 * their position, so the tests name in comments what each index means. Messages to the user are
 * caught in one array, which a test compares as a whole: a toast too many fails it as well as a
 * missing one. The definitions used through loaded have two choice variables, which is what that
 * helper waits for.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CalculatorDetailScreen } from './CalculatorDetailScreen';
import { framedScreen, SCREEN_FAILED_TEXT } from '../../../components/ScreenFrame';
import { withFakeBackend } from '../../../../jest/fakeBackend';
import type { RootScreenProps } from '../../../core/routes';
import { global, resetGlobalForTests } from '../../../core/global';

// Stands in for the real hook, which needs a navigation container.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const backend = withFakeBackend();
const toasts: string[] = [];

beforeEach(() => {
  resetGlobalForTests();
  // Emptied in place, since the array is a constant shared by the tests.
  toasts.length = 0;
  // Set after the reset, so that the reset cannot undo it.
  global.showToast = (message) => toasts.push(message);
});

async function open(id: unknown) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { params: { id } },
  } as unknown as RootScreenProps<'CalculatorDetailScreen'>;
  await render(<CalculatorDetailScreen {...props} />);
  return navigation;
}

async function loaded(id = '1') {
  const navigation = await open(id);
  // The definition arrives after the render; the variables appear once it has been read. A
  // definition with another number of variables would time out here.
  await waitFor(() => expect(screen.queryAllByTestId('calculator-variable')).toHaveLength(2));
  return navigation;
}

/** The panel's option buttons of a variable, as selected (1), selectable (0) or disabled (-1). */
function statuses(variable: number, count: number): number[] {
  // Selected is tested before disabled, so an option that were both would read as 1.
  return Array.from({ length: count }, (_v, option) => {
    const state = screen.getByTestId(`calculator-option-${variable}-${option}`).props.accessibilityState;
    return state?.selected ? 1 : state?.disabled ? -1 : 0;
  });
}

const pressOption = (variable: number, option: number) =>
  fireEvent.press(screen.getByTestId(`calculator-option-${variable}-${option}`));
const type = (index: number, text: string) =>
  fireEvent.changeText(screen.getByTestId(`calculator-input-${index}`), text);
/**
 * Gives one array of texts per result row, such as the label and the number. Children are joined
 * because one text node may be made of several pieces.
 */
const results = () =>
  screen.queryAllByTestId('calculator-result').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((node) => ([] as unknown[]).concat(node.props.children).join('').trim()),
  );

describe('the calculator', () => {
  it('loads its definition once, by the id that the link gave, and takes its title', async () => {
    const navigation = await loaded('1');
    // Keeps the page requests alone; the exact list below then proves that the definition was
    // asked for once.
    const pages = backend.current.calls.filter((call) => call.key === 'pagePublic').map((call) => call.path);
    expect(pages).toEqual([expect.stringMatching(/\/public\/page\/app\/calculator-detail\?id=1$/)]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '混凝土用量计算' });
    expect(screen.getByText(/构件类型/)).toBeTruthy();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });

  // The first id begins with a digit, so reading just its leading number would wrongly accept it.
  it.each([['1/../2'], [undefined], ['abc']])(
    'given the id %p, then the screen shows its failure view and nothing is asked for',
    async (id) => {
      // Keeps the errors logged by this expected failure out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure view belongs to the frame, so the bare screen that open renders would not show
      // it.
      const Framed = framedScreen(CalculatorDetailScreen);
      const navigation = {
        setOptions: jest.fn(),
        dispatch: jest.fn(),
        goBack: jest.fn(),
        canGoBack: () => true,
      };
      await render(
        <Framed navigation={navigation} route={{ name: 'CalculatorDetailScreen', params: { id } }} />,
      );
      expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
      // No request at all shows that the id is checked before it reaches a URL.
      expect(backend.current.calls).toHaveLength(0);
    },
  );

  it('marks the options that no formula serves with the choices made, and a second press unchooses', async () => {
    await loaded();
    // Pressing one variable opens the panel with the options of both.
    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    expect(statuses(1, 4)).toEqual([0, 0, 0, 0]);
    await pressOption(0, 1); // 板: only C25 and C30
    expect(statuses(0, 3)).toEqual([0, 1, 0]);
    // With the second part chosen, the first and last grades have no formula left and are
    // disabled; the two between stay selectable.
    expect(statuses(1, 4)).toEqual([-1, 0, 0, -1]);
    await pressOption(1, 0); // a disabled C20 ignores the press
    expect(statuses(1, 4)).toEqual([-1, 0, 0, -1]);
    await pressOption(1, 2); // C30: 梁, 板 and 柱 all serve it
    expect(statuses(0, 3)).toEqual([0, 1, 0]);
    // Unchoosing the part frees the grades again, while the chosen C30 stays: 0, 0, 1, 0.
    await pressOption(0, 1); // 板 again: no choice of part, every grade that some part serves
    expect(statuses(0, 3)).toEqual([0, 0, 0]);
    expect(statuses(1, 4)).toEqual([0, 0, 1, 0]);
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('calculator-panel')).toBeNull();
    expect(screen.getByText('C30')).toBeTruthy();
  });

  it('computes with the first formula that fits, refuses a typed sum, and 重置 empties everything', async () => {
    await loaded();
    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    await pressOption(0, 0); // 梁
    await pressOption(1, 2); // C30, which two formulas fit
    // Closing by a press outside keeps the choices: the next message asks for a number, not for a
    // choice.
    await fireEvent.press(screen.getByTestId('calculator-panel-outside'));

    await fireEvent.press(screen.getByText('计算'));
    // Three numbers are missing, but the check stops at the first and gives one message.
    expect(toasts).toEqual(['请输入长度(m)']);
    await type(0, '10');
    await type(1, '0.3');
    await type(2, '0.6');
    await fireEvent.press(screen.getByText('计算'));
    // The plain product is 10 × 0.3 × 0.6 = 1.8, and the fitting formula gives 1.015 times that,
    // 1.8270. The rows below are 370, 660 and 1220 times the volume, each shown with four
    // decimals.
    expect(results()).toEqual([
      ['混凝土体积(m³)', '1.8270'],
      ['水泥用量(kg)', '675.9900'],
      ['砂用量(kg)', '1205.8200'],
      ['石子用量(kg)', '2228.9400'],
    ]);

    // The text is refused as a number instead of being worked out to 2. The old results go, while
    // the typed text and the choices stay for correction.
    await type(0, '1+1');
    await fireEvent.press(screen.getByText('计算'));
    expect(toasts).toEqual(['请输入长度(m)', '请输入正确的长度(m)']);
    expect(results()).toEqual([]);
    expect(screen.getByDisplayValue('1+1')).toBeTruthy();
    expect(screen.getByText('C30')).toBeTruthy();

    await fireEvent.press(screen.getByText('重置'));
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(screen.queryByDisplayValue('1+1')).toBeNull();
    // Opened from the second variable this time; after the reset no option is selected or
    // disabled.
    await fireEvent.press(screen.getAllByTestId('calculator-variable')[1]);
    expect(statuses(0, 3)).toEqual([0, 0, 0]);
    expect(statuses(1, 4)).toEqual([0, 0, 0, 0]);
  });

  it('keeps the results when a choice is missing, and reports a formula that names an unknown input', async () => {
    await loaded('3');
    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    await pressOption(0, 0); // 基坑
    await pressOption(1, 1); // 二类土
    await fireEvent.press(screen.getByText('确定'));
    await type(0, '10');
    await type(1, '5');
    await type(2, '2');
    await fireEvent.press(screen.getByText('计算'));
    // The second figure is 1.2 times the first: 118.72 × 1.2 = 142.464.
    expect(results()).toEqual([
      ['开挖土方量(m³)', '118.7200'],
      ['松散土方量(m³)', '142.4640'],
    ]);

    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    await pressOption(1, 1); // 二类土 unchosen
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('计算'));
    expect(toasts).toEqual(['请选择土壤类别参数']);
    // A missing choice stops the run before the results are touched, unlike the refused number in
    // the test above.
    expect(results()).toHaveLength(2);

    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    // Choosing another option of the same variable replaces the earlier one, with no need to
    // unchoose it.
    await pressOption(0, 1); // 基槽
    await pressOption(1, 2); // 三类土, whose formula wants a 放坡系数
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('计算'));
    // The three typed numbers are still there, so the failure comes from the formula itself. This
    // time the results are emptied.
    expect(toasts).toEqual(['请选择土壤类别参数', '计算失败，公式无法计算']);
    expect(results()).toEqual([]);
  });

  it('clears a typed number with the clear button, and then asks for it', async () => {
    await loaded('2');
    await fireEvent.press(screen.getAllByTestId('calculator-variable')[0]);
    await pressOption(0, 1); // 带肋钢筋
    await pressOption(1, 1); // HRB400
    await fireEvent.press(screen.getByText('确定'));
    await type(0, '20');
    await fireEvent.press(screen.getByTestId('calculator-input-0-clear'));
    await fireEvent.press(screen.getByText('计算'));
    // A cleared input counts as missing and gets the plain request, not the message for a
    // malformed number.
    expect(toasts).toEqual(['请输入直径(mm)']);
  });
});
