export const UPLOAD_FAILED_TEXT = '签名上传失败，请重试';

const PNG_PREFIX = 'data:image/png;base64,';

export interface SignatureUploadBody {
  filename: string;
  base64EncodedImage: string;
}

/** The upload body of a drawing: its base64 without the data-URL prefix, under a timed name. */
export function signatureUpload(dataUrl: string, nowMs: number): SignatureUploadBody {
  return {
    filename: `signature-${nowMs}.png`,
    base64EncodedImage: dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : dataUrl,
  };
}
