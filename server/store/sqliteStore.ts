import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import type { Account } from "../game/account";
import {
  type AccountStore,
  type BoardEntry,
  type Credential,
  NoSuchAccount,
  PlatformTaken,
  VersionConflict,
} from "./AccountStore";
import { GroupCommit } from "./groupCommit";

const FIRST_UID = 10000001;
/** Parsed documents kept by account; a document is used only while its version is still the stored one. */
const CACHE_SIZE = 20000;

export interface SqliteOptions {
  file: string;
  /** "NORMAL" survives a killed process; "FULL" also survives a lost machine, at a cost per commit. */
  synchronous?: "NORMAL" | "FULL";
}

/** The embedded store: better-sqlite3 in WAL mode; every update is one immediate transaction. */
export function openSqliteStore(opts: SqliteOptions): AccountStore {
  if (opts.file !== ":memory:") mkdirSync(dirname(opts.file), { recursive: true });
  const db = new Database(opts.file);
  db.pragma("journal_mode = WAL");
  db.pragma(`synchronous = ${opts.synchronous ?? "NORMAL"}`);
  db.pragma("busy_timeout = 5000");
  db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      uid INTEGER PRIMARY KEY AUTOINCREMENT,
      version INTEGER NOT NULL,
      doc TEXT NOT NULL,
      pass_hash TEXT NOT NULL,
      platform_id TEXT UNIQUE
    );
    CREATE TABLE IF NOT EXISTS settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
  db.prepare(
    "INSERT INTO sqlite_sequence (name, seq) SELECT 'accounts', ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'accounts')",
  ).run(FIRST_UID - 1);

  const insert = db.prepare(
    "INSERT INTO accounts (uid, version, doc, pass_hash, platform_id) VALUES (?, 0, '{}', ?, ?)",
  );
  const reserve = db.prepare<[], { seq: number }>(
    "UPDATE sqlite_sequence SET seq = seq + 1 WHERE name = 'accounts' RETURNING seq",
  );
  const write = db.prepare("UPDATE accounts SET doc = ?, version = version + 1 WHERE uid = ? AND version = ?");
  const load = db.prepare<[number], { version: number; doc: string }>(
    "SELECT version, doc FROM accounts WHERE uid = ?",
  );
  const versionOf = db.prepare<[number], { version: number }>("SELECT version FROM accounts WHERE uid = ?");
  const cache = new Map<number, { version: number; acc: Account }>();
  const boardTop = db.prepare<[number], { uid: number; score: number; wonAt: number | null; heroes: string | null }>(
    `SELECT uid, json_extract(doc, '$.copy.completed') AS score, json_extract(doc, '$.pacing.levelStartedAt') AS wonAt,
       json_extract(doc, '$.heroExp') AS heroes
     FROM accounts WHERE json_extract(doc, '$.copy.completed') IS NOT NULL ORDER BY score DESC, uid ASC LIMIT ?`,
  );
  const boardAhead = db.prepare<[number, number], { n: number }>(
    `WITH me AS (SELECT json_extract(doc, '$.copy.completed') AS score FROM accounts WHERE uid = ?)
     SELECT count(*) AS n FROM accounts, me WHERE json_extract(doc, '$.copy.completed') > me.score
       OR (json_extract(doc, '$.copy.completed') = me.score AND uid < ?)`,
  );
  const cred = db.prepare<[number], { pass_hash: string }>("SELECT pass_hash FROM accounts WHERE uid = ?");
  const setHash = db.prepare("UPDATE accounts SET pass_hash = ? WHERE uid = ?");
  const byPlatform = db.prepare<[string], { uid: number }>("SELECT uid FROM accounts WHERE platform_id = ?");
  const getSetting = db.prepare<[string], { value: string }>("SELECT value FROM settings WHERE name = ?");
  const putSetting = db.prepare("INSERT OR IGNORE INTO settings (name, value) VALUES (?, ?)");

  const create = db.transaction(
    (passHash: string, platformId: string | null, build: (uid: number) => Account, given: number | null) => {
      const uid = Number(insert.run(given, passHash, platformId).lastInsertRowid);
      write.run(JSON.stringify(build(uid)), uid, 0);
      return uid;
    },
  );

  /** The stored document and its version, from the cache when no other writer has moved it on. */
  function loadForUpdate(uid: number): { version: number; acc: Account } {
    const current = versionOf.get(uid);
    if (!current) throw new NoSuchAccount(`account ${uid} does not exist`);
    const cached = cache.get(uid);
    if (cached && cached.version === current.version) return cached;
    const row = load.get(uid)!;
    return { version: row.version, acc: JSON.parse(row.doc) as Account };
  }

  function updateOnce<T>(uid: number, fn: (acc: Account) => T): T {
    const { version, acc } = loadForUpdate(uid);
    // The rule mutates the document in place, so a failure anywhere below must leave it out of the cache.
    cache.delete(uid);
    const result = fn(acc);
    if (write.run(JSON.stringify(acc), uid, version).changes !== 1) {
      throw new VersionConflict(`account ${uid} changed meanwhile`);
    }
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as number);
    cache.set(uid, { version: version + 1, acc });
    return result;
  }

  // Inside the group's transaction this runs as a savepoint: a failing batch rolls back only itself.
  const transact = db.transaction((uid: number, fn: (acc: Account) => unknown) => updateOnce(uid, fn));
  const group = new GroupCommit(db, () => cache.clear());

  /** Runs a synchronous statement as a settled promise, so its failure reaches the caller's await. */
  function settle<T>(run: () => T): Promise<T> {
    try {
      return Promise.resolve(run());
    } catch (err) {
      return Promise.reject(err);
    }
  }

  return {
    create: (passHash, platformId, build, uid) =>
      settle(() => {
        if (passHash === "") throw new Error("an account needs its password hash");
        try {
          return create.immediate(passHash, platformId, build, uid ?? null);
        } catch (err) {
          if (platformId !== null && byPlatform.get(platformId)) throw new PlatformTaken(platformId);
          throw err;
        }
      }),
    reserveUid: () => settle(() => reserve.get()!.seq),
    credential: (uid) =>
      settle((): Credential | null => {
        const row = cred.get(uid);
        return row ? { uid, passHash: row.pass_hash } : null;
      }),
    setPasswordHash: (uid, passHash) =>
      settle(() => {
        setHash.run(passHash, uid);
      }),
    platformAccount: (platformId) => settle(() => byPlatform.get(platformId)?.uid ?? null),
    update<T>(uid: number, fn: (acc: Account) => T): Promise<T> {
      return group.submit(() => transact(uid, fn) as T);
    },
    load: (uid) =>
      settle(() => {
        // A fresh parse, so a reader can never touch the document the next update starts from.
        const row = load.get(uid);
        return row ? { version: row.version, account: JSON.parse(row.doc) as Account } : null;
      }),
    board: (limit, uid) =>
      settle(() => ({
        top: boardTop.all(limit).map(
          (r): BoardEntry => ({
            uid: r.uid,
            score: r.score,
            wonAt: r.wonAt ?? 0,
            heroes: r.heroes ? (JSON.parse(r.heroes) as number[]) : [],
          }),
        ),
        ahead: boardAhead.get(uid, uid)?.n ?? 0,
      })),
    setting: (name, make) =>
      settle(() => {
        const found = getSetting.get(name);
        if (found) return found.value;
        putSetting.run(name, make());
        return getSetting.get(name)!.value;
      }),
    close: () =>
      settle(() => {
        db.close();
      }),
  };
}
