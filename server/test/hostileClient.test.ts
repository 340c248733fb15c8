/*
 * Sends hand-made batches over HTTP to a server in its own process and checks, mostly from the
 * database, that reported kills, wins and floors earn no more than the server's own record allows.
 * One SQLite file is shared by the server and the test, which seeds accounts into it and reads
 * them back through stores of its own. Setup seeds first and then starts the server with a known
 * token key; teardown waits for the process to exit before removing the directory. The last groups
 * cover odd requests and start further servers that must refuse or warn about their secrets.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DUNGEON_UNLOCK } from "../../src/Scripts/config/unlocks";
import { Tokens } from "../auth/token";
import { killBucket } from "../commands/copyLevel";
import type { Account } from "../game/account";
import { MAIN_LEVEL_WAVES } from "../game/pacing";
import { type ChildServer, seedAccounts, startChild } from "./child";
import { sqliteAt } from "./databases";
import { content, tables } from "./fixtures";

// A client that sends its own batches, as anyone with curl could, against the server process itself.
const dir = mkdtempSync(join(tmpdir(), "game-hostile-"));
const db = sqliteAt(join(dir, "game.db"));
let server: ChildServer;
type Seeded = Awaited<ReturnType<typeof seedAccounts>>[number];
let fresh: Seeded[];
let lastLevel: Seeded;
let dwarfFighter: Seeded;
const LAST = content.mainLevels.length - 1;
/**
 * Exactly 32 bytes, the least the server accepts. The test has to know the key to issue a token of
 * its own below.
 */
const TOKEN_KEY = "hostile-suite-token-key-32-bytes";

beforeAll(async () => {
  // Plain accounts with 100 coins each. Every test that uses one takes a different index, so none
  // sees another's changes.
  fresh = await seedAccounts(db, 5, 100);
  [lastLevel] = await seedAccounts(db, 1, 100, (a) => {
    a.copy.level = LAST;
    a.copy.completed = LAST;
    a.attrLv[0] = 1e6;
    // Started at epoch 0 with the kills of all waves counted, so neither time nor kills hold the
    // win back and the test measures repetition alone.
    a.pacing.levelStartedAt = 0;
    a.pacing.levelKills = MAIN_LEVEL_WAVES * content.mainLevels[LAST].AMOUNT;
  });
  [dwarfFighter] = await seedAccounts(db, 1, 100, (a) => void (a.copy.completed = DUNGEON_UNLOCK[3]));
  server = await startChild(db, ["--token-key", TOKEN_KEY]);
}, 30000);
afterAll(async () => {
  server.proc.kill("SIGKILL");
  await server.exited;
  rmSync(dir, { recursive: true, force: true });
});

const cmd = (param: string, arr: number[]) => ({ Cmd_type: "copy", Cmd_param: param, Cmd_arr: arr, Cmd_cnt: 1 });

