/*
 * Runs `pickDocument` with the Expo picker and file system mocked, and checks the shapes of its
 * answer: a file with its size, a cancellation, or an error code with its message.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './index';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A readable uri yields 4096 bytes, while one containing "unreadable" throws from the constructor,
// so both the size fallback and its failure are exercised.
jest.mock('expo-file-system', () => ({
  File: class {
    size: number;
    constructor(uri: string) {
      if (uri.includes('unreadable')) throw new Error('no access');
      this.size = 4096;
    }
  },
}));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
/**
 * Leaves out `size` and `mimeType`, so a case that passes no fields takes the fallback path.
 */
const asset = (fields: Partial<DocumentPicker.DocumentPickerAsset>) => ({
  name: '施工进度表.xlsx',
  uri: 'file:///cache/DocumentPicker/施工进度表.xlsx',
  lastModified: 0,
  ...fields,
});

// 21,000,001 differs from the mocked file's 4096, which proves that the picker's own size wins
// when it is given.
it.each([
  ['the size the picker gives', { size: 21_000_001, mimeType: 'application/vnd.ms-excel' }, 21_000_001],
  ['the size of the file when the picker gives none', {}, 4096],
  ['no size when neither can tell', { uri: 'content://unreadable/1' }, null],
])('given a picked file, then it carries %s', async (_case, fields, size) => {
  getDocument.mockResolvedValue({ canceled: false, assets: [asset(fields)] });
  const picked = await pickDocument();
  expect(picked).toMatchObject({ cancelled: false, size, file: { name: '施工进度表.xlsx' } });
  expect(getDocument).toHaveBeenCalledWith({ type: '*/*', multiple: false, copyToCacheDirectory: true });
});

it('given a cancelled pick or a picker error, then it says so', async () => {
  getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickDocument()).resolves.toEqual({ cancelled: true });
  // The rejection carries a `code` beside its message, and the two come back as `error` and
  // `message` in a resolved answer.
  getDocument.mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 'E_DOCUMENT_PICKER' }));
  await expect(pickDocument()).resolves.toEqual({ error: 'E_DOCUMENT_PICKER', message: 'busy' });
});
