/*
 * Renders CText and inspects the flattened style and the children that reach the drawn text,
 * covering single records, lists and sheet styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CText } from './CText';

const sheet = StyleSheet.create({ big: { fontSize: 20 }, raised: { top: 12 } });

describe('CText on Android', () => {
  // The last two columns are the drawn size and top: 20 × 0.94 = 18.8, 14 × 0.94 = 13.16 and 12 −
  // 5 = 7. A top of 0 stays 0 instead of becoming −5.
  it.each<[string, TextStyle | (TextStyle | null | false)[], number, number | undefined]>([
    ['a record with top 0', { fontSize: 20, top: 0 }, 18.8, 0],
    ['a record with top 12', { fontSize: 20, top: 12 }, 18.8, 7],
    ['a record without top', { fontSize: 14 }, 13.16, undefined],
    ['a list of one record', [{ fontSize: 20 }], 18.8, undefined],
    ['a list of sheet styles', [sheet.big, sheet.raised], 18.8, 7],
    ['a list whose later entry wins', [{ fontSize: 12, top: 3 }, null, false, { fontSize: 20, top: 12 }], 18.8, 7],
  ])('given %s, then it draws the scaled size and the raised top', async (_name, style, size, top) => {
    await render(<CText style={style}>文字</CText>);
    const drawn = StyleSheet.flatten(screen.getByText('文字').props.style);
    // The scaled size is a floating-point product, so it is compared with a tolerance.
    expect(drawn.fontSize).toBeCloseTo(size, 6);
    expect(drawn.top).toBe(top);
  });

  it('keeps the default family under the caller’s own and appends one blank', async () => {
    await render(<CText style={[{ fontFamily: 'serif' }]}>文字</CText>);
    const text = screen.getByText('文字');
    // The default family is composed first, so the caller's value wins.
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBe('serif');
    expect(text.props.children).toEqual(['文字', ' ']);
  });
});
