/*
 * Checks the user endpoints: looking up an e-mail, reading the signed-in user, and storing push
 * tokens. Requests go through the injected HTTP interface, and where the answer alone proves too
 * little, the tests read the `access_tokens` and `fcm_tokens` tables directly. The lookup and push
 * suites each share one app among their tests, while the `/users/me` tests start one each because
 * they need their own clock and count rows in the whole token table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  bearer,
  login,
  newAccount,
  register,
  signedInAccount,
  startTestApp,
  type TestApp,
} from '../helpers.ts';

describe('GET /users/exists', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('tells a registered e-mail from an unknown one, ignoring case and blanks', async () => {
    const account = newAccount({ email: 'Tom+Family&Co@Ramo.Test' });
    await register(t.app, account);
    const cases: [string, boolean][] = [
      [account.email, true],
      ['tom+family&co@ramo.test', true],
      [`  ${account.email.toUpperCase()}  `, true],
      ['tom@ramo.test', false],
      ['someone-else@ramo.test', false],
    ];
    for (const [email, exists] of cases) {
      const response = await t.app.inject({
        method: 'GET',
        url: `/users/exists?email=${encodeURIComponent(email)}`,
      });
      assert.equal(response.statusCode, 200, email);
      assert.deepEqual(response.json(), { exists }, email);
    }
  });
});

describe('GET /users/me', () => {
  it('answers the signed-in user', async () => {
    const t = await startTestApp();
    try {
      const { account, token, uuid } = await signedInAccount(t.app, { isParent: true, profileImageId: 2 });
      const response = await t.app.inject({ method: 'GET', url: '/users/me', headers: bearer(token) });
      assert.equal(response.statusCode, 200);
      const user = response.json();
      assert.equal(user.uuid, uuid);
      assert.equal(user.email, account.email);
      assert.equal(user.name, account.name);
      assert.equal(user.isParent, true);
      assert.equal(user.profileImageId, 2);
      assert.equal(typeof user.createdAt, 'string');
      assert.equal(typeof user.updatedAt, 'string');
      // Looks for the hash under both spellings, so neither the column name nor a camel-case copy
      // of it can slip into the answer.
      assert.equal('passwordHash' in user || 'password_hash' in user, false);
    } finally {
      await t.close();
    }
  });

  it('accepts a token until its time to live is over, then refuses and forgets it', async () => {
    let now = new Date('2026-03-01T09:00:00.000Z');
    const t = await startTestApp({ env: { RAMO_TOKEN_TTL_DAYS: '30' }, clock: () => now });
    try {
      const { token } = await signedInAccount(t.app);
      const me = () => t.app.inject({ method: 'GET', url: '/users/me', headers: bearer(token) });
      const issuedAt = now.getTime();
      // 30 days in milliseconds, 2,592,000,000. The clock did not move during sign-in, so
      // `issuedAt` is the exact moment the token was issued and the limit can be tested to the
      // millisecond.
      const ttl = 30 * 24 * 60 * 60 * 1000;

      // The last millisecond within the time to live still works. One millisecond later, at
      // exactly 30 days, the token is refused, so the end itself counts as expired.
      now = new Date(issuedAt + ttl - 1);
      assert.equal((await me()).statusCode, 200);

      now = new Date(issuedAt + ttl);
      const expired = await me();
      assert.equal(expired.statusCode, 401);
      assert.deepEqual(Object.keys(expired.json()).sort(), ['error', 'message']);
      // This app has a single account with a single token, so an empty table means that the
      // expired row is gone and not merely ignored.
      assert.equal((await t.db.selectFrom('access_tokens').selectAll().execute()).length, 0);

      // Puts the clock back to a time when the token would still be valid. The 401 now can only
      // come from the deleted row, not from a comparison of dates.
      now = new Date(issuedAt);
      assert.equal((await me()).statusCode, 401, 'a forgotten token stays refused');
    } finally {
      await t.close();
    }
  });

  it("clears a user's expired tokens at the next login", async () => {
    let now = new Date('2026-03-01T09:00:00.000Z');
    const t = await startTestApp({ env: { RAMO_TOKEN_TTL_DAYS: '1' }, clock: () => now });
    try {
      const { account } = await signedInAccount(t.app);
      // Two days pass with a time to live of one, so the first token has expired unused. The next
      // login has to remove it and add its own, which leaves one row; without the clearing there
      // would be two.
      now = new Date(now.getTime() + 2 * 24 * 60 * 60 * 1000);
      await login(t.app, account.email, account.password);
      const rows = await t.db.selectFrom('access_tokens').selectAll().execute();
      assert.equal(rows.length, 1);
      // Compares strings, which works because ISO timestamps in UTC of equal length sort in order
      // of time. It shows that the row left over is the new token and not the old one.
      assert.ok(rows[0]!.expires_at > now.toISOString());
    } finally {
      await t.close();
    }
  });
});

describe('POST /users/fcm-token', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  function upload(token: string, fcmToken: string) {
    return t.app.inject({
      method: 'POST',
      url: '/users/fcm-token',
      headers: bearer(token),
      payload: { fcmToken },
    });
  }

  // Returns one entry per stored row, without removing duplicates. Comparing with a list of one
  // therefore checks both the owner and that the token is stored once; an unknown token gives an
  // empty list. The tests share a database, so each uses its own token texts.
  async function ownersOf(fcmToken: string): Promise<string[]> {
    const rows = await t.db
      .selectFrom('fcm_tokens')
      .select('user_uuid')
      .where('token', '=', fcmToken)
      .execute();
    return rows.map((row) => row.user_uuid);
  }

  it('stores the token for the signed-in user with 201', async () => {
    const { token, uuid } = await signedInAccount(t.app);
    const response = await upload(token, 'fcm:device-1');
    assert.equal(response.statusCode, 201);
    assert.deepEqual(await ownersOf('fcm:device-1'), [uuid]);
  });

  // The repeated upload has to succeed with 201 as well, since a client may send its token again
  // without knowing that it is already stored.
  it('keeps one row when the same token comes twice', async () => {
    const { token, uuid } = await signedInAccount(t.app);
    assert.equal((await upload(token, 'fcm:device-2')).statusCode, 201);
    assert.equal((await upload(token, 'fcm:device-2')).statusCode, 201);
    assert.deepEqual(await ownersOf('fcm:device-2'), [uuid]);
  });

  // A token stands for a device, not a person. Once a second account uploads it, the first must
  // lose it, or messages meant for the first user would still reach the shared phone.
  it('moves a token to the account that uploaded it last', async () => {
    const first = await signedInAccount(t.app);
    const second = await signedInAccount(t.app);
    await upload(first.token, 'fcm:shared-phone');
    await upload(second.token, 'fcm:shared-phone');
    assert.deepEqual(await ownersOf('fcm:shared-phone'), [second.uuid]);
  });

  it('keeps several phones of one account, and a Web Push subscription of the longest size', async () => {
    const { token, uuid } = await signedInAccount(t.app);
    // The JSON is a little shorter than 4096 characters, and blanks at the end fill it up to
    // exactly that length. `padEnd` does not shorten a longer text, so the length check below
    // catches a subscription that has outgrown the limit.
    const subscription = JSON.stringify({
      endpoint: `https://push.example/${'x'.repeat(3_900)}`,
      keys: { p256dh: 'BOr', auth: 'k' },
    }).padEnd(4096, ' ');
    assert.equal(subscription.length, 4096);
    assert.equal((await upload(token, 'fcm:phone-a')).statusCode, 201);
    assert.equal((await upload(token, subscription)).statusCode, 201);
    const rows = await t.db.selectFrom('fcm_tokens').select('token').where('user_uuid', '=', uuid).execute();
    // The query sets no order, so both sides are sorted before the comparison. The subscription
    // must come back whole, including its trailing blanks, which would reveal any trimming or
    // cutting.
    assert.deepEqual(rows.map((row) => row.token).sort(), ['fcm:phone-a', subscription].sort());
  });
});
