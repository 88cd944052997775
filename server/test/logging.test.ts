/*
 * Sends the app's log into memory and checks what it holds as well as what it must not hold. The
 * first test makes ten requests, closes the app, then compares the completion lines and searches
 * the whole text for secrets. The second writes headers straight to the app's logger, because the
 * request lines are expected to carry none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearer, captureLogs, login, newAccount, register, startTestApp } from './helpers.ts';

describe('request logs', () => {
  it('carry method, path and status but never a password, access token or messaging token', async () => {
    const logs = captureLogs();
    // Trace lets the most detailed lines through, so a secret logged at any level would be found.
    // With a limit of 2, one wrong and one right password use up the e-mail's allowance, and the
    // next well-formed login answers 429.
    const t = await startTestApp({
      env: { RAMO_LOG_LEVEL: 'trace', RAMO_LOGIN_LIMIT_PER_EMAIL: '2' },
      logStream: logs.stream,
    });
    const account = newAccount({ email: 'secret.keeper@ramo.test', password: 'pw-NEVER-LOGGED-1' });
    const fcmToken = 'fcm-NEVER-LOGGED-token';
    let accessToken: string;
    try {
      // The address travels in the query string, so the logged path has to leave the query out.
      await t.app.inject({ method: 'GET', url: `/users/exists?email=${encodeURIComponent(account.email)}` });
      await register(t.app, account);
      await login(t.app, account.email, 'pw-WRONG-NEVER-LOGGED');
      accessToken = (await login(t.app, account.email, account.password)).json().accessToken;
      await t.app.inject({ method: 'GET', url: '/users/me', headers: bearer(accessToken) });
      // One extra character makes the token invalid, yet the real token is still contained in it,
      // so the search below would catch a logged copy.
      await t.app.inject({ method: 'GET', url: '/users/me', headers: bearer(`${accessToken}x`) });
      await t.app.inject({
        method: 'POST',
        url: '/users/fcm-token',
        headers: bearer(accessToken),
        payload: { fcmToken },
      });
      // Refusals that quote nothing of the request: malformed JSON, a rate limit, a validation failure.
      await t.app.inject({
        method: 'POST',
        url: '/auth/login',
        headers: { 'content-type': 'application/json' },
        payload: `{"email":"${account.email}","password":"${account.password}"`,
      });
      await login(t.app, account.email, account.password);
      await t.app.inject({
        method: 'POST',
        url: '/users/fcm-token',
        headers: bearer(accessToken),
        payload: { fcmToken: 7 },
      });
    } finally {
      // The log is read only after closing, when the requests and the shutdown are over.
      await t.close();
    }

    const log = logs.text();
    const records = logs.records();
    const completed = records.filter((record) => record.msg === 'request completed');
    assert.equal(completed.length, 10, 'every request left one line');
    // Each request was awaited before the next, so the lines must appear in exactly this order.
    assert.deepEqual(
      completed.map((record) => `${record.method} ${record.path} ${record.statusCode}`),
      [
        'GET /users/exists 200',
        'POST /auth/register 201',
        'POST /auth/login 401',
        'POST /auth/login 200',
        'GET /users/me 200',
        'GET /users/me 401',
        'POST /users/fcm-token 201',
        'POST /auth/login 400',
        'POST /auth/login 429',
        'POST /users/fcm-token 400',
      ],
    );
    assert.ok(accessToken.length > 0);
    for (const secret of [account.password, 'pw-WRONG-NEVER-LOGGED', accessToken, fcmToken, account.email]) {
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
    }
    // Looks for the JSON keys themselves, which would reveal a logged header or body even without
    // a known secret in it.
    assert.ok(!/"(headers|body|payload)"/.test(log), 'no headers or bodies reach the log');
  });

  it('censor the secret headers should a log line ever carry them', async () => {
    const logs = captureLogs();
    const t = await startTestApp({ env: { RAMO_LOG_LEVEL: 'info' }, logStream: logs.stream });
    try {
      t.app.log.info(
        { headers: { authorization: 'Bearer leaked-token', cookie: 'session=leaked' } },
        'headers',
      );
    } finally {
      await t.close();
    }
    const record = logs.records().find((line) => line.msg === 'headers');
    assert.ok(record);
    assert.deepEqual(record.headers, { authorization: '[redacted]', cookie: '[redacted]' });
  });
});
