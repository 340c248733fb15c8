/*
 * Measures the dungeon entry dialog's prefab, first on its own outside the scene, then hung in the
 * running main scene, where frames can pass and lay out the reward row. Boxes are taken relative
 * to a node of the dialog, so its place on the screen does not matter.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import { Label } from "../../engine/ui/Label";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { boxIn as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();

describe("the dungeon entry dialog", () => {
  it("keeps its title clear of the close button, and each dungeon's colour rims the whole card evenly", async () => {
    const dialog = instantiate(await GetPrefab("instance_enter_hint"));
    const root = dialog.getChildByName("bg")!;
    const card = box(root, root.getChildByName("bg")!);
    expect(box(root, root.getChildByPath("bg/title_bar")!).right).toBeLessThan(
      box(root, root.getChildByPath("bg/CloseButton")!).left,
    );
    for (const d of [0, 1, 2, 3, 4]) {
      const rim = box(root, root.getChildByName(String(d))!);
      // How far the rim stands out at the left, right, top and foot. A card from -400 to 400 in a
      // rim from -410 to 410 has 10 on both sides.
      const margins = [card.left - rim.left, rim.right - card.right, rim.top - card.top, card.foot - rim.foot];
      for (const m of margins) expect(m, `dungeon ${d}`).toBeCloseTo(margins[0]!, 5);
      expect(margins[0]).toBeGreaterThan(0);
      expect(margins[0]).toBeLessThanOrEqual(16);
    }
  });

  it.each([
    ["the dwarf king's", "按分数比例发放"],
    ["a stage dungeon's count", "x300"],
    ["a long count", "x12.5AB"],
  ])("centres %s reward row, its icon and words together, on the strap", async (_name, words) => {
    const dialog = instantiate(await GetPrefab("instance_enter_hint"));
    world().director.getScene()!.canvas!.addChild(dialog);
    const strap = dialog.getChildByPath("bg/bg/strap")!;
    strap.getChildByPath("layout/label")!.getComponent(Label)!.string = words;
    // The new words change the label's width, so the row needs some frames to be laid out again
    // before it is measured.
    await world().run(100);
    const icon = box(strap, strap.getChildByPath("layout/icon")!);
    const label = box(strap, strap.getChildByPath("layout/label")!);
    expect(icon.right).toBeLessThan(label.left);
    // The strap's middle is 0 here: an icon starting at -60 needs a label ending at 60.
    expect((icon.left + label.right) / 2).toBeCloseTo(0, 3);
    dialog.destroy();
  });
});
