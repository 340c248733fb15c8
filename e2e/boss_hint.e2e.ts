/*
 * Brings a level 40 player to the main screen in the state a lost boss fight leaves, then follows
 * the challenge button from its hint to the boss intro. The account is shaped on the server, but
 * the closed boss gate is written to the browser's local storage, so the page is loaded once more
 * before the button is looked for.
 */
import { asShapedPlayer, settledPlayerAt } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, untilMain } from "./playerSteps";

const BATTLE = "Canvas/BG/BattleScene";
const HINT = `${BATTLE}/show_info2`;
const CHALLENGE = `${BATTLE}/cycle_icon`;
const INTRO = `${BATTLE}/battle/cutscene`;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the boss challenge on a ${shape} phone`, () => {
    test.use(phone(height));

    test("a player who lost to the boss sees the challenge button with its hint, which the boss fight takes away", async ({
      game,
      server,
      shot,
    }) => {
      test.setTimeout(180_000);
      await asShapedPlayer(game, server, (acc) => settledPlayerAt(acc, 40));
      // The boss gate closed when the boss was last lost, and the page keeps that locally.
      await game.page.evaluate(() => {
        // Spreads the stored record first and sets the flag last, so its other fields survive and
        // the flag wins over a stored value; a missing record counts as empty.
        const rec = JSON.parse(localStorage.getItem("local_data") ?? "{}") as Record<string, unknown>;
        localStorage.setItem("local_data", JSON.stringify({ ...rec, is_battle_icon_show: false }));
      });
      await game.reload();
      await untilMain(game);
      await game.until(CHALLENGE, true, "the boss-challenge button did not show");
      await game.until(HINT, true, "the hint under the challenge button did not show", 60_000);
      await game.settle();
      await shot(`boss-hint-${shape}`);
      await press(game, CHALLENGE, "the boss-challenge button");
      await game.until(INTRO, true, "the challenge did not start the boss intro", 30_000);
      // A destroyed node leaves its parent at the end of the frame that destroyed it.
      await game.frames(2);
      // Null means the node has left the tree; a hint that was merely hidden would still be found
      // and fail here.
      expect(await game.node(HINT)).toBeNull();
      await shot(`boss-hint-challenged-${shape}`);
      game.assertClean();
    });
  });
}
