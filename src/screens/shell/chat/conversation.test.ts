/*
 * Pins down the pure functions behind a conversation: raw replies are read into messages, merged
 * with the held list and its local echoes, and turned into cursors, order choices, card lines and
 * toasts. Nothing is mocked or rendered; each case passes plain values in and compares the result.
 * The merge cases share one rule: id 0 marks an echo and is ignored when duplicates are sought,
 * while real ids are held once. Several cases compare with toBe rather than toEqual, since
 * returning the same array is part of the contract.
 */
import {
  appendNewer,
  createOrderBar,
  createOrderRefusal,
  deliveryLines,
  listFromPage,
  makeEcho,
  newOrderParams,
  orderFormRoute,
  pollCursor,
  prependOlder,
  readMessages,
  sendFailureToast,
  sentMessage,
  settleEcho,
  type ChatGroup,
  type ChatMessage,
  type HeldMessage,
} from './conversation';

const ME = 1001;
/**
 * In `group` below this id is the poster and ME is the viewer, so each is the other's
 * counterparty.
 */
const OTHER = 1002;

/**
 * Leaves out attachment_detail, which the reader sets to null, so exact comparisons with read
 * messages have to add it.
 */
const text = (id: number, user_id: number, body = `消息${id}`): ChatMessage => ({
  id,
  type: 0,
  user_id,
  body,
  created_at: '2026-12-24 09:00',
});
/**
 * An echo's id of 0 is falsy, so it shows up as its localKey; expected lists can then tell echoes
 * from real messages and from each other.
 */
const ids = (held: readonly HeldMessage[]) => held.map((message) => message.id || `echo:${message.localKey}`);

const group: ChatGroup = {
  id: 11,
  project_id: 501,
  users_info: {
    poster: { id: OTHER, name: '林海峰', avatar: 'p.png' },
    viewer: { id: ME, name: '陈立新', avatar: 'v.png' },
  },
};

describe('the poll cursor', () => {
  // The cursor is a maximum, not the last entry: 3, 7, 5 gives 7. In the last row both '12' and
  // the sender id are texts, so the cursor must be converted to the number 12 before it is
  // compared or returned.
  it.each<[string, number, HeldMessage[]]>([
    ['nothing held', 0, []],
    ['only own messages and echoes', 0, [text(5, ME), makeEcho(ME, '在吗', '1')]],
    ['the other party writes', 7, [text(3, OTHER), text(7, OTHER), text(5, OTHER)]],
    // The user's 9 came with its send reply; the other party's 7 and 8, not yet polled, must still come.
    ['own messages newer than the other party', 6, [text(6, OTHER), text(9, ME), makeEcho(ME, '好', '2')]],
    [
      'ids and user ids as texts',
      12,
      [{ ...text(0, OTHER), id: '12' as never, user_id: String(OTHER) as never }],
    ],
  ])('given %s, then afterId is %d', (_case, cursor, held) => {
    expect(pollCursor(held, ME)).toBe(cursor);
  });
});

describe('merging messages by id', () => {
  it('given two overlapping polls carry the same messages, then each shows once, in arrival order', () => {
    const page = listFromPage([text(3, OTHER), text(2, ME), text(1, OTHER)]);
    const first = appendNewer(page, [text(5, OTHER), text(4, OTHER)]);
    // The held ids are 1, 2, 3, 5 and 4 by now, so 6 alone is fresh. 5 stays before 4 because
    // merging appends in the order received and never sorts by id.
    const second = appendNewer(first, [text(5, OTHER), text(4, OTHER), text(6, OTHER)]);
    expect(ids(second)).toEqual([1, 2, 3, 5, 4, 6]);
  });

  it('given a poll that brings nothing new, then the list keeps its identity and nothing redraws', () => {
    const held = listFromPage([text(2, OTHER), text(1, ME)]);
    // toBe is deliberate: a copy with equal contents would satisfy toEqual but still count as a
    // changed list.
    expect(appendNewer(held, [text(2, OTHER)])).toBe(held);
  });

  it('given a page carrying a message twice, then it is held once', () => {
    // The page is reversed to 1, 2, 2 first; the set of seen ids learns 2 at its first occurrence,
    // which drops the second.
    expect(ids(listFromPage([text(2, OTHER), text(2, OTHER), text(1, ME)]))).toEqual([1, 2]);
  });

  it('given the send reply, then the echo becomes the message where it stood', () => {
    const held = [text(1, OTHER), makeEcho(ME, '周一见', 'a'), makeEcho(ME, '几点', 'b')];
    // Echo 'a' sits at index 1 and message 2 takes that index, so the later echo 'b' keeps its
    // place after it.
    const next = settleEcho(held, 'a', text(2, ME, '周一见'));
    expect(ids(next)).toEqual([1, 2, 'echo:b']);
  });

  const sent = text(2, ME, '周一见');
  const bySendReply = (held: HeldMessage[]) => settleEcho(held, 'a', sent);
  // A poll cannot match a message to its echo, as the echo has id 0. Polling first gives 1,
  // echo:a, 2; the send reply then finds 2 already held and removes just the echo.
  const byPoll = (held: HeldMessage[]) => appendNewer(held, [sent]);
  it.each([
    ['the send reply, then a poll,', [bySendReply, byPoll]],
    ['a poll, then the send reply,', [byPoll, bySendReply]],
  ])('given %s carry the same message, then it shows once and the echo is gone', (_case, steps) => {
    const start: HeldMessage[] = [text(1, OTHER), makeEcho(ME, '周一见', 'a')];
    expect(ids(steps.reduce((held, step) => step(held), start))).toEqual([1, 2]);
  });

  it.each<[string, ChatMessage[], (number | string)[]]>([
    ['whose page already carries the message', [text(2, ME, '周一见'), text(1, OTHER)], [1, 2]],
    ['whose page was read before the message landed', [text(1, OTHER)], [1, 2]],
  ])('given a reload %s drops the echo, then the send reply leaves the message once', (_c, page, out) => {
    // With the echo gone, settleEcho falls back to appendNewer: the first page already holds 2 and
    // is left alone, the second gets 2 appended.
    expect(ids(settleEcho(listFromPage(page), 'a', text(2, ME, '周一见')))).toEqual(out);
  });

  it('given a send reply without a message, then the echo stays until the next load', () => {
    const held = [makeEcho(ME, '周一见', 'a')];
    expect(settleEcho(held, 'a', null)).toBe(held);
  });

  it('given an older page overlapping what is held, then it goes in front without repeats', () => {
    const held = listFromPage([text(23, OTHER), text(22, ME), text(21, OTHER)]);
    // Reversed, the older page reads 19, 20, 21; 21 is already held, so 19 and 20 go in front.
    expect(ids(prependOlder(held, [text(21, OTHER), text(20, ME), text(19, OTHER)]))).toEqual([
      19, 20, 21, 22, 23,
    ]);
  });
});

