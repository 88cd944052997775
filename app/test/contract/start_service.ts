/// <reference types="node" />
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { rememberService } from './service_process';

const MAIN = path.resolve(__dirname, '../../../server/src/main.ts');
const LISTENING = /Ramo service listening on http:\/\/localhost:(\d+)/;
const START_TIMEOUT_MS = 30_000;

// Starts the real service on a free port with an empty database, and points the app's services
// at it: the address goes to the workers through the build-time variable config.ts reads.
export default async function startService(): Promise<void> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'ramo-contract-'));
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      RAMO_DATA_DIR: dataDir,
      RAMO_LOG_LEVEL: 'warn',
      RAMO_LOGIN_LIMIT_PER_IP: '100000',
      RAMO_LOGIN_LIMIT_PER_EMAIL: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  try {
    const port = await listeningPort(child);
    rememberService({ child, dataDir });
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}`;
  } catch (error) {
    child.kill('SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}

function listeningPort(child: ReturnType<typeof spawn>): Promise<string> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    let listening = false;
    const timer = setTimeout(
      () => reject(new Error(`the service did not start within ${START_TIMEOUT_MS} ms:\n${stderr}`)),
      START_TIMEOUT_MS,
    );
    // Read on after the line too, so the service never blocks on a full pipe.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (listening) return;
      stdout += chunk.toString('utf8');
      const match = LISTENING.exec(stdout);
      if (match) {
        listening = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString('utf8');
      // Warnings and errors of the running service stay visible in the test output.
      process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited with code ${code} before listening:\n${stderr}`));
    });
  });
}
