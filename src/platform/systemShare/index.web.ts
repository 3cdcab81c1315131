/** Shares a plain text; Chromium on Linux has no share sheet, so the text goes to the clipboard. */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator === 'undefined') throw new Error('No share sheet and no clipboard');
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return;
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(message);
    return;
  }
  throw new Error('No share sheet and no clipboard');
}
