/*
 * Holds the light and dark palettes to one set of keys and pins seven colours that are the same in
 * both.
 */
import { darkColors, lightColors } from './palettes';

describe('palettes', () => {
  it('hold the same 70 keys in both appearances', () => {
    expect(Object.keys(lightColors)).toHaveLength(70);
    // Sorted, because key order may differ; together with the count above, this fixes the dark
    // palette at 70 too.
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(lightColors).sort());
  });

  it.each([
    ['orderStatus2Color', '#28a745'],
    ['biddingPhase2Color', '#1A9FFC'],
    ['resourcePostAuditStatus2Color', '#FF4241'],
    ['homeDailyPriceUpColor', '#FC8F57'],
    ['homeDailyPriceDownColor', '#50B974'],
    ['requesterTagColor', '#3BB589'],
    ['messageBadgeBackgroundColor', '#FF4241'],
  ] as const)('keep %s at %s in both', (key, colour) => {
    expect(lightColors[key]).toBe(colour);
    expect(darkColors[key]).toBe(colour);
  });
});
