/*
 * Checks how a list of member increases turns into ring percentages, first with lists that give a
 * result and then with malformed ones that must throw.
 */
import { describe, expect, it } from '@jest/globals';

import { memberSharesOf } from './member_shares';

/**
 * The contribution is left unknown so that the failing cases can pass text as well.
 */
const member = (userId: string | null, contributedTemperature: unknown) => ({
  userId,
  contributedTemperature,
});

describe('memberSharesOf', () => {
  // Rounding is per share, so a ring need not add up to exactly 100. Contributions of 1 and 31
  // give 3.125 and 96.875, rounded to 3.13 and 96.88, together 100.01; three equal thirds make
  // 99.99.
  it.each([
    {
      label: 'drops a member who added nothing',
      members: [member('a', 3), member('b', 1), member('c', 0)],
      shares: [75, 25],
    },
    {
      label: 'gives one 0 per member when nobody added anything',
      members: [member('a', 0), member('b', 0), member('c', 0)],
      shares: [0, 0, 0],
    },
    {
      label: 'leaves out a member without user id, even one who added',
      members: [member(null, 5), member('b', 1), member('c', 3)],
      shares: [25, 75],
    },
    {
      label: 'counts the members without user id among the zeros',
      members: [member(null, 2), member('b', 0)],
      shares: [0, 0],
    },
    {
      label: 'rounds thirds to two decimals',
      members: [member('a', 0.5), member('b', 0.5), member('c', 0.5)],
      shares: [33.33, 33.33, 33.33],
    },
    {
      label: 'rounds an exact half of a hundredth away from zero',
      members: [member('a', 1), member('b', 31)],
      shares: [3.13, 96.88],
    },
    {
      label: 'keeps the order of the list',
      members: [member('a', 1), member('b', 2)],
      shares: [33.33, 66.67],
    },
    { label: 'treats a missing list as empty', members: null, shares: [] },
    { label: 'gives nothing for an empty list', members: [], shares: [] },
  ])('$label', ({ members, shares }) => {
    expect(memberSharesOf(members)).toEqual(shares);
  });

  // A missing contribution is an error and not a zero, unlike a missing list, which counts as
  // empty.
  it.each([
    { label: 'a contribution written as text', members: [member('a', '3'), member('b', 1)] },
    { label: 'a missing contribution', members: [{ userId: 'a' }] },
    { label: 'an item that is no object', members: [3] },
    { label: 'a list that is no list', members: { a: 3 } },
  ])('fails on $label', ({ members }) => {
    expect(() => memberSharesOf(members)).toThrow(TypeError);
  });
});
