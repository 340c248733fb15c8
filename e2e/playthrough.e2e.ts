import { storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { followGuideUntil, guideShows, passOpeningGuide } from "./openingGuide";
import { PHONE_SHAPES, phone, untilMain } from "./playerSteps";
import { Playthrough } from "./playthrough";
import type { WatchedPage } from "./watchedPage";

const TRACKER = "Canvas/MAIN/main/main_task_container/main_task";
const TASK_TITLE = "Canvas/MAIN/label_container/main_task_title";
const ATTACK_UP = "Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton";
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
const SPEED_BUTTON = "Canvas/MAIN/label_container/x2button";
const SPEED_COUNTDOWN = "Canvas/MAIN/label_container/countdown";
const LEVEL_LABEL = "Canvas/BG/BattleScene/info1/info2_label";
/**
 * The main levels the browser run wins (from 1-1). In software-drawn Chromium a level takes most of a
 * minute of real time on a quiet machine even at the speed bonus, and four or five on a busy one, where
 * the frame rate falls below ten and the game runs slower than the clock; so the browser run wins the
 * first level and the headless twin wins the ten.
 */
const LEVELS_WON = 1;

/** The names of the screens and tips over the HUD. */
const shownOver = (g: WatchedPage): Promise<string[]> => g.page.evaluate(() => window.__e2e?.shownOver() ?? []);

/** A tap is answered when what shows over the HUD changed from `before`. */
const changedFrom = (g: WatchedPage, before: string[]) => async () =>
  JSON.stringify(await shownOver(g)) !== JSON.stringify(before);

/**
 * Waits for the tips over the HUD to fade, so that the next tap's tip is told apart from the last one's
 * (two locked tabs answer with the same tip).
 */
async function untilNoTip(g: WatchedPage): Promise<void> {
  await expect
    .poll(async () => (await shownOver(g)).filter((n) => n.startsWith("Tip/")), {
      message: "a tip never faded",
      // A tip fades on frames: at the few frames a second of a busy machine, that takes a while.
      timeout: 45_000,
    })
    .toEqual([]);
}

/** The path of a screen or pop-up that shows over the HUD, by its name; null when it does not show. */
async function over(g: WatchedPage, name: string): Promise<string | null> {
  const shown = (await shownOver(g)).find((n) => n.endsWith(`/${name}`));
  return shown ? `Canvas/${shown}` : null;
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`a new player's playthrough on a ${shape} phone`, () => {
    test.use(phone(height));

    test("registers, takes the speed bonus, follows the guide, upgrades, wins the first main level, opens every tab and side button, and finds it all after a reload", async ({
      game,
      server,
    }) => {
      test.setTimeout(600_000);
      const run = new Playthrough(game, server, shape);

      await run.step("register", ["attrLv", "level", "completed", "gem"], async () => {
        await game.goto("/");
        await untilMain(game);
        run.uid = Number(await storedUid(game));
      });

      await run.step("guide-opening-bubbles", [], () => passOpeningGuide(game));

      // The HUD offers the speed bonus from the start: the first task's kills are fought at 1.5.
      await run.step("speed-bonus", [], async () => {
        await run.tap(
          SPEED_BUTTON,
          "the HUD's double speed",
          async () => (await over(game, "two_option_hint")) !== null,
        );
        const hint = (await over(game, "two_option_hint"))!;
        await run.tap(`${hint}/bg/bottom_bg/ConfirmADButton`, "the speed offer's confirm", () =>
          run.shows(SPEED_COUNTDOWN),
        );
      });

      await run.step("guide-tracker-claim", ["gem", "level"], async () => {
        // The first task's kills are fought in real time.
        await game.until("Canvas/prefab_teach", true, "the guide did not point at the full tracker", 180_000);
        await run.tap(TRACKER, "the full quest tracker", async () => (await game.node(TASK_TITLE))?.text === "任务2");
      });

      await run.step("guide-after-first-task", ["gem", "attrLv"], async () => {
        // The guide points back at the tracker and talks on: play along until it asks nothing for a while.
        let quiet = 0;
        const asksNothing = async () => {
          quiet = (await guideShows(game)) ? 0 : quiet + 1;
          return quiet >= 6;
        };
        await followGuideUntil(game, asksNothing, "the guide after the first task never let go", 90_000);
      });

      await run.step("upgrade-attack", ["attrLv"], async () => {
        const before = (await run.mirror()).attrLv[0]!;
        await run.tap(ATTACK_UP, "the attack row's upgrade", async () => (await run.mirror()).attrLv[0]! > before);
      });

      for (let k = 1; k <= LEVELS_WON; k++) {
        const next = `1-${k + 1}`;
        await run.step(`win-level-1-${k}`, ["attrLv", "level", "completed", "gem"], async () => {
          // The battle plays itself; the player taps what the guide points at on the way.
          const reached = async () => (await game.node(LEVEL_LABEL))?.text === next;
          await followGuideUntil(game, reached, `level ${next} never came`, 300_000);
        });
      }

      for (const tab of [0, 1, 2, 3, 4]) {
        await run.step(`bottom-tab-${tab}`, [], async () => {
          await untilNoTip(game);
          const before = await shownOver(game);
          await run.tap(`Canvas/BottomTabLayout/${tab}`, `bottom tab ${tab}`, changedFrom(game, before));
        });
      }

      for (const button of [...SIDE_BUTTONS, MENU_BUTTON]) {
        if (!(await run.shows(button))) continue;
        const name = button.slice(button.lastIndexOf("/") + 1);
        await run.step(`side-${name}`, [], async () => {
          await untilNoTip(game);
          const before = await shownOver(game);
          await run.tap(button, name, changedFrom(game, before));
        });
      }

      // The menu, open from the last side button, holds the mail: the new player's first mail is claimed.
      await run.step("mail-claim", ["gem", "rock", "pickaxe", "powder"], async () => {
        if ((await over(game, "menu_panel")) === null)
          await run.tap(MENU_BUTTON, "the menu button", async () => (await over(game, "menu_panel")) !== null);
        const menu = (await over(game, "menu_panel"))!;
        await run.tap(
          `${menu}/list/MailButton`,
          "the menu's mail",
          async () => (await over(game, "mail_panel")) !== null,
        );
        const mail = `${(await over(game, "mail_panel"))!}/bg/ScrollView/view/content/mail_item/ReceiveButton`;
        await run.tap(mail, "the first mail's claim", async () => (await over(game, "receive_reward_panel")) !== null);
      });

      // The battle earns coins on through the reload: every other field must come back as it was.
      const { coin: _, ...kept } = await run.mirror();
      await run.step("reload", ["attrLv", "level", "completed", "gem", "rock", "pickaxe", "powder"], async () => {
        await game.reload();
        await untilMain(game);
        const { coin: __, ...now } = await run.mirror();
        expect(now, "the reloaded page lost what the player had").toEqual(kept);
      });
    });
  });
}
