/*
 * Walks the battle pass once per phone shape, on an account shaped before the main scene is
 * awaited. The steps share one page and their order matters: each begins on the screen the
 * previous one left, from the showcase to the purchase screen. Screens settle before their
 * pictures are taken.
 */
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { test } from "./fixtures";
import { atRest, PHONE_SHAPES, phone, press, untilMain } from "./playerSteps";

const A = "Canvas/panel_a";
const PANEL = `${A}/pass_task_panel/bg`;
const ROWS = `${PANEL}/nd_pass/view/content`;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the battle pass on a ${shape} phone`, () => {
    // A height of 640 gives a 360 by 640 page at scale 3, so pictures are 1080 by 1920 pixels.
    test.use(phone(height));

    test("opens from the HUD after its showcase, shows its 30 rows, claims a free reward and shows its purchase screen", async ({
      game,
      server,
      shot,
    }) => {
      // The waits with explicit limits alone can reach 165 seconds: 60 in untilMain, 60 for the
      // showcase, 15 in atRest and 30 for the pop-up's close.
      test.setTimeout(180_000);
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 17;
        acc.copy.level = 17;
        // Past every guide and today's sign-in, so no pop-up comes over the pass.
        acc.guide = [1010, 28, 380, 12, 5];
        outlivesTheWaves(acc);
        acc.task.mainId = 20;
        acc.sign = { day: 1, got: 1 };
        acc.pass.p = 45;
        acc.pass.task[2] = 100;
      });
      await untilMain(game);

      await press(game, "Canvas/MAIN/main/LeftLayout2/PassButton", "the HUD's pass button");
      await game.until(`${A}/pass_task_final_reward/bg/VisualNode`, true, "the premium showcase did not open");
      await game.settle();
      await shot(`pass-showcase-${shape}`);
      // The showcase stands two seconds of game time; on a loaded machine the page draws few frames.
      await game.until(`${A}/pass_task_final_reward`, false, "the showcase did not close", 60_000);
      // Samples the first, a middle and the last row; a gap elsewhere would go unnoticed.
      for (const level of [1, 15, 30]) await game.until(`${ROWS}/level_${level}`, true, `the pass's row ${level}`);
      await game.until(`${ROWS}/nd_extra`, true, "the chest board after the rows");
      await game.settle();
      await shot(`pass-rows-${shape}`);

      await press(game, `${ROWS}/level_1/sp_bg2`, "level 1's free reward");
      await game.until(`${A}/receive_reward_panel`, true, "the reward pop-up did not open");
      await game.settle();
      await atRest(game, `${A}/receive_reward_panel/content/Layout/reward_item`, "the pass's reward");
      await shot(`pass-claimed-${shape}`);
      await press(game, `${A}/receive_reward_panel/content/ConfirmButton`, "the reward pop-up's confirm button");
      // press checks only for the call shield, so a tap sent while this pop-up still stands could
      // land on it instead of the tab.
      await game.until(`${A}/receive_reward_panel`, false, "the reward pop-up did not close", 30_000);

      await press(game, `${PANEL}/tabs/tab_task`, "the task tab");
      await game.until(`${PANEL}/nd_task/view/content/pass_task_task_item`, true, "the pass's task rows");
      await game.settle();
      await shot(`pass-tasks-${shape}`);

      // Nothing is bought: the journey ends once the purchase screen shows its button.
      await press(game, `${PANEL}/left_down_button`, "the pass's buy button");
      await game.until(`${A}/pass_task_sell/bg/BuyButton`, true, "the purchase screen did not open");
      await game.settle();
      await shot(`pass-sell-${shape}`);
      game.assertClean();
    });
  });
}
