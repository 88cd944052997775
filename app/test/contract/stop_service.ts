/// <reference types="node" />
import { rm } from 'node:fs/promises';

import { takeService } from './service_process';

/**
 * A child ended by a signal has a null exitCode but a set signalCode, so both are checked below.
 * Awaiting 'exit' on a child that has already gone would never finish.
 */
const STOP_TIMEOUT_MS = 10_000;

export default async function stopService(): Promise<void> {
  const service = takeService();
  if (!service) return;
  const { child, dataDir } = service;
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  }
  await rm(dataDir, { recursive: true, force: true });
}
