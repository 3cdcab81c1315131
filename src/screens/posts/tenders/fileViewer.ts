import { readNumber } from '../../orders/model';
import { isWebUrl } from '../../../platform/download';

/** What the viewer can use of its parameters; a server link passes them all as texts. */
export interface ViewerParams {
  /** The document's address, only when it is a web address. */
  url: string | null;
  /** Only the exact kind "pdf" shows anything. */
  pdf: boolean;
  /** Page height ÷ width, when it is a positive number. */
  ratio: number | null;
  /** The document area's height before the document has loaded; none fills the screen. */
  startHeight: number | null;
}

const positive = (value: unknown): number | null => {
  const number = readNumber(value);
  return number !== null && number > 0 ? number : null;
};

export function readViewerParams(params: unknown): ViewerParams {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const url = typeof record.fileUrl === 'string' && isWebUrl(record.fileUrl) ? record.fileUrl : null;
  return {
    url,
    pdf: record.fileExt === 'pdf',
    ratio: positive(record.pageHeightToWidth),
    startHeight: positive(record.filePdfHeight),
  };
}

/**
 * The height of n pages stacked at the full width with a 10-point gap after each, rounded;
 * null when a value is unusable, so the area keeps the height it has.
 */
export function documentHeight(pages: number, width: number, ratio: number | null): number | null {
  if (ratio === null || !Number.isInteger(pages) || pages < 1 || !(width > 0)) return null;
  return Math.round(pages * width * ratio + 10 * pages);
}
