// `npm run dev`: the service with reload on change on port 8080, and the Expo dev server
// for phones (development build) and the browser, pointed at that service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled } from './install.mjs';
import { ensureNode, repoRoot } from './node_bootstrap.mjs';

await ensureNode();
ensureInstalled();

const port = process.env.PORT ?? '8080';
const children = [
  spawn(process.execPath, ['--watch', path.join(repoRoot, 'server', 'src', 'main.ts')], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: port,
      // The web app comes from Expo's dev server, another origin.
      RAMO_CORS_ORIGINS: process.env.RAMO_CORS_ORIGINS ?? 'http://localhost:8081',
      RAMO_DATA_DIR: path.resolve(repoRoot, process.env.RAMO_DATA_DIR ?? 'data'),
    },
  }),
  spawn('npx', ['expo', 'start'], {
    cwd: path.join(repoRoot, 'app'),
    stdio: 'inherit',
    env: { EXPO_PUBLIC_API_BASE_URL: `http://localhost:${port}`, ...process.env },
  }),
];
function stopAll(signal) {
  for (const child of children) child.kill(signal);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
for (const child of children)
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    process.exitCode = code ?? 1;
  });
