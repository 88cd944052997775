/*
 * Sends requests in process through Fastify's inject and checks how the app behaves at its edges:
 * unusual paths, bad input and a failure inside the service. The first two groups each start one
 * app and sign in one account before their tests, and share both among them; the last group starts
 * an app of its own because it damages the database. Refusals are checked for their status and,
 * through assertErrorShape, for the one JSON form that clients have to parse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type InjectOptions } from 'fastify';
import { BODY_LIMIT_BYTES } from '../src/app.ts';
import { bearer, captureLogs, newAccount, signedInAccount, startTestApp, type TestApp } from './helpers.ts';

/**
 * Passes only when the body has exactly the keys error and message, both text, and the message is
 * not empty. Sorting makes the key order irrelevant. An extra key fails the check, so Fastify's
 * default error body, which also carries statusCode, would not pass. The label names the case in
 * the failure report, since many cases share this function.
 */
function assertErrorShape(body: string, label: string): void {
  const parsed = JSON.parse(body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(parsed).sort(), ['error', 'message'], label);
  assert.equal(typeof parsed.error, 'string', label);
  assert.ok(typeof parsed.message === 'string' && parsed.message.length > 0, label);
}

describe('routing', () => {
  let t: TestApp;
  let token: string;
  // The app and the token are created once for the group; the tests only read with them, so they
  // do not depend on each other's order.
  before(async () => {
    t = await startTestApp();
    ({ token } = await signedInAccount(t.app));
  });
  after(() => t.close());

  // The extra slash stands before the path, inside it, and twice in front. A 200 shows that the
  // request reached the route and that its authorization header still counted.
  it('reaches a route through doubled slashes', async () => {
    for (const url of ['//users/me', '/users//me', '///users/me']) {
      const response = await t.app.inject({ method: 'GET', url, headers: bearer(token) });
      assert.equal(response.statusCode, 200, url);
    }
    // The query string has to survive the slash clean-up as well. If it were lost, the required
    // email would be missing and the answer would be a 400 instead of exists: false.
    const exists = await t.app.inject({ method: 'GET', url: '//users/exists?email=x%40ramo.test' });
    assert.deepEqual(exists.json(), { exists: false });
  });

  it('answers unknown routes and methods with a JSON 404', async () => {
    // The first path does not exist at all. The next two exist under another method: login takes
    // only POST, and /users/me only GET. A wrong method is thus expected to give 404, not 405. The
    // last case posts to the root.
    for (const [method, url] of [
      ['GET', '/nowhere'],
      ['GET', '/auth/login'],
      ['DELETE', '/users/me'],
      ['POST', '/'],
    ] as const) {
      const response = await t.app.inject({ method, url });
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assertErrorShape(response.body, url);
      assert.equal(response.json().error, 'Not Found');
    }
  });
});