describe('who may create the order', () => {
  // A truthy is_requester_payer makes the supplier the payee, otherwise the requester is. The
  // payee gets the button and the payer the tip; 1 and 0 count like true and false. An empty role
  // or a false canCreateOrder gives 'none' before the payee is considered.
  it.each([
    [true, true, 'supplier', 'button'],
    [true, true, 'requester', 'payerTip'],
    [true, false, 'supplier', 'payerTip'],
    [true, false, 'requester', 'button'],
    [true, 1, 'supplier', 'button'],
    [true, 0, 'requester', 'button'],
    [true, true, '', 'none'],
    [false, true, 'supplier', 'none'],
    [false, false, 'requester', 'none'],
  ] as const)(
    'given canCreateOrder %s, is_requester_payer %s and the role %j, then the bar shows %s',
    (canCreateOrder, isRequesterPayer, role, bar) => {
      expect(createOrderBar(canCreateOrder, role, { is_requester_payer: isRequesterPayer })).toBe(bar);
    },
  );

  // The first post is both deleted and filled: deletion is tested first, so its message wins.
  it.each([
    [{ deleted_at: '2026-12-25 10:00', is_filled: true }, '资源已被删除，不可生成订单'],
    [{ deleted_at: null, is_filled: 1 }, '资源已完结，不可生成订单'],
    [{ deleted_at: null, is_filled: false }, null],
  ])('given the post %j, then the refusal is %j', (post, refusal) => {
    expect(createOrderRefusal(post)).toBe(refusal);
  });
});

describe('the order form', () => {
  it.each([
    [4, 'CreateOrderCategory4Screen'],
    [7, 'CreateOrderCategory7Screen'],
    [8, 'CreateOrderCategory8Screen'],
    [10, 'CreateOrderCategory10Screen'],
    ['10', 'CreateOrderCategory10Screen'],
    [9, 'CreateOrderScreen'],
    [1, 'CreateOrderScreen'],
    [null, 'CreateOrderScreen'],
    [undefined, 'CreateOrderScreen'],
  ])('given the category %j, then %s opens', (category, route) => {
    expect(orderFormRoute(category)).toBe(route);
  });

  it.each([
    ['the poster', OTHER, 'supplier', ME],
    ['the viewer', ME, 'requester', OTHER],
  ] as const)('given the payee is %s, then the payer is the other party', (_who, userId, role, payerId) => {
    // The user id passed in is the payee's, so payerId comes from the opposite entry of
    // users_info. The category text '7' must leave as the number 7.
    expect(newOrderParams(group, userId, role, { category_id: '7' })).toEqual({
      postId: 501,
      payerId,
      userRole: role,
      chatGroupId: 11,
      resourcePostCategoryId: 7,
    });
  });
});

