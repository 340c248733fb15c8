import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { hashPassword } from "../auth/password";
import { KeyDerivations } from "../auth/throttle";
import { type Account, newAccount } from "../game/account";
import { dayOf, weekOf } from "../game/time";
import type { TestDatabase } from "./databases";
import { tables } from "./fixtures";

const MAIN = join(import.meta.dirname, "..", "main.ts");

export interface ChildServer {
  proc: ChildProcess;
  url: string;
  exited: Promise<void>;
  /** What the process wrote to its standard error so far. */
  stderr(): string;
}

/** Another script to run in place of the server (taking the same port and database flags), and flags for node. */
export interface ChildRun {
  script?: string;
  nodeFlags?: string[];
}

/**
 * Starts the server as `npm start` runs it, in its own process, on a free loopback port and the given
 * database, with any further settings as flags.
 */
export function startChild(db: TestDatabase, flags: string[] = [], run: ChildRun = {}): Promise<ChildServer> {
  const args = [...(run.nodeFlags ?? []), "--import", "tsx", run.script ?? MAIN, "--port", "0", ...db.flags];
  const proc = spawn(process.execPath, [...args, ...flags], { stdio: ["ignore", "pipe", "pipe"] });
  const exited = new Promise<void>((resolve) => proc.once("exit", () => resolve()));
  return new Promise((resolve, reject) => {
    let out = "";
    let err = "";
    proc.stderr?.on("data", (d) => {
      err += String(d);
    });
    proc.stdout?.on("data", (d) => {
      out += String(d);
      const m = /Open (http:\/\/[\d.:]+)\//.exec(out);
      if (m) resolve({ proc, url: m[1], exited, stderr: () => err });
    });
    proc.once("exit", (code) => reject(new Error(`server exited with ${code} before listening: ${err}`)));
  });
}

/** Rich accounts made straight in the store before a server starts, so load tests need no grinding. */
export async function seedAccounts(
  db: TestDatabase,
  count: number,
  coins: number,
  edit: (acc: Account) => void = () => {},
) {
  const password = "load-test-password";
  const hash = await hashPassword(password, new KeyDerivations(1, 0));
  const store = db.open();
  const now = Math.floor(Date.now() / 1000);
  const uids: number[] = [];
  for (let i = 0; i < count; i++) {
    uids.push(
      await store.create(hash, null, (uid) => {
        const acc = newAccount(uid, tables, now, dayOf(now), weekOf(now));
        acc.items.Coin = coins;
        edit(acc);
        return acc;
      }),
    );
  }
  await store.close();
  return uids.map((uid) => ({
    uid,
    headers: { Uid: String(uid), Password: password, "content-type": "application/json" },
  }));
}

export const batchBody = (...cmds: { Cmd_type: string; Cmd_param: string }[]) =>
  JSON.stringify({ Arr_cmd: cmds.map((c) => ({ ...c, Cmd_arr: null, Cmd_cnt: 1 })) });
