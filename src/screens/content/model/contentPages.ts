// The public pages of the content screens. Every value goes through `pageName`, so a location or
// a link's text cannot change which page is asked for.
import { pageName, pageUrl } from '../../../core/apis';
import { readRowId } from '../../../core/readers';

/** An id as a route may receive it (a link hands over texts): a whole number, else null. */
export const readLinkId = readRowId;

/** A text a route may receive (a location): anything else is the empty text. */
export const readLinkText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const calculatorPageUrl = (id: number) => pageUrl(pageName('calculator-detail', [['id', id]]));

/** A tag's first page, or the page after the article `beforeId`. */
export const articleListUrl = (tag: number, beforeId?: number | string) =>
  pageUrl(
    pageName('article-list', [
      ['tag', tag],
      ['before_id', beforeId],
    ]),
  );

export const articleDetailUrl = (id: number) => pageUrl(pageName('article-detail', [['id', id]]));

export const dailyPriceListUrl = (location: string) =>
  pageUrl(pageName('daily-price-list', [['location', location]]));

export const dailyPriceDetailUrl = (id: number | string, location: string) =>
  pageUrl(
    pageName('daily-price-detail', [
      ['id', id],
      ['location', location],
    ]),
  );
