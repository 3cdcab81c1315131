/*
 * Checks the addresses built for the content pages and the reading of an id from a link. The
 * address cases compare only the page name with its query, so the percent-encoding of a location
 * stays visible.
 */
import {
  articleDetailUrl,
  articleListUrl,
  calculatorPageUrl,
  dailyPriceDetailUrl,
  dailyPriceListUrl,
  readLinkId,
} from './contentPages';
import { apis } from '../../../core/apis';

/**
 * Cuts by length, so the placeholder must stand at the template's end for the remainder to be
 * exactly the page name.
 */
const page = (url: string) => url.slice(apis.pagePublic.replace('{pageName}', '').length);

describe('the content pages', () => {
  it.each([
    ['a calculator', calculatorPageUrl(3), 'calculator-detail?id=3'],
    ['the first page of a tag', articleListUrl(0), 'article-list?tag=0'],
    ['a next page', articleListUrl(2, 1036), 'article-list?tag=2&before_id=1036'],
    ['an article', articleDetailUrl(1045), 'article-detail?id=1045'],
    ['the prices of 中国', dailyPriceListUrl('中国'), 'daily-price-list?location=%E4%B8%AD%E5%9B%BD'],
    [
      'a location with "&", "#" and "/"',
      dailyPriceListUrl('A&B#C/D'),
      'daily-price-list?location=A%26B%23C%2FD',
    ],
    [
      "a material's trend in such a location",
      dailyPriceDetailUrl(12, '泉州&id=1'),
      'daily-price-detail?id=12&location=%E6%B3%89%E5%B7%9E%26id%3D1',
    ],
  ])('%s is asked for as %s', (_case, url, name) => {
    expect(page(url)).toBe(name);
  });
});

describe('an id from a link', () => {
  // Text is trimmed before reading, and 0 is a valid id, so callers must test for null, not
  // falsiness.
  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['1.5', null],
    ['-1', null],
    ['1/../2', null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
    [2.5, null],
  ])('%p reads as %p', (value, id) => {
    expect(readLinkId(value)).toBe(id);
  });
});
