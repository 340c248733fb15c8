import { afterEach, describe, expect, it } from "vitest";
import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { placeAssaultStage, placeLowerBoard } from "../../Scripts/panels/instance/lower_board";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { mainSceneSuite } from "../shell/shell_harness";

mainSceneSuite();
const shown = ConfigData.screen_height;
afterEach(() => {
  ConfigData.screen_height = shown;
});

/** A child's top and foot in the board's own coordinates. */
function span(board: Node, path: string): { top: number; foot: number } {
  const n = board.getChildByPath(path)!;
  const top = board.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) })).y;
  const foot = board.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: -n.height * n.anchorY })).y;
  return { top, foot };
}

describe("the assault's battle board", () => {
  it.each([
    1920, 2340,
  ])("fills a %i-high screen from the floors' track down to the run strip with its goblins' stage, the strip over the hidden tab bar's place", async (h) => {
    ConfigData.screen_height = h;
    const board = instantiate(await GetPrefab("slimeassaultBoard"));
    placeLowerBoard(board);
    placeAssaultStage(board);
    const track = span(board, "top/track");
    const stage = span(board, "stage");
    const strip = span(board, "strip");
    // A seam of a few pixels under the track and the prefab's gap above the strip: no band between.
    expect(track.foot - stage.top).toBeGreaterThanOrEqual(0);
    expect(track.foot - stage.top).toBeLessThanOrEqual(10);
    expect(stage.foot - strip.top).toBe(40);
    // The tab bar is hidden while a floor is fought: the board reaches the screen's foot, the strip on it.
    expect(span(board, "panel").foot).toBe(0);
    expect(strip.foot).toBeGreaterThan(0);
    expect(span(board, "Battling/RunButton").foot).toBeGreaterThan(0);
    for (const row of ["Battling/SlimeLayout_upper", "Battling/SlimeLayout_lower"]) {
      const y = board.getChildByPath(row)!.y;
      expect(y).toBeGreaterThan(stage.foot);
      expect(y).toBeLessThan(stage.top);
    }
    const middle = (stage.top + stage.foot) / 2;
    const rows = ["upper", "lower"].map((r) => board.getChildByPath(`Battling/SlimeLayout_${r}`)!.y);
    expect((rows[0]! + rows[1]!) / 2 - middle).toBe(-40);
  }, 60_000);
});
