/*
 * Runs an in-process HTTP server that answers the app's API from a Store held in memory. A request
 * is tried in turn as a preflight, a control command, a file, a payment report, an uploaded or
 * sample picture, and last as an API call. An API call is matched to a route built from the
 * endpoint table, recorded, put through a planned fault if one is set, and then given to the
 * handler of its key. The store, the fault table and the call list live in the closure of one
 * start call, so the returned object, the control commands and the request code all see the same
 * state.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { runControl, type CallRecord, type Fault } from './control';
import { FILES_PATH, serveFile } from './files';
import { handlers, type HandlerContext, type HandlerResult } from './handlers/index';
import { samplePicture, STATIC_HOST } from './images';
import { GATEWAY_PATH, payTrade } from './payments';
import { Store } from './store';
import { endpoints, type ApiKey } from '../src/core/endpoints';

export type { CallRecord, Fault } from './control';

export interface FakeBackend {
  port: number;
  /** The base URL the app uses, ending in "/api". */
  apiBase: string;
  store: Store;
  /**
   * API calls that matched a route, oldest first. It stays the same array through a reset, so a
   * reference kept by the caller remains valid.
   */
  calls: CallRecord[];
  setFault(key: ApiKey, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * `names[i]` belongs to capture group i + 1 of `pattern`, so both must be built from the same path
 * in the same pass.
 */
interface Route {
  key: ApiKey;
  methods: string[];
  pattern: RegExp;
  names: string[];
}

const routes: Route[] = Object.entries(endpoints).map(([key, { method, path }]) => {
  const names: string[] = [];
  // The first replace escapes regex characters but leaves braces alone, so the second can still
  // find the placeholders. A path "/posts/{id}" becomes "/posts/([^/]+)" with names ["id"]; a
  // parameter never spans a slash.
  const source = path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\\?\{(\w+)\\?\}/g, (_m, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  // An endpoint whose method is none of GET, POST and UPLOAD answers to both GET and POST.
  const methods =
    method === 'GET' ? ['GET'] : method === 'POST' || method === 'UPLOAD' ? ['POST'] : ['GET', 'POST'];
  return { key: key as ApiKey, methods, pattern: new RegExp(`^${source}$`), names };
});

/**
 * A route made for exactly this method wins over one that takes both, wherever it stands in the
 * table. Among the routes that take both, the first match is kept. Null means that no route fits.
 */
function match(method: string, path: string) {
  let fallback: { route: Route; params: Record<string, string> } | null = null;
  for (const route of routes) {
    const found = route.pattern.exec(path);
    if (!found) continue;
    const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
    if (route.methods.length === 1 && route.methods[0] === method) return { route, params };
    if (route.methods.includes(method)) fallback ??= { route, params };
  }
  return fallback;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'appversion, frontend, frontendtype, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/**
 * A string body goes out as it is, which lets a fault send broken JSON; other values are
 * serialized. Without an origin the picture addresses are not rewritten.
 */
function send(res: ServerResponse, status: number, body: unknown, origin = ''): void {
  let text = typeof body === 'string' ? body : JSON.stringify(body);
  // Sample pictures are served by this backend itself.
  if (origin) text = text.split(STATIC_HOST).join(`${origin}/static/`);
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  // Bytes are joined before decoding, because a chunk may end in the middle of a multi-byte
  // character.
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function readBody(req: IncomingMessage): Promise<string> {
  return (await readRaw(req)).toString('utf8');
}

/**
 * An empty body gives null, and text that is not JSON comes back unchanged instead of throwing.
 */
function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startFakeBackend(options: { port?: number; host?: string } = {}): Promise<FakeBackend> {
  const store = new Store();
  const faults = new Map<ApiKey, Fault>();
  const calls: CallRecord[] = [];

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = parseJson(await readBody(req));
    const name = path.slice('/__control/'.length);
    // `backend` is assigned only after the server listens, so the arrow function looks it up when
    // a reset is asked for, not now.
    const reply = runControl(name, body, { store, faults, calls, reset: () => backend.reset() });
    send(res, reply.status, reply.body);
  }

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://fake');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url.pathname);
      if (url.pathname.startsWith(FILES_PATH)) return serveFile(store, url.pathname, res, CORS);
      // Stands in for Alipay's notification: the web build's payment stand-in reports here.
      if (url.pathname === GATEWAY_PATH && method === 'POST') {
        const paid = payTrade(store, await readBody(req));
        return send(res, paid ? 200 : 404, { success: paid });
      }
      // This must come before the "/static/" branch, whose prefix also covers uploads. The
      // extension is dropped for the lookup: "12.png" finds the upload with id "12".
      if (url.pathname.startsWith('/static/uploads/')) {
        const upload = store.uploads.get(url.pathname.slice('/static/uploads/'.length).replace(/\.\w+$/, ''));
        if (!upload) return send(res, 404, { success: false, errorMessage: '图片不存在' });
        res.writeHead(200, { ...CORS, 'Content-Type': upload.mime, 'Cache-Control': 'max-age=3600' });
        res.end(upload.bytes);
        return;
      }
      if (url.pathname.startsWith('/static/')) {
        const names = Object.fromEntries(store.users.map((user) => [String(user.id), user.name]));
        const png = await samplePicture(url.pathname.slice('/static/'.length), names).catch(() => null);
        if (!png) return send(res, 500, { success: false, errorMessage: '图片生成失败' });
        res.writeHead(200, { ...CORS, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
        res.end(png);
        return;
      }
      if (!url.pathname.startsWith('/api/'))
        return send(res, 404, { success: false, errorMessage: '接口不存在' });

      // Only "/api" is cut off, so the leading slash stays: "/api/posts" is matched as "/posts".
      const found = match(method, url.pathname.slice('/api'.length));
      if (!found) return send(res, 404, { success: false, errorMessage: '接口不存在' });
      const { route, params } = found;
      // The request stream can be read only once, so the raw bytes are kept and the parsed body is
      // derived from them.
      const rawBody = await readRaw(req);
      const contentType = req.headers['content-type'] ?? '';
      // A multipart upload is read by its handler from the raw bytes.
      const body = contentType.startsWith('multipart/') ? null : parseJson(rawBody.toString('utf8'));
      // Recorded before any fault applies, so calls that are made to fail are listed too.
      calls.push({ key: route.key, method, path: url.pathname + url.search, headers: req.headers, body });

      const fault = faults.get(route.key);
      if (fault) {
        // The last counted use removes the fault from the map but still applies here: with `times`
        // 1, this call fails and the next is normal. Without `times` the fault stays until it is
        // cleared or replaced.
        if (fault.times !== undefined) {
          fault.times -= 1;
          if (fault.times <= 0) faults.delete(route.key);
        }
        // A delay with no other failure set only slows the call, which then reaches its handler.
        if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        if (fault.malformed) return send(res, 200, '{"success": tru');
        if (fault.status)
          return send(res, fault.status, { success: false, errorMessage: `HTTP ${fault.status}` });
        if (fault.success === false)
          return send(res, 200, { success: false, errorMessage: fault.errorMessage ?? '服务器错误' });
      }

      const authorization = req.headers.authorization;
      const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
      const origin = `http://${req.headers.host ?? 'localhost'}`;
      const context: HandlerContext = {
        origin,
        store,
        params,
        query: url.searchParams,
        body,
        token,
        user: store.userByToken(token),
        rawBody,
        contentType,
      };
      const handler = handlers[route.key];
      let result: HandlerResult;
      try {
        result = handler
          ? handler(context)
          : { status: 501, body: { success: false, errorMessage: '接口未实现' } };
      } catch (error) {
        result = { status: 500, body: { success: false, errorMessage: String(error) } };
      }
      send(res, result.status ?? 200, result.body, origin);
    })().catch(() => {
      // An error after the headers have gone out cannot become a second response, so it is
      // dropped.
      if (!res.headersSent) send(res, 500, { success: false, errorMessage: '服务器错误' });
    });
  });

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  // With port 0 the system picks a free port, known only once the server listens.
  const port = (server.address() as AddressInfo).port;

  const backend: FakeBackend = {
    port,
    apiBase: `http://${options.host ?? '127.0.0.1'}:${port}/api`,
    store,
    calls,
    // Stored as a copy, because `times` is counted down on the stored object and the caller's
    // fault must not change.
    setFault: (key, fault) => faults.set(key, { ...fault }),
    clearFaults: () => faults.clear(),
    reset() {
      store.reset();
      faults.clear();
      // Emptied in place; a new array would leave the returned `calls` and the request code on
      // different lists.
      calls.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        // Open keep-alive connections would otherwise hold back the callback of `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return backend;
}
