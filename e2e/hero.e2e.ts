/*
 * Opens the page once so that the device holds a uid, rewrites that account straight in the
 * server's SQLite file, reloads, and then walks the hero hub by taps. Later checks lean on the
 * seeded values: weapon 0 goes in at level 1 with three copies and must read Lv.2 after one
 * upgrade. The walk is one chain, since each tap needs the screen that an earlier step opened, and
 * it runs once per phone shape.
 */
import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store/sqliteStore";
import { outlivesTheWaves, storedUid } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const HUB = "Canvas/panel_b/hero_info_panel";
const HERO_TAB = `${HUB}/bg/content/hero_info_hero`;
const WEAPONS = "Canvas/panel_a/weapon_armor_hint";

/** A player some levels in, past the guide, with two weapons and the copies for a level-up. */
function progress(acc: Account): void {
  outlivesTheWaves(acc);
  acc.copy.completed = 12;
  acc.copy.level = 13;
  acc.guide[0] = 1000;
  acc.weapon.lv[0] = 1;
  acc.weapon.cnt[0] = 3;
  acc.weapon.lv[6] = 2;
  acc.weapon.cnt[6] = 1;
  acc.armor.lv[2] = 1;
  acc.equipWeapon = 6;
}

/** The skill pool's cells pop in one a frame: the still shows the pool once its last cell has grown to size. */
async function poolPoppedIn(game: WatchedPage): Promise<void> {
  const pool = `${HUB}/bg/content/hero_info_skill/ScrollView/view/content`;
  // A cell that is not there yet measures -1, so the poll goes on: with cell 0 at 100 and no cell
  // 20 the gap is 101, far over the half unit allowed.
  const width = async (id: number) => (await game.node(`${pool}/${id}`))?.rect.width ?? -1;
  const grown = async () => Math.abs((await width(20)) - (await width(0))) < 0.5;
  // Twice, some frames apart: the growing cell passes its size once on its way to the overshoot.
  for (let look = 0; look < 2; look++) {
    await expect.poll(grown, { message: "the skill pool did not pop in" }).toBe(true);
    await game.frames(5);
  }
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`on a ${shape} phone`, () => {
    test.use(phone(height));

    test("the hero hub opens from the bottom bar, shows its tabs, and a weapon levels up", async ({
      game,
      shot,
      server,
    }) => {
      await game.goto("/");
      await untilMain(game);
      // A missing uid turns into 0 or NaN here, and the next check rejects both before the store
      // is touched.
      const uid = Number(await storedUid(game));
      expect(uid).toBeGreaterThan(0);
      const store = openSqliteStore({ file: server.dbFile });
      await store.update(uid, progress);
      await store.close();
      // The page loaded its account before the edit, so it takes a reload to bring the seeded
      // progress onto the screens.
      await game.reload();
      await untilMain(game);

      await press(game, "Canvas/BottomTabLayout/0", "bottom tab 0");
      await game.until(HERO_TAB, true, "the hero tab did not open");
      await expect.poll(async () => (await game.node(`${HERO_TAB}/Title`))?.text ?? "").toContain("Lv.");
      await shot(`hero-hub-hero-${shape}`);
      for (const tab of [1, 2, 3, 4]) {
        await press(game, `${HUB}/bg/top_container/${tab}`, `the hub's tab ${tab}`);
        if (tab === 1) await poolPoppedIn(game);
        await shot(`hero-hub-tab${tab}-${shape}`);
      }
      // The stats bar and the weapon slot hang under the hero tab's node, so the walk has to come
      // back from tab 4 first.
      await press(game, `${HUB}/bg/top_container/0`, "the hub's hero tab");
      await game.until(HERO_TAB, true, "the hero tab did not come back");
      await press(game, `${HERO_TAB}/bar/TouchR`, "the stats bar");
      await shot(`hero-hub-stats-${shape}`);

      await press(game, `${HERO_TAB}/equipLayout/weapon_container`, "the weapon slot");
      await game.until(`${WEAPONS}/ScrollView/view/content/30`, true, "the weapons screen did not open");
      await press(game, `${WEAPONS}/ScrollView/view/content/0/container/equip_item`, "the first weapon");
      await press(game, `${WEAPONS}/UpgradeButton`, "the upgrade button");
      await expect
        .poll(async () => (await game.node(`${WEAPONS}/ScrollViewL/view/content/0/label`))?.text ?? "")
        .toBe("Lv.2");
      await shot(`hero-weapons-${shape}`);
    });
  });
}
