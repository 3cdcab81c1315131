/*
 * Reads the order list and the transport list over HTTP, as the two sample users, and checks who
 * sees which rows and in what order. Most tests walk a whole list through `wholeList`, which feeds
 * the last id of a page back as the next cursor until the reply says there is no more. The
 * generated older orders have ids from `OLDER_ORDER_IDS` up, which is how samples and older rows
 * are told apart. The backend is reset after each test, so the deletion in one doesn't thin the
 * lists of another.
 */
import { sendAs } from '../../jest/fakeBackend';
import { OLDER_ORDER_IDS } from '../orderLists';
import { startFakeBackend, type FakeBackend } from '../server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

const CHEN = 1001;
const LIN = 1002;

/**
 * Only the row fields these tests look at. `status` is checked on transport rows alone, and
 * `content` on one rental row.
 */
interface Row {
  id: number;
  project_category_id: number;
  order_status: string;
  status?: number;
  payer_id: number;
  driver_id: number | null;
  users_info: { payer: { id: number }; receiver: { id: number } };
  content?: { key: string; type: string; val: unknown }[];
}

/**
 * A refused reply has no rows to give, so `rows` falls back to an empty array and the caller can
 * still check the status and body.
 */
async function page(path: string, userId: number | null) {
  const { status, body } = await sendAs(backend, path, userId);
  return { status, body, rows: (body.data?.orders ?? []) as Row[], hasMore: body.data?.hasMore as boolean };
}

/** Every row of a list, page after page. */
async function wholeList(path: (beforeId: number) => string, userId: number) {
  const rows: Row[] = [];
  // Cursor 0 asks for the first page. The cursor names the last row held and is no upper bound on
  // ids: the samples come first with smaller ids, and larger ones follow them. A refused reply
  // leaves `hasMore` undefined, which ends the loop.
  for (let beforeId = 0, more = true; more;) {
    const next = await page(path(beforeId), userId);
    rows.push(...next.rows);
    more = next.hasMore;
    beforeId = next.rows[next.rows.length - 1]?.id ?? 0;
  }
  return rows;
}

/**
 * Returns a function of the cursor, so `wholeList` can ask for page after page of the same list. 1
 * lists what the user pays, 0 what he is paid.
 */
const orderList = (isExpense: number) => (beforeId: number) =>
  `/user/resource-post-order-list/${isExpense}/-1/${beforeId}`;
const deliveryList = (status: string) => (beforeId: number) =>
  `/user/resource-post-delivery-order-list/${status}/${beforeId}`;

describe('fake order lists', () => {
  it.each`
    list         | isExpense | side
    ${'expense'} | ${1}      | ${'payer'}
    ${'income'}  | ${0}      | ${'receiver'}
  `(
    'given the $list list, then it pages the orders whose $side is the caller, samples first',
    async ({ isExpense, side }) => {
      const rows = await wholeList(orderList(isExpense), CHEN);
      // A count this high makes sure the generated orders are in the list and not just the
      // samples.
      expect(rows.length).toBeGreaterThan(200);
      // Catches a row served twice, for example when a cursor includes the row it names.
      expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
      expect(rows.every((row) => row.users_info[side as 'payer' | 'receiver'].id === CHEN)).toBe(true);
      expect(rows[0].id).toBeLessThan(OLDER_ORDER_IDS);
      const firstOlder = rows.findIndex((row) => row.id >= OLDER_ORDER_IDS);
      // From the first older row on, no sample may turn up again, so the two groups can't be
      // mixed.
      expect(rows.slice(firstOlder).every((row) => row.id >= OLDER_ORDER_IDS)).toBe(true);
    },
  );

  it('given a sample the caller pays, then its row opens the real order and names its columns', async () => {
    const rows = await wholeList(orderList(1), CHEN);
    const ids = rows.map((row) => row.id);
    expect(ids).toEqual(expect.arrayContaining([5701, 5702, 9101, 9111]));
    const rental = rows.find((row) => row.id === 5701)!;
    // The entry of type `tags` holds the column names, so the check looks for a name in its `val`.
    const tags = rental.content?.find((entry) => entry.type === 'tags');
    expect(tags?.val).toEqual(expect.arrayContaining(['类型']));
  });

  it('given an order deleted, then neither party lists it any more', async () => {
    const listed = async (userId: number, isExpense: number) =>
      (await wholeList(orderList(isExpense), userId)).some((row) => row.id === 9114);
    // The same order is an expense for its payer and income for its receiver, so both lists are
    // read before and after.
    expect([await listed(CHEN, 1), await listed(LIN, 0)]).toEqual([true, true]);
    const removed = await sendAs(backend, '/resource-posts/delete-order', LIN, { id: 9114 });
    expect(removed.body.success).toBe(true);
    expect([await listed(CHEN, 1), await listed(LIN, 0)]).toEqual([false, false]);
  });

  it.each(['cat8_paid', 'cat8_delivery_in_progress', 'cat8_delivery_confirmed', 'cat8_completed'])(
    'given the transport tab %s, then the driver gets his runs in that state alone, with their colour index',
    async (status) => {
      const rows = await wholeList(deliveryList(status), LIN);
      // Without a minimum, the `every` checks below would pass on an empty list.
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.every((row) => row.project_category_id === 8 && row.order_status === status)).toBe(true);
      const index = [
        'cat8_created',
        'cat8_paid',
        'cat8_delivery_in_progress',
        'cat8_delivery_confirmed',
        'cat8_completed',
      ];
      // `status` is the position of the state in the array above: `cat8_delivery_in_progress` must
      // come with 2.
      expect(rows.every((row) => row.status === index.indexOf(status))).toBe(true);
      // The user may have any of the three parts in a row; being its driver isn't required.
      expect(
        rows.every((row) =>
          [row.users_info.payer.id, row.users_info.receiver.id, row.driver_id].includes(LIN),
        ),
      ).toBe(true);
    },
  );

  it('given "all", then the transport list holds every state, the samples first', async () => {
    const rows = await wholeList(deliveryList('all'), LIN);
    // Five states: the four tabs tested above and `cat8_created`.
    expect(new Set(rows.map((row) => row.order_status)).size).toBe(5);
    expect(rows[0].id).toBeLessThan(OLDER_ORDER_IDS);
    expect(rows.map((row) => row.id)).toEqual(expect.arrayContaining([8801, 8802]));
  });

  it.each`
    case                   | path                                               | userId  | status | success
    ${'no login'}          | ${'/user/resource-post-order-list/1/-1/0'}         | ${null} | ${401} | ${false}
    ${'a bad side'}        | ${'/user/resource-post-order-list/2/-1/0'}         | ${CHEN} | ${200} | ${false}
    ${'a bad cursor'}      | ${'/user/resource-post-delivery-order-list/all/x'} | ${LIN}  | ${200} | ${false}
    ${'a cursor not held'} | ${'/user/resource-post-order-list/1/-1/123'}       | ${CHEN} | ${200} | ${true}
  `(
    'given $case, then the list answers $status with success $success',
    async ({ path, userId, status, success }) => {
      // Only the absent login changes the HTTP status; a bad parameter is refused with 200 and
      // `success` false. Cursor 123 is well formed but names no row of the list, so it gives an
      // empty page and no error.
      const reply = await page(path, userId);
      expect(reply.status).toBe(status);
      expect(reply.body.success).toBe(success);
      if (success) expect(reply.rows).toEqual([]);
    },
  );
});
