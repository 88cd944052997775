// Exports the app for the web into app/dist, unless the export there was made from the
// same sources: a hash of the app's inputs is kept beside it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './node_bootstrap.mjs';

export const appDir = path.join(repoRoot, 'app');
export const webRoot = path.join(appDir, 'dist');
/**
 * Kept inside the export folder, so deleting that folder also drops the stamp and forces a new
 * export.
 */
const stampFile = path.join(webRoot, '.build-stamp');
/**
 * Paths relative to the app folder; a change to an app file outside this list does not trigger a
 * new export.
 */
const inputs = [
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'src',
  'assets',
  'public',
];

/**
 * Feeds a file, or a folder's files recursively, into the hash; a missing path adds nothing.
 */
function addToHash(hash, file) {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    // Sorted so that the same tree gives the same hash whatever order the file system lists it in.
    for (const entry of readdirSync(file).sort()) {
      if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
      addToHash(hash, path.join(file, entry));
    }
    return;
  }
  // The relative path goes in too, so a rename changes the hash but moving the checkout does not.
  hash.update(path.relative(appDir, file)).update(readFileSync(file));
}

function inputHash() {
  const hash = createHash('sha256');
  for (const input of inputs) addToHash(hash, path.join(appDir, input));
  hash.update(readFileSync(path.join(repoRoot, 'package-lock.json')));
  // Expo inlines these variables into the bundle, so a new value needs a new export.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

export function ensureWebBuild() {
  const wanted = inputHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) return webRoot;
  console.log('Building the web app (expo export)…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
  // Written only after a successful export, so a failed one is tried again on the next call.
  writeFileSync(stampFile, wanted);
  return webRoot;
}
