// `npm run bench -w server`: loads a few endpoints of the real service, on loopback with a
// throw-away database, next to a bare Fastify route, and prints requests/s and latencies.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db/database.ts';
import { type FamilyHistory, seedFamilyHistory } from './seed_history.ts';

const CONNECTIONS = 10;
const WARMUP_SECONDS = 1;
const LOAD_SECONDS = 3;

/**
 * A running server process together with the address it reported once it was listening.
 */
interface Target {
  process: ChildProcessWithoutNullStreams;
  baseUrl: string;
}

interface Context {
  accessToken: string;
  email: string;
  password: string;
  /** Families whose histories hold this many entries, by that number. */
  families: Record<number, FamilyHistory>;
}

/**
 * Given both to the service and to the seeding, so that the two agree on where each local day
 * begins.
 */
const TIME_ZONE = 'Asia/Seoul';
const PASSWORD = 'bench-password';
/** Two history lengths: the temperature reads must cost the same for both. */
const HISTORY_LENGTHS = [5000, 500];

/** One row of the table. Add a row to bench another endpoint. */
interface BenchCase {
  name: string;
  target: 'ramo' | 'baseline';
  method: 'GET' | 'POST';
  /**
   * A function when the path depends on seeded data, such as a family code known only at run time.
   */
  path: string | ((context: Context) => string);
  /**
   * Answers with any other status count as unexpected, which is how the login with an unknown
   * e-mail can pass with 401.
   */
  expectedStatus: number;
  headers?: (context: Context) => Record<string, string>;
  body?: (context: Context) => unknown;
}

/**
 * Shared by the login rows and the sign-in requests; the service refuses bodies that are not JSON
 * with 415.
 */
const json = { 'content-type': 'application/json' };

/**
 * Makes one row per history length for a route, each reading its own family with that family's
 * owner token. For '/temperature/daily' the names end in "(5,000 entries)" and "(500 entries)".
 * The lookups run when the load starts, so the families must be seeded by then for every length in
 * HISTORY_LENGTHS.
 */
function temperatureCases(route: string): BenchCase[] {
  return HISTORY_LENGTHS.map((entries) => ({
    name: `GET ${route} (${entries.toLocaleString('en-US')} entries)`,
    target: 'ramo',
    method: 'GET',
    path: ({ families }) => `${route}?familyId=${families[entries]!.code}`,
    expectedStatus: 200,
    headers: ({ families }) => ({ authorization: `Bearer ${families[entries]!.accessToken}` }),
  }));
}

/**
 * Rows are loaded and printed in this order. The doubled slash in the summary path is deliberate:
 * the service ignores duplicate slashes because the app calls some paths that way.
 */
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
  ...temperatureCases('//temperature/summary'),
  ...temperatureCases('/temperature/daily'),
  ...temperatureCases('/temperature/contributions'),
];

/**
 * Runs a script under the current Node binary and resolves once its output matches the listening
 * pattern, whose first group must capture the base URL. It rejects if the process exits first or
 * 20 seconds pass, quoting the output so far.
 */
function start(script: string, env: Record<string, string>, listening: RegExp): Promise<Target> {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env }, stdio: 'pipe' });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${script} did not start:\n${output}`)), 20_000);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      // Matched against all output so far, because a chunk may end in the middle of the line.
      output += chunk.toString();
      const match = listening.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ process: child, baseUrl: match[1]!.replace('localhost', '127.0.0.1') });
      }
    });
    // Once the promise is resolved this rejection has no effect, so a later ordinary stop does not
    // raise an error.
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}:\n${output}`)));
  });
}

function stop(target: Target): Promise<void> {
  return new Promise((resolve) => {
    // Subscribed before the signal is sent, so the exit cannot be missed.
    target.process.once('exit', () => resolve());
    target.process.kill('SIGTERM');
  });
}

/**
 * Registers a new account over HTTP, then logs in to get its token and uuid. Registration must
 * answer 201, so an address can be used only once per database.
 */
async function signIn(baseUrl: string, email: string): Promise<{ accessToken: string; uuid: string }> {
  const account = { email, password: PASSWORD, name: '벤치', isParent: true, profileImageId: 0 };
  const registered = await fetch(`${baseUrl}/auth/register`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify(account),
  });
  if (registered.status !== 201) throw new Error(`register: ${registered.status} ${await registered.text()}`);
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const { accessToken, userInfo } = (await login.json()) as {
    accessToken: string;
    userInfo: { uuid: string };
  };
  return { accessToken, uuid: userInfo.uuid };
}

