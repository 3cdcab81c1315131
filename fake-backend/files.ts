/*
 * Keeps uploaded and sample files in a map per store and serves them over HTTP. The map starts
 * with generated PDFs and one download that breaks off; storeFile adds to it under a random id.
 * fileUrl puts that id into an address, and serveFile cuts it out of the request path again to
 * find the bytes. parseMultipart works on its own, splitting a request body into parts whose data
 * can then be stored.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { STATIC_HOST } from './images';
import { defineSlice, type Store } from './store';

// Files the app uploads (deliverables, tender documents) and downloads again, served under
// /static/files/ with their length, as a file store would. One sample breaks off midway.

export interface StoredFile {
  /**
   * Appears in the address built by fileUrl but plays no part in finding the file.
   */
  name: string;
  mime: string;
  bytes: Buffer;
  /** The connection drops after this many bytes, although the full length was announced. */
  breakAt?: number;
}

/**
 * serveFile cuts this prefix off by length, so the path passed to it must begin with it. fileUrl
 * writes its files/ segment separately, and the two have to agree.
 */
export const FILES_PATH = '/static/files/';

/** A small but real PDF of A4 pages, each with the title and its page number. */
function samplePdf(title: string, pages = 1): Buffer {
  // Objects 1 to 3 are the catalog, page tree and font, so pages take even numbers from 4 and each
  // page's content the number after it. Three pages give 4, 6, 8 with contents 5, 7, 9.
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  // An object's number is its position plus one, so the order here must match the references
  // written inside the objects.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let i = 0; i < pages; i += 1) {
    const label = pages > 1 ? `${title} - page ${i + 1} of ${pages}` : title;
    // The label goes into a PDF string as it is, so titles must be plain Latin text without
    // parentheses or backslashes.
    const stream = `BT /F1 18 Tf 72 760 Td (${label}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageIds[i] + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // A string length serves as a byte offset only because the text is encoded as latin1 at the
    // end, one byte per character.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  // The table counts one entry more than there are objects, for the free entry 0 that the format
  // requires. Each entry is exactly 20 bytes, so the space before the line break must stay.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** Sample files with fixed ids, so seeded records can name them. */
export const SAMPLE_FILES = {
  plan: 'sample-plan',
  drawings: 'sample-drawings',
  broken: 'sample-broken',
  tender: 'sample-tender',
  rentalForm: 'sample-rental-form',
  tradeForm: 'sample-trade-form',
} as const;

function seedFiles(): Map<string, StoredFile> {
  // Spaces appended after the drawings' PDF, making that download over 200,000 bytes long.
  const filler = Buffer.alloc(200_000, 0x20);
  return new Map<string, StoredFile>([
    [
      SAMPLE_FILES.plan,
      { name: 'progress-plan.pdf', mime: 'application/pdf', bytes: samplePdf('Progress plan') },
    ],
    [
      SAMPLE_FILES.drawings,
      {
        name: 'foundation-drawings.pdf',
        mime: 'application/pdf',
        bytes: Buffer.concat([samplePdf('Foundation drawings'), filler]),
      },
    ],
    [
      SAMPLE_FILES.tender,
      { name: '招标文件.pdf', mime: 'application/pdf', bytes: samplePdf('Tender documents', 3) },
    ],
    [
      SAMPLE_FILES.rentalForm,
      { name: 'rental-form.pdf', mime: 'application/pdf', bytes: samplePdf('Rental order form') },
    ],
    [
      SAMPLE_FILES.tradeForm,
      { name: 'trade-form.pdf', mime: 'application/pdf', bytes: samplePdf('Trade order form') },
    ],
    [
      SAMPLE_FILES.broken,
      {
        name: 'site-photos.zip',
        mime: 'application/zip',
        bytes: Buffer.alloc(400_000, 0x50),
        breakAt: 150_000,
      },
    ],
  ]);
}

export const files = defineSlice('files', () => seedFiles());

/** The address of a stored file, under the static host that replies rewrite to this backend. */
export function fileUrl(store: Store, id: string): string {
  // An unknown id still yields an address, ending in "file", which serveFile then answers with
  // 404.
  const file = files(store).get(id);
  return `${STATIC_HOST}files/${id}/${encodeURIComponent(file?.name ?? 'file')}`;
}

export function storeFile(store: Store, file: StoredFile): string {
  // Sixteen hex digits: no slash, so the id survives the split in serveFile.
  const id = randomBytes(8).toString('hex');
  files(store).set(id, file);
  return id;
}

/** Answers GET /static/files/{id}/{name}: the bytes with their length, or a drop midway. */
export function serveFile(
  store: Store,
  path: string,
  res: ServerResponse,
  cors: Record<string, string>,
): void {
  // Only the segment up to the next slash counts: /static/files/sample-plan/progress-plan.pdf
  // gives sample-plan.
  const id = path.slice(FILES_PATH.length).split('/')[0];
  const file = files(store).get(id);
  if (!file) {
    res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  // The full length is announced even for a file that will break off, which is how the client can
  // tell that bytes are missing.
  res.writeHead(200, {
    ...cors,
    'Content-Type': file.mime,
    'Content-Length': String(file.bytes.length),
    'Cache-Control': 'no-store',
  });
  if (file.breakAt === undefined) {
    res.end(file.bytes);
    return;
  }
  // Waits for the write and another 50 ms before destroying the connection, so the first part can
  // reach the client. The sample sends 150,000 of 400,000 announced bytes.
  res.write(file.bytes.subarray(0, file.breakAt), () => {
    setTimeout(() => res.destroy(), 50);
  });
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { name: string; filename: string | null; type: string | null; data: Buffer }[] {
  // A quoted boundary lands in the first group, a bare one in the second, ending at a semicolon.
  // Without a boundary the result is an empty list.
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!found) return [];
  const delimiter = Buffer.from(`--${found[1] ?? found[2]}`);
  const parts = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    if (raw.subarray(from, from + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, from);
    // A part with no delimiter after it is cut short and is dropped.
    if (next < 0) break;
    // Skips the line break after the delimiter and the one before the next, which belong to the
    // framing. With delimiter --X, the body "--X\r\nH\r\n\r\nabc\r\n--X--" leaves "H\r\n\r\nabc",
    // whose data is abc.
    const part = raw.subarray(from + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      // The semicolon or space required before name keeps this from matching inside filename.
      const name = /[;\s]name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? null;
      // The data is a view into raw, not a copy, so raw must not be changed while the parts are in
      // use.
      parts.push({ name, filename, type, data: part.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}
