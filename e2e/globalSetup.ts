import { rmSync } from "node:fs";
import { startRunShots } from "./contactSheet";
import { buildPage, findChromium, NO_CHROMIUM } from "./harness";

/** Builds the page once for every worker; the folder goes when the run ends. */
export default function globalSetup(): (() => void) | undefined {
  if (!findChromium()) {
    console.log(`browser tests skipped: ${NO_CHROMIUM}`);
    return undefined;
  }
  startRunShots();
  const distDir = buildPage();
  process.env.E2E_DIST_DIR = distDir;
  return () => rmSync(distDir, { recursive: true, force: true });
}
