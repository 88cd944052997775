/*
 * Hashes passwords with the real functions and checks what verification accepts, how the stored
 * text is laid out and what happens with foreign formats. Verification takes its salt and
 * parameters from the stored text, so the tests pass that text on unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../../src/auth/password.ts';

describe('password hashing', () => {
  it('verifies the password it hashed and nothing else', async () => {
    const stored = await hashPassword('가족사랑 1234');
    assert.equal(await verifyPassword('가족사랑 1234', stored), true);
    // Near misses: one character short, a trailing space, nothing at all and a missing inner
    // space. Spaces count, so the password must not be trimmed.
    for (const other of ['가족사랑 123', '가족사랑 1234 ', '', '가족사랑1234']) {
      assert.equal(await verifyPassword(other, stored), false, JSON.stringify(other));
    }
  });

  it('salts every hash, so one password never gives the same text twice', async () => {
    const [first, second] = await Promise.all([hashPassword('same password'), hashPassword('same password')]);
    assert.notEqual(first, second);
    // Scheme, three cost parameters, then two Base64 fields, separated by dollar signs. Stored
    // hashes depend on this layout.
    assert.match(first, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    assert.ok(!first.includes('same password'));
  });

  it('treats composed and decomposed Hangul as one password', async () => {
    const composed = '할머니'.normalize('NFC');
    const decomposed = composed.normalize('NFD');
    // Guards the test itself: if both forms were equal, the next check would prove nothing.
    assert.notEqual(composed, decomposed);
    assert.equal(await verifyPassword(decomposed, await hashPassword(composed)), true);
  });

  it('refuses stored values of another scheme', async () => {
    // The last value has as many fields as a real hash, so only its scheme name gives it away. All
    // three must yield false rather than throw.
    for (const stored of ['', 'plain-text', 'bcrypt$10$abc$def$ghi$jkl']) {
      assert.equal(await verifyPassword('plain-text', stored), false, stored);
    }
  });

  it('keeps one dummy hash that matches no ordinary password', async () => {
    const dummy = await dummyPasswordHash();
    // The second call must return the same text, which a fresh salt would prevent, so the hash is
    // made once and kept.
    assert.equal(await dummyPasswordHash(), dummy);
    assert.equal(await verifyPassword('', dummy), false);
  });
});
