import * as Notifications from 'expo-notifications';

// Phones only. expo-notifications is the notification-centre delegate (Firebase Messaging hands
// foreground notifications on to it), so its handler decides how a notification that arrives while
// the app is open is shown: pushed ones and local ones alike.
interface Presentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

// Until push messaging sets its own, the local-notification service's defaults: show everything.
let presentation: Presentation = { alert: true, badge: true, sound: true };
let handlerInstalled = false;

export function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.alert,
      shouldShowList: presentation.alert,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
}

export function setForegroundPresentation(options: Presentation): void {
  presentation = { ...options };
  installForegroundHandler();
}
