import { Platform } from 'react-native';

import { REFUSED_PATH } from './apis';
import { config } from './config';
import { toast } from './global';
import { logger } from './logger';
import type { ApiEnvelope } from './types';
import { getAccessToken, isCurrentToken, logoutUser } from './session';
import { appendFilePart, prepareUploadHeaders, type UploadFile } from '../platform/multipart';

export const REQUEST_TIMEOUT_MS = 5000;
const BUSY_TEXT = '服务忙，请确保您有网络连接并稍后重试';
const RELOGIN_TEXT = '请重新登录(401)';

/** Why a request did not reach its success callback, when the reply body cannot say it. */
export interface RequestFailure {
  kind: 'timeout' | 'cannot-connect' | 'http' | 'rate-limited' | 'bad-data' | 'handler-error' | 'bad-input';
  status?: number;
  error?: unknown;
}

export type OnSuccess<T = unknown> = (body: ApiEnvelope<T>) => void;
/** Gets the reply body (`success` false), a `RequestFailure`, or nothing (HTTP 401). */
export type OnFailure = (failure?: ApiEnvelope | RequestFailure) => void;
export type Headers = Record<string, string>;

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && 'kind' in value && !('success' in value);
}

function withoutAuthorization(headers: Headers): Headers {
  const { Authorization: _omitted, ...rest } = headers;
  return rest;
}

// Some replies carry the backend's query text under `sql`; it never reaches a log.
function withoutQueryText(body: ApiEnvelope): ApiEnvelope {
  const data = body.data as Record<string, unknown> | undefined;
  const { sql: _top, ...rest } = body;
  if (data && typeof data === 'object' && 'sql' in data) {
    const { sql: _inner, ...dataRest } = data;
    return { ...rest, data: dataRest };
  }
  return rest;
}

function defaultFailure(verbose: boolean, onFailure?: OnFailure): OnFailure | undefined {
  if (onFailure || !verbose) return onFailure;
  return (failure) => logger.log('Network Connections Error', failure);
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    logger.error('Request callback failed', error);
  }
}

interface Outcome {
  url: string;
  onSuccess: OnSuccess<never>;
  onFailure?: OnFailure;
  verbose: boolean;
  /** The bearer token the request went out with. */
  token: string | null;
}

function fail(outcome: Outcome, failure: RequestFailure): void {
  const { url, onFailure } = outcome;
  if (failure.status === 429) {
    // Rate limited: nothing shown or logged, but the caller is released so no busy flag or
    // start-up step waits for good.
    if (onFailure) safely(() => onFailure(failure));
    return;
  }
  if (failure.status === 401) {
    // Judged on arrival; the caller then hears first, while the session it acted in still holds.
    const current = isCurrentToken(outcome.token);
    if (onFailure) safely(() => onFailure());
    if (current) logoutUser(() => toast(RELOGIN_TEXT));
    return;
  }
  if (config.debug) {
    toast(BUSY_TEXT);
    console.error(failure);
  }
  if (onFailure) safely(() => onFailure(failure));
  logger.log('Request failure: ' + url + ' error');
}

function handleBody(outcome: Outcome, text: string): void {
  const { url, onSuccess, onFailure, verbose } = outcome;
  let body: ApiEnvelope;
  try {
    body = JSON.parse(text) as ApiEnvelope;
  } catch (error) {
    fail(outcome, { kind: 'bad-data', error });
    return;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    fail(outcome, { kind: 'bad-data', error: new Error('Reply is not a JSON object') });
    return;
  }
  if (verbose) logger.log('     url success: ' + url + ' : ', withoutQueryText(body));
  if ('success' in body && !body.success) {
    if (verbose) logger.log(body.errorMessage);
    toast(String(body.errorMessage ?? ''));
    if (onFailure) safely(() => onFailure(body));
    return;
  }
  if ('success' in body && typeof body.toastMessage === 'string' && body.toastMessage !== '') {
    toast(body.toastMessage);
  }
  try {
    (onSuccess as OnSuccess)(body);
  } catch (error) {
    fail(outcome, { kind: 'handler-error', error });
  }
}

