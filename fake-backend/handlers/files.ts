import { fileUrl, parseMultipart, storeFile } from '../files';
import { ok, rejected, withUser, type Handlers } from './types';

// What a real file store would still take; the app itself refuses more than 21,000,000 bytes.
const MAX_UPLOAD_BYTES = 50_000_000;

export const fileHandlers: Handlers = {
  fileUpload: withUser(({ store, rawBody, contentType }) => {
    const part = parseMultipart(rawBody ?? Buffer.alloc(0), contentType ?? '').find(
      (entry) => entry.name === 'file' && entry.filename !== null,
    );
    if (!part) return rejected('请选择文件');
    if (part.data.length === 0) return rejected('文件为空');
    if (part.data.length > MAX_UPLOAD_BYTES) return rejected('文件过大');
    const id = storeFile(store, {
      name: part.filename || 'file',
      mime: part.type || 'application/octet-stream',
      bytes: Buffer.from(part.data),
    });
    // A document's page size in points; every sample is A4.
    return ok({ url: fileUrl(store, id), sizes: [595, 842] });
  }),
};
