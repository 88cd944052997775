import { type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('families')
    .addColumn('id', 'text', (column) => column.primaryKey())
    .addColumn('code', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('creator_uuid', 'text', (column) => column.notNull().references('users.uuid'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('created_on', 'text', (column) => column.notNull())
    .addColumn('temperature_hundredths', 'integer', (column) => column.notNull())
    .addColumn('increase_hundredths', 'integer', (column) => column.notNull())
    .addColumn('decrease_hundredths', 'integer', (column) => column.notNull())
    .addColumn('settled_through', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('family_members')
    // Numbered in joining order. PostgreSQL: an identity column.
    .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
    // Unique: a user belongs to at most one family.
    .addColumn('user_uuid', 'text', (column) =>
      column.notNull().unique().references('users.uuid').onDelete('cascade'),
    )
    .addColumn('family_id', 'text', (column) =>
      column.notNull().references('families.id').onDelete('cascade'),
    )
    .addColumn('joined_at', 'text', (column) => column.notNull())
    .addColumn('contributed_hundredths', 'integer', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('family_members_family').on('family_members').column('family_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('family_members').execute();
  await db.schema.dropTable('families').execute();
}
