/*
 * Hangs the dwarf king's hp bar in the main scene at two phone heights and checks that each of its
 * parts lies in the canvas's upper half. The screen ratio is shared config, so it is set before
 * the bar is built and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { ConfigData } from "../../Scripts/ConfigData";
import { getRes } from "../../Scripts/util/util_assets";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const ratio = ConfigData.screen_ratio;
afterEach(() => {
  ConfigData.screen_ratio = ratio;
});

describe("the dwarf king's large hp bar", () => {
  it.each([
    ["1080 × 1920", 1920],
    ["1080 × 2340", 2340],
  ])("hangs inside the screen's upper half, under its top edge, on a %s phone", async (_, height) => {
    ConfigData.screen_ratio = 1080 / height;
    const host = world().at("Sblood")!;
    const bar = instantiate((await getRes("prefab/game/shp_bar")) as Prefab);
    host.addChild(bar);
    const canvas = host.parent!;
    for (const part of bar.children) {
      // Heights count upwards from the canvas's anchor: on the 1920 screen a part must lie between
      // 0 and 960.
      const top = canvas.convertToNodeSpaceAR(part.convertToWorldSpaceAR({ x: 0, y: part.height / 2 })).y;
      const foot = canvas.convertToNodeSpaceAR(part.convertToWorldSpaceAR({ x: 0, y: -part.height / 2 })).y;
      expect(top, part.name).toBeLessThan(height / 2);
      expect(foot, part.name).toBeGreaterThan(0);
    }
    bar.destroy();
  });
});
