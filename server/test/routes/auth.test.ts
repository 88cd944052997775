/*
 * Checks sign-up and login through the HTTP routes, and looks into the database where an answer
 * cannot show how something is stored. Each describe block starts one app on its own database and
 * closes it after its last test. The tests in a block share that database, so they take fresh
 * accounts from newAccount to avoid each other's e-mails. Login tests register their account
 * first, except where an unknown address is the point.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { login, newAccount, register, startTestApp, type TestApp } from '../helpers.ts';

/**
 * Kept in alphabetical order because it is compared with sorted keys. The match is exact, so any
 * extra field in the answer, such as a hash or token, fails the test.
 */
const PUBLIC_USER_KEYS = ['createdAt', 'email', 'isParent', 'name', 'profileImageId', 'updatedAt', 'uuid'];

describe('POST /auth/register', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('creates the account and answers its public record, without hash or token', async () => {
    const account = newAccount({
      email: '  Mother@Ramo.Test ',
      name: '  엄마  ',
      isParent: true,
      profileImageId: 8,
    });
    const response = await register(t.app, account);
    assert.equal(response.statusCode, 201);
    const user = response.json();
    assert.deepEqual(Object.keys(user).sort(), PUBLIC_USER_KEYS);
    assert.match(user.uuid, /^[0-9a-f-]{36}$/);
    assert.equal(user.email, 'Mother@Ramo.Test');
    assert.equal(user.name, '엄마');
    assert.equal(user.isParent, true);
    assert.equal(user.profileImageId, 8);
    assert.ok(!Number.isNaN(Date.parse(user.createdAt)));
    assert.equal(user.updatedAt, user.createdAt);

    // The answer shows neither the normalised address nor the hash, so both are read from the row.
    const stored = await t.db
      .selectFrom('users')
      .selectAll()
      .where('uuid', '=', user.uuid)
      .executeTakeFirstOrThrow();
    assert.equal(stored.email_normalized, 'mother@ramo.test');
    assert.ok(!stored.password_hash.includes(account.password), 'the password is stored hashed');
  });

  for (const [label, variant] of [
    ['the same e-mail', (email: string) => email],
    ['the e-mail in other case', (email: string) => email.toUpperCase()],
    ['the e-mail with blanks around it', (email: string) => `\t ${email}  `],
  ] as const) {
    it(`refuses ${label} with 409`, async () => {
      const first = newAccount();
      assert.equal((await register(t.app, first)).statusCode, 201);
      const again = await register(t.app, newAccount({ email: variant(first.email) }));
      assert.equal(again.statusCode, 409);
      assert.deepEqual(again.json(), {
        error: 'Conflict',
        message: 'An account with this e-mail already exists',
      });
    });
  }

  it('lets exactly one of two simultaneous sign-ups with one e-mail through', async () => {
    // This account is never registered; only its unused address is needed.
    const email = newAccount().email;
    // Both requests are under way before either is answered, so checking for the address before
    // inserting is not enough. The loser must still get 409, not a server error. Either one may
    // win, hence the sorted statuses.
    const answers = await Promise.all([
      register(t.app, newAccount({ email })),
      register(t.app, newAccount({ email: email.toUpperCase() })),
    ]);
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [201, 409]);
  });

  // Mostly pairs on either side of a limit: passwords of 8 to 128, names of 1 to 50 after
  // trimming, image ids 0 to 8. Length counts UTF-16 units, and each emoji takes two, so four of
  // them reach exactly 8. A name of 50 letters inside four blanks is 54 long as sent but passes,
  // because it is trimmed before it is measured.
  const bounds: [string, Parameters<typeof newAccount>[0], number][] = [
    ['a password of 8 characters', { password: '12345678' }, 201],
    ['a password of 7 characters', { password: '1234567' }, 400],
    ['a password of 4 emoji, 8 UTF-16 units as the app counts', { password: '😀😀😀😀' }, 201],
    ['an empty password', { password: '' }, 400],
    ['a password of 128 characters', { password: 'p'.repeat(128) }, 201],
    ['a password of 129 characters', { password: 'p'.repeat(129) }, 400],
    ['a name of 50 Hangul syllables', { name: '가'.repeat(50) }, 201],
    ['a name of 51 characters', { name: 'n'.repeat(51) }, 400],
    ['a name of 50 characters inside blanks', { name: `  ${'n'.repeat(50)}  ` }, 201],
    ['a name of blanks only', { name: '   ' }, 400],
    ['profile image 0', { profileImageId: 0 }, 201],
    ['profile image 9', { profileImageId: 9 }, 400],
    ['profile image -1', { profileImageId: -1 }, 400],
    ['an e-mail without a domain', { email: 'someone@' }, 400],
    ['an e-mail without an at sign', { email: 'someone.ramo.test' }, 400],
    ['an international e-mail', { email: 'müller@bücher.de' }, 201],
    ['an e-mail with a quoted local part', { email: '"a b"@ramo.test' }, 400],
  ];
  for (const [label, overrides, status] of bounds) {
    it(`answers ${status} for ${label}`, async () => {
      const response = await register(t.app, newAccount(overrides));
      // The body serves as the assertion message, so a failure shows which rule refused the input.
      assert.equal(response.statusCode, status, response.body);
    });
  }

  it('names the failing field in a validation message', async () => {
    // 'short' has 5 characters, below the minimum of 8, and is the only invalid field.
    const response = await register(t.app, newAccount({ password: 'short' }));
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().error, 'Bad Request');
    assert.match(response.json().message, /password/);
  });
});

