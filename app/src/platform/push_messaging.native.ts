import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseAuthorizationStatus,
  getAPNSToken,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setForegroundPresentation } from './foreground_presentation';
import { type AuthorizationStatus, type PushMessaging } from './push_messaging';

// Firebase Cloud Messaging on both systems. The Firebase project comes from the native config files
// of the build (GoogleService-Info.plist, google-services.json), so there is nothing to pass here.

const APNS_TOKEN_POLLS = 10;
const APNS_TOKEN_POLL_MS = 500;

function statusOf(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseAuthorizationStatus.AUTHORIZED:
    case FirebaseAuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case FirebaseAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseAuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function statusOfExpoPermission(
  permission: Notifications.NotificationPermissionsStatus,
): AuthorizationStatus {
  if (permission.granted) return 'authorized';
  return permission.status === 'denied' ? 'denied' : 'notDetermined';
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// FCM on iOS can only issue a token once APNs has handed one to the app.
async function apnsTokenArrived(): Promise<boolean> {
  const messaging = getMessaging();
  if (!isDeviceRegisteredForRemoteMessages(messaging)) await registerDeviceForRemoteMessages(messaging);
  for (let poll = 0; poll < APNS_TOKEN_POLLS; poll += 1) {
    if (await getAPNSToken(messaging)) return true;
    await delay(APNS_TOKEN_POLL_MS);
  }
  return false;
}

export const pushMessaging: PushMessaging = {
  // The default app is created natively from the config files; this fails when they are missing.
  async initializeApp() {
    getApp();
  },

  async requestPermission(options) {
    // Firebase's request is a no-op on Android; Android 13+ asks for POST_NOTIFICATIONS itself.
    if (Platform.OS === 'android')
      return statusOfExpoPermission(await Notifications.requestPermissionsAsync());
    return statusOf(await requestPermission(getMessaging(), options));
  },

  async setForegroundPresentationOptions(options) {
    setForegroundPresentation(options);
  },

  async getAuthorizationStatus() {
    return statusOf(await hasPermission(getMessaging()));
  },

  async getToken() {
    if (Platform.OS === 'ios' && !(await apnsTokenArrived())) return null;
    return (await getToken(getMessaging())) || null;
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
};
