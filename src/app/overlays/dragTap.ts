/** A release closer than this to the start, both across and down, also counts as a tap. */
export const TAP_SLOP = 10;

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}