describe('POST /auth/login', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('answers an access token and the user info for the right password', async () => {
    const account = newAccount({ isParent: true, profileImageId: 4 });
    const registered = (await register(t.app, account)).json();
    // Login has to normalise the address as sign-up does, so upper case and blanks still find the
    // account.
    const response = await login(t.app, `  ${account.email.toUpperCase()} `, account.password);
    assert.equal(response.statusCode, 200);
    const answer = response.json();
    assert.deepEqual(Object.keys(answer).sort(), ['accessToken', 'userInfo']);
    // 43 base64url characters without padding are the length of 32 encoded bytes.
    assert.match(answer.accessToken, /^[A-Za-z0-9_-]{43}$/);
    // The whole record must match the one from registration, so logging in may not change
    // updatedAt either.
    assert.deepEqual(answer.userInfo, registered);
  });

  it('issues a new token on every login, each stored only as its hash', async () => {
    const account = newAccount();
    await register(t.app, account);
    const first = (await login(t.app, account.email, account.password)).json().accessToken;
    const second = (await login(t.app, account.email, account.password)).json().accessToken;
    assert.notEqual(first, second);
    // Reads every token row in this block's database, including those left by earlier tests, so
    // the shape check covers them all.
    const rows = await t.db.selectFrom('access_tokens').select('token_hash').execute();
    const hashes = rows.map((row) => row.token_hash);
    assert.ok(!hashes.includes(first) && !hashes.includes(second));
    assert.ok(hashes.every((hash) => /^[0-9a-f]{64}$/.test(hash)));
  });

  it('gives a wrong password and an unknown e-mail the same 401 answer', async () => {
    const account = newAccount();
    await register(t.app, account);
    const wrongPassword = await login(t.app, account.email, 'not the password');
    const unknownEmail = await login(t.app, 'nobody@ramo.test', account.password);
    assert.equal(wrongPassword.statusCode, 401);
    assert.equal(unknownEmail.statusCode, 401);
    // Status and body must be the same, so a caller cannot tell from them whether an address has
    // an account.
    assert.deepEqual(wrongPassword.json(), unknownEmail.json());
    assert.deepEqual(Object.keys(wrongPassword.json()).sort(), ['error', 'message']);
  });

  it('does not trim the password: blanks are part of it', async () => {
    const account = newAccount({ password: ' spaced password ' });
    await register(t.app, account);
    // The e-mail is trimmed but the password is not: without its outer blanks it is simply a wrong
    // password.
    assert.equal((await login(t.app, account.email, 'spaced password')).statusCode, 401);
    assert.equal((await login(t.app, account.email, ' spaced password ')).statusCode, 200);
  });
});
