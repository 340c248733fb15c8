import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { batchBody, seedAccounts, startChild } from "./test/child";

export interface BenchOptions {
  accounts: number;
  connections: number;
  seconds: number;
  warmupSeconds: number;
  /** Batches a second offered in the paced run; the saturation run sends as fast as answers come. */
  pacedRate: number;
}

export interface RunResult {
  batches: number;
  batchesPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

export interface BenchResult {
  /** Every connection sends its next batch as soon as the last one is answered. */
  saturated: RunResult;
  /** The connections together offer `pacedRate` batches a second; latency counts from the planned send time. */
  paced: RunResult;
}

interface Target {
  agent: Agent;
  url: URL;
  accounts: { headers: Record<string, string> }[];
}

const upgrade = batchBody({ Cmd_type: "upgrade", Cmd_param: "atk" });
const killReport = JSON.stringify({
  Arr_cmd: [{ Cmd_type: "copy", Cmd_param: "kill_enemy", Cmd_arr: [0, 3], Cmd_cnt: 1 }],
});

function post(agent: Agent, url: URL, body: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: "/slime_cmd",
        method: "POST",
        headers: { ...headers, "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** One timed run over all connections; `interval` > 0 paces each connection, 0 saturates. */
async function run(t: Target, o: BenchOptions, interval: number): Promise<RunResult> {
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
      const status = await post(t.agent, t.url, i % 2 === 0 ? upgrade : killReport, a.headers);
      const done = performance.now();
      planned = interval > 0 ? planned + interval : done;
      if (sent < warmEnd) continue;
      if (status !== 200) errors++;
      latencies.push(done - sent);
    }
  };
  await Promise.all(Array.from({ length: o.connections }, (_, k) => connection(k)));
  latencies.sort((x, y) => x - y);
  return {
    batches: latencies.length,
    batchesPerSecond: Math.round(latencies.length / o.seconds),
    p50Ms: Number(percentile(latencies, 0.5).toFixed(2)),
    p99Ms: Number(percentile(latencies, 0.99).toFixed(2)),
    errors,
  };
}

/**
 * Drives the server, started as its own process on a fresh database, over loopback with many
 * accounts and concurrent keep-alive connections sending upgrade and kill-report batches.
 */
export async function runServerBench(opts: Partial<BenchOptions> = {}): Promise<BenchResult> {
  const o: BenchOptions = { accounts: 200, connections: 100, seconds: 5, warmupSeconds: 1, pacedRate: 3000, ...opts };
  const dir = mkdtempSync(join(tmpdir(), "game-bench-"));
  const db = join(dir, "game.db");
  const accounts = await seedAccounts(db, o.accounts, 1e15);
  const server = await startChild(db);
  const target: Target = {
    agent: new Agent({ keepAlive: true, maxSockets: o.connections }),
    url: new URL(server.url),
    accounts,
  };
  try {
    // Each account's first request pays the password's key derivation; later ones hit the verified cache.
    await Promise.all(accounts.map((a) => post(target.agent, target.url, killReport, a.headers)));
    const saturated = await run(target, o, 0);
    const paced = await run(target, o, (1000 * o.connections) / o.pacedRate);
    return { saturated, paced };
  } finally {
    target.agent.destroy();
    server.proc.kill("SIGKILL");
    await server.exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The figures as lines of text, for this script and for the bench runner. */
export function formatServerBench(r: BenchResult, o: Partial<BenchOptions> = {}): string {
  const line = (name: string, x: RunResult) =>
    `  ${name}: ${x.batchesPerSecond} batches/s, p50 ${x.p50Ms} ms, p99 ${x.p99Ms} ms (${x.batches} batches, ${x.errors} errors)`;
  return [
    `server bench: ${o.connections ?? 100} connections, ${o.accounts ?? 200} accounts, upgrade and kill-report batches, one server process`,
    line("saturated", r.saturated),
    line(`paced at ${o.pacedRate ?? 3000}/s`, r.paced),
  ].join("\n");
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop() ?? "")) {
  const opts: Partial<BenchOptions> = {};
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
