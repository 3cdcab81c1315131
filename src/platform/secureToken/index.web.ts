import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TokenStore } from './index';

export type { TokenStore } from './index';

// Browsers have no secure store; the web build keeps the token in the page's storage.
export const tokenStore: TokenStore = {
  read: () => AsyncStorage.getItem('@token'),
  write: (token) => AsyncStorage.setItem('@token', token),
  remove: () => AsyncStorage.removeItem('@token'),
};