/** Signs in one owner per history length and writes their families' histories straight into the database. */
async function seedFamilies(baseUrl: string, dataDir: string): Promise<Context['families']> {
  // A second connection to the database the running service has open: accounts come through HTTP,
  // histories through this handle.
  const db = openDatabase(dataDir);
  try {
    const families: Context['families'] = {};
    for (const entries of HISTORY_LENGTHS) {
      const owner = await signIn(baseUrl, `owner-${entries}@ramo.test`);
      const started = performance.now();
      families[entries] = await seedFamilyHistory(db, {
        ownerUuid: owner.uuid,
        accessToken: owner.accessToken,
        entries,
        now: new Date(),
        timeZone: TIME_ZONE,
      });
      console.log(`seeded ${entries} entries in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    }
    return families;
  } finally {
    // Closed on failure as well, before the data folder is removed.
    await db.destroy();
  }
}

interface Row {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /**
   * Answers with another status, plus connection errors and timeouts; a single one makes the
   * benchmark exit with 1.
   */
  unexpected: number;
}

/** The latency below which the given share of the samples lie. */
function percentile(sorted: number[], share: number): number {
  // Nearest rank: with 5 samples, a share of 0.5 gives ceil(2.5) - 1 = 2, the third smallest. The
  // input must be sorted ascending; an empty one gives NaN, which the table prints as such.
  return sorted.length === 0 ? Number.NaN : sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)]!;
}

async function load(
  baseUrl: string,
  bench: BenchCase,
  context: Context,
  seconds = LOAD_SECONDS,
): Promise<Row> {
  // autocannon's own percentiles are whole milliseconds; keep the exact times instead.
  const latencies: number[] = [];
  const run = autocannon({
    url: `${baseUrl}${typeof bench.path === 'string' ? bench.path : bench.path(context)}`,
    method: bench.method,
    headers: bench.headers?.(context),
    body: bench.body === undefined ? undefined : JSON.stringify(bench.body(context)),
    connections: CONNECTIONS,
    duration: seconds,
    warmup: { connections: CONNECTIONS, duration: WARMUP_SECONDS },
  });
  // Attached before the run is awaited, so the responses are collected while the load is going on.
  run.on('response', (_client, _status, _bytes, ms) => latencies.push(ms));
  const result = await run;
  // Without the comparator the numbers would sort as text, putting 10 before 9.
  latencies.sort((a, b) => a - b);
  const expected = result.statusCodeStats[String(bench.expectedStatus)]?.count ?? 0;
  // With 1000 answers, 990 of them expected, and 2 timeouts, the row reports 10 + 2 = 12
  // unexpected.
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
  // Each column is as wide as its longest cell or its title; names are padded on the right,
  // numbers on the left so their digits line up.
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
/**
 * Filled in as each server starts, so the cleanup stops just those that came up.
 */
const targets: Partial<Record<BenchCase['target'], Target>> = {};
try {
  // Port 0 lets the system choose a free port, which is read back from the listening line. The
  // login limits are raised because the load comes from one address and reuses the same e-mails;
  // otherwise the login rows would measure the limiter's refusals.
  targets.ramo = await start(
    path.join(here, '..', 'src', 'main.ts'),
    {
      HOST: '127.0.0.1',
      PORT: '0',
      RAMO_DATA_DIR: dataDir,
      RAMO_TIMEZONE: TIME_ZONE,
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
  const email = 'bench@ramo.test';
  const { accessToken } = await signIn(targets.ramo.baseUrl, email);
  const families = await seedFamilies(targets.ramo.baseUrl, dataDir);
  const context: Context = { accessToken, email, password: PASSWORD, families };

  // One untimed round first, so that no row pays for compiling code the later rows share
  // (otherwise whichever history length is measured first looks slower).
  for (const bench of CASES) await load(targets[bench.target]!.baseUrl, bench, context, 1);

  const rows: Row[] = [];
  // One row at a time, so that the endpoints do not compete for the processor.
  for (const bench of CASES) {
    const target = targets[bench.target]!;
    rows.push(await load(target.baseUrl, bench, context));
  }
  console.log(
    `${CONNECTIONS} connections, ${LOAD_SECONDS} s per row after an untimed round and ${WARMUP_SECONDS} s of warm-up, loopback\n`,
  );
  printTable(rows);
  // Sets the code instead of calling process.exit, which would skip the cleanup below.
  if (rows.some((row) => row.unexpected > 0)) process.exitCode = 1;
} finally {
  // The servers must have exited before their data folder is deleted.
  await Promise.all(Object.values(targets).map(stop));
  rmSync(dataDir, { recursive: true, force: true });
}