async function send(
  who: { headers: Record<string, string> },
  cmds: unknown[],
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/slime_cmd`, {
    method: "POST",
    body: JSON.stringify({ Arr_cmd: cmds }),
    headers: who.headers,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The account as the database holds it now. */
async function stored(uid: number): Promise<Account> {
  // Opens a store of its own for one read, so the result is what was written to the database and
  // not what the server holds in memory.
  const store = db.open();
  try {
    const row = await store.load(uid);
    if (!row) throw new Error(`no account ${uid}`);
    return row.account;
  } finally {
    await store.close();
  }
}

const fifty = (c: unknown) => Array.from({ length: 50 }, () => c);

describe("reports beyond what the server saw earn nothing more", () => {
  it("ten batches of fifty huge kill reports credit no more than the kill bucket holds", async () => {
    const who = fresh[0];
    const began = Date.now();
    for (let i = 0; i < 10; i++) {
      const r = await send(who, fifty(cmd("kill_enemy", [0, 100000])));
      expect(r.status).toBe(200);
      expect(r.json.Copy).toMatchObject({ Copy_level: 0 });
    }
    // Rounded up, with a second of slack: 2.3 s of requests count as 4. The server's seconds may
    // turn at other moments than the test's, and the bound has to allow for that.
    const seconds = Math.ceil((Date.now() - began) / 1000) + 1;
    const bucket = killBucket(tables, content);
    const acc = await stored(who.uid);
    expect(acc.task.killEnemy).toBeLessThanOrEqual(bucket.capacity + seconds * bucket.refillPerSecond);
    // The 100 coins the account began with, plus five for each kill the bucket could have let
    // through.
    expect(acc.items.Coin).toBeLessThan(100 + 5 * (bucket.capacity + seconds * bucket.refillPerSecond));
  });

  it("boss wins of a level not seen fought advance nothing and pay nothing", async () => {
    const who = fresh[1];
    for (let i = 0; i < 8; i++) {
      // Names levels 0 to 399 in turn over the eight batches, so a server that followed the
      // reported number would climb with each entry.
      const batch = Array.from({ length: 50 }, (_, k) => cmd("level", [i * 50 + k, 0]));
      const r = await send(who, batch);
      expect(r.status).toBe(200);
    }
    const acc = await stored(who.uid);
    expect(acc.copy).toMatchObject({ level: 0, completed: 0 });
    expect([acc.items.Coin, acc.items.Diamond]).toEqual([100, 500]);
  });

  it("the last level's win pays once, however often it is repeated", async () => {
    const first = await send(lastLevel, [cmd("level", [LAST, 0])]);
    expect(first.status).toBe(200);
    const paid = (await stored(lastLevel.uid)).items;
    expect(paid.Coin).toBeGreaterThan(100);
    // Two hundred repeats after the paid win. They are answered with 200 rather than refused, so
    // only the stored items can show that nothing more was paid.
    for (let i = 0; i < 4; i++) expect((await send(lastLevel, fifty(cmd("level", [LAST, 0])))).status).toBe(200);
    expect((await stored(lastLevel.uid)).items).toEqual(paid);
  });

  it("a dwarf king reported the moment it began climbs no floor, whatever floor it names", async () => {
    const who = dwarfFighter;
    // Entering and reporting in one batch leaves no time for a fight, so the named floor 100 must
    // count for nothing.
    const r = await send(who, [cmd("enter_boss", []), cmd("dwarf_king", [0, 100])]);
    expect(r.status).toBe(200);
    expect(r.json.Copy).toMatchObject({ Copy_dwarf_king_level: 0 });
    const acc = await stored(who.uid);
    expect(acc.copy.dwarfFloor).toBe(0);
    expect(acc.weapon.cnt.reduce((x, y) => x + y, 0)).toBe(1);
    expect(acc.items.Special_P).toBe(2);
  });

  it("the same boss win sent ten times at once is granted once", async () => {
    const [who] = await seedAccountsLive();
    // Ten separate requests, not one batch, so they compete for the same row. Each is answered
    // with 200, but only the first to be applied may find the win still open.
    const answers = await Promise.all(Array.from({ length: 10 }, () => send(who, [cmd("level", [0, 0])])));
    for (const a of answers) expect(a.status).toBe(200);
    const acc = await stored(who.uid);
    expect(acc.copy).toMatchObject({ level: 1, completed: 1 });
    // 500 to begin with and 10 for one win; ten grants would show 600.
    expect(acc.items.Diamond).toBe(510);
  });

  it("an empty badge list after a full one keeps every flag seen", async () => {
    const who = fresh[3];
    await send(who, [{ Cmd_type: "reddot", Cmd_param: "", Cmd_arr: [1, 1, 1, 1], Cmd_cnt: 1 }]);
    // Sent as a second request, after the full list is stored. An empty list must not be taken as
    // a new value that clears the flags.
    await send(who, [{ Cmd_type: "reddot", Cmd_param: "", Cmd_arr: [], Cmd_cnt: 1 }]);
    expect((await stored(who.uid)).redDot).toEqual([1, 1, 1, 1]);
  });
});

/** An account that fought level 0 as the server must see it, added while the server runs. */
async function seedAccountsLive(): Promise<Seeded[]> {
  return seedAccounts(db, 1, 100, (a) => {
    a.pacing.levelStartedAt = 0;
    a.pacing.levelKills = MAIN_LEVEL_WAVES * content.mainLevels[0].AMOUNT;
  });
}

describe("odd requests", () => {
  it("a valid token naming an account that does not exist is a 401, not a failure inside", async () => {
    // Issued with the server's own key, so the token itself is valid and the missing account is
    // what gets refused.
    const token = new Tokens(TOKEN_KEY).issue(99_999_999, Math.floor(Date.now() / 1000));
    const r = await send({ headers: { Token: token, "content-type": "application/json" } }, [
      { Cmd_type: "login", Cmd_cnt: 1 },
    ]);
    expect([r.status, r.json.error]).toEqual([401, "wrong or missing credential"]);
  });

  it("HEAD of a bundle file answers its length", async () => {
    const path = "/assets/ab_data/level_table.json";
    // The GET is the reference: a HEAD answer has no body to measure, so its header is compared
    // with the bytes the GET delivers.
    const [head, get] = await Promise.all([
      fetch(server.url + path, { method: "HEAD" }),
      fetch(server.url + path).then((r) => r.arrayBuffer()),
    ]);
    expect(Number(head.headers.get("content-length"))).toBe(get.byteLength);
  });
});

describe("secrets no one set", () => {
  it("a server given a short token key refuses to start", async () => {
    await expect(startChild(sqliteAt(join(dir, "short.db")), ["--token-key", "short"])).rejects.toThrow(
      /at least 32 bytes/,
    );
  });

  it("a server on another host without its own secrets refuses to start, and never listens", async () => {
    await expect(startChild(sqliteAt(join(dir, "open.db")), ["--host", "0.0.0.0"])).rejects.toThrow(
      /needs a platform-secret/,
    );
  });

  it("a server on loopback with the test secret says so when it starts", async () => {
    // Here `startChild` resolves: on loopback the built-in secret brings a warning, where the
    // other host above is refused.
    const child = await startChild(sqliteAt(join(dir, "warn.db")));
    child.proc.kill("SIGKILL");
    await child.exited;
    expect(child.stderr()).toMatch(/warning: the platform login secret is the built-in test one/);
  });
});
