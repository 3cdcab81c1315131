import * as SecureStore from 'expo-secure-store';

/** Where the access token lives between runs: the OS secure store on the phone. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

// Secure-store keys allow only letters, digits, ".", "-" and "_", so "@token" is kept as "token".
const KEY = 'token';

export const tokenStore: TokenStore = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
