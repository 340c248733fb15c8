import type { Account } from "../server/game/account";
import { openSqliteStore } from "../server/store/sqliteStore";
import { centre, expect, test } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const HUB = "Canvas/panel_b/hero_info_panel";
const HERO_TAB = `${HUB}/bg/content/hero_info_hero`;
const WEAPONS = "Canvas/panel_a/weapon_armor_hint";

/** Waits for the whole main scene. */
async function untilMain(g: WatchedPage): Promise<void> {
  await g.scene("main");
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, { timeout: 30_000 })
    .toBe(true);
}

async function tapAt(g: WatchedPage, path: string): Promise<void> {
  const n = await g.until(path, true, "nothing to tap");
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
  await g.frames(3);
}

/** A player some levels in, past the guide, with two weapons and the copies for a level-up. */
function progress(acc: Account): void {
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

for (const [shape, height] of [
  ["1080x1920", 960],
  ["1080x2340", 1170],
] as const) {
  test.describe(`on a ${shape} phone`, () => {
    test.use({ viewport: { width: 540, height }, deviceScaleFactor: 2 });

    test("the hero hub opens from the bottom bar, shows its tabs, and a weapon levels up", async ({
      game,
      shot,
      server,
    }) => {
      await game.goto("/");
      await untilMain(game);
      const uid = await game.page.evaluate(() => {
        const record = localStorage.getItem("user00000001");
        return record ? Number((JSON.parse(record) as { uid?: unknown }).uid) : 0;
      });
      expect(uid).toBeGreaterThan(0);
      const store = openSqliteStore({ file: server.dbFile });
      await store.update(uid, progress);
      await store.close();
      await game.reload();
      await untilMain(game);

      await tapAt(game, "Canvas/BottomTabLayout/0");
      await game.until(HERO_TAB, true, "the hero tab did not open");
      await expect.poll(async () => (await game.node(`${HERO_TAB}/Title`))?.text ?? "").toContain("Lv.");
      await shot(`hero-hub-hero-${shape}`);
      for (const tab of [1, 2, 3, 4]) {
        await tapAt(game, `${HUB}/bg/top_container/${tab}`);
        await shot(`hero-hub-tab${tab}-${shape}`);
      }
      await tapAt(game, `${HUB}/bg/top_container/0`);
      await game.until(HERO_TAB, true, "the hero tab did not come back");
      await tapAt(game, `${HERO_TAB}/bar/TouchR`);
      await shot(`hero-hub-stats-${shape}`);

      await tapAt(game, `${HERO_TAB}/equipLayout/weapon_container`);
      await game.until(`${WEAPONS}/ScrollView/view/content/30`, true, "the weapons screen did not open");
      await tapAt(game, `${WEAPONS}/ScrollView/view/content/0/container/equip_item`);
      await tapAt(game, `${WEAPONS}/UpgradeButton`);
      await expect
        .poll(async () => (await game.node(`${WEAPONS}/ScrollViewL/view/content/0/label`))?.text ?? "")
        .toBe("Lv.2");
      await shot(`hero-weapons-${shape}`);
    });
  });
}
