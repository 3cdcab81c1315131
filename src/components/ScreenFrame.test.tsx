/*
 * Checks that a screen which throws while drawing, or whose module fails to load, is replaced by
 * the failure text with one button. The button goes back where the navigation can, and otherwise
 * draws the screen anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { framedScreen, lazyScreen, SCREEN_FAILED_TEXT } from './ScreenFrame';
import { requireId } from '../core/params';

function DetailScreen({ route }: { route: { name: string; params?: unknown } }) {
  const id = requireId(route.name, route.params);
  return <View testID={`detail-${id}`} />;
}

const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });

// React reports errors caught by a boundary through console.error too, so the expected crashes
// would otherwise fill the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('the screen boundary', () => {
  it('given a link without the id, then the screen shows the failure and goes back on request', async () => {
    const Framed = framedScreen(DetailScreen);
    const nav = navigation(true);
    await render(<Framed navigation={nav} route={{ name: 'ResourcePostDetailScreen' }} />);
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('返回'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('where there is nothing to go back to, offers to draw the screen again', async () => {
    // Read at each draw, so clearing it before the press lets the retry succeed; the retry raises
    // the attempt from 0 to 1, and the new key mounts the children afresh.
    let broken = true;
    const Framed = framedScreen(() => {
      if (broken) throw new Error('boom');
      return <View testID="tabs" />;
    });
    await render(<Framed navigation={navigation(false)} route={{ name: 'BottomTabs' }} />);
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    broken = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });

  it('given a chunk that failed to load, then the route loads it again when opened next', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValue({ DetailScreen });
    const Lazy = lazyScreen('DetailScreen', load);
    const props = { navigation: navigation(true), route: { name: 'DetailScreen', params: { id: 3 } } };
    const first = await render(<Lazy {...props} />);
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    // The second render needs a new mount: a mounted loader keeps its error in state and does not
    // fetch again by itself.
    await first.unmount();
    await render(<Lazy {...props} />);
    expect(await screen.findByTestId('detail-3')).toBeTruthy();
    // One rejected load and one repeated. Keeping the rejected promise as pending would leave the
    // count at 1 and the route broken.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
