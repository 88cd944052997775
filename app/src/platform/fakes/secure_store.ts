/*
 * An instance separate from the plain preferences, with its own reset().
 */
import { InMemoryStore } from './in_memory_store';

export const secureStore = new InMemoryStore();
