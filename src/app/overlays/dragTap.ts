/** A release closer than this to the start, both across and down, also counts as a tap. */
export const TAP_SLOP = 10;

export function isTap(dx: number, dy: number): boolean {
  return Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
}

export interface Spot {
  left: number;
  top: number;
}

/** Where a button of `size` lands when moved by (dx, dy): inside the window, wholly visible. */
export function movedSpot(
  from: Spot,
  dx: number,
  dy: number,
  size: number,
  frame: { width: number; height: number },
): Spot {
  const within = (value: number, most: number) => Math.min(Math.max(value, 0), Math.max(most, 0));
  return {
    left: within(from.left + dx, frame.width - size),
    top: within(from.top + dy, frame.height - size),
  };
}
