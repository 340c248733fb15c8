import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { FitToContent } from "./FitToContent";
import { Layout } from "./Layout";
import { ScrollView } from "./ScrollView";
import { box } from "./testing";
import { Widget } from "./Widget";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
});

const ROW = 50;
const PAD = 10;

/**
 * A centred dialog: a 900-high panel, a title at 400, a list's 600-high frame at 0 (scrolled by a scroll
 * view, its rows laid by a column of 10-unit paddings) and a button at -400.
 */
function dialogWithList(rows: number, setup: Partial<Pick<FitToContent, "share" | "minHeight">>) {
  const root = world.scene.canvas!;
  const panel = box(root, "panel", 700, 900);
  const title = box(root, "title", 400, 80, 0, 400);
  const list = box(root, "list", 500, 600);
  const frame = box(list, "view", 500, 600);
  const content = box(frame, "content", 500, 600, 0, 300);
  content.setAnchorPoint(0.5, 1);
  Object.assign(content.addComponent(Layout), {
    type: "vertical",
    resizeMode: "container",
    paddingTop: PAD,
    paddingBottom: PAD,
  });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  const button = box(root, "button", 300, 100, 0, -400);
  const fit = frame.addComponent(FitToContent);
  Object.assign(fit, { above: [title], below: [button], around: [panel], ...setup });
  for (let i = 0; i < rows; i++) box(content, `row${i}`, 480, ROW);
  settle();
  return { panel, title, frame, content, button, scroll };
}

function settle(): void {
  for (let i = 0; i < 3; i++) world.clock.advance(16);
}

const top = (n: Node) => n.y + (1 - n.anchorY) * n.height;
const foot = (n: Node) => n.y - n.anchorY * n.height;

describe("a list's frame fitted to its rows", () => {
  it.each<[string, number, number, { frame: number; top: number; title: number; button: number; panel: number }]>([
    // Two rows: 120 of the 600 high, 480 given back.
    ["a short list, the dialog kept centred", 2, 0.5, { frame: 120, top: 60, title: 160, button: -160, panel: 420 }],
    ["a short list under a top that stays", 2, 0, { frame: 120, top: 300, title: 400, button: 80, panel: 420 }],
    ["a short list over a foot that stays", 2, 1, { frame: 120, top: -180, title: -80, button: -400, panel: 420 }],
    ["a list that fills its frame exactly", 11, 0.5, { frame: 570, top: 285, title: 385, button: -385, panel: 870 }],
    [
      // Thirty rows: the eleven whole rows and the top room under them that the 600 hold.
      "a long list, which scrolls in whole rows",
      30,
      0.5,
      { frame: 570, top: 285, title: 385, button: -385, panel: 870 },
    ],
  ])("%s", (_name, rows, share, want) => {
    const { panel, title, frame, button } = dialogWithList(rows, { share });
    expect({
      frame: frame.height,
      top: top(frame),
      title: title.y,
      button: button.y,
      panel: panel.height,
    }).toEqual(want);
    // The panel loses the same height, from the same edges, as the frame.
    expect(top(panel) - top(frame)).toBe(150);
    expect(foot(frame) - foot(panel)).toBe(150);
  });

  it.each([
    ["closes to nothing", 0, 0],
    ["keeps its least height", 100, 100],
  ])("an empty list's frame %s", (_name, minHeight, want) => {
    const { frame } = dialogWithList(0, { minHeight, share: 0.5 });
    expect(frame.height).toBe(want);
  });

  it("follows the list as rows are added, hidden and taken away, and its first row stays in sight", () => {
    const { frame, content, button, scroll } = dialogWithList(1, { share: 0.5 });
    expect(frame.height).toBe(70);
    const rows = [1, 2, 3].map((i) => box(content, `more${i}`, 480, ROW));
    settle();
    expect(frame.height).toBe(220);
    rows[0]!.active = false;
    settle();
    expect(frame.height).toBe(170);
    for (const r of rows) r.destroy();
    settle();
    expect([frame.height, button.y]).toEqual([70, -135]);
    // The list's top stands at the frame's top: nothing scrolled out of sight.
    expect(scroll.getScrollOffset().y).toBe(0);
    expect(top(content)).toBe(top(frame) - frame.y);
  });

  it("gives a scroll view a list longer than its laid height to scroll, in whole rows", () => {
    const { scroll } = dialogWithList(30, { share: 0.5 });
    expect(scroll.getMaxScrollOffset().y).toBe(30 * ROW + 2 * PAD - 570);
  });
});

describe("a list's frame fitted under parts held by Widgets", () => {
  /**
   * A 1000-high screen: a stage held between 50 from the top and 600 from the foot, with a seat on its
   * floor; a banner held 500 over the foot; a list held 100 over the foot, its 400-high frame fitted
   * with its foot kept (share 1).
   */
  function teamScreen(rows: number) {
    const screen = box(world.scene.canvas!, "screen", 1000, 1000);
    const held = (n: Node, fields: Partial<Widget>) => Object.assign(n.addComponent(Widget), fields);
    const stage = box(screen, "stage", 900, 350);
    held(stage, { isAlignTop: true, top: 50, isAlignBottom: true, bottom: 600 });
    const seat = box(stage, "seat", 100, 100);
    held(seat, { isAlignBottom: true, bottom: 10 });
    const banner = box(screen, "banner", 400, 60);
    held(banner, { isAlignBottom: true, bottom: 500 });
    const list = box(screen, "list", 800, 400);
    held(list, { isAlignBottom: true, bottom: 100 });
    const frame = box(list, "view", 800, 400);
    const content = box(frame, "content", 800, 400, 0, 200);
    content.setAnchorPoint(0.5, 1);
    Object.assign(content.addComponent(Layout), { type: "vertical", resizeMode: "container" });
    for (let i = 0; i < rows; i++) box(content, `row${i}`, 700, ROW);
    const fit = frame.addComponent(FitToContent);
    Object.assign(fit, { share: 1, above: [banner], reaching: [stage] });
    settle();
    const screenFoot = (n: Node) =>
      screen.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: -n.anchorY * n.height })).y + 500;
    return { screen, stage, seat, banner, frame, screenFoot };
  }

  it("moves and stretches them through their margins, which a later alignment keeps", () => {
    // Two rows: 100 of the 400, 300 given back, all of it off the frame's top.
    const { screen, stage, seat, banner, frame, screenFoot } = teamScreen(2);
    const seen = () => ({
      frame: [frame.height, screenFoot(frame)],
      banner: screenFoot(banner),
      stage: [stage.height, screenFoot(stage)],
      seat: screenFoot(seat),
    });
    const want = { frame: [100, 100], banner: 200, stage: [650, 300], seat: 310 };
    expect(seen()).toEqual(want);
    for (const w of screen.getComponentsInChildren(Widget)) w.updateAlignment();
    expect(seen()).toEqual(want);
  });
});
