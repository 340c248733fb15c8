import type pg from "pg";

/** The first id handed out, as in the embedded store. */
const FIRST_UID = 10000001;

/**
 * The schema's steps, in order; a database records how many it has taken. A step is never edited once
 * shipped: a change is a new step at the end.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE SEQUENCE accounts_uid_seq START ${FIRST_UID};
   CREATE TABLE accounts (
     uid BIGINT PRIMARY KEY,
     version INTEGER NOT NULL,
     doc JSONB NOT NULL,
     pass_hash TEXT NOT NULL,
     platform_id TEXT UNIQUE
   );
   CREATE TABLE settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);`,
];

/** Any number agreed by every process of this server: the key of the lock migrations take. */
const MIGRATION_LOCK = 0x51_1e_60_01;

/** Brings the schema up to date, one process at a time, each step in its own transaction. */
export async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock($1)", [MIGRATION_LOCK]);
    await client.query("CREATE TABLE IF NOT EXISTS schema_version (steps INTEGER NOT NULL)");
    const rows = (await client.query<{ steps: number }>("SELECT steps FROM schema_version")).rows;
    let done = rows[0]?.steps ?? 0;
    if (rows.length === 0) await client.query("INSERT INTO schema_version (steps) VALUES (0)");
    if (done > MIGRATIONS.length) {
      throw new Error(`the database's schema (step ${done}) is newer than this server's (${MIGRATIONS.length})`);
    }
    for (; done < MIGRATIONS.length; done++) {
      await client.query("BEGIN");
      try {
        await client.query(MIGRATIONS[done]!);
        await client.query("UPDATE schema_version SET steps = $1", [done + 1]);
        await client.query("COMMIT");
      } catch (err) {
        await client.query("ROLLBACK");
        throw err;
      }
    }
  } finally {
    // A lost connection drops its session's lock by itself; say so, the start goes on either way.
    await client
      .query("SELECT pg_advisory_unlock($1)", [MIGRATION_LOCK])
      .catch((err: Error) => console.error(`schema lock not released: ${err.message}`));
    client.release();
  }
}
