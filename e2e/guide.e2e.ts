import { join } from "node:path";
import type { Page } from "playwright-core";
import { ARTIFACTS } from "./harness";
import { centre, check, type PageTest, PHONE, settle, withGame } from "./pageTests";

const BUBBLE = "Canvas/teach_dialog/BarUnder";
const TEXT = "Canvas/teach_dialog/BarUnder/Label";

/**
 * Waits until the guide's bubble has fully opened (a tap during its opening does nothing) with a text
 * other than `previous`; answers the text.
 */
async function bubbleText(page: Page, previous: string | null, what: string): Promise<string> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const shown = await page.evaluate(
      ([bar, label]) => {
        const b = window.__game!.node(bar!);
        const l = window.__game!.node(label!);
        const open = window.__game!.fields("Canvas/teach_dialog", "teach_dialog");
        return b?.active && b.rect.width > 100 && open?.waiting === true ? (l?.text ?? null) : null;
      },
      [BUBBLE, TEXT],
    );
    if (shown && shown !== previous) return shown;
    if (Date.now() > deadline) throw new Error(`${what}: no guide bubble opened`);
    await page.waitForTimeout(100);
  }
}

/** Taps where the bubble asks for a tap: on the bubble itself. */
async function tapBubble(page: Page): Promise<void> {
  const bar = await page.evaluate((p) => window.__game!.node(p), BUBBLE);
  check(bar, "the bubble is gone before its tap");
  const p = centre(bar);
  await page.mouse.click(p.x, p.y);
}

export const guideTests: PageTest[] = [
  {
    name: "a new player is greeted by the guide's bubbles over the HUD and taps through them",
    run(env) {
      return withGame(
        env,
        PHONE,
        async (g) => {
          await g.page.waitForFunction(() => window.__game!.sceneName === "main", null, { timeout: 30_000 });
          const first = await bubbleText(g.page, null, "the opening step");
          check(first.includes("哥布林王国"), `the first bubble says "${first}"`);
          const row = await g.node("Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton");
          check(row?.active, "the attack row's upgrade button is not on the HUD");
          const tabs = await Promise.all([0, 1, 2, 3, 4].map((i) => g.node(`Canvas/BottomTabLayout/${i}`)));
          check(
            tabs.every((t) => t?.active),
            "the five bottom tabs are not all there",
          );
          await settle(g.page);
          await g.page.screenshot({ path: join(ARTIFACTS, "guide-hud.png") });
          await tapBubble(g.page);
          const second = await bubbleText(g.page, first, "the step after the greeting");
          check(second.includes("自动前进"), `the second bubble says "${second}"`);
          await tapBubble(g.page);
          await g.page.waitForFunction((p) => (window.__game!.node(p)?.rect.width ?? 0) < 10, BUBBLE, {
            timeout: 10_000,
          });
          await settle(g.page);
          await g.page.screenshot({ path: join(ARTIFACTS, "guide-after.png") });
        },
        "",
      );
    },
  },
];
