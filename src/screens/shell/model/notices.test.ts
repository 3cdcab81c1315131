/*
 * Fixes how system notices are read and paged. An action text becomes a link or null, a reply
 * becomes a page of messages with a flag for more, the held list gives the cursor for the next
 * request, and a fetched page is merged into that list. The cases pass values straight to these
 * functions and need no setup or order among them.
 */
import { hasMoreOf, noticeCursor, noticeLink, readNoticePage, withPage, type SystemMessage } from './notices';

const notice = (id: number): SystemMessage => ({
  id,
  title: `通知${id}`,
  content: '',
  created_at: '2026-12-25 08:00',
  action: '',
});

describe('the link of a notice action', () => {
  // Text that fails to parse must give null instead of throwing, and so must valid JSON that is
  // not a record. "constructor" is refused although a plain object lookup by that name would find
  // an inherited member.
  it.each<[string, unknown]>([
    ['an empty action', ''],
    ['no text at all', undefined],
    ['text that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a JSON text', '"ResourcePostDetailScreen"'],
    ['a cut-off object', '{"app_screen": "ResourcePostDetailScreen", "params": {"id": 5'],
    ['no app_screen', '{"params": {"id": 5}}'],
    ['an app_screen that is no text', '{"app_screen": 7}'],
    ['an unknown route', '{"app_screen": "WalletUpgradeScreen", "params": {"id": 5}}'],
    ['a route name with a query', '{"app_screen": "ResourcePostDetailScreen?id=5"}'],
    ['a name of the object prototype', '{"app_screen": "constructor"}'],
  ])('gives nothing for %s', (_case, action) => {
    expect(noticeLink(action)).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    [
      '{"app_screen": "ResourcePostOrderDetailCat7Screen", "params": {"orderId": 5, "tab": "5"}}',
      { screen: 'ResourcePostOrderDetailCat7Screen', params: { orderId: 5, tab: '5' } },
    ],
    ['{"app_screen": "SystemMessagesScreen"}', { screen: 'SystemMessagesScreen' }],
    // Kept as sent; the link executor takes `params` only when it is a record.
    [
      '{"app_screen": "ResourcePostDetailScreen", "params": [1]}',
      { screen: 'ResourcePostDetailScreen', params: [1] },
    ],
  ])('gives a "navigateTo" link for %s', (action, params) => {
    const link = noticeLink(action);
    // Values inside `params` keep their types, so the number 5 and the text "5" stay distinct.
    // `toEqual` ignores keys holding undefined, so the row without `params` passes whether the key
    // is absent or undefined.
    expect(link).toEqual({
      title: '',
      icon_url: '',
      app_function: 'navigateTo',
      app_params_formatted: params,
    });
  });
});

describe('a page of notices', () => {
  // Being truthy is not enough, as 2 shows. The list [1] turns into "1" as a string, so comparing
  // `String(value)` alone would wrongly accept it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('counts hasMore %j as %s', (value, expected) => {
    expect(hasMoreOf(value)).toBe(expected);
  });

  it('reads a reply with a list, and refuses one without', () => {
    expect(readNoticePage({ messages: [notice(3), null, 'x'], hasMore: '1' })).toEqual({
      messages: [notice(3)],
      hasMore: true,
    });
    // Null, not an empty page, so a reply without a list can be told from one whose list is empty.
    expect(readNoticePage({ hasMore: 1 })).toBeNull();
    expect(readNoticePage(null)).toBeNull();
  });

  // The first row already holds notices and still expects 0, so a first page ignores the held
  // list; a next page goes on from 31, the id at the list's end.
  it.each<[string, SystemMessage[], boolean, number]>([
    ['the first page', [notice(45), notice(31)], true, 0],
    ['a next page onto an empty list', [], false, 0],
    ['a next page', [notice(45), notice(31)], false, 31],
  ])('asks %s with its cursor', (_case, held, first, cursor) => {
    expect(noticeCursor(held, first)).toBe(cursor);
  });

  it('replaces the list with a first page or onto an empty list, and appends a next page', () => {
    const held = [notice(45), notice(44)];
    // Notice 44 is gone afterwards: a first page drops what was held even when it is shorter.
    expect(withPage(held, [notice(45)], true)).toEqual([notice(45)]);
    expect(withPage([], [notice(30)], false)).toEqual([notice(30)]);
    expect(withPage(held, [notice(43)], false)).toEqual([notice(45), notice(44), notice(43)]);
  });
});

describe('notices as the backend may send them', () => {
  // Each malformed field is read as its type; the notice stays, and so do those beside it.
  it.each<[string, object, object]>([
    ['a sound notice', notice(3), notice(3)],
    [
      'records, lists and null as its texts',
      { ...notice(3), title: { t: '通知' }, content: ['正文'], created_at: null },
      { id: 3, title: '', content: '', created_at: '', action: '' },
    ],
    ['numbers as its texts', { ...notice(3), title: 2026, content: 1 }, { title: '2026', content: '1' }],
    [
      'an action that is no text',
      { ...notice(3), action: { app_screen: 'SystemMessagesScreen' } },
      { action: '' },
    ],
  ])('given %s, then the card draws as read', (_name, row, expected) => {
    // The row with a null id is dropped, so three rows give two messages; the sound notice after
    // it shows that bad neighbours leave it unchanged.
    const page = readNoticePage({ messages: [row, { id: null }, { ...notice(4) }], hasMore: 0 });
    expect(page?.messages).toHaveLength(2);
    expect(page?.messages[0]).toMatchObject(expected);
    expect(page?.messages[1]).toEqual(notice(4));
  });
});
