/*
 * Runs the paged-list hook in a probe component with the request client replaced by a recorder, so
 * a test decides when a load is answered or fails. A load that passes the hook's checks lands in
 * `sent`; settling that entry runs the hook's callbacks, and `applied` then shows which replies
 * reached `onPage`. Both arrays are shared by the tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import { request } from './request';
import type { ApiEnvelope } from './types';
import { usePagedLoad, type PagedLoad, type PagedLoadOptions } from './usePagedLoad';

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

const applied: string[] = [];

beforeEach(() => {
  sent.length = 0;
  applied.length = 0;
});

describe('usePagedLoad while a load runs', () => {
  let paged: PagedLoad;
  function Probe(props: PagedLoadOptions) {
    paged = usePagedLoad(props);
    return null;
  }

  const load = (first: boolean, url: string) =>
    act(() =>
      paged.load(first, { url }, (reply) => {
        applied.push(url);
        return Boolean((reply.data as { hasMore?: boolean } | undefined)?.hasMore);
      }),
    );

  // In the first row 'b' raises the generation to 2, so the reply to 'a', holding ticket 1, is
  // dropped before `onPage` and `applied` is just 'b'. Under 'skip' the second load returns before
  // it reaches the client.
  it.each`
    overlap        | running    | asked      | sentUrls          | appliedUrls
    ${'supersede'} | ${'first'} | ${'first'} | ${['a', 'b']}     | ${['b']}
    ${'supersede'} | ${'first'} | ${'next'}  | ${['a']}          | ${['a']}
    ${'supersede'} | ${'next'}  | ${'first'} | ${['a', 'b']}     | ${['b']}
    ${'skip'}      | ${'first'} | ${'first'} | ${['a']}          | ${['a']}
    ${'skip'}      | ${'next'}  | ${'first'} | ${['a']}          | ${['a']}
    ${'skip'}      | ${'first'} | ${'next'}  | ${['a']}          | ${['a']}
  `(
    'given $overlap with a $running page running, then a $asked page asked for sends $sentUrls',
    async ({ overlap, running, asked, sentUrls, appliedUrls }) => {
      await render(<Probe overlap={overlap} />);
      await load(running === 'first', 'a');
      await load(asked === 'first', 'b');
      expect(sent.map((entry) => entry.url)).toEqual(sentUrls);
      expect(paged.isLoading()).toBe(true);
      // Replies come in the order sent, so a superseded 'a' is answered while 'b' still runs.
      await act(() => sent.forEach((entry) => entry.reply({ data: { hasMore: true } })));
      expect(applied).toEqual(appliedUrls);
      expect(paged.busy).toBe(false);
      expect(paged.isLoading()).toBe(false);
    },
  );

  it.each(['supersede', 'skip'] as const)(
    'given %s, then a failure releases the list, and the end of the pages stops only next pages',
    async (overlap) => {
      await render(<Probe overlap={overlap} />);
      await load(true, 'a');
      await act(() => sent[0].fail());
      expect(paged.busy).toBe(false);
      await load(false, 'b');
      await act(() => sent[1].reply({ data: { hasMore: false } }));
      // The reply to 'b' ended the pages, which stops 'c' before the client; 'd' is a first page
      // and skips that check.
      await load(false, 'c');
      expect(sent.map((entry) => entry.url)).toEqual(['a', 'b']);
      await load(true, 'd');
      expect(sent.map((entry) => entry.url)).toEqual(['a', 'b', 'd']);
    },
  );
});
