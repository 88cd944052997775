/*
 * Drives the join endpoint until one of its two counters, per user or per address, runs out, and
 * checks that the answer turns from 404 to 429. Each test starts its own app with one limit low
 * and the other at 100, so it is clear which counter refused. Attempts count in the order they are
 * sent, so the calls must stay sequential.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearer, createFamilyAs, joinFamilyAs, signedInAccount, startTestApp } from '../helpers.ts';

describe('family join limits', () => {
  it('refuses a user who keeps trying codes, then still lets others join', async () => {
    const t = await startTestApp({
      env: {
        RAMO_JOIN_LIMIT_PER_USER: '3',
        RAMO_JOIN_LIMIT_PER_IP: '100',
        RAMO_JOIN_LIMIT_WINDOW_SECONDS: '600',
      },
    });
    try {
      const owner = await signedInAccount(t.app);
      const code = await createFamilyAs(t.app, owner.token);
      const guesser = await signedInAccount(t.app);
      // These three wrong codes use up the user's whole allowance of 3; a 404 shows that the code
      // was still looked up.
      for (const guess of ['AAAAAAAA', 'BBBBBBBB', 'CCCCCCCC']) {
        assert.equal((await joinFamilyAs(t.app, guesser.token, guess)).statusCode, 404);
      }
      // Even the right code is refused once the limit is reached.
      const refused = await joinFamilyAs(t.app, guesser.token, code);
      assert.equal(refused.statusCode, 429, refused.body);
      const retryAfter = Number(refused.headers['retry-after']);
      // The wait can't exceed the window of 600 seconds, and zero would invite an immediate retry.
      assert.ok(retryAfter > 0 && retryAfter <= 600, `Retry-After ${retryAfter}`);

      const other = await signedInAccount(t.app);
      assert.equal((await joinFamilyAs(t.app, other.token, code)).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  it('refuses an address that tries codes under many accounts', async () => {
    const t = await startTestApp({
      env: {
        RAMO_JOIN_LIMIT_PER_USER: '100',
        RAMO_JOIN_LIMIT_PER_IP: '2',
        RAMO_JOIN_LIMIT_WINDOW_SECONDS: '600',
      },
    });
    try {
      const join = async (token: string, remoteAddress: string) =>
        t.app.inject({
          method: 'POST',
          url: '/family/join',
          headers: bearer(token),
          payload: { code: 'ZZZZZZZZ' },
          remoteAddress,
        });
      // Each account tries just once, so a count per user could not reach a limit here.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const account = await signedInAccount(t.app);
        assert.equal((await join(account.token, '192.0.2.9')).statusCode, 404);
      }
      const fresh = await signedInAccount(t.app);
      assert.equal((await join(fresh.token, '192.0.2.9')).statusCode, 429);
      // The same account gets through from a neighbouring address, so the 429 above was tied to
      // the address and not to the account.
      assert.equal((await join(fresh.token, '192.0.2.10')).statusCode, 404);
    } finally {
      await t.close();
    }
  });
});
