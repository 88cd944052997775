/*
 * Runs the service as a real child process and judges it by its output, HTTP answers, exit code
 * and the files it leaves. startService collects both output streams and turns the listening line
 * and the exit into promises. Tests await listening before sending requests, and exited before
 * checking the final output or the database files.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DATABASE_FILE_NAME } from '../src/db/database.ts';
import { makeTempDir } from './helpers.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * The m flag lets the anchors match one line inside the whole collected output; the group captures
 * the port.
 */
const LISTENING = /^Ramo service listening on http:\/\/localhost:(\d+)$/m;

function startService(env: Record<string, string>) {
  // Port 0 makes the system pick a free port, so runs do not collide. The test's env comes last
  // and overrides both the inherited environment and these defaults.
  const child = spawn(process.execPath, [MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', RAMO_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // The code is null when a signal ended the process, so an exit code of 0 shows that the service
  // handled the signal itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Settles once, on whichever comes first: the listening line, the exit or 20 seconds. An exit
  // after the line was seen rejects without effect.
  const listening = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no listening line:\n${stdout}\n${stderr}`)), 20_000);
    // Listeners run in the order they were added, so stdout already includes this chunk.
    child.stdout.on('data', () => {
      const match = LISTENING.exec(stdout);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code}:\n${stderr}`));
    });
  });
  return { child, listening, exited, output: () => ({ stdout, stderr }) };
}

describe('the service process', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`prints its real port, answers over HTTP and stops cleanly on ${signal}`, async () => {
      // The data subfolder does not exist yet, so the service has to create it. Cleanup removes
      // its parent, the temporary folder.
      const dataDir = path.join(makeTempDir(), 'data');
      const service = startService({ RAMO_DATA_DIR: dataDir });
      try {
        const port = await service.listening;
        assert.ok(port > 0);
        const base = `http://127.0.0.1:${port}`;

        const registered = await fetch(`${base}/auth/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({
            email: 'p@ramo.test',
            password: '12345678',
            name: '아빠',
            isParent: true,
            profileImageId: 1,
          }),
        });
        assert.equal(registered.status, 201);
        const exists = await fetch(`${base}//users/exists?email=P%40ramo.test`);
        assert.deepEqual(await exists.json(), { exists: true });

        service.child.kill(signal);
        assert.equal(await service.exited, 0);
        const { stdout } = service.output();
        // The g flag is needed for counting: without it match returns the line plus its port
        // group, a length of 2.
        assert.equal(stdout.match(new RegExp(LISTENING, 'gm'))?.length, 1, 'one listening line');
        assert.ok(existsSync(path.join(dataDir, DATABASE_FILE_NAME)));
        // SQLite folds the write-ahead log back into the file when the last connection closes.
        assert.equal(
          existsSync(path.join(dataDir, `${DATABASE_FILE_NAME}-wal`)),
          false,
          'the database was closed',
        );
      } finally {
        // Ends the child when an assertion failed before the signal was sent; after a normal exit
        // it does nothing.
        service.child.kill('SIGKILL');
        rmSync(path.dirname(dataDir), { recursive: true, force: true });
      }
    });
  }

  it('refuses to start with an invalid setting and says which', async () => {
    const dataDir = makeTempDir();
    const service = startService({ RAMO_DATA_DIR: dataDir, RAMO_TIMEZONE: 'Nowhere/Land' });
    // The early exit rejects this promise, which no one awaits here. Without a handler it would
    // surface as an unhandled rejection.
    service.listening.catch(() => {});
    try {
      assert.equal(await service.exited, 1);
      assert.match(service.output().stderr, /RAMO_TIMEZONE/);
      assert.doesNotMatch(service.output().stdout, LISTENING);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
