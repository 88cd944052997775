/*
 * Exhausts the login limit for one e-mail or for one address and checks that further attempts get
 * 429, even with the right password. Each test starts its own app, with the limit under test at 3
 * and the other at 100 so that it can't interfere. The three failed logins must finish before the
 * attempt that is to be refused, because the limit depends on how many came before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { login, newAccount, register, startTestApp } from '../helpers.ts';

/**
 * Checks the whole refusal: the status, the error text and a Retry-After of whole seconds within
 * the 600-second window. The header arrives as text; if it were missing, Number would give NaN and
 * the integer check would fail.
 */
function assertRefused(response: Awaited<ReturnType<typeof login>>): void {
  assert.equal(response.statusCode, 429, response.body);
  const retryAfter = Number(response.headers['retry-after']);
  assert.ok(Number.isInteger(retryAfter) && retryAfter > 0 && retryAfter <= 600, `Retry-After ${retryAfter}`);
  assert.equal(response.json().error, 'Too Many Requests');
}

describe('login limits', () => {
  it('refuses a fourth attempt for one e-mail, even in other case or with the right password', async () => {
    const t = await startTestApp({
      env: {
        RAMO_LOGIN_LIMIT_PER_EMAIL: '3',
        RAMO_LOGIN_LIMIT_PER_IP: '100',
        RAMO_LOGIN_LIMIT_WINDOW_SECONDS: '600',
      },
    });
    try {
      const account = newAccount();
      const other = newAccount();
      await register(t.app, account);
      await register(t.app, other);
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.equal((await login(t.app, account.email, 'wrong password')).statusCode, 401);
      }
      // A leading space and capitals must not open a fresh count, so the limit has to be keyed by
      // the normalized e-mail.
      assertRefused(await login(t.app, ` ${account.email.toUpperCase()}`, account.password));
      // Moving to another address doesn't help either, since this count belongs to the e-mail.
      assertRefused(await login(t.app, account.email, account.password, '10.1.2.3'));
      // Another e-mail from the same address is not held back.
      assert.equal((await login(t.app, other.email, other.password)).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  it('refuses a fourth attempt from one address, whichever e-mails it tries', async () => {
    const t = await startTestApp({
      env: {
        RAMO_LOGIN_LIMIT_PER_EMAIL: '100',
        RAMO_LOGIN_LIMIT_PER_IP: '3',
        RAMO_LOGIN_LIMIT_WINDOW_SECONDS: '600',
      },
    });
    try {
      const account = newAccount();
      await register(t.app, account);
      for (let attempt = 0; attempt < 3; attempt += 1) {
        assert.equal(
          (await login(t.app, `guess${attempt}@ramo.test`, 'password', '192.0.2.7')).statusCode,
          401,
        );
      }
      // The account itself has no failed attempt yet; the three guesses under other e-mails used
      // up the address.
      assertRefused(await login(t.app, account.email, account.password, '192.0.2.7'));
      // Malformed attempts count too: the address limit applies before the body is read.
      const malformed = await t.app.inject({
        method: 'POST',
        url: '/auth/login',
        remoteAddress: '192.0.2.7',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      });
      // A 400 here would mean that the broken JSON was parsed before the limit was checked.
      assert.equal(malformed.statusCode, 429);
      assert.equal((await login(t.app, account.email, account.password, '192.0.2.8')).statusCode, 200);
    } finally {
      await t.close();
    }
  });
});
