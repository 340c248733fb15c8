import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store";

const ROOT = join(import.meta.dirname, "..");

/**
 * The real game server in a process of its own, on a clock the test can move on, serving the built page in `distDir` with a throw-away
 * database. It can be stopped and started again on the same port and database: the page keeps its
 * address and the account survives, as when a real server restarts.
 */
export class GameServer {
  private child: ChildProcess | null = null;
  private port = 0;
  private readonly dir = mkdtempSync(join(tmpdir(), "e2e-server-"));
  url = "";
  /** The secret the payment stand-in shares with this server, made for the run. */
  readonly paySecret = randomBytes(32).toString("base64url");
  /** How far the server's clock runs ahead of the real one: the days the test let pass. */
  private clockShiftMs = 0;

  constructor(private readonly distDir: string) {}

  /** The server's database file, for a test that prepares an account while the server is stopped. */
  get dbFile(): string {
    return join(this.dir, "game.db");
  }

  get running(): boolean {
    return this.child !== null;
  }

  /** The server's clock, epoch milliseconds: what a payment provider dates its notices by. */
  now(): number {
    return Date.now() + this.clockShiftMs;
  }

  /** How far the server's clock runs ahead of the real one. */
  get clockShift(): number {
    return this.clockShiftMs;
  }

  /** Moves the server's clock on by `ms`; resolves once the server runs on the new time. */
  async passTime(ms: number): Promise<void> {
    const child = this.child;
    this.clockShiftMs += ms;
    if (!child) return;
    const shift = this.clockShiftMs;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("the server never took the new time")), 10_000);
      const onMessage = (m: unknown) => {
        if ((m as { clockShiftMs?: unknown } | null)?.clockShiftMs !== shift) return;
        clearTimeout(timer);
        child.off("message", onMessage);
        resolve();
      };
      child.on("message", onMessage);
      child.send({ clockShiftMs: shift });
    });
  }

  /** Starts the server; the first start takes a free port, every later one the same port again. */
  async start(): Promise<string> {
    if (this.child) throw new Error("the server is already running");
    // Run by Node itself with the TypeScript loader, so that the test's channel reaches the server.
    const child = spawn(process.execPath, ["--import", "tsx", join(ROOT, "e2e", "clockedServer.ts")], {
      cwd: ROOT,
      env: {
        ...process.env,
        GAME_PORT: String(this.port),
        GAME_DB_FILE: this.dbFile,
        GAME_DIST_DIR: this.distDir,
        GAME_PAY_NOTICE_SECRET: this.paySecret,
        E2E_CLOCK_SHIFT_MS: String(this.clockShiftMs),
      },
      stdio: ["ignore", "pipe", "pipe", "ipc"],
    });
    this.child = child;
    try {
      this.url = await listening(child);
    } catch (err) {
      this.child = null;
      child.kill("SIGKILL");
      throw err;
    }
    this.port = Number(new URL(this.url).port);
    return this.url;
  }

  /** Stops the server and waits until its process has gone, so the port is free again. */
  stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      child.removeAllListeners("exit");
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  }

  /**
   * Rewrites a stored account beside the running server, as an operator's tool would: the server sees
   * the new version on the account's next command.
   */
  async editAccount(uid: number, edit: (acc: Account) => void): Promise<void> {
    const store = openSqliteStore({ file: join(this.dir, "game.db") });
    try {
      await store.update(uid, edit);
    } finally {
      await store.close();
    }
  }

  /** Stops the server and removes its database; the page's folder belongs to whoever built it. */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The address the server prints once it listens; rejects when it exits or stays silent first. */
function listening(child: ChildProcess): Promise<string> {
  let output = "";
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start in 60 s:\n${output}`)), 60_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}) before listening:\n${output}`));
    });
  });
}
