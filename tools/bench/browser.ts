import { buildPage, findChromium, launchBrowser, startServer } from "../../e2e/harness";
import { benchMainBattle } from "./browserBattle";

/**
 * The browser benchmark: the built page in headless Chromium against the real server. Prints the
 * JavaScript time per frame to update and mirror 1,000 moving sprites and 200 labels whose numbers
 * change every frame, the time from navigation to the first drawn frame, and the time from navigation
 * to the game's main scene accepting touches (a new player, cold cache: a fresh browser context).
 */
const WARM_UP_MS = 2000;
const MEASURE_MS = 5000;
const FIRST_FRAME_RUNS = 3;
const MAIN_SCENE_RUNS = 3;

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) {
    console.log("browser bench skipped: no Chromium found (install Debian's chromium, or set CHROMIUM_PATH)");
    return;
  }
  const server = await startServer(buildPage());
  const browser = await launchBrowser(exe);
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${server.url}/?scene=bench`);
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
    await page.waitForTimeout(WARM_UP_MS);
    await page.evaluate(() => window.__game!.resetFigures());
    await page.waitForTimeout(MEASURE_MS);
    const f = await page.evaluate(() => window.__game!.figures());
    const firsts: number[] = [];
    for (let i = 0; i < FIRST_FRAME_RUNS; i++) {
      const p = await context.newPage();
      await p.goto(`${server.url}/`);
      await p.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
      firsts.push(await p.evaluate(() => window.__game!.firstFrameMs));
      await p.close();
    }
    firsts.sort((a, b) => a - b);
    const shown: number[] = [];
    const mains: number[] = [];
    for (let i = 0; i < MAIN_SCENE_RUNS; i++) {
      const cold = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2 });
      const p = await cold.newPage();
      await p.goto(`${server.url}/`);
      const hud = await p.waitForFunction(
        () => (window.__game?.node("Canvas/MAIN/right_up_layout/MenuButton")?.active ? performance.now() : 0),
        null,
        { timeout: 60_000, polling: "raf" },
      );
      shown.push((await hud.jsonValue()) as number);
      // The main scene takes touches once its start-up loading is complete (panels are refused before).
      const at = await p.waitForFunction(
        () => (window.__game?.fields("Canvas", "GameControl")?._loadComplete === true ? performance.now() : 0),
        null,
        { timeout: 60_000, polling: "raf" },
      );
      mains.push((await at.jsonValue()) as number);
      await cold.close();
    }
    const battle = await benchMainBattle(browser, server.url);
    mains.sort((a, b) => a - b);
    shown.sort((a, b) => a - b);
    const ms = (v: number) => `${v.toFixed(3).padStart(9)} ms`;
    console.log("browser (headless Chromium, 1,000 moving sprites + 200 changing number labels)");
    console.log(`  frames measured                          ${String(f.frames).padStart(9)}`);
    console.log(`  game update per frame                    ${ms(f.updateMs)}`);
    console.log(`  renderer sync per frame (aim < 2 ms)     ${ms(f.syncMs)}`);
    console.log(
      `  draw submission per frame                ${ms(f.renderMs)}   (software GL here: not a device figure)`,
    );
    console.log(`  navigation to first drawn frame (median) ${ms(firsts[Math.floor(firsts.length / 2)]!)}`);
    console.log(
      `  navigation to main scene with its HUD     ${ms(shown[Math.floor(shown.length / 2)]!)}   (median, cold cache)`,
    );
    console.log(
      `  navigation to main scene taking touches  ${ms(mains[Math.floor(mains.length / 2)]!)}   (median, cold cache; aim < 2 s)`,
    );
    console.log("browser: the main battle at its busiest (a wave on the field, the hero firing)");
    console.log(`  frames measured                          ${String(battle.frames).padStart(9)}`);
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
