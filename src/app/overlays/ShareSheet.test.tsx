/*
 * Checks that the sheet offers a button only for an action it was given and that it hides before
 * running one, then checks where a drag stops counting as a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isTap } from './dragTap';
import { ShareSheet } from './ShareSheet';
import { hasAnyAction } from './shareSheetActions';

describe('share sheet', () => {
  it('given only the QQ action, then only its button shows', async () => {
    await render(<ShareSheet actions={{ qq: jest.fn() }} onHide={jest.fn()} />);
    // The entry's label has a space on either side; the text query trims the rendered text by
    // default, so the bare words match.
    expect(screen.getByText('QQ聊天窗')).toBeTruthy();
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(screen.queryByText('微信朋友圈')).toBeNull();
  });

  it('when a button is pressed, then the sheet hides before the action runs', async () => {
    // Both mocks push into one array, which proves their order and not just that both ran.
    const order: string[] = [];
    const onHide = jest.fn(() => order.push('hide'));
    const moments = jest.fn(() => order.push('moments'));
    await render(
      <ShareSheet
        actions={{ qq: jest.fn(), wechatFriend: jest.fn(), wechatMoments: moments }}
        onHide={onHide}
      />,
    );
    await fireEvent.press(screen.getByText('微信朋友圈'));
    expect(order).toEqual(['hide', 'moments']);
  });

  it('when the backdrop is pressed, then it hides and runs nothing', async () => {
    const qq = jest.fn();
    const onHide = jest.fn();
    await render(<ShareSheet actions={{ qq }} onHide={onHide} />);
    // This test ID sits on the outer layer, so the press lands on the backdrop and not on an
    // entry.
    await fireEvent.press(screen.getByTestId('share-sheet'));
    expect(onHide).toHaveBeenCalled();
    expect(qq).not.toHaveBeenCalled();
  });

  it('opens only with at least one action', () => {
    expect(hasAnyAction({})).toBe(false);
    expect(hasAnyAction({ wechatMoments: jest.fn() })).toBe(true);
  });
});

describe('floating share button release', () => {
  // The limit itself is no tap: 9 is below 10 and passes, 10 in either direction fails.
  it.each([
    [9, 9, true],
    [10, 0, false],
    [0, -10, false],
    [-9, 3, true],
  ])('released %d across and %d down counts as a tap: %s', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });
});
