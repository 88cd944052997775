import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { DATABASE_FILE_NAME, type Db, isUniqueViolation, openDatabase } from '../../src/db/database.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import { makeTempDir } from '../helpers.ts';

const user = {
  uuid: 'u-1',
  email: 'A@ramo.test',
  email_normalized: 'a@ramo.test',
  password_hash: 'scrypt$x',
  name: '엄마',
  is_parent: true,
  profile_image_id: 0,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
};

describe('the embedded database', () => {
  let dataDir: string;
  let db: Db;
  before(async () => {
    dataDir = path.join(makeTempDir(), 'nested', 'data');
    db = openDatabase(dataDir);
    await migrateToLatest(db);
  });
  after(async () => {
    await db.destroy();
    rmSync(path.dirname(path.dirname(dataDir)), { recursive: true, force: true });
  });

  it('lives in a file under the data folder, created when missing, in WAL mode', async () => {
    assert.ok(existsSync(path.join(dataDir, DATABASE_FILE_NAME)));
    const { rows } = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(db);
    assert.equal(rows[0]?.journal_mode, 'wal');
  });

  it('round-trips booleans and text, and reads rows back from insert … returning', async () => {
    const inserted = await db
      .insertInto('users')
      .values(user)
      .returning(['uuid', 'is_parent'])
      .executeTakeFirstOrThrow();
    assert.deepEqual({ ...inserted }, { uuid: 'u-1', is_parent: 1 });
    const read = await db
      .selectFrom('users')
      .select(['name', 'is_parent'])
      .where('uuid', '=', 'u-1')
      .executeTakeFirstOrThrow();
    assert.equal(read.name, '엄마');
    assert.equal(Boolean(read.is_parent), true);
  });

  it('reports a duplicate e-mail as a unique violation', async () => {
    const duplicate = db
      .insertInto('users')
      .values({ ...user, uuid: 'u-2' })
      .execute();
    await assert.rejects(duplicate, (error) => isUniqueViolation(error));
    assert.equal(isUniqueViolation(new Error('other')), false);
  });

  it('enforces foreign keys', async () => {
    const orphan = db
      .insertInto('access_tokens')
      .values({ token_hash: 'h', user_uuid: 'nobody', created_at: 'x', expires_at: 'y' })
      .execute();
    await assert.rejects(orphan, /FOREIGN KEY/);
  });

  it("removes a user's tokens with the user", async () => {
    await db
      .insertInto('access_tokens')
      .values({ token_hash: 'h1', user_uuid: 'u-1', created_at: 'x', expires_at: 'y' })
      .execute();
    await db.deleteFrom('users').where('uuid', '=', 'u-1').execute();
    assert.equal((await db.selectFrom('access_tokens').selectAll().execute()).length, 0);
  });
});
