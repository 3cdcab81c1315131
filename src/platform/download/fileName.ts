// Names that arrive from the backend or from other users end up as file names on the device, so
// they are cut down to one harmless path segment before anything is written.

const FALLBACK_NAME = '下载文件';
/** Most file systems allow 255 bytes per name; some room is left for a " (2)" the OS may add. */
const MAX_NAME_BYTES = 200;

// Control and format characters (bidirectional overrides can make "exe.pdf" read as "pdf.exe").
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
// Separators and the characters that Windows, FAT and SAF providers refuse in a name.
const RESERVED = /[/\\<>:"|?*]/g;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function cutToBytes(text: string, limit: number): string {
  let out = '';
  for (const char of text) {
    if (utf8Length(out + char) > limit) break;
    out += char;
  }
  return out;
}

/**
 * One file name that cannot leave the folder it is written to: no separators, no "..", no
 * control or reserved characters, no leading dot, at most 200 UTF-8 bytes (the extension kept),
 * and `fallback` when nothing usable is left.
 */
export function safeFileName(name: string, fallback = FALLBACK_NAME): string {
  let text = String(name ?? '')
    .normalize('NFC')
    .replace(INVISIBLE, '')
    .replace(RESERVED, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (utf8Length(text) > MAX_NAME_BYTES) {
    const dot = text.lastIndexOf('.');
    const extension = dot > 0 && text.length - dot <= 11 ? text.slice(dot) : '';
    const stem = extension ? text.slice(0, dot) : text;
    text = cutToBytes(stem, MAX_NAME_BYTES - utf8Length(extension)).replace(/[.\s]+$/, '') + extension;
  }
  if (text === '' || /^[._\s]*$/.test(text))
    return fallback === FALLBACK_NAME ? FALLBACK_NAME : safeFileName(fallback);
  return text;
}

/**
 * The extension of the file a URL names, without the dot: read from the path alone (query and
 * fragment ignored) and only when it is short and made of letters and digits; else "".
 */
export function urlExtension(url: string): string {
  const path = String(url ?? '')
    .split('#')[0]
    .split('?')[0]
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : '';
}
