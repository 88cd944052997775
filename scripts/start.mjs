// `npm start`: installs what is missing, builds the web app, and runs the service, which
// serves the API and the web app from one origin. Ctrl-C or SIGTERM stops it cleanly.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureInstalled } from './install.mjs';
import { ensureNode, repoRoot } from './node_bootstrap.mjs';
import { ensureWebBuild } from './web_build.mjs';

await ensureNode();
ensureInstalled();
const webRoot = ensureWebBuild();

const env = {
  ...process.env,
  PORT: process.env.PORT ?? '8080',
  RAMO_DATA_DIR: path.resolve(repoRoot, process.env.RAMO_DATA_DIR ?? 'data'),
  RAMO_WEB_ROOT: webRoot,
};
const service = spawn(process.execPath, [path.join(repoRoot, 'server', 'src', 'main.ts')], {
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
