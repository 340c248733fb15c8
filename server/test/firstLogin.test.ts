/*
 * Starts 60 first-time platform logins together against a server process, ends that process with
 * SIGKILL partway, and checks what the database kept. Answered logins go into a map with the Uid
 * and Password they returned; the rest are dropped silently. The order matters: the process must
 * have exited before the rows are counted, and a second server on the same database then serves
 * every login again and has to agree with the map.
 */
import { afterEach, expect, it } from "vitest";
import { signPlatformLogin } from "../auth/platformLogin";
import { startChild } from "./child";
import { STORE_KINDS, type TestDatabase } from "./databases";

let db: TestDatabase | null = null;
afterEach(async () => {
  await db?.drop();
  db = null;
});

const SECRET = "first-login-test-secret";
const LOGINS = 60;
const KILL_AFTER = 20;

function login(url: string, platformUid: string) {
  const record = { uid: platformUid, openid: "", time: Math.floor(Date.now() / 1000) };
  return fetch(`${url}/login`, {
    method: "POST",
    body: JSON.stringify({ ...record, sign: signPlatformLogin(record, SECRET) }),
    headers: { "content-type": "application/json" },
  });
}

it.each(
  STORE_KINDS,
)("leaves no account without its password across a SIGKILL during first platform logins on $name", async (kind) => {
  db = await kind.fresh();
  const flags = ["--platform-secret", SECRET];
  const first = await startChild(db, flags);
  const acked = new Map<string, { Uid: number; Password: string }>();
  let killed = false;
  await Promise.all(
    Array.from({ length: LOGINS }, async (_, i) => {
      try {
        const res = await login(first.url, `kill-${i}`);
        const answer = (await res.json()) as { Uid: number; Password: string };
        if (res.status !== 200) throw new Error(`status ${res.status}`);
        acked.set(`kill-${i}`, { Uid: answer.Uid, Password: answer.Password });
        // Sent once, on the 20th recorded answer, while other logins can still be between request
        // and answer.
        if (acked.size >= KILL_AFTER && !killed) {
          killed = true;
          first.proc.kill("SIGKILL");
        }
      } catch {
        // the process is gone: this login was never answered
      }
    }),
  );
  // With fewer than 20 answers no kill was sent above, and waiting for the exit would hang; a
  // repeated kill does no harm.
  first.proc.kill("SIGKILL");
  await first.exited;
  expect(killed).toBe(true);
  expect(acked.size).toBeLessThan(LOGINS);

  const [counts] = await db.rows(
    "SELECT count(*) AS n, sum(CASE WHEN pass_hash = '' THEN 1 ELSE 0 END) AS empty FROM accounts WHERE platform_id IS NOT NULL",
  );
  // Not an equality: an account can be stored before its answer gets out, so the table may hold
  // more rows than the map.
  expect(Number(counts?.n)).toBeGreaterThanOrEqual(acked.size);
  expect(Number(counts?.empty)).toBe(0);

  const second = await startChild(db, flags);
  try {
    // Every player gets in again, the answered ones to the same account, and every password works.
    for (let i = 0; i < LOGINS; i++) {
      const res = await login(second.url, `kill-${i}`);
      expect(res.status).toBe(200);
      const again = (await res.json()) as { Uid: number; Password: string };
      const before = acked.get(`kill-${i}`);
      if (before) expect(again).toMatchObject(before);
      const cmd = await fetch(`${second.url}/slime_cmd`, {
        method: "POST",
        body: JSON.stringify({ Arr_cmd: [{ Cmd_type: "login", Cmd_cnt: 1 }] }),
        headers: { Uid: String(again.Uid), Password: again.Password, "content-type": "application/json" },
      });
      expect(cmd.status).toBe(200);
    }
  } finally {
    second.proc.kill("SIGKILL");
    await second.exited;
  }
}, 120_000);
