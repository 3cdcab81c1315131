/** A document as the file store took it: where it lies and its page size text ("595x842"). */
export interface UploadedDocument {
  url: string;
  dimension: string;
}

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The upload reply's document; null without a URL or the two numbers of `sizes` (a failure). */
export function readUploadedDocument(data: unknown): UploadedDocument | null {
  if (typeof data !== 'object' || data === null) return null;
  const { url, sizes } = data as { url?: unknown; sizes?: unknown };
  if (typeof url !== 'string' || url === '') return null;
  if (!Array.isArray(sizes) || sizes.length < 2 || !isSize(sizes[0]) || !isSize(sizes[1])) return null;
  return { url, dimension: `${sizes[0]}x${sizes[1]}` };
}

export interface DocumentValues {
  contentFile: string;
  contentFileName: string;
  contentFilePageDimension: string;
}

/** The picked document put into the values held when the reply came; the rest stays. */
export function withDocument<V extends DocumentValues>(
  values: V,
  name: string,
  document: UploadedDocument,
): V {
  return {
    ...values,
    contentFile: document.url,
    contentFileName: name,
    contentFilePageDimension: document.dimension,
  };
}
