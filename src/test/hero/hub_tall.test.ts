/*
 * Measures how the hub's tabs fill a tall screen: whole statistics rows, a last row near the
 * board's bottom, and evenly filled trait slots. Both describe blocks share one world. The first
 * edits the account and opens the hub, and the second relies on that hub still being open.
 * Positions are compared as world y spans, so nodes with different parents can be set against each
 * other.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, tapNode } from "./hero_world";
import { statisticsAsShown } from "./stats_list";

/** A 1080 × 2340 phone: the hub's board reaches 420 design units further down than on 1920. */
const world = mainSceneSuite(undefined, { screen: [1080, 2340] });
const hub = (path: string) => world().at(`panel_b/hero_info_panel/${path}`);

/** The lowest and highest world y of a node's own rectangle. */
function span(n: Node): { bottom: number; top: number } {
  const r = n.localRect();
  const a = n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin });
  const b = n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax });
  return { bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

describe("the hero hub's tabs on a tall phone", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 300;
      acc.copy.level = 301;
      acc.guide[0] = PAST_THE_GUIDE;
      // Past the 250 m that opens tab 3, so that tab can be entered here.
      acc.mine.depth = 400;
    });
    await openHub(world());
  });

  it("the hero tab's player statistics show whole rows only, above the board's bottom edge", async () => {
    // Runs before the cases that switch tabs, while the hub still shows the hero screen it opened
    // on.
    const { whole, cut } = await statisticsAsShown(world(), hub("bg/content/hero_info_hero")!);
    expect(cut).toEqual([]);
    expect(whole.length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    [0, "hero_info_hero", "NaContainer/NaBoard/NaBoard"],
    [2, "hero_info_inlay", "handbook_button"],
    [3, "hero_info_feature", "RightButton"],
    [4, "hero_info_special", "ChangeButton"],
  ])("tab %i (%s) keeps its last row at the board's bottom, not a blank band above the tab bar", async (i, screen, last) => {
    tapNode(world(), hub(`bg/top_container/${i}`));
    // The screen is loaded on the tap, so its node may not exist for some time.
    expect(await world().run(3000, () => !!hub(`bg/content/${screen}`)?.activeInHierarchy)).toBe(true);
    await world().run(300);
    const board = span(hub("bg/content")!);
    const row = span(hub(`bg/content/${screen}/${last}`)!);
    // The gap must be at least 0, so the row is not cut, and under 120, so no band shows. A board
    // bottom at -900 with a row bottom at -800 gives 100 and passes.
    expect(row.bottom).toBeGreaterThanOrEqual(board.bottom);
    expect(row.bottom - board.bottom).toBeLessThan(120);
  });
});

describe("the traits tab on a tall phone", () => {
  it("spreads its five slots over the stretched list, none cut and none leaving a blank band", async () => {
    // Needs the hub already open, as nothing in this block opens it.
    tapNode(world(), hub("bg/top_container/4"));
    const view = () => hub("bg/content/hero_info_special/ScrollView/view");
    expect(await world().run(3000, () => !!view()?.activeInHierarchy)).toBe(true);
    await world().run(300);
    const list = span(view()!);
    // Taller than the 540 the list is laid with on the design screen.
    expect(list.top - list.bottom).toBeGreaterThan(700);
    // The child order is taken as the order from top to bottom: the first slot is held against the
    // list's top and the fifth against its bottom.
    const slots = view()!.getChildByName("content")!.children.map(span);
    expect(slots).toHaveLength(5);
    expect(list.top - slots[0]!.top).toBeLessThan(60);
    expect(slots[4]!.bottom - list.bottom).toBeGreaterThanOrEqual(0);
    // Together with the line above, this allows a bottom margin from 0 up to just under 60.
    expect(slots[4]!.bottom - list.bottom).toBeLessThan(60);
  });
});
