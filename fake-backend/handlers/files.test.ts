/*
 * Exercises file upload and download over real HTTP against the fake backend. `upload` posts a
 * multipart form as a chosen user, and `served` turns a stored address into one on the running
 * port. The cases cover a whole round trip, refused uploads, a body that breaks off and an unknown
 * file.
 */
import { withFakeBackend } from '../../jest/fakeBackend';
import { fileUrl, SAMPLE_FILES } from '../files';

const backend = withFakeBackend();

function upload(bytes: Uint8Array, name: string, userId: number | null) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), name);
  // A null user sends no Authorization header at all, which is how the 401 case is made.
  const token = userId === null ? null : backend.current.store.issueToken(userId);
  return fetch(`${backend.current.apiBase}/util/bidding-file-upload`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
}

/** A stored file's address on this backend, as a reply would rewrite it. */
const served = (url: string) =>
  url.replace('https://static.quarvel.cn', `http://127.0.0.1:${backend.current.port}/static`);

describe('files in the fake backend', () => {
  it('given an uploaded file, then it is served again whole, with its length and type', async () => {
    // The bytes count 0 to 250 and start over. As 251 is prime, the pattern does not line up with
    // power-of-two chunks, so a lost or swapped chunk would show in the comparison.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    const reply = await upload(bytes, '第一期交付.pdf', 1002);
    const body = (await reply.json()) as { success: boolean; data: { url: string; sizes: number[] } };
    expect(body.success).toBe(true);
    expect(body.data.sizes).toEqual([595, 842]);
    expect(body.data.url).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${backend.current.port}/static/files/[0-9a-f]+/`),
    );

    const file = await fetch(body.data.url);
    // Header values are texts, hence '70000' and not a number.
    expect(file.headers.get('content-length')).toBe('70000');
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('given no login or no file part, then the upload is refused', async () => {
    expect((await upload(new Uint8Array(10), 'a.pdf', null)).status).toBe(401);
    const token = backend.current.store.issueToken(1001);
    // The token is valid here, so the refusal can only come from the form without a file.
    const empty = await fetch(`${backend.current.apiBase}/util/bidding-file-upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: new FormData(),
    });
    expect(await empty.json()).toMatchObject({ success: false });
  });

  it('given the broken sample, then its full length is announced and the body breaks off', async () => {
    const file = await fetch(served(fileUrl(backend.current.store, SAMPLE_FILES.broken)));
    expect(file.headers.get('content-length')).toBe('400000');
    // The fetch itself resolves once the headers arrive; the failure shows only when the body is
    // read.
    await expect(file.arrayBuffer()).rejects.toThrow();
  });

  it('given an unknown file, then it answers 404', async () => {
    expect((await fetch(`http://127.0.0.1:${backend.current.port}/static/files/nope/x.pdf`)).status).toBe(
      404,
    );
  });
});
