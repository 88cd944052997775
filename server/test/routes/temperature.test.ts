/*
 * Drives the temperature endpoints of a running test app over injected HTTP requests and checks
 * their figures, their time stamps and who may read them. The first suite shares one app, one
 * family of two and a clock that the tests move forward, so its tests build on each other and must
 * run in the order written. Activities are put straight into the ledger with `recordActivity`,
 * then read back through the endpoints. The second suite sets up two families and a user without
 * one, then expects 403 for non-members, 401 without a valid token and 400 for malformed queries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type InjectOptions } from 'fastify';
import { recordActivity } from '../../src/domain/temperature_ledger.ts';
import {
  bearer,
  createFamilyAs,
  joinFamilyAs,
  signedInAccount,
  startTestApp,
  type TestApp,
} from '../helpers.ts';

/**
 * Matches a date and time with milliseconds but no `Z` or offset, because the API writes local
 * time. A plain `toISOString()` value would fail on its trailing `Z`.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('temperature endpoints', () => {
  let t: TestApp;
  // The app reads this variable through the `clock` closure at each call, so assigning a new date
  // moves the app's time without a restart. It has to keep its first value until the family is set
  // up, since the joins are dated by it.
  let now = new Date('2026-03-02T03:00:00.000Z'); // 12:00 in Seoul
  let mom: Awaited<ReturnType<typeof signedInAccount>>;
  let son: Awaited<ReturnType<typeof signedInAccount>>;
  let code: string;
  let familyId: string;
  before(async () => {
    t = await startTestApp({ clock: () => now });
    mom = await signedInAccount(t.app, { name: '엄마', isParent: true });
    son = await signedInAccount(t.app, { name: '아들' });
    code = await createFamilyAs(t.app, mom.token);
    await joinFamilyAs(t.app, son.token, code);
    // Two identifiers are in play: the endpoints take the family's code in their `familyId`
    // parameter, while `recordActivity` gets the `id` of the database row. The row is looked up
    // here once, and the setup fails if it does not exist.
    familyId = (
      await t.db.selectFrom('families').select('id').where('code', '=', code).executeTakeFirstOrThrow()
    ).id;
  });
  after(() => t.close());

  function get(url: string, token: string) {
    return t.app.inject({ method: 'GET', url, headers: bearer(token) });
  }

  // Only the two joins have happened by now, each worth 0.5. The total rise is therefore 1 and the
  // family stands at 37.5, which puts the starting value at 36.5. No day has ended yet, so the
  // decrease is 0.
  it('answers the summary at the doubled-slash path, in degrees, one item per member', async () => {
    const response = await get(`//temperature/summary?familyId=${code}`, son.token);
    assert.equal(response.statusCode, 200, response.body);
    assert.deepEqual(response.json(), {
      familyTemperature: 37.5,
      totalFamilyDecreaseTemperature: 0,
      totalFamilyIncreaseTemperature: 1,
      totalMemberIncreaseTemperature: 1,
      memberIncreaseTemperatures: [
        { userId: mom.uuid, userName: '엄마', contributedTemperature: 0.5 },
        { userId: son.uuid, userName: '아들', contributedTemperature: 0.5 },
      ],
    });
  });

  it('moves on with the clock: the daily series, falls of past days, newest entries first', async () => {
    // The entry gets its own `now`, independent of the app's clock, which still stands on 2 March.
    // 01:00 UTC is 10:00 in Seoul, the local time expected for this entry below.
    await recordActivity(t.db, {
      familyId,
      activity: { kind: 'painRecorded', userId: mom.uuid, date: '2026-03-03' },
      now: new Date('2026-03-03T01:00:00.000Z'),
      timeZone: 'Asia/Seoul',
    });
    now = new Date('2026-03-04T00:30:00.000Z'); // 09:30 on 03-04 in Seoul

    const daily = await get(`/temperature/daily?familyId=${code}`, mom.token);
    // Each past day closes with a fall of 0.3. 2 March ends at 37.5 - 0.3 = 37.2, and 3 March at
    // 37.2 + 0.2 - 0.3 = 37.1. 4 March is still running, so it has no fall yet and repeats 37.1.
    assert.deepEqual(daily.json(), {
      dailyTemperatures: [
        { date: '2026-03-02', totalTemperature: 37.2 },
        { date: '2026-03-03', totalTemperature: 37.1 },
        { date: '2026-03-04', totalTemperature: 37.1 },
      ],
    });

    const listed = (await get(`/temperature/contributions?familyId=${code}`, mom.token)).json().contributions;
    // Newest first: the fall that closes 3 March, the pain record of that day, the fall that
    // closes 2 March, then the two joins. The joins were made at the same clock time, and the
    // later one, the son's, still comes first. Falls carry the family's display name in place of a
    // member's.
    assert.deepEqual(
      listed.map(({ userName, reason, contributed }: Record<string, unknown>) => [
        userName,
        reason,
        contributed,
      ]),
      [
        ['우리 가족', '마음 기록이 없는 하루', -0.3],
        ['엄마', '통증 기록', 0.2],
        ['우리 가족', '마음 기록이 없는 하루', -0.3],
        ['아들', '가족 합류', 0.5],
        ['엄마', '가족 합류', 0.5],
      ],
    );
    // A fall is dated to the last millisecond of the local day it closes, so it sorts after
    // everything else recorded that day and before the next day's entries.
    assert.equal(listed[0].dateTime, '2026-03-03T23:59:59.999');
    assert.equal(listed[1].dateTime, '2026-03-03T10:00:00.000');
    for (const entry of listed) assert.match(entry.dateTime, LOCAL_ISO);

    const summary = (await get(`//temperature/summary?familyId=${code}`, son.token)).json();
    // The three figures have to agree: 36.5 + 1.2 - 0.6 = 37.1. The increase is two joins of 0.5
    // plus 0.2 for the pain record, and the decrease is two falls of 0.3.
    assert.equal(summary.familyTemperature, 37.1);
    assert.equal(summary.totalFamilyDecreaseTemperature, 0.6);
    assert.equal(summary.totalFamilyIncreaseTemperature, 1.2);
    assert.equal(summary.totalMemberIncreaseTemperature, 1.2);
  });

  it('bounds the contributions by `limit`, 100 by default', async () => {
    const count = async (query: string) =>
      (await get(`/temperature/contributions?familyId=${code}${query}`, son.token)).json().contributions
        .length;
    // Counts what the earlier tests left behind, five entries when the suite runs in full. This
    // local `before` hides the imported hook inside the test.
    const before = await count('&limit=500');
    // Every round uses a different `intakeKey`, and the final count expects 120 separate entries.
    // With the five from before there are 125: the default cuts them to 100, `limit=3` to 3, and
    // `limit=500` returns them all. The clock stands still meanwhile, so no daily fall can slip
    // into the count.
    for (let day = 0; day < 120; day += 1) {
      await recordActivity(t.db, {
        familyId,
        activity: { kind: 'pillIntake', userId: mom.uuid, intakeKey: `bench-${day}`, taken: true },
        now,
        timeZone: 'Asia/Seoul',
      });
    }
    assert.equal(await count(''), 100);
    assert.equal(await count('&limit=3'), 3);
    assert.equal(await count('&limit=500'), before + 120);
  });

  it('writes instants in the configured time zone', async () => {
    const utc = await startTestApp({
      env: { RAMO_TIMEZONE: 'UTC' },
      // This instant tells the zones apart: it is 23:30 on 2 March in UTC but already 08:30 on 3
      // March in Seoul. An app that ignored `RAMO_TIMEZONE` and used Seoul time would show another
      // date as well as another hour.
      clock: () => new Date('2026-03-02T23:30:00Z'),
    });
    try {
      const { token } = await signedInAccount(utc.app);
      const utcCode = await createFamilyAs(utc.app, token);
      const [entry] = (
        await utc.app.inject({
          method: 'GET',
          url: `/temperature/contributions?familyId=${utcCode}`,
          headers: bearer(token),
        })
      ).json().contributions;
      assert.equal(entry.dateTime, '2026-03-02T23:30:00.000');
    } finally {
      await utc.close();
    }
  });
});

describe('access to family data', () => {
  let t: TestApp;
  let ours: { token: string; code: string };
  let theirs: { token: string; code: string };
  let loner: string;
  // Both families come from separate accounts with one member each, and `loner` is signed in but
  // belongs to no family. The tests below only read this state or get refused, so their order does
  // not matter.
  before(async () => {
    t = await startTestApp();
    for (const side of ['ours', 'theirs'] as const) {
      const { token } = await signedInAccount(t.app);
      const family = { token, code: await createFamilyAs(t.app, token) };
      if (side === 'ours') ours = family;
      else theirs = family;
    }
    loner = (await signedInAccount(t.app)).token;
  });
  after(() => t.close());

  const temperaturePaths = ['//temperature/summary', '/temperature/daily', '/temperature/contributions'];

  // An unknown code gets the same status and the same body as a real code of another family, so
  // the answer does not reveal which codes exist. The request with the own code in lower case
  // shows that the 403 comes from membership and that codes match regardless of case.
  it("refuses another family's temperature with 403, and an unknown code alike", async () => {
    const cases = [
      ["another family's code", () => ours.token, () => theirs.code],
      ['an unknown code', () => ours.token, () => 'ZZZZZZZZ'],
      ['any code, to a user without a family', () => loner, () => ours.code],
    ] as const;
    for (const path of temperaturePaths) {
      for (const [label, token, code] of cases) {
        const response = await t.app.inject({
          method: 'GET',
          url: `${path}?familyId=${code()}`,
          headers: bearer(token()),
        });
        assert.equal(response.statusCode, 403, `${path} with ${label}`);
        assert.deepEqual(response.json(), {
          error: 'Forbidden',
          message: 'You are not a member of this family',
        });
      }
      const own = await t.app.inject({
        method: 'GET',
        url: `${path}?familyId=${ours.code.toLowerCase()}`,
        headers: bearer(ours.token),
      });
      assert.equal(own.statusCode, 200, `${path} of the own family, code in lower case`);
    }
  });

  it('refuses every family endpoint without a token with 401', async () => {
    const requests: InjectOptions[] = [
      { method: 'POST', url: '/family', payload: { name: '우리집' } },
      { method: 'POST', url: '/family/join', payload: { code: ours.code } },
      { method: 'GET', url: '/family' },
      { method: 'GET', url: '/family/members' },
      ...temperaturePaths.map((path): InjectOptions => ({
        method: 'GET',
        url: `${path}?familyId=${ours.code}`,
      })),
    ];
    for (const request of requests) {
      // `Bearer null` is what a client sends when it builds the header from a token that is null.
      // It has to be refused just like a missing header.
      for (const headers of [{}, { authorization: 'Bearer null' }]) {
        const response = await t.app.inject({ ...request, headers });
        assert.equal(response.statusCode, 401, `${request.method} ${request.url} ${JSON.stringify(headers)}`);
      }
    }
  });

  it('refuses malformed temperature queries with 400', async () => {
    // In order: no parameter, an empty one, one of blanks only, one of 65 characters, and one
    // given twice, which the query parser turns into an array instead of a string. The token is
    // valid in each request, so the 400 can only come from the query.
    const queries = [
      '',
      '?familyId=',
      '?familyId=%20%20',
      `?familyId=${'A'.repeat(65)}`,
      `?familyId=${ours.code}&familyId=${ours.code}`,
    ];
    for (const path of temperaturePaths) {
      for (const query of queries) {
        const response = await t.app.inject({
          method: 'GET',
          url: `${path}${query}`,
          headers: bearer(ours.token),
        });
        assert.equal(response.statusCode, 400, `${path}${query}`);
      }
    }
    // 0 and 501 lie just outside the accepted range, as 500 is allowed in the test of the default
    // limit. The message has to name `limit`, which rules out a 400 caused by the family code.
    for (const limit of ['0', '501', '-1', 'ten']) {
      const response = await t.app.inject({
        method: 'GET',
        url: `/temperature/contributions?familyId=${ours.code}&limit=${limit}`,
        headers: bearer(ours.token),
      });
      assert.equal(response.statusCode, 400, `limit=${limit}`);
      assert.match(response.json().message, /limit/);
    }
  });
});
