import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ChildServer, seedAccounts, startChild } from "./child";
import { sqliteAt, type TestDatabase } from "./databases";

// Slow, greedy and guessing clients against the server process, on loopback.
const dir = mkdtempSync(join(tmpdir(), "game-slow-"));
const REQUEST_TIMEOUT_MS = 2000;
const HEADERS_TIMEOUT_MS = 1000;
const IDLE_TIMEOUT_MS = 1500;
const MAX_CONNECTIONS = 40;
let server: ChildServer;
let url: URL;
let db: TestDatabase;
let accounts: Awaited<ReturnType<typeof seedAccounts>>;

beforeAll(async () => {
  db = sqliteAt(join(dir, "game.db"));
  accounts = await seedAccounts(db, 2, 100);
  server = await startChild(
    db,
    [
      ["--request-timeout", String(REQUEST_TIMEOUT_MS)],
      ["--max-connections", String(MAX_CONNECTIONS)],
      ["--headers-timeout", String(HEADERS_TIMEOUT_MS)],
      ["--idle-timeout", String(IDLE_TIMEOUT_MS)],
    ].flat(),
  );
  url = new URL(server.url);
}, 30000);
afterAll(async () => {
  server.proc.kill("SIGKILL");
  await server.exited;
  rmSync(dir, { recursive: true, force: true });
});

const open = () =>
  new Promise<Socket>((resolve, reject) => {
    const s = connect({ host: url.hostname, port: Number(url.port) }, () => resolve(s));
    s.once("error", reject);
  });
