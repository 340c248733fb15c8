import { join } from "node:path";

/** Every setting of the server, with the defaults that `npm start` runs on. */
export interface Settings {
  host: string;
  port: number;
  dbFile: string;
  /**
   * A PostgreSQL connection URL shared by every server process of one game; empty keeps the accounts in
   * the embedded database file. It may carry a password: it is never logged.
   */
  databaseUrl: string;
  /** Connections each process keeps to that database. */
  databasePool: number;
  /** The game server's base address that the configuration service answers; the listening address when empty. */
  publicUrl: string;
  /** Directory of the built page; missing is fine, the API still runs. */
  distDir: string;
  /** Directory of the asset bundles, served under /assets/ and read for the data tables. */
  assetsDir: string;
  /** Secret shared with the client's platform stand-ins to sign platform login data. */
  platformSecret: string;
  /** Secret shared with the payment provider to sign payment notices; the notice route is off while it is empty. */
  payNoticeSecret: string;
  /** Key that signs tokens and derives platform passwords; made once and kept in the database when empty. */
  tokenKey: string;
  clientVersion: string;
  isIosWxOpen: number;
  isPrice1: number;
  notice: string;
  bodyLimit: number;
  maxCommands: number;
  synchronous: "NORMAL" | "FULL";
  /** Milliseconds a whole request (headers and body) may take to arrive; a slower one is cut. */
  requestTimeout: number;
  /** Milliseconds the request headers may take to arrive. */
  headersTimeout: number;
  /** Milliseconds a kept-alive connection may sit idle between requests. */
  idleTimeout: number;
  /** Open connections at most; more are closed as they come. */
  maxConnections: number;
  /** Password key derivations run at once; the rest wait. */
  kdfConcurrency: number;
  /** Failed password checks allowed per account, and per client address, in each window. */
  loginFailuresPerUid: number;
  loginFailuresPerAddress: number;
  loginFailureWindow: number;
}

const ROOT = join(import.meta.dirname, "..");
/** The platform login secret of a server started without one: good for a test on this machine only. */
export const TEST_PLATFORM_SECRET = "slime-test-platform";
/** The shortest secret or token key accepted. */
export const MIN_SECRET_BYTES = 32;

export const defaults: Settings = {
  host: "127.0.0.1",
  port: 8787,
  dbFile: join(ROOT, "data", "game.db"),
  databaseUrl: "",
  databasePool: 16,
  publicUrl: "",
  distDir: join(ROOT, "dist"),
  assetsDir: join(ROOT, "assets"),
  platformSecret: TEST_PLATFORM_SECRET,
  payNoticeSecret: "",
  tokenKey: "",
  clientVersion: "v1.0.0",
  isIosWxOpen: 1,
  isPrice1: 0,
  notice: "欢迎来到测试服务器！这里的进度随时可能被清空。",
  bodyLimit: 64 * 1024,
  maxCommands: 50,
  synchronous: "NORMAL",
  requestTimeout: 30_000,
  headersTimeout: 10_000,
  idleTimeout: 60_000,
  maxConnections: 2000,
  kdfConcurrency: 2,
  loginFailuresPerUid: 10,
  loginFailuresPerAddress: 30,
  loginFailureWindow: 900,
};

/** Flag and environment names of each setting: --db-file or GAME_DB_FILE, and so on. */
const names: Record<keyof Settings, string> = {
  host: "host",
  port: "port",
  dbFile: "db-file",
  databaseUrl: "database-url",
  databasePool: "database-pool",
  publicUrl: "public-url",
  distDir: "dist-dir",
  assetsDir: "assets-dir",
  platformSecret: "platform-secret",
  payNoticeSecret: "pay-notice-secret",
  tokenKey: "token-key",
  clientVersion: "client-version",
  isIosWxOpen: "is-ios-wx-open",
  isPrice1: "is-price-1",
  notice: "notice",
  bodyLimit: "body-limit",
  maxCommands: "max-commands",
  synchronous: "synchronous",
  requestTimeout: "request-timeout",
  headersTimeout: "headers-timeout",
  idleTimeout: "idle-timeout",
  maxConnections: "max-connections",
  kdfConcurrency: "kdf-concurrency",
  loginFailuresPerUid: "login-failures-per-uid",
  loginFailuresPerAddress: "login-failures-per-address",
  loginFailureWindow: "login-failure-window",
};

const envName = (flag: string) => `GAME_${flag.toUpperCase().replaceAll("-", "_")}`;

/** Reads settings from flags (--name value or --name=value), then the environment, then the defaults. */
export function readSettings(argv: string[], env: NodeJS.ProcessEnv): Settings {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([a-z0-9-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!m) throw new Error(`unexpected argument ${argv[i]}`);
    flags.set(m[1], m[2] ?? argv[++i] ?? "");
  }
  const out: Record<string, unknown> = { ...defaults };
  for (const [key, flag] of Object.entries(names) as [keyof Settings, string][]) {
    const raw = flags.get(flag) ?? env[envName(flag)];
    flags.delete(flag);
    if (raw === undefined) continue;
    if (typeof defaults[key] === "number") {
      const n = Number(raw);
      if (!Number.isFinite(n)) throw new Error(`setting ${flag} must be a number, got "${raw}"`);
      out[key] = n;
    } else out[key] = raw;
  }
  if (flags.size > 0) throw new Error(`unknown setting ${[...flags.keys()].join(", ")}`);
  const s = out as unknown as Settings;
  if (s.synchronous !== "NORMAL" && s.synchronous !== "FULL") throw new Error("synchronous must be NORMAL or FULL");
  return s;
}

export const settingHelp = () =>
  Object.values(names)
    .map((f) => `  --${f} (${envName(f)})`)
    .join("\n");

/** Whether the server listens on this machine only. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const bytes = (text: string) => Buffer.byteLength(text, "utf8");

/**
 * Refuses secrets that anyone could know or guess: a short token key anywhere, and off this machine a
 * missing, built-in or short platform secret or a missing token key. Returns the warnings for a server
 * on loopback that runs on the built-in test secret.
 */
export function checkSecrets(s: Settings): string[] {
  if (s.tokenKey !== "" && bytes(s.tokenKey) < MIN_SECRET_BYTES) {
    throw new Error(`token-key must be at least ${MIN_SECRET_BYTES} bytes`);
  }
  if (s.payNoticeSecret !== "" && bytes(s.payNoticeSecret) < MIN_SECRET_BYTES) {
    throw new Error(`pay-notice-secret must be at least ${MIN_SECRET_BYTES} bytes`);
  }
  const builtIn = s.platformSecret === TEST_PLATFORM_SECRET;
  if (!isLoopback(s.host)) {
    if (builtIn || bytes(s.platformSecret) < MIN_SECRET_BYTES) {
      throw new Error(`listening on ${s.host} needs a platform-secret of its own, at least ${MIN_SECRET_BYTES} bytes`);
    }
    if (s.tokenKey === "")
      throw new Error(`listening on ${s.host} needs a token-key of at least ${MIN_SECRET_BYTES} bytes`);
    return [];
  }
  return builtIn
    ? ["the platform login secret is the built-in test one: anyone on this machine can sign a login for any user"]
    : [];
}
