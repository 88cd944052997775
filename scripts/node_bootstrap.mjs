// Makes sure the project's scripts run on Node >= 22.13.
// An older Node (the machines here ship 20) installs the registry package
// node-<platform>-<arch>@24 into .tools/node with npm and re-runs the calling
// script under that binary, with its folder first on PATH so that npm and
// every child process use it too.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MINIMUM = [22, 13];
const toolsDir = path.join(repoRoot, '.tools', 'node');
const packageName = `node-${process.platform}-${process.arch}`;
const binDir = path.join(toolsDir, 'node_modules', packageName, 'bin');

function isRecentEnough(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > MINIMUM[0] || (major === MINIMUM[0] && minor >= MINIMUM[1]);
}

function installNode() {
  mkdirSync(toolsDir, { recursive: true });
  // A package.json of its own keeps npm from treating the folder as part of the workspace.
  writeFileSync(path.join(toolsDir, 'package.json'), '{ "private": true }\n');
  console.log(
    `Node ${process.version} is older than ${MINIMUM.join('.')}; installing ${packageName}@24 into .tools/node`,
  );
  const result = spawnSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--no-package-lock', '--prefix', toolsDir, `${packageName}@24`],
    { stdio: 'inherit', cwd: toolsDir },
  );
  if (result.status !== 0) throw new Error(`installing ${packageName}@24 failed`);
}

/**
 * Resolves at once on a recent Node. Otherwise re-runs this process under one, forwards
 * Ctrl-C and SIGTERM to it, and exits with its code: the promise then never resolves.
 */
export function ensureNode() {
  if (isRecentEnough(process.version)) return Promise.resolve();
  const nodeBinary = path.join(binDir, 'node');
  if (!existsSync(nodeBinary)) installNode();
  const env = { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}` };
  const child = spawn(nodeBinary, process.argv.slice(1), { stdio: 'inherit', env });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  return new Promise(() => {});
}
