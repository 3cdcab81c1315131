/*
 * Runs the viewer's two pure helpers through tables of cases, without rendering anything. One
 * helper works out how tall a stack of pages is, the other turns loose route parameters into typed
 * values.
 */
import { documentHeight, readViewerParams } from './fileViewer';

// The viewer module takes its web address check from this module, so the cases below use the
// fake's.
jest.mock('../../../platform/download', () => jest.requireActual('../../../platform/download/fake'));

describe('the file viewer', () => {
  // 2 × 300 × 1.5 plus two gaps of 10 gives 920; 3 × 411 × 1.415 + 30 is 1774.695, which rounds to
  // 1775.
  it.each([
    ['2 pages, 300 wide, 1.5', 2, 300, 1.5, 920],
    ['a rounded height', 3, 411, 1.415, 1775],
    ['a ratio that is no number', 2, 300, null, null],
    ['no pages', 0, 300, 1.5, null],
    ['no width yet', 2, 0, 1.5, null],
  ])('sizes %s', (_name, pages, width, ratio, height) => {
    expect(documentHeight(pages, width, ratio)).toBe(height);
  });

  // An unusable field turns null by itself, while the other fields are still read.
  it.each([
    [
      'a link’s texts',
      { fileUrl: 'https://f/a.pdf', fileExt: 'pdf', pageHeightToWidth: '1.415', filePdfHeight: '600' },
      { url: 'https://f/a.pdf', pdf: true, ratio: 1.415, startHeight: 600 },
    ],
    [
      '"PDF" in capitals',
      { fileUrl: 'https://f/a.pdf', fileExt: 'PDF', pageHeightToWidth: 1.4 },
      { url: 'https://f/a.pdf', pdf: false, ratio: 1.4, startHeight: null },
    ],
    [
      'a "javascript:" address',
      { fileUrl: 'javascript:alert(1)', fileExt: 'pdf' },
      { url: null, pdf: true, ratio: null, startHeight: null },
    ],
    [
      'a bad ratio',
      { fileUrl: 'http://f/a.pdf', fileExt: 'pdf', pageHeightToWidth: 'abc', filePdfHeight: -5 },
      { url: 'http://f/a.pdf', pdf: true, ratio: null, startHeight: null },
    ],
    ['nothing at all', undefined, { url: null, pdf: false, ratio: null, startHeight: null }],
  ])('reads %s', (_name, params, read) => {
    expect(readViewerParams(params)).toEqual(read);
  });
});
