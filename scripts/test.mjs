// `npm test`: installs what is missing, then type-checks, lints and runs every test layer:
// the service's tests, the app's unit, screen and contract tests, and the browser journeys.
// Every step runs even when an earlier one failed; the exit code is non-zero if any failed.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureInstalled } from './install.mjs';
import { ensureNode, repoRoot } from './node_bootstrap.mjs';

await ensureNode();
ensureInstalled();

const reports = mkdtempSync(path.join(tmpdir(), 'ramo-test-'));
const jestReport = path.join(reports, 'jest.json');
const playwrightReport = path.join(reports, 'playwright.json');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Each step names how to count its tests from what it wrote.
const steps = [
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  {
    name: 'server tests',
    command: ['npm', 'test', '-w', 'server'],
    count: (output) => ({
      passed: Number(/^ℹ pass (\d+)/m.exec(output)?.[1] ?? 0),
      failed: Number(/^ℹ fail (\d+)/m.exec(output)?.[1] ?? 0),
    }),
  },
  {
    name: 'app tests',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestReport}`],
    cwd: 'app',
    count: () => {
      const report = readJson(jestReport);
      return report && { passed: report.numPassedTests, failed: report.numFailedTests };
    },
  },
  {
    name: 'browser journeys',
    command: ['npx', 'playwright', 'test'],
    cwd: 'e2e',
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
    count: () => {
      const stats = readJson(playwrightReport)?.stats;
      return stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected };
    },
  },
];

/** Runs a step, echoing its output as it comes and keeping its standard output for counting. */
function runStep(step) {
  return new Promise((resolve) => {
    const child = spawn(step.command[0], step.command.slice(1), {
      cwd: path.join(repoRoot, step.cwd ?? '.'),
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

const results = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const { ok, output } = await runStep(step);
  results.push({
    name: step.name,
    ok,
    seconds: (Date.now() - started) / 1000,
    counts: step.count?.(output) ?? null,
  });
}
rmSync(reports, { recursive: true, force: true });

console.log('\n=== summary ===');
for (const result of results) {
  const counts = result.counts ? ` (${result.counts.passed} passed, ${result.counts.failed} failed)` : '';
  console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name}${counts} in ${result.seconds.toFixed(1)} s`);
}
const total = results.reduce(
  (sum, result) => ({
    passed: sum.passed + (result.counts?.passed ?? 0),
    failed: sum.failed + (result.counts?.failed ?? 0),
  }),
  { passed: 0, failed: 0 },
);
const failedSteps = results.filter((result) => !result.ok).length;
console.log(`tests: ${total.passed} passed, ${total.failed} failed`);
process.exit(failedSteps === 0 ? 0 : 1);