describe('the order card', () => {
  it('given a delivery with three origin stops, then only the first is labelled and all are numbered', () => {
    // Stops are separated by ;;; and the part after &&& is not shown; the third stop has no such
    // part and must still be listed.
    const lines = deliveryLines({
      id: 1,
      type: 'delivery',
      delivery_origin_mobile: '13900139000',
      delivery_origin: '厦门湖里&&&118,24;;;厦门集美&&&118,24;;;漳州芗城',
      delivery_destination_mobile: '13800138000',
      delivery_destination: '福州鼓楼&&&119,26',
      driver_name: '王德胜',
      driver_mobile: '13600136000',
    });
    // Numbering restarts for each address list, so the destination is 1 again.
    expect(lines).toEqual([
      { label: '手机号：', value: '13900139000' },
      { label: '发货地：', value: '1: 厦门湖里' },
      { label: '', value: '2: 厦门集美' },
      { label: '', value: '3: 漳州芗城' },
      { label: '手机号：', value: '13800138000' },
      { label: '收货地：', value: '1: 福州鼓楼' },
      { label: '司机：', value: '王德胜' },
      { label: '', value: '13600136000' },
    ]);
  });

  it('given an order that is not a delivery, then the card has no delivery lines', () => {
    // The type decides, even though an origin is filled in.
    expect(deliveryLines({ id: 1, type: 'rental', delivery_origin: '厦门湖里' })).toEqual([]);
  });
});

describe('the toast after a failed send', () => {
  // An undefined failure means the user has been told already, as does a non-empty errorMessage;
  // everything else falls back to the general text.
  it.each([
    ['a time-out', '发送失败', { kind: 'timeout' } as const],
    ['an HTTP 500', '发送失败', { kind: 'http', status: 500 } as const],
    ['a rate limit', '发送失败', { kind: 'rate-limited', status: 429 } as const],
    ['a refusal the backend explained', null, { success: false, errorMessage: '聊天不存在' }],
    ['a refusal without a message', '发送失败', { success: false }],
    ['a 401, already answered by the login notice', null, undefined],
  ])('given %s, then the toast is %j', (_case, message, failure) => {
    expect(sendFailureToast(failure)).toBe(message);
  });
});

describe('messages as the backend may send them', () => {
  // project_category_id is not among the fields read as texts, so it must come through as the
  // number it was sent as.
  const order = {
    id: 9001,
    project_category_id: 8,
    uuid: 'QW2026',
    amount: '1200.00',
    created_at: '2026-12-24 09:00',
    type: 'delivery',
    delivery_origin: '福州&&&1;;;厦门&&&2',
    delivery_destination: '泉州&&&3',
    delivery_origin_mobile: '13800138000',
    delivery_destination_mobile: '13900139000',
    driver_name: '林海峰',
    driver_mobile: '13700137000',
  };
  const card = {
    ...text(3, OTHER),
    type: 10,
    body: '',
    attachment_detail: { post: { title: '运输' }, order },
  };

  // Each malformed field is read as its type; the message stays, and so do those beside it.
  it.each<[string, object, object]>([
    ['a sound text', text(3, OTHER), text(3, OTHER)],
    ['a sound order card', card, card],
    [
      'records and lists as its texts',
      { ...text(3, OTHER), body: { text: '你好' }, created_at: ['x'] },
      { id: 3, type: 0, user_id: OTHER, body: '', created_at: '' },
    ],
    ['a text type and sender', { ...text(3, OTHER), type: '0', user_id: String(OTHER) }, text(3, OTHER)],
    [
      'an order card of texts gone wrong',
      {
        ...card,
        attachment_detail: {
          post: { title: { t: '运输' } },
          order: { ...order, amount: { v: 1 }, delivery_origin: ['福州'], uuid: null },
        },
      },
      {
        attachment_detail: {
          post: { title: '' },
          order: { ...order, amount: '', delivery_origin: '', uuid: '' },
        },
      },
    ],
    ['an attachment that is no record', { ...card, attachment_detail: 'x' }, { attachment_detail: null }],
    [
      'a post and order that are no records',
      { ...card, attachment_detail: { post: '运输', order: [order] } },
      { attachment_detail: { post: null, order: null } },
    ],
  ])('given %s, then the message draws as read', (_name, message, expected) => {
    // Three unusable entries sit between the two messages: null, a bare text and a record whose id
    // is itself a record. Dropping them must not disturb the message that follows.
    const read = readMessages([message, null, 'x', { id: { n: 1 } }, text(4, ME)]);
    expect(read).toHaveLength(2);
    // toMatchObject compares just the listed fields, which lets a malformed case name only what it
    // is about.
    expect(read[0]).toMatchObject(expected);
    expect(read[1]).toEqual({ ...text(4, ME), attachment_detail: null });
    // Messages without an order fall back to the sound one; for the others this proves that the
    // fields as read can be drawn.
    expect(() => deliveryLines(read[0].attachment_detail?.order ?? order)).not.toThrow();
  });

  it('given a page that is no list, then it holds no message, and a send reply is read the same way', () => {
    expect(readMessages({ messages: [] })).toEqual([]);
    expect(sentMessage({ message: { ...text(9, ME), body: ['x'] } })).toEqual({
      ...text(9, ME),
      body: '',
      attachment_detail: null,
    });
    // Id 0 is reserved for echoes, so such a reply counts as carrying no message, and settleEcho
    // given null leaves the echo standing.
    expect(sentMessage({ message: { ...text(0, ME) } })).toBeNull();
  });
});
