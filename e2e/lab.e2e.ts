/*
 * Runs the research lab in a browser once for each phone shape. An account is shaped with
 * `giveRock` first, then the lab is opened through the page's `__e2e` hook, its rock count is
 * read, and the research button is clicked at its centre. Each screenshot follows a `settle`, and
 * the closing `assertClean` covers the whole run.
 */
import type { Account } from "../server/game/account";
import { UNLOCKS } from "../src/Scripts/config/unlocks";
import { asShapedPlayer } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { PHONE_SHAPES, phone } from "./playerSteps";

const LAB = "Canvas/panel_a/mine_lab_panel";

/** A player who reached the mine, with rock for research and the opening guide behind them. */
function giveRock(acc: Account): void {
  acc.copy.completed = UNLOCKS.main_mine_unlock;
  // The rock count check further down expects exactly "900", so this amount and that text change
  // together.
  acc.items.Mine_cnt = 900;
  acc.guide = [112, 28, 16, 12, 5];
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the research lab on a ${shape} phone`, () => {
    test.use(phone(height));

    test("opens on its node board and starts a research with its countdown", async ({ game, server, shot }) => {
      await asShapedPlayer(game, server, giveRock);
      await game.settle();
      // Opened as the mine hub's room will open it; asked again while the shell is still busy starting.
      await expect
        .poll(
          async () => {
            // Asks only while the panel's node is absent, so a lab that exists but is not yet
            // showing its first node is not opened again; the next round, a second later, just
            // looks.
            if (!(await game.node(LAB))) await game.page.evaluate(() => window.__e2e?.openPanel("mine_lab_panel"));
            return (await game.node(`${LAB}/bg/ScrollView/view/content/0`))?.active ?? false;
          },
          { message: "the lab's first node is not shown", timeout: 30_000, intervals: [1000] },
        )
        .toBe(true);
      await expect
        .poll(async () => (await game.node(`${LAB}/bg/top/RockCount`))?.text, {
          message: "the rock count is not shown",
        })
        .toBe("900");
      await game.settle();
      await shot(`lab-board-${shape}`);
      const research = await game.until(`${LAB}/bg/RightButton`, true, "the research button is not shown");
      const p = centre(research!);
      await game.page.mouse.click(p.x, p.y);
      await game.until(`${LAB}/bg/researching_mask`, true, "the research did not start");
      await game.settle();
      await shot(`lab-researching-${shape}`);
      game.assertClean();
    });
  });
}
