import type { NodeProbe } from "../src/engine/platform/browser/pageProbe";
import { storedUid } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { passOpeningGuide } from "./openingGuide";
import { untilMain } from "./playerSteps";
import { Playthrough } from "./playthrough";
import type { WatchedPage } from "./watchedPage";

const TRACKER = "Canvas/MAIN/main/main_task_container/main_task";
const TASK_TITLE = "Canvas/MAIN/label_container/main_task_title";
const ATTACK_UP = "Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton";
const BUBBLE = "Canvas/teach_dialog/BarUnder";
const HUD = "Canvas/MAIN/main";
const SIDE_BUTTONS = [
  "LeftLayout/BlessingButton",
  "LeftLayout2/WheelButton",
  "LeftLayout2/PassButton",
  "RightLayout/ActiveButton",
  "RightLayout/HangRewardButton",
  "RightLayout/MonthButton",
  "RightLayout/NoADButton",
].map((b) => `${HUD}/${b}`);
const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";

/** The names of the screens and tips over the HUD. */
const shownOver = (g: WatchedPage): Promise<string[]> => g.page.evaluate(() => window.__e2e?.shownOver() ?? []);

/** A tap is answered when what shows over the HUD changed from `before`. */
const changedFrom = (g: WatchedPage, before: string[]) => async () =>
  JSON.stringify(await shownOver(g)) !== JSON.stringify(before);

/** The guide's bubble, when it is open and waits for its tap. */
async function openBubble(g: WatchedPage): Promise<NodeProbe | null> {
  const [dialog, bar] = await Promise.all([g.fields("Canvas/teach_dialog", "teach_dialog"), g.node(BUBBLE)]);
  return dialog?.waiting === true && bar?.active && bar.rect.width > 100 ? bar : null;
}

/** Taps each guide bubble that opens, until for a few seconds none does. */
async function tapBubbles(run: Playthrough, g: WatchedPage): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await expect
      .poll(async () => Boolean(await openBubble(g)), { timeout: 4000 })
      .toBe(true)
      .catch(() => undefined);
    if (!(await openBubble(g))) return;
    const text = (await g.node(`${BUBBLE}/Label`))?.text;
    await run.tap(
      BUBBLE,
      "a guide bubble",
      async () => !(await openBubble(g)) || (await g.node(`${BUBBLE}/Label`))?.text !== text,
    );
  }
}

test.describe("a new player's playthrough on a 1080x1920 phone", () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

  test("registers, follows the guide, upgrades, opens every tab and side button, and finds it all after a reload", async ({
    game,
    server,
  }) => {
    test.setTimeout(600_000);
    const run = new Playthrough(game, server);

    await run.step("register", ["attrLv", "level", "completed", "gem"], async () => {
      await game.goto("/");
      await untilMain(game);
      run.uid = Number(await storedUid(game));
    });

    await run.step("guide-opening-bubbles", [], () => passOpeningGuide(game));

    await run.step("guide-tracker-claim", ["gem", "level"], async () => {
      // The first task's kills are fought in real time.
      await game.until("Canvas/prefab_teach", true, "the guide did not point at the full tracker", 180_000);
      await run.tap(TRACKER, "the full quest tracker", async () => (await game.node(TASK_TITLE))?.text === "任务2");
    });

    await run.step("guide-after-first-task", ["gem"], async () => {
      await tapBubbles(run, game);
      // The guide may point at the tracker once more before it moves on to what it asks for next.
      const finger = async () => JSON.stringify((await game.node("Canvas/prefab_teach/node_finger"))?.rect ?? null);
      const at = await finger();
      const tracker = await game.node(TRACKER);
      const fingerRect = await game.node("Canvas/prefab_teach/node_finger");
      if (fingerRect?.active && tracker && Math.abs(centre(fingerRect).y - centre(tracker).y) < tracker.rect.height) {
        await run.tap(TRACKER, "the tracker the guide points at", async () => (await finger()) !== at);
        await game.page.waitForTimeout(1000);
      }
    });

    await run.step("upgrade-attack", ["attrLv"], async () => {
      const before = (await run.mirror()).attrLv[0]!;
      await run.tap(ATTACK_UP, "the attack row's upgrade", async () => (await run.mirror()).attrLv[0]! > before);
    });

    for (const tab of [0, 1, 2, 3, 4]) {
      await run.step(`bottom-tab-${tab}`, [], async () => {
        const before = await shownOver(game);
        await run.tap(`Canvas/BottomTabLayout/${tab}`, `bottom tab ${tab}`, changedFrom(game, before));
      });
    }

    for (const button of [...SIDE_BUTTONS, MENU_BUTTON]) {
      if (!(await run.shows(button))) continue;
      const name = button.slice(button.lastIndexOf("/") + 1);
      await run.step(`side-${name}`, [], async () => {
        const before = await shownOver(game);
        await run.tap(button, name, changedFrom(game, before));
      });
    }

    const kept = await run.mirror();
    await run.step("reload", ["attrLv", "level", "completed", "gem", "rock", "pickaxe", "powder"], async () => {
      await game.reload();
      await untilMain(game);
      expect(await run.mirror(), "the reloaded page lost what the player had").toEqual(kept);
    });
  });
});
