import { asShapedPlayer } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press } from "./playerSteps";

const PANEL = "Canvas/panel_a/slime_die_panel";
const LAST_BANNER = `${PANEL}/bg/banners/3`;
/** The last banner's width on a 360-wide page once it has come in: 700 design units at its resting scale 1.2. */
const BANNER_IN_WIDTH = (700 * 1.2 * 360) / 1080;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the defeat panel on a ${shape} phone`, () => {
    test.use(phone(height));

    test("a weak hero falls to a wave: the panel's banners come in over the hidden HUD, and closing it gives the HUD back", async ({
      game,
      server,
      shot,
    }) => {
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 40;
        acc.copy.level = 40;
        acc.attrLv = acc.attrLv.map(() => 0);
        acc.guide = [1000, 1000, 670, 1000, 1000];
        // The day's sign-in is taken, so its pop-up stays away.
        acc.sign.got = acc.sign.day;
      });
      await game.until(PANEL, true, "the hero's fall opened no defeat panel", 120_000);
      await expect
        .poll(async () => (await game.node(LAST_BANNER))?.rect.width ?? 0, {
          message: "the last banner never came in whole",
          timeout: 10_000,
        })
        .toBeGreaterThan(BANNER_IN_WIDTH - 1);
      expect((await game.node("Canvas/MAIN"))?.active, "the HUD shows under the defeat panel").toBe(false);
      // The fall's own tip passes over the panel for a moment; the panel is looked at once it has gone.
      await game.until("Canvas/Tip/pop_tip", false, "the fall's tip stayed up", 15_000);
      await game.settle();
      await shot(`defeat-panel-${shape}`);
      await press(game, `${PANEL}/bg/CloseButton`, "the defeat panel's close button");
      await game.until(PANEL, false, "the defeat panel did not close");
      await game.until("Canvas/MAIN", true, "the HUD did not come back");
      game.assertClean();
    });
  });
}
