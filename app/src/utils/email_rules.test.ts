/*
 * Tests the e-mail rules at two levels. The first suite goes through validateEmailInput and pins
 * the trimming and which notice wins when an input breaks several rules; the second calls
 * isEmailAddress directly and probes the syntax at its length limits and character classes. Hangul
 * is a reason for refusal only in the first, since the syntax check by itself admits letters of
 * other scripts.
 */
import { describe, expect, it } from '@jest/globals';

import { isEmailAddress, validateEmailInput } from './email_rules';

/**
 * Written out here because the module does not export its notices; a new wording has to be changed
 * in both places.
 */
const EMPTY = '이메일을 입력해주세요.';
const SYNTAX = '이메일 형식이 올바르지 않아요.';
const HANGUL = '영문과 숫자, 일부 특수문자만 입력해주세요.';

describe('validateEmailInput', () => {
  it.each([
    ['an empty field', '', EMPTY],
    ['blanks only', ' \t\n ', EMPTY],
    ['no at sign', 'mom.ramo.kr', SYNTAX],
    ['Hangul without an at sign (fails both: syntax wins)', '엄마', SYNTAX],
    ['Hangul and no top-level domain (fails both: syntax wins)', '엄마@ramo', SYNTAX],
    ['a blank inside', 'mom @ramo.kr', SYNTAX],
    ['Hangul in the local part', '엄마@ramo.kr', HANGUL],
    ['Hangul in the domain', 'mom@라모.kr', HANGUL],
    ['a lone Hangul consonant', 'momㄱ@ramo.kr', HANGUL],
    ['a lone Hangul vowel', 'momㅏ@ramo.kr', HANGUL],
  ])('refuses %s', (_label, raw, notice) => {
    expect(validateEmailInput(raw)).toEqual({ ok: false, notice });
  });

  it.each([
    ['a plain address', 'mom@ramo.kr', 'mom@ramo.kr'],
    ['blanks around it, trimmed', '  mom@ramo.kr \t\n', 'mom@ramo.kr'],
    ['a plus tag', 'mom+family@ramo.kr', 'mom+family@ramo.kr'],
    ['capital letters, kept as typed', 'Mom@Ramo.KR', 'Mom@Ramo.KR'],
  ])('accepts %s', (_label, raw, email) => {
    expect(validateEmailInput(raw)).toEqual({ ok: true, email });
  });
});

describe('isEmailAddress', () => {
  // Both sit exactly on a limit: they pass as they are, and one more leading character makes the
  // refused 65 and 64.
  const local64 = 'a'.repeat(64);
  const label63 = 'b'.repeat(63);

  it.each([
    ['dots between atoms', 'first.last@ramo.kr'],
    ['the special characters of a dot-atom', "a!#$%&'*/=?^_`{|}~-z@ramo.kr"],
    ['a sub-domain and a hyphen', 'mom@mail-1.ramo.co.kr'],
    ['a numeric label below the top level', 'mom@123.ramo.kr'],
    ['a local part of 64 characters', `${local64}@ramo.kr`],
    ['a label of 63 characters', `mom@${label63}.kr`],
    ['letters of another script', 'José@correo.es'],
  ])('accepts %s', (_label, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // The over-long address has 64 + 1 + 198 = 263 characters while its local part, labels and
  // domain keep their own limits, so the total alone refuses it. The last two rows need different
  // checks: U+00A0 is above the control range but counts as white space, U+0085 is not white space
  // for a regular expression and falls to the code point bound.
  it.each([
    ['no local part', '@ramo.kr'],
    ['no domain', 'mom@'],
    ['two at signs', 'mom@home@ramo.kr'],
    ['a leading dot', '.mom@ramo.kr'],
    ['a trailing dot in the local part', 'mom.@ramo.kr'],
    ['two dots in a row', 'mo..m@ramo.kr'],
    ['no top-level domain', 'mom@localhost'],
    ['a one-letter top-level domain', 'mom@ramo.k'],
    ['a numeric top-level domain', 'mom@192.168.0.1'],
    ['an empty label', 'mom@ramo..kr'],
    ['a trailing dot in the domain', 'mom@ramo.kr.'],
    ['a label starting with a hyphen', 'mom@-ramo.kr'],
    ['a label ending with a hyphen', 'mom@ramo-.kr'],
    ['an underscore in the domain', 'mom@ra_mo.kr'],
    ['a comma', 'mom,dad@ramo.kr'],
    ['parentheses', 'mom(home)@ramo.kr'],
    ['a quoted local part', '"mom"@ramo.kr'],
    ['an address literal', 'mom@[192.168.0.1]'],
    ['a local part of 65 characters', `a${local64}@ramo.kr`],
    ['a label of 64 characters', `mom@b${label63}.kr`],
    ['an address over 254 characters', `${local64}@${[label63, label63, label63, 'ccc'].join('.')}.kr`],
    ['a non-breaking space', 'mom\u00a0@ramo.kr'],
    ['a control character', 'mom\u0085@ramo.kr'],
  ])('refuses %s', (_label, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});
