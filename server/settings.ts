import { join } from "node:path";

/** Every setting of the server, with the defaults that `npm start` runs on. */
export interface Settings {
  host: string;
  port: number;
  dbFile: string;
  /** The game server's base address that the configuration service answers; the listening address when empty. */
  publicUrl: string;
  /** Directory of the built page; missing is fine, the API still runs. */
  distDir: string;
  /** Directory of the asset bundles, served under /assets/ and read for the data tables. */
  assetsDir: string;
  /** Secret shared with the client's platform stand-ins to sign platform login data. */
  platformSecret: string;
  /** Key that signs tokens and derives platform passwords; made once and kept in the database when empty. */
  tokenKey: string;
  clientVersion: string;
  isIosWxOpen: number;
  isPrice1: number;
  notice: string;
  bodyLimit: number;
  maxCommands: number;
  synchronous: "NORMAL" | "FULL";
}

const ROOT = join(import.meta.dirname, "..");

export const defaults: Settings = {
  host: "127.0.0.1",
  port: 8787,
  dbFile: join(ROOT, "data", "game.db"),
  publicUrl: "",
  distDir: join(ROOT, "dist"),
  assetsDir: join(ROOT, "assets"),
  platformSecret: "slime-test-platform",
  tokenKey: "",
  clientVersion: "v1.0.0",
  isIosWxOpen: 1,
  isPrice1: 0,
  notice: "欢迎来到测试服务器！这里的进度随时可能被清空。",
  bodyLimit: 64 * 1024,
  maxCommands: 50,
  synchronous: "NORMAL",
};

/** Flag and environment names of each setting: --db-file or GAME_DB_FILE, and so on. */
const names: Record<keyof Settings, string> = {
  host: "host",
  port: "port",
  dbFile: "db-file",
  publicUrl: "public-url",
  distDir: "dist-dir",
  assetsDir: "assets-dir",
  platformSecret: "platform-secret",
  tokenKey: "token-key",
  clientVersion: "client-version",
  isIosWxOpen: "is-ios-wx-open",
  isPrice1: "is-price-1",
  notice: "notice",
  bodyLimit: "body-limit",
  maxCommands: "max-commands",
  synchronous: "synchronous",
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
