import { describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { boxIn as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

mainSceneSuite();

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
      const margins = [card.left - rim.left, rim.right - card.right, rim.top - card.top, card.foot - rim.foot];
      for (const m of margins) expect(m, `dungeon ${d}`).toBeCloseTo(margins[0]!, 5);
      expect(margins[0]).toBeGreaterThan(0);
      expect(margins[0]).toBeLessThanOrEqual(16);
    }
  });
});
