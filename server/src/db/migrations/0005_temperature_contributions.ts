import { type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('temperature_contributions')
    // Insertion order breaks ties between entries of one instant. PostgreSQL: an identity column.
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    .addColumn('family_id', 'text', (column) =>
      column.notNull().references('families.id').onDelete('cascade'),
    )
    .addColumn('member_uuid', 'text', (column) => column.references('users.uuid'))
    .addColumn('subject_key', 'text', (column) => column.notNull())
    .addColumn('reason', 'text', (column) => column.notNull())
    .addColumn('delta_hundredths', 'integer', (column) => column.notNull())
    .addColumn('occurred_at', 'text', (column) => column.notNull())
    .addColumn('local_date', 'text', (column) => column.notNull())
    .execute();
  for (const [name, column] of [
    ['temperature_contributions_family_date', 'local_date'],
    ['temperature_contributions_family_instant', 'occurred_at'],
    ['temperature_contributions_family_subject', 'subject_key'],
  ] as const) {
    await db.schema
      .createIndex(name)
      .on('temperature_contributions')
      .columns(['family_id', column])
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('temperature_contributions').execute();
}
