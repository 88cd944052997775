import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { repoRoot } from '../../scripts/node_bootstrap.mjs';
import { ensureWebBuild } from '../../scripts/web_build.mjs';

const LISTENING = /Ramo service listening on (http:\/\/\S+)/;

/**
 * Builds the web app when its sources changed and starts the real service on a free port with
 * an empty database, serving that build. The journeys read its address from RAMO_E2E_BASE_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webRoot = ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'ramo-e2e-'));
  const service = spawn(process.execPath, [path.join(repoRoot, 'server', 'src', 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      RAMO_DATA_DIR: dataDir,
      RAMO_WEB_ROOT: webRoot,
      RAMO_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${seen}`)), 30_000);
    service.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = LISTENING.exec(seen);
      if (match) {
        clearTimeout(timer);
        // Keep draining the service's output so that it never blocks on a full pipe.
        service.stdout.removeAllListeners('data');
        service.stdout.resume();
        resolve(match[1]);
      }
    });
    service.on('exit', (code) => reject(new Error(`the service exited with ${code}:\n${seen}`)));
  });
  process.env.RAMO_E2E_BASE_URL = baseUrl;

  return async () => {
    const exited = new Promise((resolve) => service.once('exit', resolve));
    service.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
}
