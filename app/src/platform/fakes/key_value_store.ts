/*
 * One shared instance, so its contents and failure last until reset().
 */
import { InMemoryStore } from './in_memory_store';

export const keyValueStore = new InMemoryStore();
