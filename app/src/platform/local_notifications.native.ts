import { type EventSubscription } from 'expo';
import * as Notifications from 'expo-notifications';

import { installForegroundHandler } from './foreground_presentation';
import { type LocalNotifications } from './local_notifications';

let responseSubscription: EventSubscription | null = null;

export const localNotifications: LocalNotifications = {
  // The Android small icon is a build setting of expo-notifications (its config plugin); without
  // one Android uses the launcher icon, "@mipmap/ic_launcher", which is the one asked for.
  async initialize({ onResponse }) {
    installForegroundHandler();
    responseSubscription?.remove();
    responseSubscription = Notifications.addNotificationResponseReceivedListener((response) =>
      onResponse(response.actionIdentifier),
    );
  },
};
