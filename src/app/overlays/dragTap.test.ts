/*
 * Checks the tap limit and the clamping of a dropped button to the window.
 */
import { isTap, movedSpot } from './dragTap';

const frame = { width: 390, height: 844 };

describe('the floating button', () => {
  it.each<[number, number, boolean]>([
    [9, 9, true],
    [-9, 0, true],
    [10, 0, false],
    [0, -10, false],
  ])('released %d across and %d down of its start, counts as a tap: %s', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  // With a size of 50 the furthest spot is 390 - 50 = 340 across and 844 - 50 = 794 down: from
  // 312, a drop of 900 would reach 1212 and stops at 794.
  it.each<[string, number, number, { left: number; top: number }]>([
    ['inside the window', -100, 200, { left: 240, top: 512 }],
    ['past the right and bottom edges', 80, 900, { left: 340, top: 794 }],
    ['past the left and top edges', -500, -400, { left: 0, top: 0 }],
  ])('dropped %s, lands wholly inside it', (_name, dx, dy, spot) => {
    expect(movedSpot({ left: 340, top: 312 }, dx, dy, 50, frame)).toEqual(spot);
  });
});
