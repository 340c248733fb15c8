import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { placeAssaultStage, placeLowerBoard } from "../../Scripts/panels/instance/lower_board";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { boxIn } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const shown = ConfigData.screen_height;
afterEach(() => {
  ConfigData.screen_height = shown;
});

/** A child's top and foot in the board's own coordinates. */
function span(board: Node, path: string): { top: number; foot: number } {
  return boxIn(board, board.getChildByPath(path)!);
}

describe("the assault's battle board", () => {
  it.each([
    1920, 2340,
  ])("fills a %i-high screen from the floors' track down to the run strip with its goblins' stage, over the tab bar's place while a fight hides the bar, above it once the bar is back", async (h) => {
    ConfigData.screen_height = h;
    const board = instantiate(await GetPrefab("slimeassaultBoard"));
    placeLowerBoard(board);
    // Laid over the bar, back above it, and over it again: each time from the prefab's places.
    for (const [overBar, foot] of [
      [true, 0],
      [false, 200],
      [true, 0],
    ] as const) {
      placeAssaultStage(board, overBar);
      const track = span(board, "top/track");
      const stage = span(board, "stage");
      const strip = span(board, "strip");
      // A seam of a few pixels under the track and the prefab's gap above the strip: no band between.
      expect(track.foot - stage.top).toBeGreaterThanOrEqual(0);
      expect(track.foot - stage.top).toBeLessThanOrEqual(10);
      expect(stage.foot - strip.top).toBe(40);
      // The dusk shows through the recess inside the stage's rim, however tall the stage has grown.
      const window = span(board, "stage/glow");
      expect([stage.top - window.top, window.foot - stage.foot]).toEqual([14, 14]);
      expect(span(board, "panel").foot).toBe(foot);
      // Over the bar, the strip and its run button stand on the board's foot, not on the screen's edge.
      if (overBar) {
        expect(strip.foot).toBeGreaterThan(0);
        expect(strip.top).toBeLessThan(210);
        expect(span(board, "Battling/RunButton").foot).toBeGreaterThan(0);
      }
      const rows = ["upper", "lower"].map((r) => board.getChildByPath(`Battling/SlimeLayout_${r}`)!.y);
      for (const y of rows) {
        expect(y).toBeGreaterThan(stage.foot);
        expect(y).toBeLessThan(stage.top);
      }
      expect((rows[0]! + rows[1]!) / 2 - (stage.top + stage.foot) / 2).toBe(-40);
    }
  }, 60_000);
});

describe("the dungeon list's board", () => {
  it.each([
    1920, 2340,
  ])("comes down to the tab bar's top on a %i-high screen, with nothing behind showing between", async (h) => {
    ConfigData.screen_height = h;
    const board = instantiate(await GetPrefab("instanceBoard"));
    placeLowerBoard(board);
    // The board stands on the screen's foot, as the tab bar does.
    expect(span(board, "panel").foot).toBe(world().at("BottomTabLayout")!.height);
  });
});
