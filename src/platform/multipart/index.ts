/** One file as the document picker returns it. On the web build `file` holds the picked data. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}

export function appendFilePart(form: FormData, field: string, file: UploadFile): void {
  // React Native's FormData reads the file from its uri.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export function prepareUploadHeaders(headers: Record<string, string>): Record<string, string> {
  return { ...headers };
}
