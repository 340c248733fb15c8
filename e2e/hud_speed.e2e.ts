/*
 * Follows the double-speed button from its offer through a watched video to the running bonus, on
 * an account with 40 in copy.completed. Each tap waits for the node it should bring up, and each
 * picture is taken after the page has settled.
 */
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, untilMain } from "./playerSteps";

const LABELS = "Canvas/MAIN/label_container";
const CONFIRM_VIDEO = "Canvas/panel_a/two_option_hint/bg/bottom_bg/ConfirmADButton";

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the HUD's double-speed button on a ${shape} phone`, () => {
    test.use(phone(height));

    test("offers the video and, once it is watched, runs the countdown beside the greyed button", async ({
      game,
      server,
      shot,
    }) => {
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 40;
        acc.copy.level = 40;
        acc.guide = [1010, 28, 380, 12, 5];
        outlivesTheWaves(acc);
        acc.task.mainId = 20;
        // The day's sign-in is taken, so its pop-up stays away.
        acc.sign = { day: 1, got: 1 };
      });
      await untilMain(game);
      await game.settle();
      await shot(`hud-speed-${shape}`);
      await press(game, `${LABELS}/x2button`, "the HUD's double-speed button");
      await game.until(CONFIRM_VIDEO, true, "the video offer did not open");
      await game.settle();
      await shot(`hud-speed-offer-${shape}`);
      await press(game, CONFIRM_VIDEO, "the offer's watch-a-video button");
      await game.until(`${LABELS}/countdown`, true, "the double-speed countdown did not show", 30_000);
      // Reads the button component's own field, not its looks. A missing button gives undefined,
      // which is not false, so the poll cannot pass without a button there.
      await expect
        .poll(async () => (await game.fields(`${LABELS}/x2button`, "Button"))?._interactable, {
          message: "the speed button stayed touchable while the bonus runs",
          timeout: 15_000,
        })
        .toBe(false);
      await game.settle();
      await shot(`hud-speed-running-${shape}`);
      // Comes last, so that the video and the countdown have already run when it is asked.
      game.assertClean();
    });
  });
}
