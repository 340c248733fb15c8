/*
 * Measures the main battle's frame figures in a browser context of its own. It steers the page
 * through `window.__game`: two dialog taps, a wait for the first enemy, a reset, five seconds of
 * play, then the reading. A wait that times out rejects the call, and the context is closed either
 * way.
 */
import type { Browser } from "playwright-core";

const FIRST_ENEMY = "Canvas/BG/BattleScene/scenes/scene/enemyContainer/enemy1";
const MEASURE_MS = 5000;

type Figures = { frames: number; updateMs: number; syncMs: number; renderMs: number };

/**
 * A new player's page: taps through the two opening bubbles of the guide (they hold the battle), waits
 * for the first wave on the field and measures the frames while the hero fights it.
 */
export async function benchMainBattle(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/`);
    // Text of the bubble tapped last. The next wait asks for a different one, so a bubble still on
    // screen is not tapped twice.
    let previous = "";
    for (let i = 0; i < 2; i++) {
      const handle = await page.waitForFunction(
        (prev) => {
          const g = window.__game;
          const bar = g?.node("Canvas/teach_dialog/BarUnder");
          const text = g?.node("Canvas/teach_dialog/BarUnder/Label")?.text ?? "";
          const waiting = g?.fields("Canvas/teach_dialog", "teach_dialog")?.waiting === true;
          // Null keeps the poll going; the rectangle is returned only once the bar is wide enough
          // and the dialog waits for a tap.
          return bar?.active && bar.rect.width > 100 && waiting && text !== prev ? { text, rect: bar.rect } : null;
        },
        previous,
        { timeout: 60_000, polling: 100 },
      );
      const { text, rect } = (await handle.jsonValue()) as {
        text: string;
        rect: { x: number; y: number; width: number; height: number };
      };
      previous = text;
      await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    }
    await page.waitForFunction((p) => window.__game?.node(p)?.active === true, FIRST_ENEMY, { timeout: 60_000 });
    // Done after the enemy appears, so loading and the guide stay out of the figures.
    await page.evaluate(() => window.__game!.resetFigures());
    await page.waitForTimeout(MEASURE_MS);
    return await page.evaluate(() => window.__game!.figures());
  } finally {
    await context.close();
  }
}
