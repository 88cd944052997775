/*
 * Keeps key-value pairs in a Map and, while an error is set through failWith, makes getItem,
 * setItem and removeItem reject with it before they touch the Map.
 */
import { type KeyValueStore } from '../key_value_store';

// In-memory store for tests, with a switch to make the platform store itself fail.
export class InMemoryStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private failure: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.throwIfFailing();
    this.values.delete(key);
  }

  reset(): void {
    this.values.clear();
    this.failure = null;
  }

  entries(): Record<string, string> {
    // A plain-object copy, so changing it leaves the store alone; it works even while a failure is
    // set.
    return Object.fromEntries(this.values);
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
