/*
 * Plays one walk per phone shape through two screens opened from the HUD, the blessings and the
 * idle reward, checking the texts a player reads and photographing each stage. The account is
 * first given its level, guides, sign-in and last idle claim while the server is down, so the
 * reloaded page starts from that state. The walk then takes one blessing, closes that screen and
 * claims the idle reward, both in the same session.
 */
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, pressUntil, textOf } from "./playerSteps";

const A = "Canvas/panel_a";
const BLESSING = `${A}/blessing_video_panel/nd_bg`;
const IDLE = `${A}/hang_reward_panel/bg/bg`;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the blessings and the idle reward on a ${shape} phone`, () => {
    test.use(phone(height));

    test("takes the attack blessing and claims the idle reward", async ({ game, server, shot }) => {
      test.setTimeout(240_000);
      // Level 18 shows the blessing button; the guides stand past their blessing and idle steps; the
      // day's sign-in is taken; the last idle claim was an hour and a half ago.
      await asShapedPlayer(game, server, (acc) => {
        acc.copy.completed = 18;
        acc.copy.level = 19;
        acc.guide = [1010, 28, 380, 12, 5];
        acc.sign = { day: 1, got: 1 };
        // Follows the change of `copy.level`, because the health level is worked out from it: run
        // earlier, it would suit the level before 19.
        outlivesTheWaves(acc);
        // Epoch seconds, not milliseconds: 90 * 60 puts the last claim 5400 seconds back, which
        // the idle screen is later expected to show as "90" minutes.
        acc.onlineGiftAt = Math.floor(Date.now() / 1000) - 90 * 60;
      });

      // Asks whether the panel's node exists, not whether it is active. The same question serves
      // both ways: `pressUntil` waits for it to turn true, and the poll after the close button for
      // it to turn false.
      const blessingOpen = async () => (await game.node(`${A}/blessing_video_panel`)) !== null;
      await pressUntil(game, "Canvas/MAIN/main/LeftLayout/BlessingButton", blessingOpen, "the HUD's blessing button");
      await game.until(`${BLESSING}/nd_layout/2/btn_receive`, true, "the blessing rows", 30_000);
      expect(await textOf(game, `${BLESSING}/nd_layout/1/lb_ratio`)).toBe("210%");
      await game.settle();
      await shot(`blessing-${shape}`);
      await press(game, `${BLESSING}/nd_layout/1/btn_receive`, "the attack blessing's receive button");
      await game.until(`${BLESSING}/nd_layout/1/countdown`, true, "the attack blessing's countdown", 30_000);
      // The countdown is already running when it is read, so 19:50 to 20:00 passes: up to ten
      // seconds may go by between the claim and the look.
      await expect
        .poll(() => textOf(game, `${BLESSING}/nd_layout/1/countdown/count_down_label`), { timeout: 15_000 })
        .toMatch(/^(19:5\d|20:00)$/);
      // The first row read "210%" before the claim, so this shows that taking the blessing raised
      // its ratio by ten points.
      expect(await textOf(game, `${BLESSING}/nd_layout/1/lb_ratio`)).toBe("220%");
      await game.settle();
      await shot(`blessing-taken-${shape}`);
      await press(game, `${BLESSING}/btn_close`, "the blessing screen's close button");
      await expect.poll(blessingOpen, { message: "the blessing screen stays", timeout: 15_000 }).toBe(false);
      // The HUD lights the attack icon once its next second comes.
      await game.until("Canvas/MAIN/main/LeftLayout/BlessingButton/light1", true, "the HUD's lit attack icon");

      const idleOpen = async () => (await game.node(`${A}/hang_reward_panel`)) !== null;
      await pressUntil(game, "Canvas/MAIN/main/RightLayout/HangRewardButton", idleOpen, "the HUD's idle button");
      await expect
        .poll(() => textOf(game, `${IDLE}/p_h/label1`), { message: "the idle minutes", timeout: 30_000 })
        .toBe("90");
      await game.settle();
      await shot(`idle-${shape}`);
      // Read before the claim, since the panel that holds the label goes away with it.
      const coins = await textOf(game, `${IDLE}/bottom/layout/label`);
      expect(coins).not.toBe("0");
      await press(game, `${IDLE}/button_layout/ReceiveButton`, "the idle reward's plain claim");
      await expect.poll(idleOpen, { message: "the idle screen stays after the claim", timeout: 30_000 }).toBe(false);
      await game.until("Canvas/MAIN/main/RightLayout/HangRewardButton", false, "the idle button after the claim");
      await game.settle();
      await shot(`idle-claimed-${shape}`);
      game.assertClean();
    });
  });
}
