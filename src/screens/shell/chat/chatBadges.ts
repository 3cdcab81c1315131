/** The tab badge: one blank and the count, no upper limit; none at 0. */
export function tabBadgeText(count: number): string | undefined {
  return count > 0 ? ` ${count}` : undefined;
}

/** A chat row's badge: " 99+" above 99, else one blank and the count; none at 0. */
export function rowBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? ' 99+' : ` ${count}`;
}
