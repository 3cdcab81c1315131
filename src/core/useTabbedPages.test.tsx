/*
 * Checks a paged list under tabs through a probe component, with the real paging hook underneath
 * and the request client replaced by a recorder. Loads stay open until a test answers the matching
 * entry of `sent`, which lets it look at the tab, rows and busy flag both during a load and after
 * it. The requested URLs tell which tab and which last row the hook worked from.
 */
import { act, render } from '@testing-library/react-native';

import { request } from './request';
import type { ApiEnvelope } from './types';
import { useTabbedPages, type TabbedPages } from './useTabbedPages';

jest.mock('./request', () => ({ request: jest.fn() }));

interface Sent {
  url: string;
  reply(body: ApiEnvelope): void;
  fail(): void;
}

const sent: Sent[] = [];
jest.mocked(request).mockImplementation((url, _body, _method, onSuccess, onFailure) => {
  sent.push({ url, reply: (body) => onSuccess(body), fail: () => onFailure?.(undefined) });
});

interface Row {
  id: number;
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const urls = () => sent.map((entry) => entry.url);
const replyLast = (body: ApiEnvelope) => act(() => sent[sent.length - 1].reply(body));
beforeEach(() => {
  sent.length = 0;
});

describe('useTabbedPages', () => {
  let pages: TabbedPages<Row, string>;
  function Probe() {
    pages = useTabbedPages<Row, string>({
      initialTab: 'a',
      // The URL carries the hook's choice: 'a/0' is a first page of tab a, and 'a/20' the page
      // after its row 20.
      request: (tab, last) => ({ url: `${tab}/${last ? last.id : 0}` }),
      read: (data) => {
        const page = data as { orders?: Row[]; hasMore?: boolean } | undefined;
        // Null marks a body whose `orders` is no array, which the hook must treat like a failed
        // request.
        return Array.isArray(page?.orders) ? { rows: page.orders, hasMore: Boolean(page.hasMore) } : null;
      },
    });
    return null;
  }

  const shown = () => ({ tab: pages.tab, ids: pages.rows.map((row) => row.id) });

  async function withFirstPage(hasMore = true) {
    await render(<Probe />);
    await act(() => pages.reload());
    await replyLast({ data: { orders: rows(30, 20), hasMore } });
  }

  it.each`
    trigger                  | run
    ${'a focus reload'}      | ${() => pages.reload()}
    ${'a press on another'}  | ${() => pages.press('b')}
    ${'a reload of another'} | ${() => pages.reload('b')}
    ${'the end of the list'} | ${() => pages.next()}
  `('given a load runs, then $trigger asks nothing', async ({ run }) => {
    await withFirstPage();
    // This next page is left unanswered, so the trigger that follows meets a running load and is
    // dropped, first page or not.
    await act(() => pages.next());
    await act(run);
    expect(urls()).toEqual(['a/0', 'a/20']);
    expect(pages.busy).toBe(true);
  });

  it('given a press on another tab, then the tab moves only with its reply, rows and all', async () => {
    await withFirstPage();
    await act(() => pages.press('b'));
    expect(urls()).toEqual(['a/0', 'b/0']);
    expect(shown()).toEqual({ tab: 'a', ids: [30, 20] });
    await replyLast({ data: { orders: rows(9), hasMore: true } });
    expect(shown()).toEqual({ tab: 'b', ids: [9] });
    await act(() => pages.next());
    expect(urls()[2]).toBe('b/9');
  });

  it.each`
    outcome                 | end
    ${'a failed request'}   | ${(entry: Sent) => entry.fail()}
    ${'an unreadable body'} | ${(entry: Sent) => entry.reply({ data: { orders: 'none' } })}
  `('given $outcome to a tab switch, then tab, rows and paging stay as they were', async ({ end }) => {
    await withFirstPage();
    await act(() => pages.press('b'));
    await act(() => end(sent[1]));
    expect(shown()).toEqual({ tab: 'a', ids: [30, 20] });
    expect(pages.busy).toBe(false);
    // The failed switch left tab a and its rows held, so the next page is asked after row 20 of a,
    // not from b.
    await act(() => pages.next());
    expect(urls()[2]).toBe('a/20');
  });

  it('given the pages ended, then the end of the list asks nothing and a reload still does', async () => {
    await withFirstPage(false);
    await act(() => pages.next());
    // Pressing the tab shown stops before any load, while the reload below is a first page and
    // goes although the pages ended.
    await act(() => pages.press('a'));
    expect(urls()).toEqual(['a/0']);
    await act(() => pages.reload());
    expect(urls()).toEqual(['a/0', 'a/0']);
  });

  it('given a next page, then it is appended after the rows held; a reload replaces them, counted as a first page', async () => {
    await withFirstPage();
    await act(() => pages.next());
    await replyLast({ data: { orders: rows(10, 5), hasMore: true } });
    expect(shown().ids).toEqual([30, 20, 10, 5]);
    // Appending leaves the count at 1; the reload raises it to 2.
    expect(pages.firstPages).toBe(1);
    await act(() => pages.reload());
    await replyLast({ data: { orders: rows(31), hasMore: true } });
    expect(shown().ids).toEqual([31]);
    expect(pages.firstPages).toBe(2);
  });
});