// Each case breaks one thing about a request and expects the matching refusal: 400 for malformed
// or invalid input, 401 for a missing or bad token, 403 for a family code that is not the
// caller's, 413 for a body over the limit and 415 for a content type that is not accepted.
describe('bad input', () => {
  let t: TestApp;
  let token: string;
  // This hook runs after the describe body below has built the table of cases, so the token has no
  // value yet while the table is being built.
  before(async () => {
    t = await startTestApp();
    ({ token } = await signedInAccount(t.app));
  });
  after(() => t.close());

  // inject sets this header itself for an object payload but not for text. Cases that send raw
  // text, such as the cut-off '{"email":', have to name it in order to reach the JSON parser.
  const json = { 'content-type': 'application/json' };
  // The register cases with a changed field start from this account and replace that one field, so
  // the refusal can be put down to it. No case here is expected to register it.
  const valid = newAccount();
  // Each row holds a label, a function that builds the request, and the expected status. The
  // function matters: a plain object would read the token while the table is built, before the
  // hook has set it, and would send "Bearer undefined". Some rows depend on trimming: the login
  // e-mail ' ' and the query value %20%20 both become empty and then miss the minimum length of 1.
  // Others sit just past a bound, such as 4097 characters against the 4096 allowed for fcmToken.
  const cases: [string, () => InjectOptions, number][] = [
    ['register with no body', () => ({ method: 'POST', url: '/auth/register' }), 400],
    ['register with an empty object', () => ({ method: 'POST', url: '/auth/register', payload: {} }), 400],
    ['register with a JSON array', () => ({ method: 'POST', url: '/auth/register', payload: [valid] }), 400],
    [
      'register with JSON null',
      () => ({ method: 'POST', url: '/auth/register', headers: json, payload: 'null' }),
      400,
    ],
    [
      'register with an empty JSON body',
      () => ({ method: 'POST', url: '/auth/register', headers: json, payload: '' }),
      400,
    ],
    [
      'register with malformed JSON',
      () => ({ method: 'POST', url: '/auth/register', headers: json, payload: '{"email":' }),
      400,
    ],
    [
      'register with a prototype-poisoning body',
      () => ({
        method: 'POST',
        url: '/auth/register',
        headers: json,
        payload: '{"__proto__":{"isAdmin":true}}',
      }),
      400,
    ],
    [
      'register with isParent as text',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, isParent: 'true' } }),
      400,
    ],
    [
      'register with isParent as 1',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, isParent: 1 } }),
      400,
    ],
    [
      'register with a fractional icon',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, profileImageId: 1.5 } }),
      400,
    ],
    [
      'register with the icon as text',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, profileImageId: '3' } }),
      400,
    ],
    [
      'register with a numeric password',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, password: 123456789 } }),
      400,
    ],
    [
      'register with a null name',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, name: null } }),
      400,
    ],
    [
      'register with an object as e-mail',
      () => ({ method: 'POST', url: '/auth/register', payload: { ...valid, email: { $ne: '' } } }),
      400,
    ],
    [
      'register with a body over the limit',
      () => ({
        method: 'POST',
        url: '/auth/register',
        payload: { ...valid, name: 'n'.repeat(BODY_LIMIT_BYTES) },
      }),
      413,
    ],
    [
      'register as text/plain',
      () => ({
        method: 'POST',
        url: '/auth/register',
        headers: { 'content-type': 'text/plain' },
        payload: JSON.stringify(valid),
      }),
      415,
    ],
    [
      'register as a form',
      () => ({
        method: 'POST',
        url: '/auth/register',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=a%40b.c',
      }),
      415,
    ],
    [
      'login without a password',
      () => ({ method: 'POST', url: '/auth/login', payload: { email: valid.email } }),
      400,
    ],
    [
      'login with an empty e-mail',
      () => ({ method: 'POST', url: '/auth/login', payload: { email: ' ', password: 'x' } }),
      400,
    ],
    [
      'login with a password array',
      () => ({ method: 'POST', url: '/auth/login', payload: { email: valid.email, password: ['a'] } }),
      400,
    ],
    [
      'login with an oversized password',
      () => ({
        method: 'POST',
        url: '/auth/login',
        payload: { email: valid.email, password: 'p'.repeat(10_000) },
      }),
      400,
    ],
    ['e-mail check without an e-mail', () => ({ method: 'GET', url: '/users/exists' }), 400],
    ['e-mail check with an empty e-mail', () => ({ method: 'GET', url: '/users/exists?email=' }), 400],
    ['e-mail check with blanks only', () => ({ method: 'GET', url: '/users/exists?email=%20%20' }), 400],
    [
      'e-mail check with two e-mails',
      () => ({ method: 'GET', url: '/users/exists?email=a%40b.c&email=d%40e.f' }),
      400,
    ],
    [
      'e-mail check with an endless e-mail',
      () => ({ method: 'GET', url: `/users/exists?email=${'a'.repeat(5_000)}` }),
      400,
    ],
    ['me without a token', () => ({ method: 'GET', url: '/users/me' }), 401],
    [
      'me with "Bearer null"',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: 'Bearer null' } }),
      401,
    ],
    [
      'me with "Bearer undefined"',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: 'Bearer undefined' } }),
      401,
    ],
    [
      'me with "Bearer " alone',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: 'Bearer ' } }),
      401,
    ],
    [
      'me with a bare token',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: token } }),
      401,
    ],
    [
      'me with Basic credentials',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: 'Basic dXNlcjpwYXNz' } }),
      401,
    ],
    [
      'me with an unknown token of the right shape',
      () => ({ method: 'GET', url: '/users/me', headers: bearer('A'.repeat(43)) }),
      401,
    ],
    [
      'me with the token and garbage after it',
      () => ({ method: 'GET', url: '/users/me', headers: bearer(`${token}x`) }),
      401,
    ],
    [
      'me with two tokens',
      () => ({ method: 'GET', url: '/users/me', headers: { authorization: `Bearer ${token} ${token}` } }),
      401,
    ],
    [
      'me with a huge header',
      () => ({ method: 'GET', url: '/users/me', headers: bearer('z'.repeat(8_000)) }),
      401,
    ],
    [
      'me with non-Latin garbage',
      () => ({ method: 'GET', url: '/users/me', headers: bearer("'; DROP TABLE users; --") }),
      401,
    ],
    [
      'fcm-token without a token',
      () => ({ method: 'POST', url: '/users/fcm-token', payload: { fcmToken: 'x' } }),
      401,
    ],
    [
      'fcm-token with "Bearer null"',
      () => ({
        method: 'POST',
        url: '/users/fcm-token',
        headers: { authorization: 'Bearer null' },
        payload: { fcmToken: 'x' },
      }),
      401,
    ],
    [
      'fcm-token without fcmToken',
      () => ({ method: 'POST', url: '/users/fcm-token', headers: bearer(token), payload: {} }),
      400,
    ],
    [
      'fcm-token with an empty fcmToken',
      () => ({ method: 'POST', url: '/users/fcm-token', headers: bearer(token), payload: { fcmToken: '' } }),
      400,
    ],
    [
      'fcm-token with a numeric fcmToken',
      () => ({ method: 'POST', url: '/users/fcm-token', headers: bearer(token), payload: { fcmToken: 42 } }),
      400,
    ],
    [
      'fcm-token over 4096 characters',
      () => ({
        method: 'POST',
        url: '/users/fcm-token',
        headers: bearer(token),
        payload: { fcmToken: 't'.repeat(4097) },
      }),
      400,
    ],
    [
      'fcm-token with malformed JSON',
      () => ({
        method: 'POST',
        url: '/users/fcm-token',
        headers: { ...bearer(token), ...json },
        payload: '{"fcmToken"',
      }),
      400,
    ],
    [
      'family create with a JSON array',
      () => ({ method: 'POST', url: '/family', headers: bearer(token), payload: [{ name: '우리집' }] }),
      400,
    ],
    [
      'family create with malformed JSON',
      () => ({ method: 'POST', url: '/family', headers: { ...bearer(token), ...json }, payload: '{"name":' }),
      400,
    ],
    [
      'family create with a null name',
      () => ({ method: 'POST', url: '/family', headers: bearer(token), payload: { name: null } }),
      400,
    ],
    [
      'family join without a code',
      () => ({ method: 'POST', url: '/family/join', headers: bearer(token), payload: {} }),
      400,
    ],
    [
      'family join with a numeric code',
      () => ({ method: 'POST', url: '/family/join', headers: bearer(token), payload: { code: 12345678 } }),
      400,
    ],
    [
      'family join with an object as code',
      () => ({ method: 'POST', url: '/family/join', headers: bearer(token), payload: { code: { $ne: '' } } }),
      400,
    ],
    [
      'family join as text/plain',
      () => ({
        method: 'POST',
        url: '/family/join',
        headers: { ...bearer(token), 'content-type': 'text/plain' },
        payload: '{"code":"ABCDEFGH"}',
      }),
      415,
    ],
    [
      'temperature summary with SQL in the family code',
      () => ({
        method: 'GET',
        url: `//temperature/summary?familyId=${encodeURIComponent("' OR 1=1 --")}`,
        headers: bearer(token),
      }),
      403,
    ],
    ['a path with a broken escape', () => ({ method: 'GET', url: '/users/%E0%A4%A' }), 400],
  ];

  // The tests are registered while the describe body runs, one per row, so a failing row is
  // reported under its own label and does not hide the rest.
  for (const [label, request, status] of cases) {
    it(`${label} → ${status}`, async () => {
      // The request is built only here, inside the test, when the token is there.
      const response = await t.app.inject(request());
      // The body is given as the assertion message, so a wrong status shows at once what the
      // service answered.
      assert.equal(response.statusCode, status, response.body);
      // The answer has to be JSON even when the request was not, as in the 415 cases, or when its
      // path could not be decoded. The pattern is anchored only at the start, which lets a charset
      // follow.
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assertErrorShape(response.body, label);
    });
  }

  // A status alone would not help a client to point at the wrong field, so the message has to name
  // it. Only the field name is matched; the rest of the wording may change.
  it('says which field failed', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/auth/register',
      payload: { ...valid, isParent: 'yes' },
    });
    assert.match(response.json().message, /isParent/);
  });
});

