// Build-time configuration. Expo inlines EXPO_PUBLIC_* values into the bundle when it is built,
// so nothing here is read at run time, and nothing here is secret.
//
// Firebase's project options are not here: the native builds take them from
// GoogleService-Info.plist (iOS) and google-services.json (Android), which the build's Firebase
// config plugins copy in. The web uses Web Push with the VAPID key below instead of Firebase.

// Phones built without a base URL (local development) reach a service on this machine; the iOS
// simulator shares the host's localhost, an Android emulator needs 10.0.2.2 set explicitly.
const DEVELOPMENT_BASE_URL = 'http://localhost:8080';

// The origin of the service, without a trailing slash. A web build made without one calls the
// origin it was served from, so one service can serve both the API and the web app on any host.
export function apiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const servedFrom = globalThis.location?.origin;
  if (servedFrom && servedFrom !== 'null') return servedFrom;
  return DEVELOPMENT_BASE_URL;
}

// Public key of the service's Web Push (VAPID) key pair; empty when the web build has no push.
export const webPushVapidKey: string = process.env.EXPO_PUBLIC_WEB_PUSH_VAPID_KEY ?? '';
