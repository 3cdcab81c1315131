import type { UploadFile } from './index';

export type { UploadFile } from './index';

export function appendFilePart(form: FormData, field: string, file: UploadFile): void {
  if (file.file) form.append(field, file.file, file.name);
}

// The browser must write the multipart boundary itself, so a bare multipart type is dropped.
export function prepareUploadHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  for (const key of Object.keys(out)) {
    if (key.toLowerCase() === 'content-type' && out[key].startsWith('multipart/form-data')) {
      delete out[key];
    }
  }
  return out;
}
