/*
 * Runs a game server inside the test process on a temporary database and gives tests short ways to
 * talk to it over HTTP. One hand-moved clock feeds both the server and the signed login records,
 * and a seeded generator supplies its draws, so by default times and draws repeat. A test starts
 * the server, registers or logs in, passes the headers from registering to `cmd`, and calls
 * `close` at the end to stop the server and remove its files.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { signPlatformLogin } from "../auth/platformLogin";
import type { Cmd } from "../commands/types";
import { createServer, type GameServer, type ServerOptions } from "../createServer";

/** A clock the test moves by hand, in epoch milliseconds. */
export class TestClock {
  constructor(public ms = Date.UTC(2026, 0, 5, 4, 0, 0)) {}
  /**
   * An arrow property keeps `this` when `clock.now` is handed over on its own, as
   * `startTestServer` does.
   */
  now = () => this.ms;
  get sec() {
    return Math.floor(this.ms / 1000);
  }
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** A small seeded generator (mulberry32), so draws repeat from run to run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // like `Math.random`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Reply {
  status: number;
  text: string;
  json: Record<string, unknown>;
}

export interface Browser {
  uid: number;
  password: string;
  headers: Record<string, string>;
}

export interface TestServer {
  server: GameServer;
  url: string;
  clock: TestClock;
  post(path: string, body?: string, headers?: Record<string, string>): Promise<Reply>;
  register(): Promise<Browser & { answer: Record<string, unknown> }>;
  cmd(who: { headers: Record<string, string> }, ...cmds: Cmd[]): Promise<Reply>;
  platformLogin(platformUid: string): Promise<Reply>;
  close(): Promise<void>;
}

export const PLATFORM_SECRET = "test-platform-secret";

/** A command record as the client writes it. */
export const c = (type: string, param = "", arr: number[] | null = []): Cmd => ({
  Cmd_type: type,
  Cmd_param: param,
  Cmd_arr: arr,
  Cmd_cnt: 1,
});

/** Starts a server on an ephemeral loopback port with a temporary database. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), "game-server-"));
  const clock = new TestClock();
  // The caller's options are spread last and win. A test that passes its own `now` detaches the
  // server from the returned clock.
  const server = createServer({
    port: 0,
    dbFile: join(dir, "game.db"),
    distDir: join(dir, "no-dist"),
    platformSecret: PLATFORM_SECRET,
    now: clock.now,
    rng: seeded(7),
    ...options,
  });
  const url = await server.listen();
  const post = async (path: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> => {
    const res = await fetch(url + path, { method: "POST", body, headers });
    const text = await res.text();
    let json: Record<string, unknown> = {};
    // A body that is not JSON leaves `json` empty; `text` still holds it for a failure message.
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = {};
    }
    return { status: res.status, text, json };
  };
  return {
    server,
    url,
    clock,
    post,
    async register() {
      const r = await post("/register", undefined, { "content-type": "application/x-www-form-urlencoded" });
      if (r.status !== 200) throw new Error(`register failed: ${r.status} ${r.text}`);
      const uid = r.json.Uid as number;
      const password = r.json.Password as string;
      return { uid, password, headers: { Uid: String(uid), Password: password }, answer: r.json };
    },
    cmd: (who, ...cmds) =>
      post("/slime_cmd", JSON.stringify({ Arr_cmd: cmds }), { "content-type": "application/json", ...who.headers }),
    platformLogin(platformUid: string) {
      // Stamped with the test clock, so the record is current for the server even after `advance`.
      const record = { uid: platformUid, openid: `open-${platformUid}`, time: clock.sec };
      const body = JSON.stringify({ ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) });
      return post("/login", body, { "content-type": "application/x-www-form-urlencoded" });
    },
    async close() {
      await server.close();
      // The server closes first so that the database file is no longer in use when its directory
      // goes.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
