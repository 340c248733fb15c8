/*
 * Takes one companion through the panel, its detail pop-up and one level-up, for each phone shape.
 * The page first signs in so that the device holds a uid, the account behind that uid is edited on
 * the server, and a reload brings the page up on the edited state. From then on the expected texts
 * follow from the numbers written there.
 */
import { outlivesTheWaves, storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, textOf, untilMain } from "./playerSteps";

const PANEL = "Canvas/panel_b/hero_mate_panel";
const HINT = "Canvas/panel_a/mate_desc_hint";
/** Past every guide step, so none comes between the player's taps. */
const GUIDE_DONE = 2000;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the companion panel on a ${shape} phone`, () => {
    test.use(phone(height));

    test("opens from the bottom bar, shows a companion's detail and levels it up", async ({ game, server, shot }) => {
      await game.goto("/");
      await untilMain(game);
      const uid = Number(await storedUid(game));
      // A missing uid turns into 0 or NaN, and neither is greater than 0, so the test stops before
      // editing an account that does not exist.
      expect(uid, "the device keeps no uid").toBeGreaterThan(0);
      await server.editAccount(uid, (acc) => {
        outlivesTheWaves(acc);
        acc.copy.completed = 9;
        acc.guide[0] = GUIDE_DONE;
        // Each row is id, level, count. Companion 0 gets level 1 and count 5, which the checks
        // below read as "5/2" and "Lv.1".
        for (const [id, lv, cnt] of [
          [0, 1, 5],
          [1, 3, 2],
          [4, 1, 0],
          [7, 0, 1],
          [12, 2, 1],
        ])
          [acc.mate.lv[id], acc.mate.cnt[id]] = [lv, cnt];
        acc.mateEquip = [1, -1, -1, -1, -1];
      });
      await game.reload();
      await untilMain(game);

      await press(game, "Canvas/BottomTabLayout/1", "no companion tab");
      // The pool adds one cell a frame; a software-drawn page draws few frames a second.
      await game.until(`${PANEL}/bg/ScrollView/view/content/41`, true, "the pool did not fill", 90_000);
      // The texts of a cell sit under `ContentL`, while the tap goes to the cell of the same
      // number under `content`.
      await expect.poll(() => textOf(game, `${PANEL}/bg/ScrollView/view/ContentL/0/prog`)).toBe("5/2");
      await shot(`mate-panel-${shape}`);

      await press(game, `${PANEL}/bg/ScrollView/view/content/0`, "no cell for companion 0");
      await game.until(`${HINT}/bg/UpgradeButton`, true, "the detail pop-up shows no upgrade button");
      expect(await textOf(game, `${HINT}/bg/level_bottom/levelRichText`)).toBe("Lv.1");
      await shot(`mate-detail-${shape}`);

      await press(game, `${HINT}/bg/UpgradeButton`, "no upgrade button");
      await expect
        .poll(() => textOf(game, `${HINT}/bg/level_bottom/levelRichText`), { message: "the level did not rise" })
        .toBe("Lv.2");
      await shot(`mate-detail-upgraded-${shape}`);

      await press(game, `${HINT}/bg/backbutton_container/BackButton`, "no back button");
      await game.until(HINT, false, "the pop-up did not close");
      // Read from the panel after the pop-up has gone, so the new level must have reached the list
      // as well.
      await expect.poll(() => textOf(game, `${PANEL}/bg/ScrollView/view/ContentL/0/level`)).toBe("Lv.2");
      await shot(`mate-panel-after-${shape}`);
    });
  });
}
