import { centre, expect, test } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const ACCOUNT_KEY = "user00000001";
const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";
const PANEL = "Canvas/panel_b/hero_mate_panel";
const HINT = "Canvas/panel_a/mate_desc_hint";
/** Past every guide step, so none comes between the player's taps. */
const GUIDE_DONE = 2000;

async function untilMain(g: WatchedPage): Promise<void> {
  await g.scene("main");
  await g.until(MENU_BUTTON, true, "no HUD", 30_000);
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, { timeout: 30_000 })
    .toBe(true);
}

async function storedUid(g: WatchedPage): Promise<number> {
  const text = await g.page.evaluate((k) => localStorage.getItem(k), ACCOUNT_KEY);
  return Number((JSON.parse(text ?? "{}") as { uid?: unknown }).uid);
}

/** Clicks a node where a finger would press it, once it shows. */
async function press(g: WatchedPage, path: string, what: string): Promise<void> {
  const n = await g.until(path, true, what);
  expect(n, what).not.toBeNull();
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
}

async function textOf(g: WatchedPage, path: string): Promise<string> {
  return (await g.node(path))?.text ?? "";
}

for (const [shape, height] of [
  ["1080x1920", 640],
  ["1080x2340", 780],
] as const) {
  test.describe(`the companion panel on a ${shape} phone`, () => {
    test.use({ viewport: { width: 360, height }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

    test("opens from the bottom bar, shows a companion's detail and levels it up", async ({ game, server, shot }) => {
      await game.goto("/");
      await untilMain(game);
      const uid = await storedUid(game);
      expect(uid, "the device keeps no uid").toBeGreaterThan(0);
      await server.editAccount(uid, (acc) => {
        acc.copy.completed = 9;
        acc.guide[0] = GUIDE_DONE;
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
      await expect.poll(() => textOf(game, `${PANEL}/bg/ScrollView/view/ContentL/0/level`)).toBe("Lv.2");
      await shot(`mate-panel-after-${shape}`);
    });
  });
}
