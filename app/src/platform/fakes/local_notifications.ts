import { type LocalNotifications } from '../local_notifications';

type InitializeOptions = Parameters<LocalNotifications['initialize']>[0];

class FakeLocalNotifications implements LocalNotifications {
  initializations: InitializeOptions[] = [];

  async initialize(options: InitializeOptions): Promise<void> {
    this.initializations.push(options);
  }

  reset(): void {
    this.initializations = [];
  }

  // A tap on a local notification (or one of its actions) as the platform reports it.
  tap(actionIdentifier: string): void {
    for (const { onResponse } of this.initializations) onResponse(actionIdentifier);
  }
}

export const localNotifications = new FakeLocalNotifications();