async function send(outcome: Outcome, init: RequestInit, timeoutMs: number | null): Promise<void> {
  const controller = timeoutMs === null ? null : new AbortController();
  let timedOut = false;
  const timer =
    controller === null
      ? null
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs ?? 0);
  let status: number;
  let text: string;
  try {
    const reply = await fetch(outcome.url, { ...init, signal: controller?.signal });
    status = reply.status;
    text = status >= 200 && status < 300 ? await reply.text() : '';
  } catch (error) {
    fail(outcome, { kind: timedOut ? 'timeout' : 'cannot-connect', error });
    return;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  if (status >= 200 && status < 300) {
    handleBody(outcome, text);
  } else {
    fail(outcome, { kind: status === 429 ? 'rate-limited' : 'http', status });
  }
}

/**
 * Sends one JSON request and returns at once; the outcome arrives through the callbacks.
 * The caller's header record, when given, is filled in with the client's own headers.
 */
export function request<T = unknown>(
  url: string,
  body: object | null | undefined,
  method: string,
  onSuccess: OnSuccess<T>,
  onFailure?: OnFailure,
  headers?: Headers,
  verbose = false,
): void {
  const record: Headers = headers ?? {};
  record.appversion = config.version;
  record.frontend = 'app';
  record.frontendtype = Platform.OS.toLowerCase();
  const token = getAccessToken();
  if (token) record.Authorization = 'Bearer ' + token;
  logger.log('calling:' + url + ': ', withoutAuthorization(record));

  if (url.startsWith(REFUSED_PATH)) {
    // A path value the client will not send (see `fillPath`): the caller hears it as a failure.
    const fail = defaultFailure(verbose, onFailure);
    if (fail) queueMicrotask(() => safely(() => fail({ kind: 'bad-input' })));
    return;
  }
  const verb = method.toLowerCase();
  let init: RequestInit;
  if (verb === 'get') {
    init = { method: 'GET', headers: { ...record } };
  } else if (verb === 'post') {
    init = {
      method: 'POST',
      headers: { ...record, 'Content-Type': 'application/json' },
      body: body === null || body === undefined ? '' : JSON.stringify(body),
    };
  } else {
    logger.log('Invalid request method: ' + method);
    return;
  }
  const outcome: Outcome = {
    url,
    onSuccess: onSuccess as OnSuccess<never>,
    onFailure: defaultFailure(verbose, onFailure),
    verbose,
    token,
  };
  void send(outcome, init, REQUEST_TIMEOUT_MS);
}

/** Bytes of an upload sent so far, and of the whole request body. */
export type OnUploadProgress = (sent: number, total: number) => void;

// XMLHttpRequest reports the bytes sent as they go, which fetch cannot; the reply then takes the
// same envelope and failure rules as every other request.
function sendWithProgress(
  outcome: Outcome,
  headers: Headers,
  body: FormData,
  onProgress?: OnUploadProgress,
): void {
  const xhr = new XMLHttpRequest();
  let ended = false;
  const end = (run: () => void) => {
    if (ended) return;
    ended = true;
    run();
  };
  xhr.open('POST', outcome.url);
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  if (onProgress) {
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) safely(() => onProgress(event.loaded, event.total));
    };
  }
  xhr.onload = () =>
    end(() => {
      const { status } = xhr;
      if (status >= 200 && status < 300) handleBody(outcome, xhr.responseText);
      else fail(outcome, { kind: status === 429 ? 'rate-limited' : 'http', status });
    });
  xhr.onerror = () => end(() => fail(outcome, { kind: 'cannot-connect' }));
  xhr.onabort = () => end(() => fail(outcome, { kind: 'cannot-connect' }));
  xhr.send(body);
}

/**
 * Sends one file as a multipart POST under the part name `file`; uploads have no time-out.
 * `onProgress` hears the bytes sent where the platform reports them.
 */
export function uploadFile<T = unknown>(
  url: string,
  file: UploadFile,
  onSuccess: OnSuccess<T>,
  onFailure?: OnFailure,
  headers?: Headers,
  onProgress?: OnUploadProgress,
): void {
  const record: Headers = headers ?? { 'Content-Type': 'multipart/form-data' };
  const token = getAccessToken();
  if (token) record.Authorization = 'Bearer ' + token;
  logger.log('calling:' + url + ': ');
  const form = new FormData();
  appendFilePart(form, 'file', file);
  const outcome: Outcome = {
    url,
    onSuccess: onSuccess as OnSuccess<never>,
    onFailure: defaultFailure(true, onFailure),
    verbose: false,
    token,
  };
  const sent = prepareUploadHeaders(record);
  if (typeof XMLHttpRequest === 'function') sendWithProgress(outcome, sent, form, onProgress);
  else void send(outcome, { method: 'POST', headers: sent, body: form }, null);
}
