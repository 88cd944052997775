/**
 * Contract for local notifications, with a browser implementation that resolves without ever
 * calling onResponse.
 */
export interface LocalNotifications {
  initialize(options: {
    androidSmallIcon: string;
    onResponse: (actionIdentifier: string) => void;
  }): Promise<void>;
}

// Browsers get no local notifications.
export const localNotifications: LocalNotifications = {
  async initialize() {},
};
