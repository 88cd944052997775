import { type KeyValueStore } from './key_value_store';

// Credentials. Phones keep them in the Keychain / Keystore.
export type SecureStore = KeyValueStore;

// Browsers have no keychain: on the web the credentials sit in localStorage like any other
// preference, only under their own prefix. This is NOT secure storage; anything running on
// the page's origin can read them.
const WEB_PREFIX = 'ramo.secure.';

export const secureStore: SecureStore = {
  async getItem(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async setItem(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};
