/*
 * Builds the pieces the tests share: the app on a throwaway database, accounts, authorised
 * requests and a readable log. A test usually awaits startTestApp, obtains a token through
 * signedInAccount, passes it to the request helpers and calls close at the end. Requests go
 * through Fastify's inject, so they need no open port. Helpers that set up a state throw when a
 * step fails, while register, login and joinFamilyAs hand back the raw response so that a test can
 * assert a refusal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { type DestinationStream } from 'pino';
import { buildApp } from '../src/app.ts';
import { type Clock } from '../src/clock.ts';
import { loadConfig } from '../src/config.ts';
import { type Db, openDatabase } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';

/**
 * mkdtempSync adds random characters to the prefix, so concurrent runs get separate folders.
 * Whoever calls this has to remove the folder.
 */
export function makeTempDir(prefix = 'ramo-server-test-'): string {
  return mkdtempSync(path.join(tmpdir(), prefix));
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  close: () => Promise<void>;
}

export interface TestAppOptions {
  env?: Record<string, string>;
  clock?: Clock;
  logStream?: DestinationStream;
}

/** The real app on a fresh migrated database in its own temporary data folder. */
export async function startTestApp({ env = {}, clock, logStream }: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = makeTempDir();
  // env is spread last, so a test's values win: RAMO_LOG_LEVEL 'trace' replaces 'silent' here.
  const config = loadConfig({ RAMO_DATA_DIR: dataDir, RAMO_LOG_LEVEL: 'silent', ...env });
  const db = openDatabase(config.dataDir);
  // The tables must exist before the app is built and takes requests.
  await migrateToLatest(db);
  const app = await buildApp({ config, db, clock, logStream });
  await app.ready();
  return {
    app,
    db,
    // The order matters: the app stops first, so no handler meets a destroyed database, and the
    // database lets go of its files before the folder is deleted.
    close: async () => {
      await app.close();
      await db.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Account {
  email: string;
  password: string;
  name: string;
  isParent: boolean;
  profileImageId: number;
}

/**
 * Shared by newAccount and insertTestUser, so a number is not handed out twice in one process.
 */
let accounts = 0;

/**
 * Counts up even when overrides replace the e-mail. The remainder keeps the image id within 0 to
 * 8: the ninth account gets 0, the tenth 1.
 */
export function newAccount(overrides: Partial<Account> = {}): Account {
  accounts += 1;
  return {
    email: `member${accounts}@ramo.test`,
    password: 'correct horse',
    name: `가족${accounts}`,
    isParent: false,
    profileImageId: accounts % 9,
    ...overrides,
  };
}

export function register(app: FastifyInstance, account: Account): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/auth/register', payload: account });
}

export function login(
  app: FastifyInstance,
  email: string,
  password: string,
  remoteAddress = '127.0.0.1',
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/auth/login', payload: { email, password }, remoteAddress });
}

/** Registers a new account and logs it in; returns the account and its access token. */
export async function signedInAccount(
  app: FastifyInstance,
  overrides: Partial<Account> = {},
): Promise<{ account: Account; token: string; uuid: string }> {
  const account = newAccount(overrides);
  const registered = await register(app, account);
  // Stops at the step that failed and shows its body, instead of letting the test fail later on a
  // missing token.
  if (registered.statusCode !== 201) throw new Error(`register failed: ${registered.body}`);
  const answer = await login(app, account.email, account.password);
  if (answer.statusCode !== 200) throw new Error(`login failed: ${answer.body}`);
  const { accessToken, userInfo } = answer.json<{ accessToken: string; userInfo: { uuid: string } }>();
  return { account, token: accessToken, uuid: userInfo.uuid };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/**
 * The index signature lets tests read other fields, such as path or statusCode, but as unknown.
 */
export interface LogRecord {
  level: number;
  msg: string;
  err?: { message: string; stack: string };
  [field: string]: unknown;
}

/** A log destination that keeps every line, for reading the service's logs back. */
export function captureLogs(): {
  stream: Writable;
  text: () => string;
  records: () => LogRecord[];
} {
  const lines: string[] = [];
  const stream = new Writable({
    // Each write becomes one entry, and records() parses every entry separately, so a write has to
    // hold exactly one complete JSON line, as pino's do. Without the call to done() the stream
    // would hold back all later writes.
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return {
    stream,
    text: () => lines.join(''),
    records: () => lines.map((line) => JSON.parse(line) as LogRecord),
  };
}

/** POST /family for the token's user; fails the test unless the family is answered. */
export async function createFamilyAs(app: FastifyInstance, token: string, name = '우리집'): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/family',
    headers: bearer(token),
    payload: { name },
  });
  // 200 counts as success too: a lone creator who creates again gets the existing family.
  if (response.statusCode !== 201 && response.statusCode !== 200)
    throw new Error(`create failed: ${response.body}`);
  return response.json<{ code: string }>().code;
}

export function joinFamilyAs(
  app: FastifyInstance,
  token: string,
  code: string,
): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: '/family/join', headers: bearer(token), payload: { code } });
}

/** A fresh migrated database of its own, for tests of the storage and the engine. */
export async function openTestDatabase(): Promise<{ db: Db; close: () => Promise<void> }> {
  const dataDir = makeTempDir();
  const db = openDatabase(dataDir);
  await migrateToLatest(db);
  return {
    db,
    close: async () => {
      await db.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Inserts a user directly, for tests that need members but no login. */
export async function insertTestUser(db: Db, name: string, isParent = false): Promise<string> {
  accounts += 1;
  const uuid = `user-${accounts}`;
  // The row bypasses the register route, so nothing normalises it. The e-mail is already lower
  // case and can fill both e-mail columns.
  await db
    .insertInto('users')
    .values({
      uuid,
      email: `${uuid}@ramo.test`,
      email_normalized: `${uuid}@ramo.test`,
      password_hash: 'scrypt$unused',
      name,
      is_parent: isParent,
      profile_image_id: accounts % 9,
      created_at: '2026-03-01T00:00:00.000Z',
      updated_at: '2026-03-01T00:00:00.000Z',
    })
    .execute();
  return uuid;
}
