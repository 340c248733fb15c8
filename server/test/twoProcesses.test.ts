/*
 * Starts two server processes on one database and lets a single player alternate between them,
 * once per store kind. The helpers send real HTTP requests, insist on status 200 and return the
 * parsed answer. The upgrades go to both servers in turn, then the store is opened directly to
 * compare what was saved with what was answered. The database and the processes are held in module
 * variables so that afterEach can clear them up after a failed test too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { signPlatformLogin } from "../auth/platformLogin";
import { attrCost } from "../game/rules";
import { batchBody, type ChildServer, startChild } from "./child";
import { STORE_KINDS, type TestDatabase } from "./databases";

const SECRET = "two-process-test-platform-secret";
const ROUNDS = 6;

interface Login {
  Token: string;
  Uid: number;
  Password: string;
  Is_new_player: boolean;
}

async function login(url: string, platformUid: string): Promise<Login> {
  const record = { uid: platformUid, openid: "", time: Math.floor(Date.now() / 1000) };
  const res = await fetch(`${url}/login`, {
    method: "POST",
    body: JSON.stringify({ ...record, sign: signPlatformLogin(record, SECRET) }),
    headers: { "content-type": "application/json" },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Login;
}

async function upgrade(url: string, headers: Record<string, string>): Promise<Record<string, number>> {
  const res = await fetch(`${url}/slime_cmd`, {
    method: "POST",
    body: batchBody({ Cmd_type: "upgrade", Cmd_param: "atk" }),
    headers: { ...headers, "content-type": "application/json" },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { Upgrade: Record<string, number> }).Upgrade;
}

let db: TestDatabase | null = null;
let servers: ChildServer[] = [];
afterEach(async () => {
  for (const s of servers) s.proc.kill("SIGKILL");
  // Waited for before the drop, so no server still has the database open when it goes.
  await Promise.all(servers.map((s) => s.exited));
  servers = [];
  await db?.drop();
  db = null;
});

describe.each(STORE_KINDS)("two server processes over one $name database", (kind) => {
  it("serve one player by turns: one account, tokens and passwords good on both, every upgrade kept", async () => {
    db = await kind.fresh();
    servers = await Promise.all([
      startChild(db, ["--platform-secret", SECRET]),
      startChild(db, ["--platform-secret", SECRET]),
    ]);
    const [a, b] = servers.map((s) => s.url) as [string, string];
    const first = await login(a, "alternating");
    const again = await login(b, "alternating");
    expect(first.Is_new_player).toBe(true);
    expect([again.Uid, again.Password, again.Is_new_player]).toEqual([first.Uid, first.Password, false]);

    const byToken = { Token: first.Token };
    const byPassword = { Uid: String(first.Uid), Password: first.Password };
    const levels: number[] = [];
    // Four rounds cover each server with each credential: token at a, token at b, password at a,
    // password at b. Rounds five and six use the token again.
    for (let i = 0; i < ROUNDS; i++) {
      // A token made by one process passes the other, and so does the password.
      const answer = await upgrade(i % 2 ? b : a, i % 4 < 2 ? byToken : byPassword);
      levels.push(answer.Lv_Atk!);
    }
    // A server answering from an outdated copy would repeat a level, as in 1, 1, 2, 2.
    expect(levels).toEqual(Array.from({ length: ROUNDS }, (_, i) => i + 1));

    const store = db.open();
    try {
      const stored = (await store.load(first.Uid))!.account;
      let spent = 0;
      for (let lv = 0; lv < ROUNDS; lv++) spent += attrCost(0, lv);
      expect(stored.attrLv[0]).toBe(ROUNDS);
      const fresh = await login(a, "fresh-player");
      const freshStored = (await store.load(fresh.Uid))!.account;
      // Measured against a new player, so the starting coins need not be known: from 1000, a spend
      // of 60 leaves 940, and the difference is 60 again.
      expect(freshStored.items.Coin - stored.items.Coin).toBe(spent);
    } finally {
      await store.close();
    }
  }, 60_000);
});
