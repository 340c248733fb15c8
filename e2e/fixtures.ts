import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import { test as base, expect } from "@playwright/test";
import type { NodeProbe } from "../src/engine/platform/browser/pageProbe";
import { recordShot } from "./contactSheet";
import { GameServer } from "./gameServer";
import { ARTIFACTS, findChromium, NO_CHROMIUM } from "./harness";
import { checkLayout } from "./layoutCheck";
import { WatchedPage } from "./watchedPage";

export { expect };

interface TestFixtures {
  /** Skips every browser test, saying why, when the machine has no Chromium. */
  chromiumPresent: undefined;
  /** The test's page, watched for errors: a test that passes must leave it clean. */
  game: WatchedPage;
  /**
   * Saves a screenshot of the settled page under `e2e/artifacts/<name>.png` for a person to look at,
   * attaches it to the report, puts it on the run's contact sheet, and fails when the screen's layout check finds a fault not standing.
   */
  shot: (name: string) => Promise<void>;
}

interface WorkerFixtures {
  /** The page built once for the run. */
  distDir: string;
  /** This worker's own game server, on a free port with a database of its own. */
  server: GameServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  chromiumPresent: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern; it needs none.
    async ({}, use, info) => {
      info.skip(!findChromium(), `browser tests skipped: ${NO_CHROMIUM}`);
      await use(undefined);
    },
    { auto: true },
  ],
  distDir: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern; it needs none.
    async ({}, use) => {
      const dir = process.env.E2E_DIST_DIR;
      if (!dir) throw new Error("no built page: run the browser tests through the Playwright config");
      await use(dir);
    },
    { scope: "worker" },
  ],
  server: [
    async ({ distDir }, use) => {
      const server = new GameServer(distDir);
      await server.start();
      await use(server);
      await server.dispose();
    },
    { scope: "worker", timeout: 90_000 },
  ],
  // Asks for `chromiumPresent` first, so that a skip comes before a server is started for nothing.
  baseURL: async ({ chromiumPresent: _, server }, use) => use(server.url),
  game: async ({ page }, use, info) => {
    const g = new WatchedPage(page);
    await use(g);
    if (info.status !== info.expectedStatus) await info.attach("page log", { body: g.report() });
    else g.assertClean();
  },
  shot: async ({ game }, use, info) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await use(async (name) => {
      await game.landed();
      await game.settle();
      const path = join(ARTIFACTS, `${name}.png`);
      await game.page.screenshot({ path });
      await info.attach(name, { path, contentType: "image/png" });
      recordShot(name, path);
      await checkLayout(game, name, basename(info.file));
    });
  },
});

/** The centre of a node on the page, where a finger would press it. */
export function centre(n: NodeProbe): { x: number; y: number } {
  return { x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 };
}
