import * as SecureStore from 'expo-secure-store';

import { type SecureStore as SecureStoreFacility } from './secure_store';

// Keychain on iOS, Keystore-encrypted preferences on Android; keyed by the preference name.
export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
