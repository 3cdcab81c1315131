/*
 * Sends posts through the fake backend's HTTP interface and checks both the replies and the store
 * behind them. The first test follows a new post from form entries to stored row; the table then
 * shows that refused requests leave the list of posts unchanged.
 */
import { withFakeBackend } from '../../jest/fakeBackend';

const backend = withFakeBackend();

/**
 * A null user sends no Authorization header, which is how the case without a login is made;
 * otherwise a fresh token is issued by the store.
 */
async function post(path: string, body: unknown, userId: number | null) {
  const token = userId === null ? null : backend.current.store.issueToken(userId);
  const reply = await fetch(`${backend.current.apiBase}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as { success: boolean; data?: { id: number } } };
}

/**
 * userInputs travels as a JSON string inside the JSON body, so it is encoded twice. The tags entry
 * names other entries by key, and the unit entry is joined to its quantity: '2' and '台' make '2台'.
 */
const inputs = JSON.stringify([
  { key: '类型', type: 'single-select', val: '塔吊' },
  { key: '数量', type: 'text', val: '2' },
  { key: '数量单位', type: 'unit', val: '台' },
  { key: '所在地区', type: 'location', val: '福州市鼓楼区' },
  { key: '联系电话', type: 'phone', val: '13800138000' },
  { key: 'tags', type: 'tags', val: ['类型', '数量'] },
]);
/**
 * A postId of 0 asks for a new post; the update case below overrides it.
 */
const body = {
  categoryId: '7',
  postId: 0,
  role: 'supplier',
  title: '出租塔吊',
  userInputs: inputs,
  mainOrderId: 0,
};

describe('writing posts in the fake backend', () => {
  it('given a new post, then it is listed under review with its tags, location and private phone', async () => {
    const { body: reply } = await post('/resource-posts/submit-post', body, 1001);
    const written = backend.current.store.posts.find((row) => row.id === reply.data?.id)!;
    expect(written).toMatchObject({
      user_id: 1001,
      category_id: 7,
      title: '出租塔吊',
      location: '福州市鼓楼区',
      tags_formatted: [
        { key: '类型', val: '塔吊' },
        { key: '数量', val: '2台' },
      ],
    });
    expect(written.written?.audit_status).toBe(0);
    // The entry is private because of its phone type or its key; the form sends no such flag.
    expect(written.written?.content.find((entry) => entry.key === '联系电话')?.private).toBe(true);
  });

  // Each case has a name, a path, a function making the body from the id of a post of user 1001,
  // and the caller.
  it.each<[string, string, (id: number) => unknown, number | null]>([
    [
      'an update of another user’s post',
      '/resource-posts/submit-post',
      (id) => ({ ...body, postId: id }),
      1002,
    ],
    ['a delete of another user’s post', '/resource-posts/delete-post', (id) => ({ id }), 1002],
    ['a post without a login', '/resource-posts/submit-post', () => body, null],
    [
      'userInputs that are not a list',
      '/resource-posts/submit-post',
      () => ({ ...body, userInputs: '{}' }),
      1001,
    ],
  ])('given %s, then it is refused and nothing changes', async (_name, path, make, userId) => {
    const own = backend.current.store.posts.find((row) => row.user_id === 1001)!;
    // Serialising the whole list catches a change to any post, not just to the one addressed.
    const before = JSON.stringify(backend.current.store.posts);
    const { status, body: reply } = await post(path, make(own.id), userId);
    expect(reply.success).toBe(false);
    // A refusal by a handler still answers 200 with success false; only the missing login gives
    // 401.
    expect(status).toBe(userId === null ? 401 : 200);
    expect(JSON.stringify(backend.current.store.posts)).toBe(before);
  });
});
