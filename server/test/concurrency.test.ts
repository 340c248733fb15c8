/*
 * Sends twenty batches at once for one seeded account to servers in their own processes, and
 * checks from the answers alone that the batches ran one after another. With two processes the
 * only thing they share is the database, so the order can't come from a lock in one process's
 * memory.
 */
import { describe, expect, it } from "vitest";
import { batchBody, seedAccounts, startChild } from "./child";
import { STORE_KINDS } from "./databases";

const BATCHES = 20;
/**
 * Two atk to one hp: after any number of whole batches atk is twice hp, and a batch applied in
 * part would break that ratio.
 */
const triple = batchBody(
  { Cmd_type: "upgrade", Cmd_param: "atk" },
  { Cmd_type: "upgrade", Cmd_param: "atk" },
  { Cmd_type: "upgrade", Cmd_param: "hp" },
);

/** Sends the batches at once, spread over the servers, and returns each answer's levels. */
async function burst(urls: string[], headers: Record<string, string>) {
  const answers = await Promise.all(
    Array.from({ length: BATCHES }, async (_, i) => {
      const res = await fetch(`${urls[i % urls.length]}/slime_cmd`, { method: "POST", body: triple, headers });
      expect(res.status).toBe(200);
      return ((await res.json()) as { Upgrade: Record<string, number> }).Upgrade;
    }),
  );
  return answers.map((u) => [u.Lv_Atk, u.Lv_Hp]);
}

/** Serial application: answer k saw exactly k whole batches, whichever order they ran in. */
function expectSerial(levels: number[][]): void {
  // Answers stand in the order of sending, not of running, hence the sort. The hp levels must then
  // be 1 to 20; a lost update would show as a repeated level and a gap.
  expect(levels.map(([, hp]) => hp).sort((a, b) => a - b)).toEqual(Array.from({ length: BATCHES }, (_, i) => i + 1));
  for (const [atk, hp] of levels) expect(atk).toBe(2 * hp);
}

describe.each(STORE_KINDS)("two batches for one account at once on $name", (kind) => {
  it.each([
    ["in one process", 1],
    ["in two processes on one database", 2],
  ])(
    "are applied one after the other %s",
    async (_, processes) => {
      const db = await kind.fresh();
      const [a] = await seedAccounts(db, 1, 1e9);
      const children = await Promise.all(Array.from({ length: processes }, () => startChild(db)));
      try {
        expectSerial(
          await burst(
            children.map((c) => c.url),
            a.headers,
          ),
        );
      } finally {
        // The processes must be gone before the database they hold open is dropped.
        for (const c of children) c.proc.kill("SIGKILL");
        await Promise.all(children.map((c) => c.exited));
        await db.drop();
      }
    },
    60_000,
  );
});
