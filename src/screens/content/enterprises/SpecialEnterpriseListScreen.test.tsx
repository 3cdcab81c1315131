/*
 * Walks the enterprise list through one long session with the request function mocked: first page,
 * failed page, retry, last page, opening a row and pull-down. Calls are addressed by their order,
 * so an additional request anywhere would shift the later indexes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SpecialEnterpriseListScreen } from './SpecialEnterpriseListScreen';
import { request } from '../../../core/request';
import type { RootScreenProps } from '../../../core/routes';

jest.mock('../../../core/request', () => ({ request: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

const requestMock = request as jest.Mock;
const urlOf = (call: number) => requestMock.mock.calls[call][0] as string;
/**
 * A request's fourth argument is its success callback and the fifth its failure callback. Running
 * them inside act lets the state updates settle before the next check.
 */
const answer = (call: number, data: unknown) => act(async () => requestMock.mock.calls[call][3]({ data }));
const fail = (call: number) => act(async () => requestMock.mock.calls[call][4]({ success: false }));
const row = (id: number) => ({ id, image_url: '', title: `企业${id}`, subtitle: '施工总承包' });
/**
 * 1400 scrolled plus 600 visible equals the content height of 2000, so nothing is left below.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 1400 },
    contentSize: { height: 2000 },
  },
};

beforeEach(() => requestMock.mockReset());

describe('the featured enterprise list', () => {
  it('given pages, then it pages on after the last one, keeps rows on a failure, and a pull-down starts again', async () => {
    const navigation = { setOptions: jest.fn(), dispatch: jest.fn() };
    await render(
      <SpecialEnterpriseListScreen
        {...({ navigation, route: {} } as unknown as RootScreenProps<'SpecialEnterpriseListScreen'>)}
      />,
    );
    expect(urlOf(0)).toMatch(/\/enterprise-list$/);
    await answer(0, { enterprises: [row(30), row(29)], hasMore: true });

    await fireEvent.scroll(screen.getByTestId('enterprise-list'), nearEnd);
    // The cursor is the id of the last row held, here 29.
    expect(urlOf(1)).toMatch(/\/enterprise-list\?before_id=29$/);
    await fail(1);
    expect(screen.getAllByTestId('enterprise-row')).toHaveLength(2);
    // After the failure the same scroll must be able to ask again.
    await fireEvent.scroll(screen.getByTestId('enterprise-list'), nearEnd);
    await answer(2, { enterprises: [row(28)], hasMore: false });
    await fireEvent.scroll(screen.getByTestId('enterprise-list'), nearEnd);
    // The third reply said hasMore false, so this last scroll adds no fourth request.
    expect(requestMock).toHaveBeenCalledTimes(3);

    await fireEvent.press(screen.getByText('企业28'));
    expect(navigation.dispatch.mock.calls[0][0].payload).toEqual({
      name: 'SpecialEnterpriseDetailScreen',
      params: { id: 28 },
    });

    // The pull-down is played by calling the refresh handler taken from the list's props.
    const refresh = screen.getByTestId('enterprise-list').props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    expect(urlOf(3)).toMatch(/\/enterprise-list$/);
    await answer(3, { enterprises: [], hasMore: false });
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
