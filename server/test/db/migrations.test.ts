import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { type Db, openDatabase } from '../../src/db/database.ts';
import { migrateToLatest, migrateToNothing } from '../../src/db/migrate.ts';
import { migrations } from '../../src/db/migrations/index.ts';
import { makeTempDir } from '../helpers.ts';

async function tableNames(db: Db): Promise<string[]> {
  const { rows } = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'
    order by name`.execute(db);
  return rows.map((row) => row.name);
}

describe('migrations', () => {
  let dataDir: string;
  let db: Db;
  before(() => {
    dataDir = makeTempDir();
    db = openDatabase(dataDir);
  });
  after(async () => {
    await db.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('go up in order, down to nothing, and up again', async () => {
    const names = Object.keys(migrations);
    assert.deepEqual(names, [...names].sort(), 'the map is in order');

    assert.deepEqual(await migrateToLatest(db), names);
    assert.deepEqual(await tableNames(db), [
      'access_tokens',
      'families',
      'family_members',
      'fcm_tokens',
      'temperature_contributions',
      'users',
    ]);
    assert.deepEqual(await migrateToLatest(db), [], 'a second run applies nothing');

    assert.deepEqual(await migrateToNothing(db), [...names].reverse());
    assert.deepEqual(await tableNames(db), []);

    assert.deepEqual(await migrateToLatest(db), names);
    assert.deepEqual(await tableNames(db), [
      'access_tokens',
      'families',
      'family_members',
      'fcm_tokens',
      'temperature_contributions',
      'users',
    ]);
  });
});
