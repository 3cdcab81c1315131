/*
 * Drives the region picker by pressing its visible labels, from province through city to district,
 * against the real region table. The navigation and both caller callbacks are mocks that write
 * into one shared log, so a test can check what the caller heard and also that it heard it before
 * the picker went back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { CityPickerScreen } from './CityPickerScreen';
import type { RootScreenProps, RootStackParamList } from '../../../core/routes';

jest.mock('@react-navigation/native', () => ({
  // The screen is rendered without a navigation container, so a plain effect stands in for the
  // focus effect. It runs after mount and again only if the callback's identity changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// Jest runs without dynamic import; the same table, handed over as the loader does.
jest.mock('../../../components/regionTable', () => ({
  loadRegionTable: () =>
    Promise.resolve(jest.requireActual('../../../components/regions.generated.json').provinces),
}));

type Params = RootStackParamList['CityPickerScreen'];

/**
 * One array for all three mocks keeps their calls in order relative to each other, which separate
 * mock records would not show directly.
 */
const log: string[] = [];
const goBack = jest.fn(() => log.push('back'));
const onCitySelected = jest.fn((id: unknown, name: string) => log.push(`answer ${String(id)} ${name}`));
const onCancel = jest.fn(() => log.push('cancel'));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocks go on writing to the
  // log.
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold on to this same array.
  log.length = 0;
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
});

const both: Params = { onCitySelected, onCancel };

async function open(params: Params) {
  const props = {
    navigation: { goBack },
    route: { key: 'CityPickerScreen-1', name: 'CityPickerScreen', params },
  } as unknown as RootScreenProps<'CityPickerScreen'>;
  await render(<CityPickerScreen {...props} />);
  // The table arrives through a promise, so no province can be pressed until its row has appeared.
  await screen.findByText('广东省');
}

/**
 * Presses run one after another, as each label exists only once the step before it has rendered.
 * The text must match in full, so a title that merely contains a city's name is not hit.
 */
async function press(...labels: string[]) {
  for (const label of labels) await fireEvent.press(screen.getByText(label));
}

const buttonCount = () => screen.getAllByRole('button').length;

describe('region picker', () => {
  it('given the picker opens, then it asks for a province under a dark status bar', async () => {
    await open(both);
    expect(screen.getByText('请选择省份')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('dark-content', true);
  });

  // Choosing a district answers with its own id and the city's name in front: 天河区 gives 440106 and
  // 广州市天河区. Pressing the city's name again in the last step answers for the whole city, 440100.
  // The province is never part of the name.
  it.each([
    ['广东省 广州市 天河区', 'answer 440106 广州市天河区'],
    ['广东省 广州市 广州市', 'answer 440100 广州市'],
    ['北京市 北京市 海淀区', 'answer 110108 北京市海淀区'],
  ])('given %s pressed, then the caller hears %s and the picker goes back after it', async (path, heard) => {
    const [province, city, choice] = path.split(' ');
    await open(both);
    await press(province);
    expect(screen.getByText(`请选择${province}的城市`)).toBeTruthy();
    await press(city);
    expect(screen.getByText(`请选择${city}的区县`)).toBeTruthy();
    await press(choice);
    expect(log).toEqual([heard, 'back']);
  });

  it('given a city without districts, then its step offers only the whole city, which still answers', async () => {
    await open(both);
    await press('广东省', '东莞市');
    expect(screen.getByText('请选择东莞市的区县')).toBeTruthy();
    // The two are 返回 and the row for the whole city.
    expect(buttonCount()).toBe(2);
    await press('东莞市');
    expect(log).toEqual(['answer 441900 东莞市', 'back']);
  });

  it('given a second press while leaving, then the caller hears only one answer', async () => {
    await open(both);
    await press('广东省', '广州市');
    // Looked up once and pressed twice, since the mocked goBack leaves the picker mounted, much as
    // it is during the leaving animation.
    const district = screen.getByText('天河区');
    await fireEvent.press(district);
    await fireEvent.press(district);
    expect(log).toEqual(['answer 440106 广州市天河区', 'back']);
  });

  // Cancelling has to work with whatever the caller passed, even no parameters at all; going back
  // never depends on a callback.
  it.each([
    ['both callbacks', ['cancel', 'back'], both],
    ['no onCancel', ['back'], { onCitySelected }],
    ['no parameters', ['back'], undefined],
  ])('given %s, when 取消 is pressed, then the picker logs %j', async (_label, expected, params) => {
    await open(params);
    await press('取消');
    expect(log).toEqual(expected);
    expect(onCitySelected).not.toHaveBeenCalled();
  });

  it('given no onCitySelected, when a district is chosen, then the picker only goes back', async () => {
    await open({ onCancel });
    await press('广东省', '广州市', '天河区');
    expect(log).toEqual(['back']);
  });

  it('given the district step, when 返回 is pressed twice, then the province cities and then all provinces show again', async () => {
    await open(both);
    await press('广东省', '广州市', '返回');
    expect(screen.getByText('请选择广东省的城市')).toBeTruthy();
    expect(screen.getByText('东莞市')).toBeTruthy();
    await press('返回');
    expect(screen.getByText('请选择省份')).toBeTruthy();
    expect(screen.getByText('台湾省')).toBeTruthy();
    // Stepping back between levels is neither an answer nor a cancel, so nothing may be logged.
    expect(log).toEqual([]);
  });

  it('given a province without cities, then its step shows only the title and 返回', async () => {
    await open(both);
    await press('台湾省');
    expect(screen.getByText('请选择台湾省的城市')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    // 返回 alone counts here, as there is no city row to press.
    expect(buttonCount()).toBe(1);
  });
});
