/*
 * Follows families through the HTTP routes: creating, joining, moving and being refused, with the
 * family temperature as a second witness of each change. All tests share one app and database, so
 * each signs in its own users and works with its own family codes. A family starts at 37 and the
 * tests expect half a degree for each member who joins: 37.5 with two members, 38 with three.
 * Direct queries are used where an answer could hide duplicate or leftover rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FAMILY_CODE_ALPHABET, FAMILY_CODE_LENGTH } from '../../src/domain/family_code.ts';
import {
  bearer,
  createFamilyAs,
  joinFamilyAs,
  signedInAccount,
  startTestApp,
  type TestApp,
} from '../helpers.ts';

/**
 * Built from the domain's own constants, so it follows a change of alphabet or length. The
 * alphabet goes into a character class unescaped and must not contain characters that are special
 * there.
 */
const CODE_SHAPE = new RegExp(`^[${FAMILY_CODE_ALPHABET}]{${FAMILY_CODE_LENGTH}}$`);
/**
 * The one body expected from all four refused moves, whether the user tried to create or to join.
 */
const IN_ANOTHER_FAMILY = {
  error: 'Conflict',
  message: 'You already belong to a family with other members',
};

describe('families', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  function get(url: string, token: string) {
    return t.app.inject({ method: 'GET', url, headers: bearer(token) });
  }

  function create(token: string, name: string) {
    return t.app.inject({ method: 'POST', url: '/family', headers: bearer(token), payload: { name } });
  }

  async function temperatureOf(token: string, code: string): Promise<number> {
    // familyId takes the family's code, not its database id. The path starts with two slashes, so
    // each temperature check also needs the service to accept that form.
    const response = await get(`//temperature/summary?familyId=${code}`, token);
    assert.equal(response.statusCode, 200, response.body);
    return response.json().familyTemperature;
  }

  // The inner join needs the family row as well as its contributions, so the count is also 0 once
  // the family itself is gone.
  async function entriesOf(code: string): Promise<number> {
    const rows = await t.db
      .selectFrom('temperature_contributions')
      .innerJoin('families', 'families.id', 'temperature_contributions.family_id')
      .select('temperature_contributions.id')
      .where('families.code', '=', code)
      .execute();
    return rows.length;
  }

  /** A family of a parent and a child. */
  async function familyOfTwo() {
    // The parent creates and the child joins, which fixes the joining order that the member lists
    // are compared with.
    const mom = await signedInAccount(t.app, { name: '엄마', isParent: true, profileImageId: 3 });
    const son = await signedInAccount(t.app, { name: '아들', isParent: false, profileImageId: 5 });
    const code = await createFamilyAs(t.app, mom.token);
    // joinFamilyAs does not throw on a refusal, so the status is checked here before a test builds
    // on the family.
    assert.equal((await joinFamilyAs(t.app, son.token, code)).statusCode, 200);
    return { mom, son, code };
  }

  it('creates a family with its creator as the first member, at 37.0', async () => {
    const mom = await signedInAccount(t.app, { name: '엄마', isParent: true, profileImageId: 3 });
    const response = await create(mom.token, '  행복한우리집 ');
    assert.equal(response.statusCode, 201, response.body);
    const family = response.json();
    assert.deepEqual(Object.keys(family).sort(), ['code', 'createdAt', 'name']);
    assert.match(family.code, CODE_SHAPE);
    assert.equal(family.name, '행복한우리집');
    assert.ok(!Number.isNaN(Date.parse(family.createdAt)));

    // Reading the family back gives the same fields as creating it, plus memberCount.
    assert.deepEqual((await get('/family', mom.token)).json(), { ...family, memberCount: 1 });
    // The answer carries the same id twice, as uuid and as userId, and both are part of the
    // contract.
    assert.deepEqual((await get('/family/members', mom.token)).json(), [
      { uuid: mom.uuid, userId: mom.uuid, name: '엄마', isParent: true, profileImageId: 3 },
    ]);
    assert.equal(await temperatureOf(mom.token, family.code), 37);
  });

  it('answers a second create of a lone creator with the same family, also when both arrive at once', async () => {
    const { token } = await signedInAccount(t.app);
    const first = await create(token, '첫째');
    const second = await create(token, '둘째');
    assert.deepEqual([first.statusCode, second.statusCode], [201, 200]);
    // The second answer equals the first, so the new name '둘째' is ignored and the family keeps
    // '첫째'.
    assert.deepEqual(second.json(), first.json());

    const other = await signedInAccount(t.app);
    // Neither request waits for the other, so both may find the user without a family. One has to
    // create it and the other has to answer with that same family; which one wins is open, hence
    // the sorted statuses.
    const racing = await Promise.all([create(other.token, '동시'), create(other.token, '동시')]);
    assert.deepEqual(racing.map((answer) => answer.statusCode).sort(), [200, 201]);
    assert.equal(racing[0]!.json().code, racing[1]!.json().code);
    // Equal codes in the answers would not reveal a second family row, so the rows of this creator
    // are counted.
    const created = await t.db
      .selectFrom('families')
      .select('id')
      .where('creator_uuid', '=', other.uuid)
      .execute();
    assert.equal(created.length, 1);
    assert.equal(await temperatureOf(other.token, racing[0]!.json().code), 37);
  });

  it('joins by a code typed in any case with blanks, and lists members in joining order', async () => {
    const { mom, son, code } = await familyOfTwo();
    const daughter = await signedInAccount(t.app, { name: '딸', profileImageId: 7 });
    // The code is sent in lower case with blanks around it, while the answer below has to hold its
    // original form.
    const joined = await joinFamilyAs(t.app, daughter.token, `  ${code.toLowerCase()} `);
    assert.equal(joined.statusCode, 200, joined.body);
    const family = (await get('/family', mom.token)).json();
    // Joining answers the family without memberCount, in the same shape as creating it.
    assert.deepEqual(joined.json(), { code, name: family.name, createdAt: family.createdAt });
    assert.equal(family.memberCount, 3);

    const members = (await get('/family/members', daughter.token)).json();
    assert.deepEqual(members, [
      { uuid: mom.uuid, userId: mom.uuid, name: '엄마', isParent: true, profileImageId: 3 },
      { uuid: son.uuid, userId: son.uuid, name: '아들', isParent: false, profileImageId: 5 },
      { uuid: daughter.uuid, userId: daughter.uuid, name: '딸', isParent: false, profileImageId: 7 },
    ]);
    // 37 at creation, plus 0.5 for the son and 0.5 for the daughter.
    assert.equal(await temperatureOf(son.token, code), 38);
  });

  it('lets a member join their own family again without effect', async () => {
    const { mom, son, code } = await familyOfTwo();
    // Measured rather than assumed, so the test does not depend on how many entries creating and
    // joining write.
    const entries = await entriesOf(code);
    for (const token of [mom.token, son.token]) {
      const again = await joinFamilyAs(t.app, token, code);
      assert.equal(again.statusCode, 200);
      assert.equal(again.json().code, code);
    }
    assert.equal(await entriesOf(code), entries);
    // Still 37.5, the value for one joined member: joining again earns nothing for the creator or
    // for the member.
    assert.equal(await temperatureOf(mom.token, code), 37.5);
  });

  it('moves a lone creator to the family they join, and removes the family left', async () => {
    const { mom, code } = await familyOfTwo();
    const grandma = await signedInAccount(t.app, { name: '할머니', isParent: true });
    // She is the only member of this family, which is what allows her to leave it.
    const lonely = await createFamilyAs(t.app, grandma.token, '혼자');

    const joined = await joinFamilyAs(t.app, grandma.token, code);
    assert.equal(joined.statusCode, 200, joined.body);
    assert.equal((await get('/family', grandma.token)).json().code, code);
    // Someone who moves in counts like any new member: 37 + 0.5 + 0.5.
    assert.equal(await temperatureOf(mom.token, code), 38);

    assert.equal(await entriesOf(lonely), 0);
    // A new user without a family tries the old code, so membership cannot be the reason for the
    // refusal.
    const stranger = await signedInAccount(t.app);
    assert.equal((await joinFamilyAs(t.app, stranger.token, lonely)).statusCode, 404, 'the old code is gone');
  });

  it('refuses to move anyone out of a family with other members', async () => {
    const { mom, son, code } = await familyOfTwo();
    // A code that exists, so the joins below are refused for the membership and not with 404 for
    // an unknown code.
    const elsewhere = await createFamilyAs(t.app, (await signedInAccount(t.app)).token, '다른집');
    // Wrapped in functions so that each request starts only when the loop reaches it.
    const refusals = [
      ['the creator creates', () => create(mom.token, '새집')],
      ['the creator joins another family', () => joinFamilyAs(t.app, mom.token, elsewhere)],
      ['a member creates', () => create(son.token, '새집')],
      ['a member joins another family', () => joinFamilyAs(t.app, son.token, elsewhere)],
    ] as const;
    for (const [label, request] of refusals) {
      const response = await request();
      assert.equal(response.statusCode, 409, label);
      assert.deepEqual(response.json(), IN_ANOTHER_FAMILY, label);
    }
    // The refused requests must have left both members where they were.
    assert.equal((await get('/family', son.token)).json().code, code);
    assert.equal((await get('/family', mom.token)).json().memberCount, 2);
  });

  describe('refusals', () => {
    // Each request takes the token as an argument because its user is signed in only when the test
    // runs. Names may have 1 to 6 characters after trimming. For codes, 400 and 404 differ:
    // 'ZZZZZZZZ' is acceptable input that matches no family, while a blank code or one of 65
    // characters is refused as input.
    const cases: [string, (token: string) => Promise<{ statusCode: number; body: string }>, number][] = [
      ['a name of 6 Hangul syllables', (token) => create(token, '가나다라마바'), 201],
      ['a name of 7 characters', (token) => create(token, '가나다라마바사'), 400],
      ['an empty name', (token) => create(token, ''), 400],
      ['a name of blanks only', (token) => create(token, '   '), 400],
      [
        'a name that is no string',
        (token) =>
          t.app.inject({ method: 'POST', url: '/family', headers: bearer(token), payload: { name: 7 } }),
        400,
      ],
      ['joining with an unknown code', (token) => joinFamilyAs(t.app, token, 'ZZZZZZZZ'), 404],
      ['joining with an empty code', (token) => joinFamilyAs(t.app, token, ' '), 400],
      ['joining with an endless code', (token) => joinFamilyAs(t.app, token, 'A'.repeat(65)), 400],
      ['the family of a user without one', (token) => get('/family', token), 404],
      ['the members of a user without a family', (token) => get('/family/members', token), 404],
    ];
    for (const [label, request, status] of cases) {
      it(`answers ${status} for ${label}`, async () => {
        // A new user for each case has no family yet. The last two cases need that for their 404,
        // and the accepted name needs it for 201, since a repeated create would answer 200.
        const { token } = await signedInAccount(t.app);
        const response = await request(token);
        assert.equal(response.statusCode, status, response.body);
        // Refusals carry exactly these two keys; the accepted case answers a family, so it is left
        // out.
        if (status >= 400)
          assert.deepEqual(Object.keys(JSON.parse(response.body)).sort(), ['error', 'message']);
      });
    }
  });
});
