/*
 * Answers step-count calls from preset results and lets a test fire the registered observers by
 * hand. Each preset holds either a value or an Error, and settle() turns the Error into a
 * rejection of the async method that calls it. By default access is refused, the total is 0 and
 * background delivery is on.
 */
import { type StepCounts } from '../step_counts';

// A health store for tests: grant or refuse access, set today's total, fire change events.
class FakeStepCounts implements StepCounts {
  authorizationRequests = 0;
  observeCalls = 0;
  private granted: boolean | Error = false;
  private todayTotal: number | Error = 0;
  private backgroundDelivery: boolean | Error = true;
  private readonly observers: (() => void)[] = [];

  async requestAuthorization(): Promise<boolean> {
    this.authorizationRequests += 1;
    return settle(this.granted);
  }

  async getTodayTotal(): Promise<number> {
    return settle(this.todayTotal);
  }

  async observe(onChange: () => void): Promise<boolean> {
    this.observeCalls += 1;
    // Registered before the result settles, so the observer stays in place even when observe
    // resolves false or rejects.
    this.observers.push(onChange);
    return settle(this.backgroundDelivery);
  }

  reset(): void {
    this.authorizationRequests = 0;
    this.observeCalls = 0;
    this.granted = false;
    this.todayTotal = 0;
    this.backgroundDelivery = true;
    // Emptied in place because the field is readonly.
    this.observers.length = 0;
  }

  setAuthorization(result: boolean | Error): void {
    this.granted = result;
  }

  setTodayTotal(result: number | Error): void {
    this.todayTotal = result;
  }

  setBackgroundDelivery(result: boolean | Error): void {
    this.backgroundDelivery = result;
  }

  get observerCount(): number {
    return this.observers.length;
  }

  // Resolves once every observer, including the asynchronous work it started, has finished.
  async emitChange(): Promise<void> {
    await Promise.all(this.observers.map((observer) => Promise.resolve(observer())));
  }
}

function settle<T>(result: T | Error): T {
  if (result instanceof Error) throw result;
  return result;
}

export const stepCounts = new FakeStepCounts();
