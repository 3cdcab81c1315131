/*
 * Answers the app's start-up requests from the store: its initial data, a refresh that returns the
 * caller's same token with the user data, and single configs by key.
 */
import { ok, rejected, unauthorized, type Handlers } from './types';

export const startupHandlers: Handlers = {
  appInitialization: ({ store }) => ok(store.initialization),

  // Accepts only tokens this backend issued.
  refreshToken: ({ store, user, token }) => {
    if (!user || !token) return unauthorized;
    return ok({ ...store.initialization, userData: store.userData(user), accessToken: token });
  },

  getConfig: ({ store, params }) => {
    const text = store.configs[params.configKey];
    // An empty text counts as a stored config and is returned.
    if (text === undefined) return rejected('配置不存在');
    return ok({ config_key: params.configKey, config_value_formatted: text });
  },
};
