import { webPushVapidKey } from '../config';

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushMessaging {
  initializeApp(): Promise<void>;
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
    announcement: boolean;
    carPlay: boolean;
    criticalAlert: boolean;
    provisional: boolean;
  }): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getAuthorizationStatus(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

// Web Push. The worker at the site root shows incoming notifications; the token the service
// addresses is the JSON text of this browser's PushSubscription. Without a VAPID key in the
// build, or in a browser without the Push API, there is no token.
const WORKER_PATH = '/push_worker.js';
// Posted by the worker when the browser renews the subscription (see public/push_worker.js).
// With no page open at that moment the renewal reaches the service at the next start.
const SUBSCRIPTION_CHANGED = 'ramo.pushsubscriptionchange';

function notificationsSupported(): boolean {
  return typeof Notification !== 'undefined';
}

function pushSupported(): boolean {
  return notificationsSupported() && 'serviceWorker' in navigator && typeof PushManager !== 'undefined';
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (a === null || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
}

async function currentSubscription(serverKey: Uint8Array<ArrayBuffer>): Promise<PushSubscription> {
  await navigator.serviceWorker.register(WORKER_PATH);
  const registration = await navigator.serviceWorker.ready;
  const existing = await registration.pushManager.getSubscription();
  // A subscription made under an earlier key cannot receive the service's pushes any more.
  if (existing && sameBytes(existing.options.applicationServerKey, serverKey)) return existing;
  await existing?.unsubscribe();
  return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
}

export const pushMessaging: PushMessaging = {
  async initializeApp() {},

  async requestPermission() {
    if (!notificationsSupported()) return 'denied';
    return statusOf(await Notification.requestPermission());
  },

  // Browsers show pushes through the worker whether or not the page has the focus.
  async setForegroundPresentationOptions() {},

  async getAuthorizationStatus() {
    if (!notificationsSupported()) return 'denied';
    return statusOf(Notification.permission);
  },

  async getToken() {
    if (!webPushVapidKey || !pushSupported() || Notification.permission !== 'granted') return null;
    const subscription = await currentSubscription(decodeBase64Url(webPushVapidKey));
    return JSON.stringify(subscription.toJSON());
  },

  onTokenRefresh(listener) {
    if (!pushSupported()) return () => {};
    const relay = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as { type?: unknown; subscription?: unknown };
      if (message.type === SUBSCRIPTION_CHANGED && message.subscription) {
        listener(JSON.stringify(message.subscription));
      }
    };
    navigator.serviceWorker.addEventListener('message', relay);
    navigator.serviceWorker.startMessages();
    return () => navigator.serviceWorker.removeEventListener('message', relay);
  },
};
