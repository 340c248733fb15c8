import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { account } from "../test/fixtures";
import { openSqliteStore } from "./sqliteStore";

const dir = mkdtempSync(join(tmpdir(), "game-store-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("commits the updates of one turn together, leaving out whole the one that failed", async () => {
  const store = openSqliteStore({ file: join(dir, "a.db") });
  const uid = store.create("h", null, () => account());
  const outcomes = await Promise.allSettled([
    store.update(uid, (acc) => {
      acc.items.Coin += 1;
    }),
    store.update(uid, (acc) => {
      acc.items.Coin += 1000;
      acc.items.Diamond = 0;
      throw new Error("refused halfway");
    }),
    store.update(uid, (acc) => {
      acc.items.Coin += 10;
      return acc.items.Diamond;
    }),
  ]);
  expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  // The third update saw the account as the first left it, not the refused one's changes.
  expect(outcomes[2]).toMatchObject({ value: 500 });
  const stored = store.read(uid)!;
  expect([stored.account.items.Coin, stored.account.items.Diamond, stored.version]).toEqual([111, 500, 3]);
  store.close();

  const reopened = openSqliteStore({ file: join(dir, "a.db") });
  expect(reopened.read(uid)?.account.items.Coin).toBe(111);
  reopened.close();
});
