import { storedUid } from "./accounts";
import { expect, test } from "./fixtures";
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

/** Taps every open guide bubble until none is waiting. */
async function tapBubbles(g: WatchedPage): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const dialog = await g.fields("Canvas/teach_dialog", "teach_dialog");
    const bar = await g.node(BUBBLE);
    if (!(dialog?.waiting === true && bar?.active && bar.rect.width > 100)) return;
    const text = (await g.node(`${BUBBLE}/Label`))?.text;
    await g.page.mouse.click(bar.rect.x + bar.rect.width / 2, bar.rect.y + bar.rect.height / 2);
    await expect
      .poll(async () => (await g.node(`${BUBBLE}/Label`))?.text !== text || !(await g.node(BUBBLE))?.active, {
        message: "a guide bubble's tap was not answered",
      })
      .toBe(true);
    await g.frames(10);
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

    await run.step("guide-after-first-task", [], () => tapBubbles(game));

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
