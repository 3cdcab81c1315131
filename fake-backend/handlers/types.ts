import type { ApiKey } from '../../src/core/endpoints';
import type { FakeUser, Store } from '../store';

export interface HandlerContext {
  store: Store;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  token: string | null;
  user: FakeUser | null;
  /** The request body as sent, and its type: a multipart upload is read from these. */
  rawBody?: Buffer;
  contentType?: string;
  /** This backend as the caller reached it, e.g. "http://127.0.0.1:8797". */
  origin: string;
}

export interface HandlerResult {
  status?: number;
  body: unknown;
}

export type Handler = (context: HandlerContext) => HandlerResult;
export type Handlers = Partial<Record<ApiKey, Handler>>;

export const ok = (data: unknown, extra: Record<string, unknown> = {}): HandlerResult => ({
  body: { success: true, data, ...extra },
});

export const rejected = (errorMessage: string): HandlerResult => ({ body: { success: false, errorMessage } });

export const unauthorized: HandlerResult = {
  status: 401,
  body: { success: false, errorMessage: 'Unauthenticated.' },
};

/** Runs the handler only for a caller with a token this backend issued; 401 otherwise. */
export const withUser =
  (handler: (context: HandlerContext & { user: FakeUser }) => HandlerResult): Handler =>
  (context) =>
    context.user ? handler({ ...context, user: context.user }) : unauthorized;
