// `npm run bench -w server`: loads a few endpoints of the real service, on loopback with a
// throw-away database, next to a bare Fastify route, and prints requests/s and latencies.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const CONNECTIONS = 10;
const WARMUP_SECONDS = 1;
const LOAD_SECONDS = 3;

interface Target {
  process: ChildProcessWithoutNullStreams;
  baseUrl: string;
}

interface Context {
  accessToken: string;
  email: string;
  password: string;
}

/** One row of the table. Add a row to bench another endpoint. */
interface BenchCase {
  name: string;
  target: 'ramo' | 'baseline';
  method: 'GET' | 'POST';
  path: string;
  expectedStatus: number;
  headers?: (context: Context) => Record<string, string>;
  body?: (context: Context) => unknown;
}

const json = { 'content-type': 'application/json' };

const CASES: BenchCase[] = [
  { name: 'baseline: bare Fastify GET /', target: 'baseline', method: 'GET', path: '/', expectedStatus: 200 },
  {
    name: 'GET /users/exists',
    target: 'ramo',
    method: 'GET',
    path: '/users/exists?email=bench%40ramo.test',
    expectedStatus: 200,
  },
  {
    name: 'GET /users/me',
    target: 'ramo',
    method: 'GET',
    path: '/users/me',
    expectedStatus: 200,
    headers: ({ accessToken }) => ({ authorization: `Bearer ${accessToken}` }),
  },
  {
    name: 'POST /auth/login',
    target: 'ramo',
    method: 'POST',
    path: '/auth/login',
    expectedStatus: 200,
    headers: () => json,
    body: ({ email, password }) => ({ email, password }),
  },
  {
    name: 'POST /auth/login (unknown e-mail)',
    target: 'ramo',
    method: 'POST',
    path: '/auth/login',
    expectedStatus: 401,
    headers: () => json,
    body: ({ password }) => ({ email: 'nobody@ramo.test', password }),
  },
];

function start(script: string, env: Record<string, string>, listening: RegExp): Promise<Target> {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: 'pipe' });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${script} did not start:\n${output}`)), 20_000);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = listening.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ process: child, baseUrl: match[1]!.replace('localhost', '127.0.0.1') });
      }
    });
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}:\n${output}`)));
  });
}

function stop(target: Target): Promise<void> {
  return new Promise((resolve) => {
    target.process.once('exit', () => resolve());
    target.process.kill('SIGTERM');
  });
}

async function signIn(baseUrl: string): Promise<Context> {
  const account = {
    email: 'bench@ramo.test',
    password: 'bench-password',
    name: '벤치',
    isParent: true,
    profileImageId: 0,
  };
  const registered = await fetch(`${baseUrl}/auth/register`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(account),
  });
  if (registered.status !== 201) throw new Error(`register: ${registered.status} ${await registered.text()}`);
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { accessToken, email: account.email, password: account.password };
}

interface Row {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  unexpected: number;
}

/** The latency below which the given share of the samples lie. */
function percentile(sorted: number[], share: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)]!;
}

async function load(baseUrl: string, bench: BenchCase, context: Context): Promise<Row> {
  // autocannon's own percentiles are whole milliseconds; keep the exact times instead.
  const latencies: number[] = [];
  const run = autocannon({
    url: `${baseUrl}${bench.path}`,
    method: bench.method,
    headers: bench.headers?.(context),
    body: bench.body === undefined ? undefined : JSON.stringify(bench.body(context)),
    connections: CONNECTIONS,
    duration: LOAD_SECONDS,
    warmup: { connections: CONNECTIONS, duration: WARMUP_SECONDS },
  });
  run.on('response', (_client, _status, _bytes, ms) => latencies.push(ms));
  const result = await run;
  latencies.sort((a, b) => a - b);
  const expected = result.statusCodeStats[String(bench.expectedStatus)]?.count ?? 0;
  const answered = Object.values(result.statusCodeStats).reduce((sum, { count }) => sum + count, 0);
  return {
    name: bench.name,
    requestsPerSecond: result.requests.average,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    unexpected: answered - expected + result.errors + result.timeouts,
  };
}

function printTable(rows: Row[]): void {
  const header = ['endpoint', 'requests/s', 'p50 ms', 'p99 ms', 'unexpected'];
  const cells = rows.map((row) => [
    row.name,
    row.requestsPerSecond.toFixed(0),
    row.p50.toFixed(2),
    row.p99.toFixed(2),
    String(row.unexpected),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  const format = (line: string[]) =>
    line
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
      .join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of cells) console.log(format(line));
}

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = mkdtempSync(path.join(tmpdir(), 'ramo-bench-'));
const targets: Partial<Record<BenchCase['target'], Target>> = {};
try {
  targets.ramo = await start(
    path.join(here, '..', 'src', 'main.ts'),
    {
      HOST: '127.0.0.1',
      PORT: '0',
      RAMO_DATA_DIR: dataDir,
      RAMO_LOG_LEVEL: 'warn',
      RAMO_LOGIN_LIMIT_PER_IP: '1000000000',
      RAMO_LOGIN_LIMIT_PER_EMAIL: '1000000000',
    },
    /Ramo service listening on (http:\/\/\S+)/,
  );
  targets.baseline = await start(
    path.join(here, 'baseline_server.ts'),
    {},
    /Baseline listening on (http:\/\/\S+)/,
  );
  const context = await signIn(targets.ramo.baseUrl);

  const rows: Row[] = [];
  for (const bench of CASES) {
    const target = targets[bench.target]!;
    rows.push(await load(target.baseUrl, bench, context));
  }
  console.log(
    `${CONNECTIONS} connections, ${LOAD_SECONDS} s per row after ${WARMUP_SECONDS} s of warm-up, loopback\n`,
  );
  printTable(rows);
  if (rows.some((row) => row.unexpected > 0)) process.exitCode = 1;
} finally {
  await Promise.all(Object.values(targets).map(stop));
  rmSync(dataDir, { recursive: true, force: true });
}
