/*
 * Kills a server process in the middle of a load, starts a second one on the same database and
 * compares each account with the batches whose answers arrived. The streams count those answers
 * per account in acked and together in total, and the stream that reaches the threshold kills the
 * process for all. The second server's login answers then show what was really stored.
 */
import { afterEach, expect, it } from "vitest";
import { attrCost } from "../game/rules";
import { batchBody, seedAccounts, startChild } from "./child";
import { STORE_KINDS, type TestDatabase } from "./databases";

let db: TestDatabase | null = null;
// Runs after a failed test as well, so no database is left behind; db is still null if making one
// failed.
afterEach(async () => {
  await db?.drop();
  db = null;
});

const COINS = 1e12;
const ACCOUNTS = 10;
const KILL_AFTER = 300;
/**
 * One level of each attribute, so equal levels mean that no batch was stored by half.
 */
const pair = batchBody({ Cmd_type: "upgrade", Cmd_param: "atk" }, { Cmd_type: "upgrade", Cmd_param: "hp" });

it.each(
  STORE_KINDS,
)("keeps every acknowledged batch and no half of another across a SIGKILL mid-load on $name", async (kind) => {
  db = await kind.fresh();
  const accounts = await seedAccounts(db, ACCOUNTS, COINS);
  const first = await startChild(db);
  const acked = new Map<number, number>(accounts.map((a) => [a.uid, 0]));
  let total = 0;
  let killed = false;
  // One stream of batches per account, so each has at most one batch in flight when the process dies.
  const streams = accounts.map(async (a) => {
    // The bound of 2000 ends a stream even if the kill never comes; ten accounts need only about
    // 30 batches each to reach 300.
    for (let i = 0; i < 2000 && !killed; i++) {
      try {
        const res = await fetch(`${first.url}/slime_cmd`, { method: "POST", body: pair, headers: a.headers });
        if (res.status !== 200) throw new Error(`status ${res.status}`);
        // The batch counts only after its whole body has been read.
        await res.json();
        acked.set(a.uid, (acked.get(a.uid) ?? 0) + 1);
        if (++total >= KILL_AFTER && !killed) {
          killed = true;
          first.proc.kill("SIGKILL");
        }
      } catch {
        return; // the process is gone: this batch was never acknowledged
      }
    }
  });
  try {
    await Promise.all(streams);
  } finally {
    // Repeats the kill in case the streams ended before the threshold; otherwise the wait for the
    // exit would hang.
    first.proc.kill("SIGKILL");
    await first.exited;
  }
  // Streams also stop on any failed request, so this makes sure the load really reached the
  // threshold.
  expect(killed).toBe(true);

  const second = await startChild(db);
  try {
    for (const a of accounts) {
      const res = await fetch(`${second.url}/slime_cmd`, {
        method: "POST",
        body: batchBody({ Cmd_type: "login", Cmd_param: "" }),
        headers: a.headers,
      });
      const user = ((await res.json()) as { Data_user: Record<string, number> }).Data_user;
      const n = acked.get(a.uid) ?? 0;
      expect(user.Lv_Atk).toBe(user.Lv_Hp);
      // One batch may have been stored while its answer was lost in the kill: with 30
      // acknowledged, level 30 or 31 is right, but 29 would be a lost batch and 32 one never sent.
      expect([n, n + 1]).toContain(user.Lv_Atk);
      let spent = 0;
      // Sums the price of each level passed; at level 2 that is levels 0 and 1 of both attributes.
      // One loop serves both because their levels were just found equal.
      for (let lv = 0; lv < user.Lv_Atk; lv++) spent += attrCost(0, lv) + attrCost(1, lv);
      expect(user.Coin).toBe(COINS - spent);
    }
  } finally {
    second.proc.kill("SIGKILL");
    await second.exited;
  }
}, 120_000);
