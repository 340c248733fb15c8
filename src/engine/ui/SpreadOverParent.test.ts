import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { SpreadOverParent } from "./SpreadOverParent";
import { buildScrollView } from "./scrollViewBuilder";
import { box } from "./testing";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
});

/**
 * A screen laid out for an area 1000 tall, hung from its parent's top: a title that stays, a stage
 * that moves halfway and grows, a board that grows and a list of 400 that grows, and a button that
 * keeps to the bottom. Attached to a parent `height` tall.
 */
function screenIn(height: number) {
  const area = box(world.scene.canvas!, "area", 1040, height);
  area.setAnchorPoint(0.5, 1);
  const screen = new Node("screen");
  screen.setContentSize(1040, 1000);
  screen.setAnchorPoint(0.5, 1);
  const title = box(screen, "title", 400, 60, 0, -40);
  const stage = box(screen, "stage", 300, 300, 0, -300);
  const board = box(screen, "board", 1000, 200, 0, -600);
  const list = buildScrollView(screen, { name: "list", width: 900, height: 400, contentHeight: 1200 });
  list.node.setPosition(0, -500);
  const button = box(screen, "button", 300, 100, 0, -930);
  const spread = screen.addComponent(SpreadOverParent);
  spread.designHeight = 1000;
  spread.moves = { stage: 0.5, button: 1 };
  spread.grows = { board: 0.5, list: 1 };
  spread.scales = { stage: 0.5 };
  area.addChild(screen);
  return { screen, title, stage, board, list, button };
}

describe("a screen spread over a taller parent", () => {
  it.each([
    ["as tall as its design", 1000],
    ["shorter than its design", 880],
  ])("stays as it was laid out in a parent %s", (_n, height) => {
    const { screen, title, stage, board, list, button } = screenIn(height);
    expect([screen.height, title.y, stage.y, stage.scale, board.y, board.height, button.y]).toEqual([
      1000, -40, -300, 1, -600, 200, -930,
    ]);
    expect([list.node.height, list.view.height, list.content.y]).toEqual([400, 400, 200]);
  });

  it("hands each named child its share of the extra height and leaves the others", () => {
    const { screen, title, stage, board, button } = screenIn(1400);
    expect(screen.height).toBe(1400);
    expect(title.y).toBe(-40);
    expect(button.y).toBe(-930 - 400);
    expect(stage.y).toBe(-300 - 200);
    expect(stage.scale).toBeCloseTo(1.2);
    // Grown by 200 downwards: its top edge stays at -500.
    expect(board.height).toBe(400);
    expect(board.y + board.height / 2).toBe(-500);
  });

  it("grows a scroll view's window with it, its content's top still at the window's top", () => {
    const { list } = screenIn(1400);
    expect([list.node.height, list.view.height]).toEqual([800, 800]);
    expect(list.node.y + list.node.height / 2).toBe(-500 + 200);
    expect(list.view.y + list.view.height / 2).toBe(list.node.height / 2);
    expect(list.content.y).toBe(list.view.height / 2);
  });
});