const closed = (s: Socket) => new Promise<void>((resolve) => s.once("close", () => resolve()));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One POST, over its own connection or the agent's; resolves with the status and the time it took. */
function post(path: string, body: string, headers: Record<string, string>, agent: Agent | false = false, to = url) {
  const started = performance.now();
  return new Promise<{ status: number; ms: number }>((resolve, reject) => {
    const req = request({ host: to.hostname, port: to.port, path, method: "POST", agent, headers }, (res) => {
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * A POST sent again while the server still counts closed connections against its cap: it learns of a
 * close only when it reads it, which on a busy machine comes late. Other errors fail at once.
 */
async function postOnceBelowCap(path: string, body: string, headers: Record<string, string>) {
  const until = performance.now() + 10_000;
  for (;;) {
    try {
      return await post(path, body, headers);
    } catch (err) {
      const cut = err instanceof Error && /socket hang up|ECONNRESET/.test(err.message);
      if (!cut || performance.now() > until) throw err;
      await sleep(100);
    }
  }
}

async function staticMs(to: URL): Promise<number> {
  const started = performance.now();
  const res = await fetch(new URL("/assets/ab_data/level_table.json", to));
  await res.arrayBuffer();
  expect(res.status).toBe(200);
  return performance.now() - started;
}

const loginBatch = JSON.stringify({ Arr_cmd: [{ Cmd_type: "login", Cmd_cnt: 1 }] });

describe("slow clients", () => {
  it("a body sent a byte at a time is cut once the request time-out runs out", async () => {
    const s = await open();
    const gone = closed(s);
    const started = performance.now();
    s.write(`POST /slime_cmd HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n`);
    let answer = "";
    s.on("data", (d) => {
      answer += String(d);
    });
    let cut = false;
    void gone.then(() => {
      cut = true;
    });
    for (let i = 0; i < 20 && !cut; i++) {
      s.write("{");
      await sleep(250);
    }
    await gone;
    const ms = performance.now() - started;
    expect(ms).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 100);
    expect(ms).toBeLessThan(REQUEST_TIMEOUT_MS + 2500);
    expect(answer === "" || answer.startsWith("HTTP/1.1 408")).toBe(true);
  });

  const loginHead = `POST /slime_cmd HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${loginBatch.length}\r\n\r\n`;
  it.each([
    [
      "headers that never end are cut within the header time-out and a second",
      HEADERS_TIMEOUT_MS,
      "POST /slime_cmd HTTP/1.1\r\nHost: x\r\n",
    ],
    ["a connection that sends nothing is cut within the header time-out and a second", HEADERS_TIMEOUT_MS, ""],
    [
      "a kept-alive connection idle after its answer is closed by the idle time-out",
      IDLE_TIMEOUT_MS,
      loginHead + loginBatch,
    ],
  ])("%s", async (_, limit, start) => {
    const s = await open();
    const gone = closed(s);
    s.resume();
    if (start) s.write(start);
    const began = performance.now();
    const outcome = await Promise.race([gone.then(() => "closed"), sleep(limit + 3000).then(() => "open")]);
    s.destroy();
    expect(outcome).toBe("closed");
    expect(performance.now() - began).toBeGreaterThanOrEqual(limit - 200);
    // The HTTP server looks for late headers once a second, and lets a kept-alive connection idle a
    // second past its time-out.
    expect(performance.now() - began).toBeLessThan(limit + 2000);
  });

  it("connections past the cap are closed, and those within it are served", async () => {
    const sockets = await Promise.all(Array.from({ length: MAX_CONNECTIONS + 10 }, () => open()));
    const states = await Promise.all(
      sockets.map((s) => Promise.race([closed(s).then(() => "closed"), sleep(500).then(() => "open")])),
    );
    expect(states.filter((x) => x === "closed").length).toBeGreaterThanOrEqual(10);
    for (const s of sockets) s.destroy();
    expect((await postOnceBelowCap("/slime_cmd", loginBatch, accounts[0].headers)).status).toBe(200);
  });

  it("clients that never read a file's answer hold nothing up", async () => {
    const greedy = await Promise.all(Array.from({ length: 5 }, () => open()));
    for (const s of greedy) {
      s.pause();
      s.write(`GET /assets/ab_data/level_table.json HTTP/1.1\r\nHost: x\r\n\r\n`);
    }
    await sleep(200);
    const r = await post("/slime_cmd", loginBatch, accounts[0].headers);
    expect(r.status).toBe(200);
    expect(r.ms).toBeLessThan(1000);
    for (const s of greedy) s.destroy();
  });
});

describe("a flood of wrong passwords", () => {
  // A server of its own on the default time-outs, which a loaded machine can't trip.
  let flooded: ChildServer;
  let to: URL;
  beforeAll(async () => {
    flooded = await startChild(db);
    to = new URL(flooded.url);
  }, 30000);
  afterAll(async () => {
    flooded.proc.kill("SIGKILL");
    await flooded.exited;
  });

  it("is throttled from its address, and the static files stay fast meanwhile", async () => {
    const quiet = Math.max(await staticMs(to), await staticMs(to));
    const [victim] = accounts.slice(1);
    // The flood comes from another loopback address, over a few kept-alive connections.
    const agent = new Agent({ keepAlive: true, maxSockets: 20, localAddress: "127.0.0.2" });
    const flood = Array.from({ length: 400 }, (_, i) =>
      post(
        "/slime_cmd",
        loginBatch,
        {
          "content-type": "application/json",
          Uid: String(i % 2 === 0 ? victim.uid : victim.uid + 1000 + i),
          Password: `guess-${i}`,
        },
        agent,
        to,
      ),
    );
    const during: number[] = [];
    for (let i = 0; i < 10; i++) during.push(await staticMs(to));
    const answers = await Promise.all(flood);
    agent.destroy();
    const statuses = answers.map((a) => a.status);
    expect(statuses.every((s) => s === 401 || s === 429 || s === 503)).toBe(true);
    // Only the guesses up to the address's limit (30), and those already under way, were checked at all.
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(30 + 20);
    // Before throttling, a flood like this made one static file take seconds.
    expect(Math.max(...during)).toBeLessThan(Math.max(500, 20 * quiet));
    // The guessed account stays shut for its window; another account, from another address, gets in.
    expect((await post("/slime_cmd", loginBatch, victim.headers, false, to)).status).toBe(429);
    expect((await post("/slime_cmd", loginBatch, accounts[0].headers, false, to)).status).toBe(200);
  }, 30000);
});
