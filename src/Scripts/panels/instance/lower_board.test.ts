/*
 * Checks the lower board's geometry on bare nodes at two screen heights. Each case sets the shared
 * ConfigData.screen_height first, since the placing functions read it when called, and then
 * compares the resulting edges.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/core/Node";
import { ConfigData } from "../../ConfigData";
import { coverTabBar, placeBattlingBoard, placeLowerBoard } from "./lower_board";

/** A board with the children the placing touches: the list (its foot above the tab bar, as the prefab
 * sets it) and a battling board with its shade. */
function board(): Node {
  const b = new Node("board");
  const list = new Node("ScrollView");
  list.y = 210;
  list.addChild(new Node("view"));
  const battling = new Node("Battling");
  battling.addChild(new Node("shade"));
  b.addChild(list);
  b.addChild(battling);
  return b;
}

const shown = ConfigData.screen_height;
// The height is shared state, so it is put back after each case to keep one case from changing the
// next.
afterEach(() => {
  ConfigData.screen_height = shown;
});

describe("a lower board's battling shade", () => {
  it.each([1920, 2340])("covers exactly the list on a %i-high screen", (h) => {
    ConfigData.screen_height = h;
    const b = board();
    placeLowerBoard(b);
    placeBattlingBoard(b);
    const list = b.getChildByName("ScrollView")!;
    const battling = b.getChildByName("Battling")!;
    const shade = battling.getChildByName("shade")!;
    // The shade is measured from its centre. At 1920 the board is 890 high and the list 530, so
    // the bottom is 550 - 75 - 265 = 210, the list's foot.
    const bottom = battling.y + shade.y - shade.height / 2;
    expect(shade.height).toBe(list.height);
    expect(bottom).toBe(list.y);
  });
});

describe("the assault's battle board", () => {
  it.each([1920, 2340])("keeps its battling rows laid from the board's foot on a %i-high screen", (h) => {
    ConfigData.screen_height = h;
    const b = board();
    placeLowerBoard(b);
    expect(b.getChildByName("Battling")!.y).toBe(0);
  });
});

describe("a lower board over the tab bar's place", () => {
  it.each([
    ["a fight runs and the bar is hidden", true, 0],
    ["the fight is over and the bar is back", false, 200],
  ])("reaches down to %s", (_, covered, foot) => {
    ConfigData.screen_height = 2340;
    const b = board();
    const panel = new Node("panel");
    // With the anchor at the foot, `y` is the lower edge and `y + height` the upper one.
    panel.anchorY = 0;
    b.addChild(panel);
    const top = placeLowerBoard(b);
    // Must follow placeLowerBoard, whose board height it uses: at 2340 that is 1100, giving a
    // panel of 1100 covered or 900 uncovered.
    coverTabBar(b, covered);
    expect(panel.y).toBe(foot);
    expect(panel.y + panel.height).toBe(top);
  });
});
