/*
 * Feeds malformed link data to readLinks directly and to linksOf through the shared global record,
 * which is reset before each test so that one case's links cannot reach the next.
 */
import { global, resetGlobalForTests } from './global';
import { linksOf, readLinks } from './links';

/**
 * The title is unknown so that cases can pass records, lists or null where text belongs.
 */
const link = (title: unknown) => ({
  title,
  icon_url: '',
  app_function: 'navigateTo',
  app_params_formatted: null,
});

beforeEach(() => resetGlobalForTests());

describe('server link lists', () => {
  it('keep only link records whose title is text, a number as its digits', () => {
    const entries = [
      link('发布资源'),
      null,
      '发布招标',
      [link('列表里的列表')],
      link({ zh: '标题' }),
      link(['标题']),
      link(null),
      {},
      link(2026),
      link(''),
    ];
    // An empty title is still text and stays, while the nested list is dropped with its inner
    // link, as entries are not flattened.
    expect(readLinks(entries).map((entry) => entry.title)).toEqual(['发布资源', '2026', '']);
  });

  it('reads a link’s picture and parameters as the page draws and runs them', () => {
    const [read] = readLinks([
      { ...link('发布资源'), icon_url: { uri: 'x' }, app_params_formatted: 'screen' },
    ]);
    expect(read).toEqual({ ...link('发布资源'), icon_url: '', app_params_formatted: null });
  });

  it.each<[string, unknown]>([
    ['before the start-up data', undefined],
    ['frontendLinks null', null],
    ['frontendLinks a list', [link('发布资源')]],
    ['frontendLinks a text', 'links'],
    ['the entry null', { posting_page_links: null }],
    ['the entry a record', { posting_page_links: link('发布资源') }],
  ])('given %s, then a page has no links', (_name, links) => {
    // For undefined the reset value, an empty list, stays in place; the cast lets cases store
    // shapes the field's type forbids.
    if (links !== undefined) global.links = links as never;
    expect(linksOf('posting_page_links')).toEqual([]);
  });
});
