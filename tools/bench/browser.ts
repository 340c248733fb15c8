import { join } from "node:path";
import type { Browser } from "playwright-core";
import { buildPage, findChromium, launchBrowser, ROOT, startServer } from "../../e2e/harness";
import { benchMainBattle } from "./browserBattle";
import { formatPackage, packageFigures } from "./packageSize";

/**
 * The browser benchmark: the built page in headless Chromium against the real server. Prints the
 * page's script chunks and size figures, the JavaScript time per frame to update and mirror 1,000
 * moving sprites and 200 labels whose numbers change every frame, the time from navigation to the
 * first drawn frame, and the cold start of a new player (a fresh browser context, so a cold cache) phase by phase, from the page's own marks, up to
 * the main scene taking touches: its first whole picture on the screen and its panels open.
 */
const WARM_UP_MS = 2000;
const MEASURE_MS = 5000;
const FIRST_FRAME_RUNS = 3;
const COLD_RUNS = 5;
const PHONE = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 };

/** The start's marks, in the order they come, with what each one means. */
const PHASES: [mark: string, what: string][] = [
  ["start:script", "page script running"],
  ["start:tables", "login scene loading its tables"],
  ["start:bundles", "tables held, bundles loading"],
  ["start:renderer", "renderer started"],
  ["start:fonts", "the font in"],
  ["start:login", "bundles in, logging in"],
  ["start:first-picture", "login scene drawn"],
  ["start:main-scene", "logged in, main scene loading"],
  ["start:main-whole", "main scene whole"],
  ["start:shown:main", "main scene on the screen"],
  ["start:panels-open", "battle in place, panels open"],
  ["start:load-complete", "sounds and the rest loaded"],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;

/** One cold start: the page's marks, in milliseconds from navigation. */
async function coldStart(browser: Browser, url: string): Promise<Record<string, number>> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    // The start is over once the main scene is on the screen and all it loads at start is in.
    await page.waitForFunction(
      () => ["start:load-complete", "start:shown:main"].every((m) => performance.getEntriesByName(m).length > 0),
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])),
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("browser bench skipped: no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)");
    return;
  }
  const dist = buildPage();
  console.log(formatPackage(packageFigures(dist, join(ROOT, "assets")), true).join("\n"));
  const server = await startServer(dist);
  const browser = await launchBrowser(exe);
  try {
    // The sprite bench runs alone and is closed before the starts are timed: a page left running
    // would take the machine from them.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${server.url}/?scene=bench`);
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => window.__game!.resetFigures());
    await page.waitForTimeout(MEASURE_MS);
    const f = await page.evaluate(() => window.__game!.figures());
    await page.close();
    const firsts: number[] = [];
    for (let i = 0; i < FIRST_FRAME_RUNS; i++) {
      const p = await context.newPage();
      await p.goto(`${server.url}/`);
      await p.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
      firsts.push(await p.evaluate(() => window.__game!.firstFrameMs));
      await p.close();
    }
    await context.close();
    // The first start of a fresh server warms it (its tables, its database); it is not counted.
    await coldStart(browser, server.url);
    const runs: Record<string, number>[] = [];
    for (let i = 0; i < COLD_RUNS; i++) runs.push(await coldStart(browser, server.url));
    const battle = await benchMainBattle(browser, server.url);
    // Taking touches: the whole main scene on the screen and its panels open, whichever came later.
    const touches = runs
      .map((r) => Math.max(r["start:shown:main"] ?? Number.NaN, r["start:panels-open"] ?? Number.NaN))
      .filter((v) => !Number.isNaN(v));

    console.log("browser (headless Chromium, 1,000 moving sprites + 200 changing number labels)");
    console.log(`  frames measured                          ${String(f.frames).padStart(11)}`);
    console.log(`  game update per frame                    ${ms(f.updateMs)}`);
    console.log(`  renderer sync per frame (aim < 2 ms)     ${ms(f.syncMs)}`);
    console.log(
      `  draw submission per frame                ${ms(f.renderMs)}   (software GL here: not a device figure)`,
    );
    console.log(`  navigation to first drawn frame (median) ${ms(median(firsts))}   (warm cache)`);
    console.log(`cold start of a new player, ${COLD_RUNS} fresh contexts (median ms from navigation; software GL)`);
    for (const [mark, what] of PHASES) {
      const at = runs.map((r) => r[mark]).filter((v): v is number => v !== undefined);
      if (at.length > 0) console.log(`  ${what.padEnd(40)} ${ms(median(at))}`);
    }
    console.log(
      `  main scene taking touches (aim < 1.5 s)  ${ms(median(touches))}   (${touches.length} of ${COLD_RUNS} runs)`,
    );
    console.log("browser: the main battle at its busiest (a wave on the field, the hero firing)");
    console.log(`  frames measured                          ${String(battle.frames).padStart(11)}`);
    console.log(`  game update + renderer sync (aim < 4 ms) ${ms(battle.updateMs + battle.syncMs)}`);
    console.log(`    of which renderer sync                 ${ms(battle.syncMs)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((err: unknown) => {
  console.error("browser bench failed:", err);
  process.exit(1);
});
