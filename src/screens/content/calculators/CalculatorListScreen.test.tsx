/*
 * Renders the calculator list against the shared start-up data and checks which links and which
 * tip appear, and what a pressed row dispatches. Data is put into global before open is called,
 * because the screen reads it while rendering, and the reset before each test keeps one case from
 * reaching the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { CalculatorListScreen } from './CalculatorListScreen';
import { global, resetGlobalForTests } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';

// Only useFocusEffect is replaced, by an ordinary effect, since the real one needs a surrounding
// navigator. StackActions stays real. Jest hoists this call above the imports, so the factory has
// to load its modules itself.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const TIP = '计算结果仅供参考';
/**
 * The target is a single string holding the route name and its query, such as
 * 'CalculatorDetailScreen?id=1'.
 */
const link = (title: string, screenText: string) => ({
  title,
  icon_url: 'https://static.quarvel.cn/app/icons/calc.png',
  app_function: 'navigateTo',
  app_params_formatted: { screen: screenText },
});

async function open() {
  const navigation = { dispatch: jest.fn(), setOptions: jest.fn() };
  const props = { navigation, route: {} } as unknown as RootScreenProps<'CalculatorListScreen'>;
  await render(<CalculatorListScreen {...props} />);
  return navigation;
}

beforeEach(() => resetGlobalForTests());

describe('the calculator list', () => {
  it('given a link whose title is a record, then the other links still show', async () => {
    // The record overrides the title from the spread, so one of the two links should be dropped
    // and one row remain.
    global.links = {
      calculator_list_page_links: [
        { ...link('', 'CalculatorDetailScreen?id=2'), title: { text: '钢筋' } as never },
        link('混凝土用量计算', 'CalculatorDetailScreen?id=1'),
      ],
    };
    await open();
    expect(screen.getAllByTestId('calculator-link')).toHaveLength(1);
    expect(screen.getByText('混凝土用量计算')).toBeTruthy();
  });

  it('shows the start-up links and the tip, and a row runs its link', async () => {
    global.links = { calculator_list_page_links: [link('混凝土用量计算', 'CalculatorDetailScreen?id=1')] };
    global.pageSettings = {
      'pagesettings-app-calculatorlist': { config_value_formatted: { bottomTip: TIP } },
    };
    const navigation = await open();
    expect(screen.getByText(TIP)).toBeTruthy();
    await fireEvent.press(screen.getByText('混凝土用量计算'));
    // The query ?id=1 arrives as the route parameter id, still the string '1' and not a number.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('CalculatorDetailScreen', { id: '1' }),
    );
  });

  // Each arrange function runs inside its test, after the reset, not while the table is built.
  it.each([
    ['before the start-up data', () => undefined],
    [
      'without the links or the setting',
      () => {
        global.links = { posting_page_links: [] };
        global.pageSettings = {};
      },
    ],
    [
      'links and page settings null',
      () => {
        global.links = null as never;
        global.pageSettings = null as never;
      },
    ],
    [
      'a null entry',
      () => {
        global.links = { calculator_list_page_links: null as never };
      },
    ],
  ])('given %s, then only the banner shows', async (_case, arrange) => {
    arrange();
    await open();
    expect(screen.queryAllByTestId('calculator-link')).toHaveLength(0);
    expect(screen.queryByText(TIP)).toBeNull();
  });
});
