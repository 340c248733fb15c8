import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import type { Settings } from "../settings";
import { type AccountStore, openPostgresStore, openSqliteStore } from "../store";

/**
 * A fresh, empty account database of one kind: how a server process is pointed at it, and a store on
 * it opened here (to seed accounts or read what a server stored).
 */
export interface TestDatabase {
  /** The server flags that select it. */
  flags: string[];
  settings: Partial<Settings>;
  open(): AccountStore;
  /** Rows of a read-only query written in the SQL both databases speak, straight from the database. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  drop(): Promise<void>;
}

export interface StoreKind {
  name: "sqlite" | "postgres";
  fresh(): Promise<TestDatabase>;
}

/**
 * A PostgreSQL server the tests may make databases on: a URL whose user can create databases. `.ci/run`
 * starts one of its own and sets it; without it the store's tests run on the embedded store alone.
 */
export const POSTGRES_ADMIN_URL = process.env.GAME_TEST_POSTGRES_URL ?? "";

/** The embedded database in `file`; dropping it removes `dir` when given. */
export function sqliteAt(file: string, dir?: string): TestDatabase {
  return {
    flags: ["--db-file", file],
    settings: { dbFile: file },
    open: () => openSqliteStore({ file }),
    rows: async (sql) => {
      const raw = new Database(file, { readonly: true });
      try {
        return raw.prepare(sql).all() as Record<string, unknown>[];
      } finally {
        raw.close();
      }
    },
    drop: async () => {
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

const sqlite: StoreKind = {
  name: "sqlite",
  async fresh() {
    const dir = mkdtempSync(join(tmpdir(), "game-store-"));
    return sqliteAt(join(dir, "game.db"), dir);
  },
};

const postgres: StoreKind = {
  name: "postgres",
  async fresh() {
    const name = `game_test_${randomBytes(6).toString("hex")}`;
    await admin(`CREATE DATABASE ${name}`);
    const url = new URL(POSTGRES_ADMIN_URL);
    url.pathname = `/${name}`;
    const databaseUrl = url.toString();
    return {
      flags: ["--database-url", databaseUrl],
      settings: { databaseUrl },
      open: () => openPostgresStore({ url: databaseUrl, poolSize: 4 }),
      rows: async (sql) => {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        try {
          return (await client.query(sql)).rows as Record<string, unknown>[];
        } finally {
          await client.end();
        }
      },
      drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
    };
  },
};

/** One statement on the admin connection (database names are ours, made of hex digits). */
async function admin(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: POSTGRES_ADMIN_URL });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** Every store kind this machine can test: the embedded one always, PostgreSQL when one is set up. */
export const STORE_KINDS: StoreKind[] = POSTGRES_ADMIN_URL ? [sqlite, postgres] : [sqlite];

if (!POSTGRES_ADMIN_URL) {
  console.warn("GAME_TEST_POSTGRES_URL is not set: the account store's tests run on SQLite only");
}
