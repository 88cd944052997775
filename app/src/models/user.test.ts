/*
 * Pins how User.fromJson turns loosely typed JSON into a User, in three groups. A full record must
 * land field by field, absent or null keys must take the defaults, and a present value of the
 * wrong type must throw an error that names its key.
 */
import { describe, expect, it } from '@jest/globals';

import { User } from './user';

describe('User.fromJson', () => {
  it('reads every field of a full record, in its own field', () => {
    const user = User.fromJson({
      uuid: '4f1c7a52-8b0e-4d7e-9a51-0c3f2e6d9b11',
      email: 'mom@ramo.kr',
      name: '엄마',
      isParent: true,
      profileImageId: 8,
      createdAt: '2026-03-01T09:00:00.000Z',
      updatedAt: '2026-03-02T10:30:00.000Z',
      familyCode: 'ignored',
    });
    // toEqual compares field by field, so the extra familyCode must not end up on the result. The
    // two timestamps differ, which exposes a swap between them.
    expect(user).toEqual(
      new User(
        '4f1c7a52-8b0e-4d7e-9a51-0c3f2e6d9b11',
        'mom@ramo.kr',
        '엄마',
        true,
        8,
        '2026-03-01T09:00:00.000Z',
        '2026-03-02T10:30:00.000Z',
      ),
    );
  });

  it.each([
    ['an empty object', {}],
    [
      'every key null',
      {
        uuid: null,
        email: null,
        name: null,
        isParent: null,
        profileImageId: null,
        createdAt: null,
        updatedAt: null,
      },
    ],
  ])('gives empty strings, false and 0 for %s', (_label, json) => {
    expect(User.fromJson(json)).toEqual(new User('', '', '', false, 0, '', ''));
  });

  // Each pattern includes the quoted key, so an error raised for a different field doesn't pass.
  // The text 'true' and the number 1 are both refused for isParent rather than converted.
  it.each([
    ['a numeric uuid', { uuid: 42 }, /"uuid" must be a string/],
    ['an e-mail list', { email: ['a@b.kr'] }, /"email" must be a string/],
    ['a name object', { name: { first: '엄' } }, /"name" must be a string/],
    ['isParent as text', { isParent: 'true' }, /"isParent" must be a boolean/],
    ['isParent as 1', { isParent: 1 }, /"isParent" must be a boolean/],
    ['profileImageId as text', { profileImageId: '3' }, /"profileImageId" must be an integer/],
    ['a fractional profileImageId', { profileImageId: 1.5 }, /"profileImageId" must be an integer/],
    ['a numeric createdAt', { createdAt: 1767225600000 }, /"createdAt" must be a string/],
    ['a boolean updatedAt', { updatedAt: false }, /"updatedAt" must be a string/],
  ])('fails on %s', (_label, json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });
});
