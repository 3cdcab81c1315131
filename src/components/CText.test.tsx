import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CText } from './CText';

describe('CText on Android', () => {
  it.each([
    [{ fontSize: 20, top: 0 }, 18.8, 0],
    [{ fontSize: 20, top: 12 }, 18.8, 7],
    [{ fontSize: 14 }, 13.16, undefined],
  ])('given the style %j, then it draws size %d and top %s', async (style, size, top) => {
    await render(<CText style={style}>文字</CText>);
    const drawn = StyleSheet.flatten(screen.getByText('文字').props.style);
    expect(drawn.fontSize).toBeCloseTo(size, 6);
    expect(drawn.top).toBe(top);
  });

  it('leaves a style list unscaled and appends one blank', async () => {
    await render(<CText style={[{ fontSize: 20 }]}>文字</CText>);
    const text = screen.getByText('文字');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
    expect(text.props.children).toEqual(['文字', ' ']);
  });
});
