/*
 * Pairs a table of addresses with the verdict expected for each and turns every row into a test of
 * its own, so a failure points at one address. A last test pins the form that trimming and
 * lower-casing must give, for letters outside ASCII too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isEmailAddress, normalizeEmail } from '../../src/auth/email.ts';

describe('e-mail addresses', () => {
  // The long rows sit on either side of a limit: 64 characters before the @ pass and 65 fail, a
  // domain label of 63 passes and one of 64 fails. The four labels of 60 are short enough one by
  // one, but the address adds up to 64 + 1 + 248 = 313 characters and is refused as a whole.
  const cases: [string, boolean][] = [
    ['someone@ramo.test', true],
    ['first.last+family&co@mail.ramo.co.kr', true],
    ["o'brien@ramo.test", true],
    ['müller@bücher.de', true],
    ['用户@例子.广告', true],
    [`${'l'.repeat(64)}@ramo.test`, true],
    [`${'l'.repeat(65)}@ramo.test`, false],
    [`a@${'d'.repeat(63)}.test`, true],
    [`a@${'d'.repeat(64)}.test`, false],
    [`${'l'.repeat(64)}@${`${'d'.repeat(60)}.`.repeat(4)}test`, false],
    ['someone', false],
    ['@ramo.test', false],
    ['someone@', false],
    ['someone@localhost', false],
    ['someone@ramo.t', false],
    ['someone@192.168.0.1', false],
    ['someone@[192.168.0.1]', false],
    ['.someone@ramo.test', false],
    ['some..one@ramo.test', false],
    ['someone.@ramo.test', false],
    ['some one@ramo.test', false],
    ['"some one"@ramo.test', false],
    ['someone@-ramo.test', false],
    ['someone@ramo-.test', false],
    ['someone@ramo..test', false],
    ['someone@ramo_x.test', false],
    ['a@b@ramo.test', false],
    ['some\u00a0one@ramo.test', false],
    ['\ud800@ramo.test', false],
  ];
  for (const [address, valid] of cases) {
    it(`${valid ? 'accepts' : 'refuses'} ${address.length > 40 ? `${address.slice(0, 40)}…` : address}`, () => {
      assert.equal(isEmailAddress(address), valid);
    });
  }

  it('normalizes by trimming and ignoring case', () => {
    assert.equal(normalizeEmail('  Someone@Ramo.TEST\t'), 'someone@ramo.test');
    assert.equal(normalizeEmail('MÜLLER@BÜCHER.DE'), 'müller@bücher.de');
  });
});
