import { randomBytes } from 'node:crypto';

import { STATIC_HOST } from '../images';
import { ok, rejected, withUser, type Handlers } from './types';

// Recognised by their first bytes, as a real image store would; anything else is refused.
const signatures: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
];

function mimeOf(bytes: Buffer): string | null {
  const found = signatures.find(([, head]) => head.every((byte, i) => bytes[i] === byte));
  return found ? found[0] : null;
}

export const utilHandlers: Handlers = {
  imageFullUpload: withUser(({ store, body }) => {
    const { filename, base64EncodedImage } = (body ?? {}) as Record<string, unknown>;
    if (typeof filename !== 'string' || typeof base64EncodedImage !== 'string') {
      return rejected('图片上传失败');
    }
    const bytes = Buffer.from(base64EncodedImage, 'base64');
    const mime = mimeOf(bytes);
    if (!mime) return rejected('图片格式不正确');
    // Random ids, so a browser cache never shows an image from before a reset.
    const id = randomBytes(8).toString('hex');
    store.uploads.set(id, { mime, bytes });
    return ok({ filename, url: `${STATIC_HOST}uploads/${id}.jpg` });
  }),
};
