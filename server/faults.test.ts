/*
 * Checks fault injection through real requests to one server shared by all the cases, so each case
 * must use up the faults it queues. The injected sleep returns at once and records the delay asked
 * for.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { FaultMode } from "./faults";
import { c, startTestServer, type TestServer } from "./test/harness";

let t: TestServer;
const slept: number[] = [];
beforeAll(async () => {
  t = await startTestServer({
    sleep: async (ms) => {
      slept.push(ms);
    },
  });
});
afterAll(() => t.close());

it.each<[FaultMode, number, string]>([
  ["status500", 500, '{"error":"injected failure"}'],
  ["empty200", 200, ""],
  ["notJson200", 200, "<html>not json</html>"],
  ["late", 500, '{"error":"late answer"}'],
])("fails the next request with %s and changes nothing", async (mode, status, text) => {
  const b = await t.register();
  const before = await t.server.store.load(b.uid);
  // Queued only after the set-up, since any POST takes the next fault, whichever route it is for.
  t.server.faults.failNext(1, mode);
  const r = await t.cmd(b, c("upgrade", "atk", null));
  expect([r.status, r.text]).toEqual([status, text]);
  expect(await t.server.store.load(b.uid)).toEqual(before);
  expect((await t.cmd(b, c("upgrade", "atk", null))).status).toBe(200);
});

it("makes a late answer wait past the client's 8000 ms time-out", async () => {
  t.server.faults.failNext(1, "late");
  await t.post("/notice");
  expect(slept.at(-1)).toBeGreaterThan(8000);
});

it("fails exactly the next N requests", async () => {
  t.server.faults.failNext(2, "status500");
  const statuses = [];
  // Two faults meet three posts: the third finds the queue empty and reaches its route.
  for (let i = 0; i < 3; i++) statuses.push((await t.post("/notice")).status);
  expect(statuses).toEqual([500, 500, 200]);
  expect(t.server.faults.pending).toBe(0);
});
