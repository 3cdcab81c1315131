/** The record the Alipay app-payment SDK ends its flow with; the app reads only `resultStatus`. */
export interface AlipayResult {
  /** "9000": the SDK reports the payment done; "6001": the user cancelled; others: not done. */
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/** The app's own native module `Alipay` over the SDK. */
export interface AlipaySdk {
  /**
   * Runs the payment flow for a signed order string. Completes when the flow ends, with the
   * SDK's record, or null when the flow ended without one; fails, with a text, when the flow
   * cannot be run.
   */
  pay(orderString: string): Promise<AlipayResult | null>;
}

/** The SDK's answer as one record: some builds hand it over as a list holding the record. */
export function readAlipayResult(raw: unknown): AlipayResult | null {
  const record = Array.isArray(raw) ? (raw[0] as unknown) : raw;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  return record as AlipayResult;
}
