/*
 * Walks a player through the menu to the settings tab once for each phone shape, then reads the
 * drawn layout back and compares boxes. Rows are judged by where their pictures and names landed,
 * not just by the nodes existing.
 */
import { asShapedPlayer, settledPlayerAt } from "./accounts";
import { expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press } from "./playerSteps";

const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";
const PANEL = "Canvas/panel_a/setting_panel/bg";
const ROWS = `${PANEL}/content2/layout`;

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the settings on a ${shape} phone`, () => {
    test.use(phone(height));

    test("open from the menu; the settings tab shows each row with its picture beside its name", async ({
      game,
      server,
      shot,
    }) => {
      await asShapedPlayer(game, server, (acc) => {
        settledPlayerAt(acc, 12);
        // The menu opens from the second main task on; before that its button only shows a tip.
        acc.task.mainId = 3;
      });
      await press(game, MENU_BUTTON, "the menu button");
      await press(game, "Canvas/panel_a/menu_panel/list/SettingButton", "the menu's settings entry");
      await press(game, `${PANEL}/tabs/Seting`, "the settings tab");
      await game.until(`${ROWS}/setting_item`, true, "the settings tab showed no rows");
      await game.settle();
      await shot(`settings-${shape}`);
      const report = await game.layout();
      // A missing report gives empty lists, so the name comparison below fails rather than the
      // loop passing with nothing to check.
      const icons = report?.icons.filter((n) => n.path.endsWith("/setting_item/layout/icon")) ?? [];
      const names = report?.texts.filter((n) => n.path.endsWith("/setting_item/layout/label")) ?? [];
      expect(names.map((n) => n.text)).toEqual(["音乐", "音效", "震屏", "通知", "省电模式"]);
      for (const name of names) {
        // Every row shares the same path ending, so a picture is matched to its name by vertical
        // overlap: 100–160 pairs with 110–150, but not with 160–200, which only touches.
        const icon = icons.find((i) => i.box.y0 < name.box.y1 && name.box.y0 < i.box.y1);
        expect(icon, `the row "${name.text}" shows no picture`).toBeDefined();
        expect(icon!.box.x1 - icon!.box.x0, `the picture of "${name.text}" is not icon-sized`).toBeGreaterThanOrEqual(
          60,
        );
        expect(icon!.box.x1, `the picture of "${name.text}" runs into its name`).toBeLessThan(name.box.x0);
      }
    });
  });
}
