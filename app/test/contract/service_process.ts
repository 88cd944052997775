/// <reference types="node" />
import { type ChildProcess } from 'node:child_process';

// The service that globalSetup started, handed to globalTeardown (both run in jest's main process).
export interface RunningService {
  child: ChildProcess;
  dataDir: string;
}

const KEY = '__ramoContractService';

export function rememberService(service: RunningService): void {
  (globalThis as Record<string, unknown>)[KEY] = service;
}

export function takeService(): RunningService | undefined {
  const store = globalThis as Record<string, unknown>;
  const service = store[KEY] as RunningService | undefined;
  delete store[KEY];
  return service;
}
