import pg from "pg";
import type { Account } from "../game/account";
import { type AccountStore, type BoardEntry, type Credential, NoSuchAccount, PlatformTaken } from "./AccountStore";
import { migrate } from "./postgresSchema";

export interface PostgresOptions {
  /** A connection URL (postgres://user:password@host:port/database). */
  url: string;
  /** Connections this process keeps open. */
  poolSize?: number;
}

/** PostgreSQL's code for a unique constraint broken by an insert. */
const UNIQUE_VIOLATION = "23505";
/** Parsed documents kept by account; a document is used only while its version is still the stored one. */
const CACHE_SIZE = 20000;

interface DocRow {
  version: number;
  doc: Account;
}

/**
 * The shared store: one PostgreSQL database behind any number of server processes. An update is a
 * versioned write: the document is changed from the version it was read at and stored only if that is
 * still the stored version, in one statement that commits; when another process got there first, the
 * update starts again from the stored document, holding its row until it commits. So batches of one
 * account never interleave across processes, and the usual update is one round trip: within a process
 * updates of one account queue, and the document the last one stored is kept.
 */
export function openPostgresStore(opts: PostgresOptions): AccountStore {
  const pool = new pg.Pool({ connectionString: opts.url, max: opts.poolSize ?? 16 });
  // An idle connection the server drops must not take the process down; the next query reconnects.
  pool.on("error", (err) => console.error(`account store connection lost: ${err.message}`));
  const ready = migrate(pool);
  // Every call waits for the schema and rejects with its failure; this only reports it once.
  ready.catch((err: Error) => console.error(`account store schema not ready: ${err.message}`));
  const queues = new Map<number, Promise<unknown>>();

  async function query<R extends pg.QueryResultRow>(text: string, values: unknown[]): Promise<R[]> {
    await ready;
    return (await pool.query<R>(text, values)).rows;
  }

  async function inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    await ready;
    const client = await pool.connect();
    try {
      await client.query("BEGIN");
      const out = await work(client);
      await client.query("COMMIT");
      return out;
    } catch (err) {
      await client.query("ROLLBACK").catch((rollback: Error) => console.error(`rollback failed: ${rollback.message}`));
      throw err;
    } finally {
      client.release();
    }
  }

  const cache = new Map<number, { version: number; acc: Account }>();

  async function updateNow<T>(uid: number, fn: (acc: Account) => T): Promise<T> {
    await ready;
    // The rule changes the document in place, so it leaves the cache until its write is stored.
    const cached = cache.get(uid);
    cache.delete(uid);
    const entry = cached ?? (await readEntry(uid));
    const result = fn(entry.acc);
    const stored = await pool.query(
      "UPDATE accounts SET doc = $2, version = version + 1 WHERE uid = $1 AND version = $3",
      [uid, JSON.stringify(entry.acc), entry.version],
    );
    if (stored.rowCount === 1) {
      remember(uid, entry.version + 1, entry.acc);
      return result;
    }
    // Another process stored a newer version: this answer was made from an old one and is dropped. The
    // retry holds the row, so a process that keeps overtaking this one cannot starve it.
    return updateLocked(uid, fn);
  }

  async function readEntry(uid: number): Promise<{ version: number; acc: Account }> {
    const row = (await pool.query<DocRow>("SELECT version, doc FROM accounts WHERE uid = $1", [uid])).rows[0];
    if (!row) throw new NoSuchAccount(`account ${uid} does not exist`);
    return { version: row.version, acc: row.doc };
  }

  async function updateLocked<T>(uid: number, fn: (acc: Account) => T): Promise<T> {
    const done = await inTransaction(async (client) => {
      const row = (await client.query<DocRow>("SELECT version, doc FROM accounts WHERE uid = $1 FOR UPDATE", [uid]))
        .rows[0];
      if (!row) throw new NoSuchAccount(`account ${uid} does not exist`);
      const result = fn(row.doc);
      await client.query("UPDATE accounts SET doc = $2, version = $3 WHERE uid = $1", [
        uid,
        JSON.stringify(row.doc),
        row.version + 1,
      ]);
      return { result, version: row.version + 1, acc: row.doc };
    });
    remember(uid, done.version, done.acc);
    return done.result;
  }

  function remember(uid: number, version: number, acc: Account): void {
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as number);
    cache.set(uid, { version, acc });
  }

  return {
    async create(passHash, platformId, build, uid) {
      if (passHash === "") throw new Error("an account needs its password hash");
      try {
        return await inTransaction(async (client) => {
          const made = await client.query<{ uid: string }>(
            `INSERT INTO accounts (uid, version, doc, pass_hash, platform_id)
             VALUES (COALESCE($1, nextval('accounts_uid_seq')), 0, '{}', $2, $3) RETURNING uid`,
            [uid ?? null, passHash, platformId],
          );
          const id = Number(made.rows[0]!.uid);
          await client.query("UPDATE accounts SET doc = $2, version = 1 WHERE uid = $1", [
            id,
            JSON.stringify(build(id)),
          ]);
          return id;
        });
      } catch (err) {
        if (platformId !== null && (err as { code?: string }).code === UNIQUE_VIOLATION) {
          throw new PlatformTaken(platformId);
        }
        throw err;
      }
    },
    async reserveUid() {
      const rows = await query<{ uid: string }>("SELECT nextval('accounts_uid_seq') AS uid", []);
      return Number(rows[0]!.uid);
    },
    async credential(uid): Promise<Credential | null> {
      const rows = await query<{ pass_hash: string }>("SELECT pass_hash FROM accounts WHERE uid = $1", [uid]);
      return rows[0] ? { uid, passHash: rows[0].pass_hash } : null;
    },
    async setPasswordHash(uid, passHash) {
      await query("UPDATE accounts SET pass_hash = $2 WHERE uid = $1", [uid, passHash]);
    },
    async platformAccount(platformId) {
      const rows = await query<{ uid: string }>("SELECT uid FROM accounts WHERE platform_id = $1", [platformId]);
      return rows[0] ? Number(rows[0].uid) : null;
    },
    update<T>(uid: number, fn: (acc: Account) => T): Promise<T> {
      const before = queues.get(uid) ?? Promise.resolve();
      const mine = before.then(
        () => updateNow(uid, fn),
        () => updateNow(uid, fn),
      );
      const settled = mine.then(
        () => undefined,
        () => undefined,
      );
      queues.set(uid, settled);
      void settled.then(() => {
        if (queues.get(uid) === settled) queues.delete(uid);
      });
      return mine;
    },
    async load(uid) {
      const rows = await query<DocRow>("SELECT version, doc FROM accounts WHERE uid = $1", [uid]);
      return rows[0] ? { version: rows[0].version, account: rows[0].doc } : null;
    },
    async board(limit, uid) {
      const score = "(doc->'copy'->>'completed')::int";
      const top = await query<{ uid: string; score: number; won_at: string | null; heroes: number[] | null }>(
        `SELECT uid, ${score} AS score, doc->'pacing'->>'levelStartedAt' AS won_at, doc->'heroExp' AS heroes
         FROM accounts WHERE doc->'copy' ? 'completed' ORDER BY score DESC, uid ASC LIMIT $1`,
        [limit],
      );
      const ahead = await query<{ n: string }>(
        `WITH me AS (SELECT ${score} AS score FROM accounts WHERE uid = $1)
         SELECT count(*) AS n FROM accounts, me WHERE ${score} > me.score OR (${score} = me.score AND uid < $1)`,
        [uid],
      );
      return {
        top: top.map(
          (r): BoardEntry => ({
            uid: Number(r.uid),
            score: r.score,
            wonAt: Number(r.won_at ?? 0),
            heroes: r.heroes ?? [],
          }),
        ),
        ahead: Number(ahead[0]?.n ?? 0),
      };
    },
    async setting(name, make) {
      await query("INSERT INTO settings (name, value) VALUES ($1, $2) ON CONFLICT (name) DO NOTHING", [name, make()]);
      const rows = await query<{ value: string }>("SELECT value FROM settings WHERE name = $1", [name]);
      return rows[0]!.value;
    },
    async close() {
      // A store whose schema never came up still closes its connections; the failure was reported.
      await ready.then(
        () => undefined,
        () => undefined,
      );
      await pool.end();
    },
  };
}
