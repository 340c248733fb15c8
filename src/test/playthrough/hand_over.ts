import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { RunnerTask } from "vitest";
import type { Account } from "../../../server/game/account";
import type { AccountStore } from "../../../server/store";
import type { MemoryProtectedStorage } from "../../engine/platform/secure/ProtectedStorage";
import type { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";

/**
 * Where the headless playthrough leaves its player for the browser run to go on with. It holds a
 * throw-away test account's password, so it lives with the run's artifacts, readable by the owner only.
 */
export const HAND_OVER_FILE = join(
  import.meta.dirname,
  "..",
  "..",
  "..",
  "e2e",
  "artifacts",
  "playthrough",
  "headless",
  "account.json",
);

/** A played account as it stands: what the server's store holds of it, and what the player's device keeps. */
export interface HandOver {
  /** The store's own form: the account's credential, and its document with the version it was committed at. */
  store: { uid: number; passHash: string; version: number; account: Account };
  /** The device's local storage key by key, and its protected storage's entries (the account's password). */
  device: { local: Record<string, string>; protected: Record<string, string> };
}

/** The account `uid` read through the store's interface, with the device's storage beside it. */
export async function handOverOf(
  store: AccountStore,
  uid: number,
  device: { storage: MemoryLocalStorage; protectedStorage: MemoryProtectedStorage },
): Promise<HandOver> {
  const [stored, credential] = await Promise.all([store.load(uid), store.credential(uid)]);
  if (!stored || !credential) throw new Error(`the store holds no account ${uid} to hand over`);
  return {
    store: { uid, passHash: credential.passHash, version: stored.version, account: stored.account },
    device: { local: device.storage.snapshot(), protected: device.protectedStorage.snapshot() },
  };
}

/**
 * Writes the hand-over once every test of the run passed; a run that failed or was cut short leaves
 * none, so the browser run never goes on with a player from a broken or partial run.
 */
export async function writeHandOver(
  tasks: readonly RunnerTask[],
  make: () => Promise<HandOver>,
  file = HAND_OVER_FILE,
): Promise<void> {
  rmSync(file, { force: true });
  if (!tasks.every(passed)) return;
  const handOver = await make();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(handOver), { mode: 0o600 });
}

const passed = (t: RunnerTask): boolean => (t.type === "suite" ? t.tasks.every(passed) : t.result?.state === "pass");
