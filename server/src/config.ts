import { statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { isKnownTimeZone } from './domain/temperature.ts';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  webRoot: string | null;
  timeZone: string;
  /** Browser origins allowed to call the service; empty: no CORS at all. */
  corsOrigins: string[];
  tokenTtlDays: number;
  loginLimitPerIp: number;
  loginLimitPerEmail: number;
  loginLimitWindowSeconds: number;
  joinLimitPerIp: number;
  joinLimitPerUser: number;
  joinLimitWindowSeconds: number;
  logLevel: LogLevel;
}

export class ConfigError extends Error {
  readonly problems: string[];

  constructor(problems: string[]) {
    super(`Invalid configuration:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'ConfigError';
    this.problems = problems;
  }
}

type Env = Record<string, string | undefined>;

// Each command-line flag overrides the environment variable of the same setting.
const FLAGS = {
  port: 'PORT',
  host: 'HOST',
  'data-dir': 'RAMO_DATA_DIR',
  'web-root': 'RAMO_WEB_ROOT',
  'log-level': 'RAMO_LOG_LEVEL',
} as const;

function flagsAsEnv(argv: string[]): Env {
  const { values } = parseArgs({
    args: argv,
    options: Object.fromEntries(Object.keys(FLAGS).map((flag) => [flag, { type: 'string' }])),
    strict: true,
  });
  const env: Env = {};
  for (const [flag, name] of Object.entries(FLAGS)) {
    const value = values[flag];
    if (typeof value === 'string') env[name] = value;
  }
  return env;
}

/** Scheme, host and port only, written as browsers send them in the Origin header. */
function isWebOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

/** Reads the settings from the environment and optional flags; every problem is reported at once. */
export function loadConfig(env: Env = process.env, argv: string[] = []): Config {
  const problems: string[] = [];
  let merged: Env;
  try {
    merged = { ...env, ...flagsAsEnv(argv) };
  } catch (error) {
    throw new ConfigError([(error as Error).message]);
  }

  function read(name: string): string | undefined {
    const value = merged[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  }

  function integer(name: string, fallback: number, min: number, max: number): number {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      problems.push(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
      return fallback;
    }
    return value;
  }

  const port = integer('PORT', 8080, 0, 65535);
  const host = read('HOST') ?? '0.0.0.0';
  const dataDir = path.resolve(read('RAMO_DATA_DIR') ?? 'data');

  const webRootRaw = read('RAMO_WEB_ROOT');
  let webRoot: string | null = null;
  if (webRootRaw !== undefined) {
    webRoot = path.resolve(webRootRaw);
    if (!statSync(webRoot, { throwIfNoEntry: false })?.isDirectory()) {
      problems.push(`RAMO_WEB_ROOT must be an existing folder, got "${webRootRaw}"`);
    }
  }

  const timeZone = read('RAMO_TIMEZONE') ?? 'Asia/Seoul';
  if (!isKnownTimeZone(timeZone)) {
    problems.push(`RAMO_TIMEZONE must be an IANA time zone such as Asia/Seoul, got "${timeZone}"`);
  }

  const corsOrigins = (read('RAMO_CORS_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of corsOrigins) {
    if (!isWebOrigin(origin)) {
      problems.push(`RAMO_CORS_ORIGINS must list origins such as http://localhost:8081, got "${origin}"`);
    }
  }

  const tokenTtlDays = integer('RAMO_TOKEN_TTL_DAYS', 30, 1, 3650);
  const loginLimitPerIp = integer('RAMO_LOGIN_LIMIT_PER_IP', 50, 1, 1_000_000_000);
  const loginLimitPerEmail = integer('RAMO_LOGIN_LIMIT_PER_EMAIL', 10, 1, 1_000_000_000);
  const loginLimitWindowSeconds = integer('RAMO_LOGIN_LIMIT_WINDOW_SECONDS', 900, 1, 86_400);
  const joinLimitPerIp = integer('RAMO_JOIN_LIMIT_PER_IP', 100, 1, 1_000_000_000);
  const joinLimitPerUser = integer('RAMO_JOIN_LIMIT_PER_USER', 20, 1, 1_000_000_000);
  const joinLimitWindowSeconds = integer('RAMO_JOIN_LIMIT_WINDOW_SECONDS', 900, 1, 86_400);

  const logLevelRaw = read('RAMO_LOG_LEVEL') ?? 'info';
  const logLevel = LOG_LEVELS.find((level) => level === logLevelRaw);
  if (logLevel === undefined) {
    problems.push(`RAMO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevelRaw}"`);
  }

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    port,
    host,
    dataDir,
    webRoot,
    timeZone,
    corsOrigins,
    tokenTtlDays,
    loginLimitPerIp,
    loginLimitPerEmail,
    loginLimitWindowSeconds,
    joinLimitPerIp,
    joinLimitPerUser,
    joinLimitWindowSeconds,
    logLevel: logLevel ?? 'info',
  };
}
