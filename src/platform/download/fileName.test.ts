/*
 * Checks, in tables of input and expected output, the pure text rules of the download code:
 * cleaning a file name, reading an extension from a URL and formatting progress.
 */
import { safeFileName, urlExtension } from './fileName';
import { progressText } from './types';

describe('safeFileName', () => {
  // Separators become "_" before runs of dots shrink: "../../data/x" turns into ".._.._data_x",
  // then "._._data_x", and losing the leading dot leaves "_._data_x". "///" becomes "___", which
  // counts as empty and gives the fallback.
  it.each([
    ['交付节点1交付文件.pdf', '交付节点1交付文件.pdf'],
    ['../../data/交付节点1交付文件.pdf', '_._data_交付节点1交付文件.pdf'],
    ['图纸/第一期\\终稿.dwg', '图纸_第一期_终稿.dwg'],
    ['..', '下载文件'],
    ['.profile', 'profile'],
    ['...hidden..txt', 'hidden.txt'],
    ['报告<定稿>:"a"|b?*.pdf', '报告_定稿___a__b__.pdf'],
    ['发票\u202Efdp.exe', '发票fdp.exe'],
    ['第一行\n第二行\t.pdf', '第一行第二行.pdf'],
    ['  名称 . ', '名称'],
    ['', '下载文件'],
    ['///', '下载文件'],
  ])('turns %j into %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Each character takes 3 bytes. With 4 bytes set aside for ".pdf", the stem may use 196, so 65
  // characters (195 bytes) stay and the name ends at 199.
  it('caps the name in bytes and keeps its extension', () => {
    const name = safeFileName('节'.repeat(120) + '.pdf');
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(200);
    expect(name.endsWith('节.pdf')).toBe(true);
  });

  it('uses the given fallback when nothing is left, and cleans it too', () => {
    expect(safeFileName('..', '交付文件')).toBe('交付文件');
    expect(safeFileName('..', '../x')).toBe('_x');
  });
});

describe('urlExtension', () => {
  // The host is stripped first, so its dots never count as an extension. "p%2Fdf" fails the
  // letters-and-digits rule, and an extension over ten characters is dropped.
  it.each([
    ['https://files.quarvel.cn/cat4/plan.pdf', 'pdf'],
    ['https://files.quarvel.cn/cat4/plan.pdf?x=a.exe', 'pdf'],
    ['https://files.quarvel.cn/cat4/plan?x=a.exe', ''],
    ['https://files.quarvel.cn/cat4/plan.tar.gz#part.exe', 'gz'],
    ['https://files.quarvel.cn', ''],
    ['https://files.quarvel.cn/', ''],
    ['https://files.quarvel.cn/dir.v2/plan', ''],
    ['https://files.quarvel.cn/a.p%2Fdf', ''],
    ['https://files.quarvel.cn/a.verylongextension', ''],
    ['', ''],
  ])('reads %j as %j', (url, expected) => {
    expect(urlExtension(url)).toBe(expected);
  });
});

describe('progressText', () => {
  // 12 of 10 is capped at 100%, while a zero or negative total means the size is unknown and gives
  // null.
  it.each([
    [375, 1000, '37.50%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [0, 10, '0.00%'],
    [10, 10, '100.00%'],
    [12, 10, '100.00%'],
    [5, -1, null],
    [5, 0, null],
  ])('gives %d of %d as %j', (received, total, expected) => {
    expect(progressText(received, total)).toBe(expected);
  });
});
