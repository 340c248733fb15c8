import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { type Browser, chromium, type LaunchOptions } from "playwright-core";
import { GameServer } from "./gameServer";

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

/**
 * The phone every browser test opens unless it says otherwise: the long phone shape at three device
 * pixels to a CSS pixel, 1080 × 2340 on the screen as the screens' own tests take it.
 */
export const PHONE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 3 };

export const NO_CHROMIUM = "no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)";

/**
 * How the system browser is opened, headless: the sandbox stays on except when running as root, where it
 * cannot start.
 */
export function launchOptions(executablePath: string): LaunchOptions {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !root,
    args: [
      ...(root ? ["--no-sandbox"] : []),
      // The page fetches only what it asks for: no update checks or field trials beside it.
      "--disable-background-networking",
      "--autoplay-policy=no-user-gesture-required",
      // Containers often have a small shared-memory mount; software GL keeps WebGL without a GPU.
      "--disable-dev-shm-usage",
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
    ],
  };
}

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath));
}

/**
 * Builds the page as `npm start` does, into a folder of its own (so that another build of the work tree
 * cannot pull files from under a running test); answers the folder. `readable` keeps function names
 * (no minifying), for a profile that must name them.
 */
export function buildPage(readable = false): string {
  const outDir = mkdtempSync(join(tmpdir(), "e2e-dist-"));
  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  execFileSync(
    process.execPath,
    [
      vite,
      "build",
      "--mode",
      "e2e",
      "--logLevel",
      "warn",
      "--outDir",
      outDir,
      "--emptyOutDir",
      ...(readable ? ["--minify", "false"] : []),
    ],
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

/** Starts the real game server on a free port with a throw-away database; stopping it also removes `distDir`. */
export async function startServer(distDir: string): Promise<RunningServer> {
  const server = new GameServer(distDir);
  const url = await server.start();
  return {
    url,
    stop: async () => {
      await server.dispose();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}
