/*
 * Measures the dig board's layout on a screen taller than the design. The setup opens the board
 * once by way of the hub, and the tests then only read world boxes, so they don't depend on each
 * other. The first checks what is pinned to the top and foot, the second how the board uses the
 * added height between them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

/** A 1080 × 2340 phone: 420 design units taller than the 1920 the board is laid on. */
const w = mainSceneSuite(undefined, { screen: [1080, 2340] });
const at = (path: string) => w().at(`panel_a/mine_window/${path}`)!;

describe("the dig board on a tall phone", () => {
  beforeAll(async () => {
    await editAccount(w(), (a) => {
      a.copy.completed = 70;
      a.copy.level = 71;
      a.guide[0] = PAST_THE_GUIDE;
      // Strong enough to outlast the main level's waves behind the mine, so no defeat guide gets
      // in the way of the taps.
      a.attrLv[1] = 30_000;
    });
    await w().run(1000);
    GameControl.instance!.CloseAllPanelA();
    await w().run(500);
    tapNode(w(), w().at("BottomTabLayout/3"));
    expect(await w().run(3000, () => !!w().at("panel_b/mine_panel/roomLayout/3")?.activeInHierarchy)).toBe(true);
    await w().run(300);
    tapNode(w(), w().at("panel_b/mine_panel/roomLayout/3/bg/EnterButton"));
    expect(await w().run(3000, () => !!w().at("panel_a/mine_window/stencil/window")?.activeInHierarchy)).toBe(true);
    // Lets the opening finish, so the boxes are measured at rest.
    await w().run(1600);
  });

  it("keeps the title to the screen's top and the close button to its foot, as on the design screen", () => {
    // The backdrop's parent is taken as the screen; the height check just below confirms that it
    // spans the full 2340.
    const screen = box(at("backdrop").parent!);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a unit.
    expect(screen.top - screen.bottom).toBeCloseTo(2340, 0);
    // Laid 50 under the top and 40 over the foot of a 1920 screen.
    expect(screen.top - box(at("top/title_bg")).top).toBeCloseTo(50, 0);
    expect(box(at("bottom/CloseButton")).bottom - screen.bottom).toBeCloseTo(40, 0);
    expect(screen.top - box(at("InfoButton")).top).toBeCloseTo(175, 0);
  });

  it("grows the board with the added height, within the screen's width and between the bars", () => {
    const screen = box(at("backdrop").parent!);
    const frame = box(at("stencil/window/frame"));
    // 446 high at the design scale of 2.5.
    expect(frame.top - frame.bottom).toBeGreaterThan(446 * 2.5 * 1.1);
    expect(frame.left).toBeGreaterThanOrEqual(screen.left);
    expect(frame.right).toBeLessThanOrEqual(screen.right);
    for (const gear of ["GearL", "GearR"]) {
      const g = at(`stencil/${gear}`);
      // The node's own origin in world space. The gears are judged by this point and not by their
      // box, so a gear may hang partly over the edge while its centre stays 20 units inside.
      const centre = g.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(centre.x).toBeGreaterThan(screen.left + 20);
      expect(centre.x).toBeLessThan(screen.right - 20);
    }
    // World y grows upward: the pickaxe counter's top must stay under the title, and the pickaxe
    // button's bottom above the close button.
    expect(box(at("stencil/pickaxe_item")).top).toBeLessThan(box(at("top/title_bg")).bottom);
    expect(box(at("stencil/layout/PackaxeButton")).bottom).toBeGreaterThan(box(at("bottom/CloseButton")).top);
  });
});
