import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

export const ROOT = join(import.meta.dirname, "..");
export const ARTIFACTS = join(ROOT, "e2e", "artifacts");

/** The system's Chromium: `CHROMIUM_PATH`, else the first of the usual names on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/** Opens the system browser headless; the sandbox is turned off only when running as root, where it cannot start. */
export function launchBrowser(executablePath: string): Promise<Browser> {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...(root ? ["--no-sandbox"] : []),
      "--autoplay-policy=no-user-gesture-required",
      // Containers often have a small shared-memory mount; software GL keeps WebGL without a GPU.
      "--disable-dev-shm-usage",
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
    ],
  });
}

/**
 * Builds the page as `npm start` does, into a folder of its own (so that another build of the work tree
 * cannot pull files from under a running test); answers the folder.
 */
export function buildPage(): string {
  const outDir = mkdtempSync(join(tmpdir(), "e2e-dist-"));
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  execFileSync(
    process.execPath,
    [vite, "build", "--mode", "e2e", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd: ROOT,
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  return outDir;
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts the real game server on a free port with a throw-away database, serving the page in `distDir`. */
export async function startServer(distDir: string): Promise<RunningServer> {
  const dir = mkdtempSync(join(tmpdir(), "e2e-server-"));
  const tsx = join(ROOT, "node_modules", "tsx", "dist", "cli.mjs");
  const child: ChildProcess = spawn(process.execPath, [tsx, join(ROOT, "server", "main.ts")], {
    cwd: ROOT,
    env: {
      ...process.env,
      GAME_PORT: process.env.E2E_PORT ?? "0",
      GAME_DB_FILE: join(dir, "game.db"),
      GAME_DIST_DIR: distDir,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start in 30 s:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (c: Buffer) => {
      output += c.toString();
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}) before listening:\n${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners("exit");
        child.once("exit", () => {
          rmSync(dir, { recursive: true, force: true });
          rmSync(distDir, { recursive: true, force: true });
          resolve();
        });
        child.kill("SIGTERM");
      }),
  };
}
