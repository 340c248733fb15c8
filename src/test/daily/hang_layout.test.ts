/*
 * Measures whether the weapons' grid sits centred in its tray on both idle screens, for several
 * numbers of kinds. Each case builds the screen from its prefab, fills the grid with blank
 * widgets, fits it and compares boxes taken in the card's own space. The y axis points up there,
 * so a box's top is greater than its foot.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import { Layout } from "../../engine/ui/Layout";
import { fitWeaponGrid, makeWeaponWidget } from "../../Scripts/panels/hang/hang_weapons";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { boxIn as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

mainSceneSuite();

/** The idle screens, where their card, weapons' tray and grid are, and the parts around the tray. */
const SCREENS = [
  { panel: "hang_reward_panel", card: "bg/bg", grid: "container", above: "weapons_caption", below: "bottom/layout" },
  { panel: "hang_extrareward_panel", card: "bg", grid: "Container", above: "hint", below: "bottom/layout" },
];

describe.each(SCREENS)("the weapons waiting on $panel", ({ panel, card, grid, above, below }) => {
  // One weapon, a whole row, a second row begun, and every weapon of the idle pool.
  it.each([1, 3, 5, 6, 10])("%i kinds stand centred in their tray, inside the card", async (kinds) => {
    const screen = instantiate(await GetPrefab(panel));
    const bg = screen.getChildByPath(card)!;
    const container = bg.getChildByName(grid)!;
    const tray = bg.getChildByName(`${grid}_tray`)!;
    const widget = await GetPrefab("equip_item");
    for (let i = 0; i < kinds; i++) container.addChild(makeWeaponWidget(widget));
    fitWeaponGrid(container, kinds);
    // The layout is run by hand because no frame passes between filling the grid and measuring it;
    // without this the widgets would not yet stand in their places.
    container.getComponent(Layout)!.updateLayout();

    const t = box(bg, tray);
    const c = box(bg, bg);
    // The tray keeps at least 20 units from the card's left and right edges.
    expect(t.left).toBeGreaterThanOrEqual(c.left + 20);
    expect(t.right).toBeLessThanOrEqual(c.right - 20);
    // The part above must end higher than the tray's top, and the part below must start lower than
    // its foot.
    expect(box(bg, bg.getChildByPath(above)!).foot).toBeGreaterThan(t.top);
    expect(box(bg, bg.getChildByPath(below)!).top).toBeLessThan(t.foot);

    const widgets = container.children.map((n) => box(bg, n));
    const left = Math.min(...widgets.map((b) => b.left));
    const right = Math.max(...widgets.map((b) => b.right));
    const top = Math.max(...widgets.map((b) => b.top));
    const foot = Math.min(...widgets.map((b) => b.foot));
    expect(left - t.left).toBeGreaterThanOrEqual(20);
    expect(t.right - right).toBeGreaterThanOrEqual(20);
    // Compares the two side margins: 24 and 24.5 pass as centred, 24 and 26 do not. The next line
    // does the same for top and foot.
    expect(Math.abs(left - t.left - (t.right - right))).toBeLessThan(1);
    expect(Math.abs(t.top - top - (foot - t.foot))).toBeLessThan(1);
    expect(foot - t.foot).toBeGreaterThanOrEqual(20);
  });
});
