import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ITEM } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { FormatShow } from "../../Scripts/util/util_format";
import { reachMain, type ShellWorld, startShell } from "./shell_harness";

interface Box {
  name: string;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** A node's rectangle in world units: the visible screen is 0 to 1080 across and 0 to its height up. */
function worldBox(n: Node): Box {
  const r = n.localRect();
  const a = n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin });
  const b = n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax });
  return {
    name: pathOf(n),
    xMin: Math.min(a.x, b.x),
    xMax: Math.max(a.x, b.x),
    yMin: Math.min(a.y, b.y),
    yMax: Math.max(a.y, b.y),
  };
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p.name !== "Canvas"; p = p.parent) names.unshift(p.name);
  return names.join("/");
}

/** Every shown node that draws something (a sprite or a non-empty label) under `root`. */
function drawn(root: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const label = n.getComponent(Label);
    if (n.getComponent(Sprite) || (label && label.string !== "")) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/** The drawn nodes of the HUD's top half that reach outside the visible screen (nothing, when it is right). */
function topNodesOutside(w: ShellWorld): Box[] {
  const H = view().visibleSize().height;
  const boxes = drawn(w.at("MAIN")!).map(worldBox);
  const top = boxes.filter((b) => (b.yMin + b.yMax) / 2 > H / 2);
  expect(top.map((b) => b.name)).toEqual(
    expect.arrayContaining([
      "MAIN/right_up_layout/MenuButton",
      "MAIN/item_layout/coin_box0",
      "MAIN/item_layout/coin_box1/Gem",
    ]),
  );
  const out = (b: Box) => b.yMax > H + 0.5 || b.xMin < -0.5 || b.xMax > 1080.5;
  return top.filter(out);
}

/** The tab bar's bottom edge, the board's bottom edge and the bottom of the attribute list's view. */
function bottoms(w: ShellWorld): { tabs: number; board: number; list: number; listTop: number; boardTop: number } {
  const board = worldBox(w.at("MAIN/main/attributeBoard")!);
  const list = worldBox(w.at("MAIN/main/attributeBoard/ScrollView/view")!);
  return {
    tabs: worldBox(w.at("BottomTabLayout")!).yMin,
    board: board.yMin,
    boardTop: board.yMax,
    list: list.yMin,
    listTop: list.yMax,
  };
}

/**
 * The list stands on the tab bar's top, or above it by less than a row, and at rest none of its rows is
 * cut by the view's edges: the rows cut, with how much of each shows.
 */
function listOnTheBar(w: ShellWorld): { gap: number; slivers: string[] } {
  const view = worldBox(w.at("MAIN/main/attributeBoard/ScrollView/view")!);
  const tabsTop = worldBox(w.at("BottomTabLayout")!).yMax;
  const rows = w.at("MAIN/main/attributeBoard/ScrollView/view/content")!.children.map(worldBox);
  const slivers = rows
    .map(
      (r) =>
        [r.name, Math.max(0, Math.min(r.yMax, view.yMax) - Math.max(r.yMin, view.yMin)) / (r.yMax - r.yMin)] as const,
    )
    .filter(([, shown]) => shown > 0.001 && shown < 0.999)
    .map(([name, shown]) => `${name}: ${shown.toFixed(2)}`);
  return { gap: view.yMin - tabsTop, slivers };
}

const SHAPES: [name: string, height: number][] = [
  ["1080 × 1920", 1920],
  ["1080 × 2340", 2340],
];

describe.each(SHAPES)("the main scene on a %s screen", (_name, height) => {
  let w: ShellWorld;
  beforeAll(async () => {
    w = await startShell({ screen: [1080, height] });
    expect(await reachMain(w)).toBe(true);
    await w.run(2000, () => (w.at("MAIN/main/attributeBoard/ScrollView/view/content")?.childrenCount ?? 0) === 8);
    // The list lays its rows out in the frame after they were added.
    await w.run(100);
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it("keeps every node of the HUD's top inside the visible screen", () => {
    expect(topNodesOutside(w)).toEqual([]);
  });

  it("lays the attribute board from the screen's bottom edge, its list down to the tab bar's top or its last whole row", () => {
    const b = bottoms(w);
    expect(b.tabs).toBeCloseTo(0, 0);
    expect(b.board).toBeCloseTo(0, 0);
    // A row cut by the bar would show 94 of its 120 on 1920 and 40 on 2340: the list ends above it.
    expect(b.list).toBeCloseTo(height === 2340 ? 240 : 294, 0);
    expect(listOnTheBar(w).slivers).toEqual([]);
  });

  it("shows the mirror's coins and gems on the counters before any item changes", () => {
    const gc = GameControl.instance!;
    expect(SaveData.GetItemCount(ITEM.COIN)).toBeGreaterThan(0);
    expect(gc.CoinLabel?.string).toBe(FormatShow(SaveData.GetItemCount(ITEM.COIN), true));
    expect(gc.GemLabel?.string).toBe(FormatShow(SaveData.GetItemCount(ITEM.GEM), true));
  });
});

describe("a change of the visible size in the main scene", () => {
  let w: ShellWorld;
  beforeAll(async () => {
    w = await startShell({ screen: [540, 960] });
    expect(await reachMain(w)).toBe(true);
    await w.run(1000);
  });
  afterAll(async () => {
    await w.close();
    SaveDataBase.resetForTest();
  });

  it.each([
    ["taller", 540, 1170],
    ["back", 540, 960],
    ["a wide desktop column", 600, 1000],
  ])("lays the screen out again: %s (%i × %i)", async (_what, width, height) => {
    view().setFrameSize(width, height);
    await w.run(100);
    const H = view().visibleSize().height;
    expect(topNodesOutside(w)).toEqual([]);
    const b = bottoms(w);
    expect(b.tabs).toBeCloseTo(0, 0);
    expect(b.board).toBeCloseTo(0, 0);
    const list = listOnTheBar(w);
    expect(list.gap).toBeGreaterThan(-0.5);
    // Above the bar by less than a row (120).
    expect(list.gap).toBeLessThan(120);
    expect(list.slivers).toEqual([]);
    // The board keeps its top under the bars: its height is half the screen less 70.
    expect(b.boardTop).toBeCloseTo(H - (H / 2 + 70), 0);
  });
});
