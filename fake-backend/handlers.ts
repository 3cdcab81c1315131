/*
 * Maps API keys to functions that answer from the store and the request facts gathered in a
 * HandlerContext. Successful answers share the envelope built by `ok`. The map is partial, so a
 * lookup by key can give undefined.
 */
import type { FakeUser, Store } from './store';
import type { ApiKey } from '../src/core/endpoints';

export interface HandlerContext {
  store: Store;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  token: string | null;
  user: FakeUser | null;
}

export interface HandlerResult {
  status?: number;
  body: unknown;
}

type Handler = (context: HandlerContext) => HandlerResult;

/**
 * `extra` lands beside `data` at the top level and, spread last, wins over a key of the same name.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): HandlerResult => ({
  body: { success: true, data, ...extra },
});

const unauthorized: HandlerResult = {
  status: 401,
  body: { success: false, errorMessage: 'Unauthenticated.' },
};

export const handlers: Partial<Record<ApiKey, Handler>> = {
  appInitialization: ({ store }) => ok(store.initialization),

  // Accepts only tokens this backend issued.
  refreshToken: ({ store, user, token }) => {
    if (!user || !token) return unauthorized;
    return ok({ ...store.initialization, userData: store.userData(user), accessToken: token });
  },

  getConfig: ({ store, params }) => {
    const text = store.configs[params.configKey];
    // Only undefined counts as missing: an empty text still answers as a found configuration.
    if (text === undefined) return { body: { success: false, errorMessage: '配置不存在' } };
    return ok({ config_key: params.configKey, config_value_formatted: text });
  },
};
