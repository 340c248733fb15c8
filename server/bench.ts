import { mkdtempSync, rmSync } from "node:fs";
import { Agent } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { type LoadShare, post } from "./bench/loadWorker";
import { summariseProfile } from "./bench/profile";
import { batchBody, type ChildServer, seedAccounts, startChild } from "./test/child";
import { STORE_KINDS, sqliteAt } from "./test/databases";

export interface BenchOptions {
  accounts: number;
  connections: number;
  seconds: number;
  warmupSeconds: number;
  /** Batches a second offered in the paced run; the saturation run sends as fast as answers come. */
  pacedRate: number;
  /** Profile the game server during the kill-report run and print where its time went. */
  trace: boolean;
}

export interface RunResult {
  batches: number;
  batchesPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

export interface LoginCost {
  meanMs: number;
  maxMs: number;
}

export interface BenchResult {
  /** Every connection sends its next batch as soon as the last one is answered. */
  saturated: RunResult;
  /** The connections together offer `pacedRate` batches a second; latency counts from the planned send time. */
  paced: RunResult;
  /** Kill reports only, saturated, on the game server and on the bare floor server. */
  killReports: RunResult;
  floor: RunResult;
  /** A first login (one key derivation) alone, and while wrong passwords flood in. */
  loginQuiet: LoginCost;
  loginFloodOneAddress: LoginCost;
  loginFloodManyAddresses: LoginCost;
  trace: string[];
  /** Upgrades and kill reports, saturated, on each store this machine has, by server processes. */
  scaling: ScalingRow[];
}

export interface ScalingRow {
  store: string;
  processes: number;
  result: RunResult;
}

interface Target {
  agent: Agent;
  /** The server processes, the connections spread over them in turn. */
  urls: URL[];
  accounts: { headers: Record<string, string> }[];
}

const upgrade = batchBody({ Cmd_type: "upgrade", Cmd_param: "atk" });
const killReport = JSON.stringify({
  Arr_cmd: [{ Cmd_type: "copy", Cmd_param: "kill_enemy", Cmd_arr: [0, 3], Cmd_cnt: 1 }],
});
const loginBatch = batchBody({ Cmd_type: "login", Cmd_param: "" });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** One timed run over all connections; `interval` > 0 paces each connection, 0 saturates. */
async function run(t: Target, o: BenchOptions, interval: number, bodies: string[]): Promise<RunResult> {
  const latencies: number[] = [];
  let errors = 0;
  const start = performance.now();
  const warmEnd = start + o.warmupSeconds * 1000;
  const end = warmEnd + o.seconds * 1000;
  const connection = async (k: number) => {
    let planned = start + (interval * k) / o.connections;
    for (let i = 0; planned < end; i++) {
      const wait = planned - performance.now();
      if (interval > 0 && wait > 0) await new Promise((r) => setTimeout(r, wait));
      const a = t.accounts[(k + i * o.connections) % t.accounts.length];
      const sent = interval > 0 ? planned : performance.now();
      const status = await post(t.agent, t.urls[k % t.urls.length]!, bodies[i % bodies.length], a.headers);
      const done = performance.now();
      planned = interval > 0 ? planned + interval : done;
      if (sent < warmEnd) continue;
      if (status !== 200) errors++;
      latencies.push(done - sent);
    }
  };
  await Promise.all(Array.from({ length: o.connections }, (_, k) => connection(k)));
  return summarise(latencies, errors, o.seconds);
}

/** The figures of a run from its counted latencies. */
function summarise(latencies: number[], errors: number, seconds: number): RunResult {
  latencies.sort((x, y) => x - y);
  return {
    batches: latencies.length,
    batchesPerSecond: Math.round(latencies.length / seconds),
    p50Ms: Number(percentile(latencies, 0.5).toFixed(2)),
    p99Ms: Number(percentile(latencies, 0.99).toFixed(2)),
    errors,
  };
}

/**
 * Times first logins (each a key derivation) one after another from 127.0.0.1, while `floodAddresses`
 * other loopback addresses (none for a quiet run) send wrong passwords as fast as they are answered.
 */
async function loginCost(
  url: URL,
  fresh: { headers: Record<string, string> }[],
  guessed: number,
  floodAddresses: number,
): Promise<LoginCost> {
  let flooding = floodAddresses > 0;
  const agents = Array.from(
    { length: floodAddresses },
    (_, i) =>
      new Agent({ keepAlive: true, maxSockets: 4, localAddress: `127.0.${1 + Math.floor(i / 250)}.${2 + (i % 250)}` }),
  );
  const flood = agents.flatMap((agent, a) =>
    Array.from({ length: 4 }, async (_, k) => {
      for (let i = 0; flooding && i < 100_000; i++) {
        // One address guesses a real account's password; many addresses spread guesses over unknown ids.
        const uid = floodAddresses === 1 ? guessed : 90_000_000 + a * 1000 + k;
        const headers = { "content-type": "application/json", Uid: String(uid), Password: `guess-${i}` };
        await post(agent, url, loginBatch, headers);
      }
    }),
  );
  // The first guesses of a new address look like any login; once they failed, the address is known.
  // Logins are timed from then on, each retried as a client would when answered busy.
  if (flooding) await new Promise((r) => setTimeout(r, FLOOD_SETTLE_MS));
  const times: number[] = [];
  const own = new Agent({ keepAlive: false });
  for (const f of fresh) {
    const started = performance.now();
    let status = 0;
    for (let tries = 0; tries < 50 && status !== 200; tries++) {
      status = await post(own, url, loginBatch, f.headers);
      if (status === 503) await new Promise((r) => setTimeout(r, 100));
    }
    if (status !== 200) throw new Error(`a first login under the flood was answered ${status}`);
    times.push(performance.now() - started);
  }
  flooding = false;
  await Promise.all(flood);
  for (const a of agents) a.destroy();
  own.destroy();
  const mean = times.reduce((x, y) => x + y, 0) / times.length;
  return { meanMs: Number(mean.toFixed(1)), maxMs: Number(Math.max(...times).toFixed(1)) };
}

/**
 * One first request per account on each process (each keeps its own verified passwords), a few at a
 * time as the derivation queue takes them; each must pass.
 */
async function firstLogins(t: Target): Promise<void> {
  for (const url of t.urls) {
    for (let i = 0; i < t.accounts.length; i += 16) {
      const statuses = await Promise.all(
        t.accounts.slice(i, i + 16).map((a) => post(t.agent, url, killReport, a.headers)),
      );
      if (statuses.some((s) => s !== 200)) throw new Error(`a first login was answered ${statuses.join(", ")}`);
    }
  }
}

const SCALING_PROCESSES = [1, 4];
/** Client threads of the scaling runs: one thread's CPU would cap what four server processes can show. */
const LOAD_THREADS = 4;

/** A saturated run of upgrades and kill reports spread over client threads, each with its share of the connections. */
async function threadedRun(t: Target, o: BenchOptions): Promise<RunResult> {
  const start = Date.now();
  const warmEnd = start + o.warmupSeconds * 1000;
  const share: Omit<LoadShare, "connections"> = {
    urls: t.urls.map((u) => u.toString()),
    headers: t.accounts.map((a) => a.headers),
    bodies: [upgrade, killReport],
    warmEnd,
    end: warmEnd + o.seconds * 1000,
  };
  const workerFile = join(import.meta.dirname, "bench", "loadWorker.ts");
  const results = await Promise.all(
    Array.from({ length: LOAD_THREADS }, (_, i) => {
      const connections = Math.floor(o.connections / LOAD_THREADS) + (i < o.connections % LOAD_THREADS ? 1 : 0);
      // The thread loads the TypeScript worker through tsx's loader, as the bench itself runs.
      const boot = `import("tsx/esm/api").then((m) => { m.register(); return import(${JSON.stringify(pathToFileURL(workerFile).href)}); })`;
      const w = new Worker(boot, { eval: true, workerData: { ...share, connections } });
      return new Promise<{ latencies: number[]; errors: number }>((resolve, reject) => {
        w.once("message", (m: { latencies: number[]; errors: number } | { error: string }) =>
          "error" in m ? reject(new Error(m.error)) : resolve(m),
        );
        w.once("error", reject);
      }).finally(() => w.terminate());
    }),
  );
  const errors = results.reduce((n, r) => n + r.errors, 0);
  return summarise(
    results.flatMap((r) => r.latencies),
    errors,
    o.seconds,
  );
}

/** The same saturated load on one and on four server processes over one database, for each store. */
async function storeScaling(o: BenchOptions): Promise<ScalingRow[]> {
  const rows: ScalingRow[] = [];
  for (const kind of STORE_KINDS) {
    const db = await kind.fresh();
    try {
      const accounts = await seedAccounts(db, o.accounts, 1e15);
      for (const processes of SCALING_PROCESSES) {
        const servers = await Promise.all(Array.from({ length: processes }, () => startChild(db)));
        const target: Target = {
          agent: new Agent({ keepAlive: true, maxSockets: o.connections }),
          urls: servers.map((s) => new URL(s.url)),
          accounts,
        };
        try {
          await firstLogins(target);
          rows.push({ store: kind.name, processes, result: await threadedRun(target, o) });
        } finally {
          target.agent.destroy();
          await Promise.all(servers.map((s) => stop(s, "SIGKILL")));
        }
      }
    } finally {
      await db.drop();
    }
  }
  return rows;
}

async function stop(server: ChildServer, signal: NodeJS.Signals): Promise<void> {
  server.proc.kill(signal);
  await server.exited;
}

const LOGINS = 8;
const FLOOD_SETTLE_MS = 5000;
const ROUNDS = 3;

/**
 * Drives the server, started as its own process on a fresh database, over loopback with many
 * accounts and concurrent keep-alive connections sending upgrade and kill-report batches; then the
 * bare floor server on a copy of the same accounts; then first logins under wrong-password floods.
 */
export async function runServerBench(opts: Partial<BenchOptions> = {}): Promise<BenchResult> {
  const o: BenchOptions = {
    accounts: 200,
    connections: 100,
    seconds: 5,
    warmupSeconds: 1,
    pacedRate: 3000,
    trace: false,
    ...opts,
  };
  const dir = mkdtempSync(join(tmpdir(), "game-bench-"));
  const traceDir = join(dir, "trace");
  const db = sqliteAt(join(dir, "game.db"));
  const floorDb = sqliteAt(join(dir, "floor.db"));
  const accounts = await seedAccounts(db, o.accounts, 1e15);
  const fresh = [
    ...(await seedAccounts(db, LOGINS, 100)),
    ...(await seedAccounts(db, LOGINS, 100)),
    ...(await seedAccounts(db, LOGINS, 100)),
  ];
  const floorAccounts = await seedAccounts(floorDb, o.accounts, 1e15);
  const agent = () => new Agent({ keepAlive: true, maxSockets: o.connections });
  let server = await startChild(db);
  const target: Target = { agent: agent(), urls: [new URL(server.url)], accounts };
  try {
    // Each account's first request pays the password's key derivation; later ones hit the verified cache.
    await firstLogins(target);
    const saturated = await run(target, o, 0, [upgrade, killReport]);
    const paced = await run(target, o, (1000 * o.connections) / o.pacedRate, [upgrade, killReport]);
    // The machine's load drifts, so the two servers take turns and each keeps its best round.
    const floorServer = await startChild(floorDb, [], { script: join(import.meta.dirname, "bench", "floor.ts") });
    const floorTarget: Target = { agent: agent(), urls: [new URL(floorServer.url)], accounts: floorAccounts };
    let killReports: RunResult | null = null;
    let floor: RunResult | null = null;
    const best = (a: RunResult | null, b: RunResult) => (a && a.batchesPerSecond >= b.batchesPerSecond ? a : b);
    try {
      await firstLogins(floorTarget);
      for (let round = 0; round < ROUNDS; round++) {
        killReports = best(killReports, await run(target, o, 0, [killReport]));
        floor = best(floor, await run(floorTarget, o, 0, [killReport]));
      }
    } finally {
      floorTarget.agent.destroy();
      await stop(floorServer, "SIGKILL");
    }
    if (!killReports || !floor) throw new Error("no kill-report round ran");
    let trace: string[] = [];
    if (o.trace) {
      // A profiled server runs slower, so its run only says where the time goes; its rate is not kept.
      await stop(server, "SIGKILL");
      server = await startChild(db, [], { nodeFlags: ["--cpu-prof", `--cpu-prof-dir=${traceDir}`] });
      target.urls = [new URL(server.url)];
      target.agent.destroy();
      target.agent = agent();
      await firstLogins(target);
      await run(target, o, 0, [killReport]);
      await stop(server, "SIGTERM");
      trace = summariseProfile(traceDir);
      server = await startChild(db);
      target.urls = [new URL(server.url)];
    }
    const guessed = accounts[0] ? Number(accounts[0].headers.Uid) : 0;
    const url = target.urls[0]!;
    const loginQuiet = await loginCost(url, fresh.slice(0, LOGINS), guessed, 0);
    const loginFloodOneAddress = await loginCost(url, fresh.slice(LOGINS, 2 * LOGINS), guessed, 1);
    const loginFloodManyAddresses = await loginCost(url, fresh.slice(2 * LOGINS), guessed, 100);

    target.agent.destroy();
    await stop(server, "SIGKILL");
    const scaling = await storeScaling(o);
    return {
      saturated,
      paced,
      killReports,
      floor,
      loginQuiet,
      loginFloodOneAddress,
      loginFloodManyAddresses,
      trace,
      scaling,
    };
  } finally {
    target.agent.destroy();
    await stop(server, "SIGKILL");
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The figures as lines of text, for this script and for the bench runner. */
export function formatServerBench(r: BenchResult, o: Partial<BenchOptions> = {}): string {
  const line = (name: string, x: RunResult) =>
    `  ${name}: ${x.batchesPerSecond} batches/s, p50 ${x.p50Ms} ms, p99 ${x.p99Ms} ms (${x.batches} batches, ${x.errors} errors)`;
  const login = (name: string, x: LoginCost) => `  first login ${name}: mean ${x.meanMs} ms, max ${x.maxMs} ms`;
  const ratio = r.floor.batchesPerSecond > 0 ? r.killReports.batchesPerSecond / r.floor.batchesPerSecond : 0;
  return [
    `server bench: ${o.connections ?? 100} connections, ${o.accounts ?? 200} accounts, one server process, kill bucket and login throttles on`,
    line("saturated, upgrades and kill reports", r.saturated),
    line(`paced at ${o.pacedRate ?? 3000}/s`, r.paced),
    line(`saturated, kill reports (best of ${ROUNDS} rounds)`, r.killReports),
    line(`bare Fastify + SQLite floor, kill reports (best of ${ROUNDS}, taking turns)`, r.floor),
    `  game server / floor: ${ratio.toFixed(2)}`,
    login("alone", r.loginQuiet),
    login("while one address floods wrong passwords", r.loginFloodOneAddress),
    login("while 100 addresses flood wrong passwords", r.loginFloodManyAddresses),
    ...(r.trace.length > 0 ? ["  where the game server's time went (self time, kill reports):", ...r.trace] : []),
    `  stores side by side (upgrades and kill reports, saturated from ${LOAD_THREADS} client threads, processes over one database):`,
    ...r.scaling.map((row) =>
      line(`${row.store}, ${row.processes} process${row.processes > 1 ? "es" : ""}`, row.result),
    ),
    ...scalingFigures(r.scaling),
  ].join("\n");
}

/** Four processes' rate over one process's, per store. */
function scalingFigures(rows: ScalingRow[]): string[] {
  const stores = [...new Set(rows.map((r) => r.store))];
  return stores.map((store) => {
    const rate = (n: number) => rows.find((r) => r.store === store && r.processes === n)?.result.batchesPerSecond ?? 0;
    const one = rate(1);
    return `  ${store}: 4 processes / 1 process: ${one > 0 ? (rate(4) / one).toFixed(2) : "n/a"}`;
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop() ?? "")) {
  const opts: Partial<BenchOptions> = { trace: process.env.BENCH_TRACE === "1" };
  const seconds = Number(process.env.BENCH_SECONDS);
  if (seconds > 0) opts.seconds = seconds;
  runServerBench(opts).then(
    (r) => console.log(formatServerBench(r, opts)),
    (err: unknown) => {
      console.error("server bench failed:", err);
      process.exitCode = 1;
    },
  );
}
