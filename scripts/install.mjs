// Installs the workspace's dependencies with `npm ci` when they are missing or older than
// package-lock.json, so that a clean checkout just works and a warm one starts at once.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './node_bootstrap.mjs';

const stampFile = path.join(repoRoot, 'node_modules', '.ramo-install-stamp');

function lockHash() {
  const lock = readFileSync(path.join(repoRoot, 'package-lock.json'));
  return createHash('sha256').update(lock).update(process.version).digest('hex');
}

export function ensureInstalled() {
  const wanted = lockHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return;
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
  writeFileSync(stampFile, wanted);
}
