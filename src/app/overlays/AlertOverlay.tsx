/** The phone shows the system alert; nothing to draw here. */
export function AlertOverlay() {
  return null;
}
