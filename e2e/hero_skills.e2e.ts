import { outlivesTheWaves, storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, textOf, untilMain } from "./playerSteps";

const HUB = "Canvas/panel_b/hero_info_panel";
const SKILLS = `${HUB}/bg/content/hero_info_skill`;
const HINT = "Canvas/panel_a/skill_desc_hint";
const ROSTER = "Canvas/panel_a/hero_select";
const CARD = "Canvas/panel_a/hero_select_upgrade";
/** Past every guide step, so none comes between the player's taps. */
const GUIDE_DONE = 2000;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the skill tab and the roster on a ${shape} phone`, () => {
    test.use(phone(height));

    test("wears a skill from the skill tab, then levels a hero in the roster", async ({ game, server, shot }) => {
      // Two screens' lists fill one cell a frame, and a software-drawn page draws few frames a second.
      test.setTimeout(300_000);
      await game.goto("/");
      await untilMain(game);
      const uid = Number(await storedUid(game));
      expect(uid, "the device keeps no uid").toBeGreaterThan(0);
      await server.editAccount(uid, (acc) => {
        acc.copy.completed = 20;
        acc.copy.level = 21;
        // Every guide past its end, the defeat guide too, so no dialog comes between the taps.
        acc.guide = acc.guide.map(() => GUIDE_DONE);
        outlivesTheWaves(acc);
        // Today's sign-in taken, so its pop-up stays away.
        acc.sign.got = acc.sign.day;
        for (const [id, lv, cnt] of [
          [0, 1, 3],
          [3, 2, 1],
          [6, 1, 0],
          [9, 0, 1],
          [13, 1, 0],
        ])
          [acc.skill.lv[id], acc.skill.cnt[id]] = [lv, cnt];
        acc.skillEquip = [3, -1, -1, -1, -1, -1];
        // One crystal short of level 10, which unlocks the first have-effect.
        acc.heroExp[0] = 30 + 34 + 38 + 42 + 46 + 50 + 54 + 58 + 61;
        acc.heroExp[2] = 1;
        acc.items.Exp_crystal = 40;
      });
      await game.reload();
      await untilMain(game);

      await press(game, "Canvas/BottomTabLayout/0", "no hero tab");
      await press(game, `${HUB}/bg/top_container/1`, "no skill tab button");
      // The pool adds one cell a frame; a software-drawn page draws few frames a second.
      await game.until(`${SKILLS}/ScrollView/view/content/20`, true, "the pool did not fill", 90_000);
      await expect.poll(() => textOf(game, `${SKILLS}/ScrollView/view/Shell_L/0/Prog`)).toBe("3/2");
      await shot(`skills-tab-${shape}`);

      await press(game, `${SKILLS}/ScrollView/view/content/0`, "no cell for skill 0");
      await game.until(`${HINT}/bg/WearButton`, true, "the detail shows no wear button");
      await shot(`skills-detail-${shape}`);
      await press(game, `${HINT}/bg/WearButton`, "no wear button");
      await game.until(HINT, false, "the detail did not close");
      await expect
        .poll(() => textOf(game, `${SKILLS}/Layout/1/levelLabel`), { message: "skill 0 is not worn in slot 1" })
        .toBe("Lv.1");
      await shot(`skills-worn-${shape}`);

      await press(game, `${HUB}/bg/top_container/0`, "no hero tab button");
      await press(game, `${HUB}/bg/content/hero_info_hero/ChangeHeroButton`, "no change-hero button");
      await game.until(`${ROSTER}/ScrollView/view/content/5`, true, "the roster did not fill", 60_000);
      const before = await textOf(game, `${ROSTER}/top/layout/custom_progressbar/label`);
      await shot(`roster-${shape}`);
      await press(game, `${ROSTER}/bottom_bar/Layout/upgradeButton`, "no level-up button");
      await game.until(`${CARD}/card/icons/HERoot/have_effect_item`, true, "no card for the unlocked have-effect");
      await game.frames(30);
      await shot(`roster-levelup-card-${shape}`);
      // The card's mask closes it from a second after it shows.
      await game.page.waitForTimeout(1200);
      await press(game, `${CARD}/mask`, "no card mask");
      await game.until(CARD, false, "the card did not close");
      await expect
        .poll(() => textOf(game, `${ROSTER}/top/layout/custom_progressbar/label`), { message: "the bar did not move" })
        .not.toBe(before);
      expect(await textOf(game, `${ROSTER}/top/layout/tab/Label`)).toBe("Lv.10");
      expect(await textOf(game, `${ROSTER}/bottom_bar/Layout/upgradeButton/count`)).toBe("39/1");
      await shot(`roster-upgraded-${shape}`);

      await press(game, `${ROSTER}/ScrollView/view/content/2`, "no cell for hero 2");
      await expect.poll(() => textOf(game, `${ROSTER}/top/hero_name`)).toBe("小巨人");
      await shot(`roster-other-${shape}`);
    });
  });
}