// Checks both sides of an unexpected failure: the client learns nothing about the cause, while the
// log keeps all of it.
describe('server failures', () => {
  it('answers 500 without details and logs the failure in full', async () => {
    const logs = captureLogs();
    // The app is started with a log stream that the test can read and with the level at info, so
    // that error records are written to it. It starts outside the try block, because there is
    // nothing to close if starting fails.
    const t = await startTestApp({ env: { RAMO_LOG_LEVEL: 'info' }, logStream: logs.stream });
    try {
      // A failure the clients cannot cause: the database gone under a running service.
      await t.db.schema.dropTable('fcm_tokens').execute();
      // Signing in still works after the table is dropped, because neither registering nor logging
      // in touches fcm_tokens. The token is therefore good, and the failure below comes from
      // storing the FCM token.
      const { token } = await signedInAccount(t.app);
      // The request itself is valid, so it passes authentication and the schema and fails only at
      // the database write.
      const response = await t.app.inject({
        method: 'POST',
        url: '/users/fcm-token',
        headers: bearer(token),
        payload: { fcmToken: 'fcm:lost' },
      });
      assert.equal(response.statusCode, 500);
      // The whole body is compared, so a table name, an SQL text or a stack trace added to it
      // would fail the test.
      assert.deepEqual(response.json(), {
        error: 'Internal Server Error',
        message: 'The service failed to answer this request',
      });
      // The record is looked up by its message, since the info level lets other lines into the log
      // as well.
      const logged = logs.records().find((line) => line.msg === 'request failed');
      assert.ok(logged, 'the failure is logged');
      // 50 is the error level of pino, the logger that Fastify uses.
      assert.equal(logged.level, 50);
      // The database's own message names the missing table, which shows that the original error
      // was logged and not the general text sent to the client.
      assert.match(String(logged.err?.message), /fcm_tokens/);
      // Stack frames begin with "at ", so this tells a real stack trace from a bare message.
      assert.match(String(logged.err?.stack), /at /);
    } finally {
      // Runs after a failed assertion too, so that the app does not stay open behind the test.
      await t.close();
    }
  });
});
