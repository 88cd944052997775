/*
 * Stands in for push messaging by answering from fields that a test sets and recording what the
 * code under test asked. Permission, token and token failure are separate settings, so changing
 * one leaves the others as they were. The exported instance is shared, so settings, counters and
 * listeners last until reset() puts back the starting state.
 */
import { type AuthorizationStatus, type PushMessaging } from '../push_messaging';

type PermissionOptions = Parameters<PushMessaging['requestPermission']>[0];
type PresentationOptions = Parameters<PushMessaging['setForegroundPresentationOptions']>[0];

// Push messaging for tests: set the permission and the token, renew the token, read what was asked.
class FakePushMessaging implements PushMessaging {
  initialized = false;
  permissionRequests: PermissionOptions[] = [];
  presentationOptions: PresentationOptions | null = null;
  getTokenCalls = 0;
  private status: AuthorizationStatus = 'notDetermined';
  private token: string | null = null;
  private tokenFailure: Error | null = null;
  private readonly listeners = new Set<(token: string) => void>();

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(options: PermissionOptions): Promise<AuthorizationStatus> {
    this.permissionRequests.push(options);
    // Asking doesn't change the status: the answer is whatever setAuthorizationStatus last set, or
    // notDetermined.
    return this.status;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    return this.status;
  }

  async getToken(): Promise<string | null> {
    // Counted before the failure check, so failed attempts show up in getTokenCalls too.
    this.getTokenCalls += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // A Set holds a function once: registering the same listener twice counts as one, and either
    // unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.initialized = false;
    this.permissionRequests = [];
    this.presentationOptions = null;
    this.getTokenCalls = 0;
    this.status = 'notDetermined';
    this.token = null;
    this.tokenFailure = null;
    this.listeners.clear();
  }

  setAuthorizationStatus(status: AuthorizationStatus): void {
    this.status = status;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  failGetToken(error: Error | null): void {
    this.tokenFailure = error;
  }

  get refreshListenerCount(): number {
    return this.listeners.size;
  }

  // Resolves once every listener, including the asynchronous work it started, has finished.
  async renewToken(token: string): Promise<void> {
    // Stored first, so a listener that calls getToken gets the new token.
    this.token = token;
    await Promise.all([...this.listeners].map((listener) => Promise.resolve(listener(token))));
  }
}

export const pushMessaging = new FakePushMessaging();
