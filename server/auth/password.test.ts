/*
 * Exercises the password checker together with its real login throttle and derivation queue, using
 * the count of started derivations as the measure of cost. The checker tests pass addresses and
 * times in by hand, so windows end without waiting. The queue tests hold each job open on a
 * promise and release it by hand, which makes the order of slots observable.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { hashPassword, VerifiedPasswords } from "./password";
import { FailedLogins, KeyDerivations, LoginThrottled } from "./throttle";

const limits = { perUid: 3, perAddress: 5, windowSeconds: 60 };
let hash: string;
beforeAll(async () => {
  // Hashing here uses its own queue, so this derivation never shows in the counts the tests
  // compare.
  hash = await hashPassword("right", new KeyDerivations(1, 0));
});

function checker() {
  const kdf = new KeyDerivations(2, 10);
  const passwords = new VerifiedPasswords(kdf, new FailedLogins(limits));
  // Only account 1 has a hash; every other id reads as unknown.
  const stored = (uid: number) => async () => (uid === 1 ? hash : null);
  const check = (uid: number, password: string, address = "10.0.0.1", nowSec = 0) =>
    passwords.check(uid, password, stored(uid), { address, nowSec });
  return { kdf, check };
}

describe("password checks", () => {
  it("cost one key derivation for an unknown account, as for a wrong password", async () => {
    const { kdf, check } = checker();
    expect(await check(1, "wrong")).toBe(false);
    const afterWrong = kdf.started;
    expect(await check(2, "wrong")).toBe(false);
    // The first unknown account also makes the decoy hash once.
    expect(kdf.started - afterWrong).toBe(2);
    expect(await check(3, "wrong")).toBe(false);
    expect(kdf.started - afterWrong).toBe(3);
  });

  it("pass a right password once by derivation, then from the digest it remembers", async () => {
    const { kdf, check } = checker();
    expect(await check(1, "right")).toBe(true);
    expect(await check(1, "right")).toBe(true);
    expect(kdf.started).toBe(1);
  });

  it("are refused without a derivation past the account's limit, until its window ends", async () => {
    const { kdf, check } = checker();
    // Each guess comes from a different address, so only the account's count reaches its limit of
    // 3.
    for (let i = 0; i < limits.perUid; i++) expect(await check(1, "wrong", `10.0.1.${i}`)).toBe(false);
    const derived = kdf.started;
    // The right password is refused too, because no earlier pass left a digest to match before the
    // throttle.
    await expect(check(1, "right", "10.0.9.9", 10)).rejects.toThrow(LoginThrottled);
    expect(kdf.started).toBe(derived);
    // The window opened at 0 and lasts 60 seconds, so at exactly 60 it has ended.
    expect(await check(1, "right", "10.0.9.9", 60)).toBe(true);
  });

  it("are refused past an address's limit whichever accounts it tries, and others still pass", async () => {
    const { check } = checker();
    // Five accounts fail once each, below the account limit of 3, while the address reaches its
    // limit of 5.
    for (let uid = 10; uid < 10 + limits.perAddress; uid++) await check(uid, "guess", "10.0.0.66");
    await expect(check(1, "right", "10.0.0.66")).rejects.toThrow(/too many failed logins/);
    expect(await check(1, "right", "10.0.0.7")).toBe(true);
  });
});

describe("key derivations", () => {
  it("run a few at a time, queue a bounded number and refuse the rest", async () => {
    const kdf = new KeyDerivations(2, 1);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const job = () =>
      kdf.run(async () => {
        most = Math.max(most, ++running);
        await new Promise<void>((r) => releases.push(r));
        running--;
      });
    const jobs = [job(), job(), job()];
    // Two jobs run and one waits, so the fourth finds the queue full and is never counted as
    // started.
    await expect(job()).rejects.toThrow(/busy/);
    for (let i = 0; i < 10 && releases.length > 0; i++) {
      releases.shift()?.();
      // A queued job adds its release only once it has started, so the loop must yield before
      // looking again.
      await new Promise((r) => setImmediate(r));
    }
    await Promise.all(jobs);
    expect([most, kdf.started]).toEqual([2, 3]);
  });
});

describe("key derivations under a flood", () => {
  it("give a freed slot to an address in good standing first, and turn a failing one away for it", async () => {
    const suspects = new Set(["bad"]);
    const kdf = new KeyDerivations(1, 2, (a) => suspects.has(a));
    const order: string[] = [];
    const releases: (() => void)[] = [];
    const job = (name: string, address: string) =>
      kdf.run(async () => {
        order.push(name);
        await new Promise<void>((r) => releases.push(r));
      }, address);
    const running = job("first", "bad");
    const queued = [job("bad-1", "bad"), job("bad-2", "bad")];
    const good = job("good", "good");
    // The good job's arrival pushes out the newest suspect waiter, bad-2, and leaves bad-1 queued.
    await expect(queued[1]).rejects.toThrow(/busy/);
    for (let i = 0; i < 10 && releases.length > 0; i++) {
      releases.shift()?.();
      await new Promise((r) => setImmediate(r));
    }
    await Promise.all([running, queued[0], good]);
    expect(order).toEqual(["first", "good", "bad-1"]);
  });
});
