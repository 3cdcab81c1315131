/*
 * Fetches one picture of each kind from the running fake backend and checks its status, content
 * type, PNG signature and pixel size.
 */
import { withFakeBackend } from '../jest/fakeBackend';

const backend = withFakeBackend();

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('sample pictures in the fake backend', () => {
  it.each([
    ['avatars/1001.png', 200],
    ['covers/7-12.png', 200],
    ['signatures/1001.png', 200],
    ['forum/3-1.jpg', 720],
    ['banners/home-prices.png', 720],
  ])('given %s, then a square PNG of %i pixels is served', async (path, size) => {
    const reply = await fetch(`http://127.0.0.1:${backend.current.port}/static/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the signature and
    // the header chunk's length and type.
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([size, size]);
  });
});
