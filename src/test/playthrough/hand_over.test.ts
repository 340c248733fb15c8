/*
 * Checks both halves of the hand-over: collecting a player from a running test server and an
 * in-memory device, and writing that player to a file only when a whole run passed. The first test
 * registers a real account and compares the result with what the store itself returns. The second
 * needs no server: it feeds made-up task trees and a fixed hand-over to the writer, using a fresh
 * temporary directory per case.
 */
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RunnerTask } from "vitest";
import { describe, expect, it } from "vitest";
import { startTestServer } from "../../../server/test/harness";
import { MemoryProtectedStorage } from "../../engine/platform/secure/ProtectedStorage";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { type HandOver, handOverOf, writeHandOver } from "./hand_over";

/**
 * Carries just the fields the pass check reads, hence the cast through unknown.
 */
const test = (state: "pass" | "fail" | "skip") => ({ type: "test", result: { state } }) as unknown as RunnerTask;
const suite = (...tasks: RunnerTask[]) => ({ type: "suite", tasks }) as unknown as RunnerTask;
const someone = async (): Promise<HandOver> => ({
  store: { uid: 1, passHash: "h", version: 1, account: {} as HandOver["store"]["account"] },
  device: { local: {}, protected: {} },
});

describe("the headless run's hand-over", () => {
  it("reads the stored account, its credential and the device's storage", async () => {
    const t = await startTestServer();
    try {
      const { uid, password } = await t.register();
      const device = {
        storage: new MemoryLocalStorage({ user00000001: JSON.stringify({ uid: String(uid) }) }),
        protectedStorage: new MemoryProtectedStorage(),
      };
      await device.protectedStorage.set(`user00000001.password.${uid}`, password);
      const h = await handOverOf(t.server.store, uid, device);
      const stored = (await t.server.store.load(uid))!;
      expect(h.store).toEqual({
        uid,
        passHash: (await t.server.store.credential(uid))!.passHash,
        version: stored.version,
        account: stored.account,
      });
      expect(h.device).toEqual({
        local: { user00000001: JSON.stringify({ uid: String(uid) }) },
        protected: { [`user00000001.password.${uid}`]: password },
      });
      // No account was registered under this uid, so the store has nothing to load and the call
      // must reject rather than return a half-filled hand-over.
      await expect(handOverOf(t.server.store, uid + 99, device)).rejects.toThrow(/no account/);
    } finally {
      await t.close();
    }
  });

  it.each([
    ["every test passed", [test("pass"), suite(test("pass"))], true],
    ["a test failed", [test("pass"), test("fail")], false],
    ["a test in a nested suite failed", [suite(test("pass"), test("fail"))], false],
    ["a test was left out", [test("pass"), test("skip")], false],
  ])("when %s, the hand-over is written: %s", async (_, tasks, written) => {
    const file = join(mkdtempSync(join(tmpdir(), "hand-over-")), "headless", "account.json");
    // An empty task list counts as passed, so this call writes and thereby creates the "headless"
    // directory, without which the next line would throw.
    await writeHandOver([], someone, file);
    // Leaves a stale file behind: in the failing cases its absence afterwards proves that the
    // writer deletes first, not merely that it skips writing.
    writeFileSync(file, "an older run's");
    await writeHandOver(tasks, someone, file);
    expect(existsSync(file)).toBe(written);
    if (written) {
      expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(await someone());
      // It holds the account's password: readable by its owner only.
      expect(statSync(file).mode & 0o077).toBe(0);
    }
  });
});
