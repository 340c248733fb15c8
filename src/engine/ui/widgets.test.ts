/*
 * Exercises the UI widgets through their public properties inside a small simulated world, with no
 * real page or renderer set up here. Each test hangs its nodes under the scene's canvas with
 * `box`, sets properties or sends a tap, then compares sizes, flags or recorded events. Listeners
 * push strings into a shared `trace`, so its content shows both which events came and in what
 * order. Tests that tap run one frame before they read the trace.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Rect, Size } from "../core/math";
import { createTestWorld, tap } from "../core/testing";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { EditBox } from "./EditBox";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { Mask } from "./Mask";
import { ProgressBar, type ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { Toggle } from "./Toggle";
import { box } from "./testing";

/**
 * Replaced before each test together with `trace`, so nodes, listeners and recorded events do not
 * carry over from one test to the next.
 */
let world: ReturnType<typeof createTestWorld>;
let trace: string[];

beforeEach(() => {
  world = createTestWorld();
  trace = [];
});

describe("Sprite", () => {
  // The original size is 10 larger than the rectangle on both axes, which lets the expected size
  // tell the modes apart: a 100 by 50 frame gives 100 by 50 trimmed and 110 by 60 raw.
  const frame = (w: number, h: number) =>
    new SpriteFrame({ texture: "item/2", rect: new Rect(0, 0, w, h), originalSize: new Size(w + 10, h + 10) });

  it.each<["trimmed" | "raw" | "custom", [number, number]]>([
    ["trimmed", [100, 50]],
    ["raw", [110, 60]],
    ["custom", [7, 7]],
  ])("a frame sizes the node by the %s mode", (mode, size) => {
    const n = box(world.scene.canvas!, "s", 7, 7);
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame(100, 50);
    expect([n.width, n.height]).toEqual(size);
  });

  it("a node resized by hand keeps its size when the next frame comes", () => {
    const n = box(world.scene.canvas!, "s", 0, 0);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame(100, 50);
    // Resizing by hand turns the sprite's mode to "custom", which is why the 20 by 20 frame that
    // follows leaves the node at 36 by 18.
    n.setContentSize(36, 18);
    s.spriteFrame = frame(20, 20);
    expect([n.width, n.height, s.sizeMode]).toEqual([36, 18, "custom"]);
  });

  it("fill range is kept within -1 to 1 and marks the node dirty", () => {
    const s = box(world.scene.canvas!, "s", 10, 10).addComponent(Sprite);
    // Cleared first, so that the true read below can come only from setting the fill range.
    s.node.renderDirty = false;
    s.fillRange = 1.5;
    expect([s.fillRange, s.node.renderDirty]).toEqual([1, true]);
  });
});

describe("EditBox", () => {
  // Each event is recorded with the text the box holds when the event fires, so the order of
  // storing and notifying is checked too.
  function edit(): EditBox {
    const n = box(world.scene.canvas!, "edit", 400, 80);
    const e = n.addComponent(EditBox);
    e.textLabel = box(n, "TEXT_LABEL", 400, 80).addComponent(Label);
    e.placeholderLabel = box(n, "PLACEHOLDER_LABEL", 400, 80).addComponent(Label);
    for (const ev of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"])
      n.on(ev, (b: EditBox) => trace.push(`${ev}:${b.string}`));
    return e;
  }

  it.each<[string, string, number, string]>([
    ["cuts a longer text", "ABCDEF", 4, "ABCD"],
    ["counts CJK characters one each", "激活码", 2, "激活"],
    ["no limit when negative", "ABCDEF", -1, "ABCDEF"],
  ])("maxLength is enforced on set: %s", (_n, input, max, expected) => {
    const e = edit();
    e.maxLength = max;
    e.string = input;
    expect(e.string).toBe(expected);
  });

  // The reverse order of the test above: the text is there first, so the cut has to come from
  // setting the limit.
  it("lowering maxLength cuts the text already there", () => {
    const e = edit();
    e.string = "123456";
    e.maxLength = 3;
    expect(e.string).toBe("123");
  });

  it("shows the placeholder only while empty", () => {
    const e = edit();
    e.placeholder = "请输入激活码";
    expect([e.textLabel!.node.active, e.placeholderLabel!.node.active]).toEqual([false, true]);
    e.string = "X1";
    expect([e.textLabel!.string, e.textLabel!.node.active, e.placeholderLabel!.node.active]).toEqual([
      "X1",
      true,
      false,
    ]);
  });

  it("a tap begins editing; typing, return and the end come as events; setting in code is silent", () => {
    const e = edit();
    e.inputMode = "number";
    e.maxLength = 3;
    // The trace has no "text-changed:9", which shows that assigning the text sends no event.
    e.string = "9";
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    // The typed text replaces the "9". Letters go before the limit applies: "12a34" becomes
    // "1234", then "123"; cutting first would leave only "12".
    e.typeText("12a34");
    e.pressReturn();
    expect(trace).toEqual(["editing-did-began:9", "text-changed:123", "editing-return:123", "editing-did-ended:123"]);
    expect(e.isFocused()).toBe(false);
  });
});

describe("ProgressBar", () => {
  // With a total length of 500, 0.3 gives a width of 150 and 0.5 a height of 250, while the other
  // side keeps its starting 10 or 20. Filled mode leaves the size alone and sets the fill range.
  // Progress 7 counts as 1, and NaN as 0.
  it.each<[ProgressBarMode, number, [number, number, number]]>([
    ["horizontal", 0.3, [150, 20, 1]],
    ["vertical", 0.5, [10, 250, 1]],
    ["filled", 0.3, [10, 20, 0.3]],
    ["horizontal", 7, [500, 20, 1]],
    ["horizontal", Number.NaN, [0, 20, 1]],
  ])("%s at %s sets the bar's [width, height, fillRange]", (mode, p, expected) => {
    const root = box(world.scene.canvas!, "pb", 500, 20);
    const bar = box(root, "bar", 10, 20).addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.totalLength = 500;
    pb.barSprite = bar;
    pb.progress = p;
    expect([bar.node.width, bar.node.height, bar.fillRange]).toEqual([
      expected[0],
      expected[1],
      expect.closeTo(expected[2], 9),
    ]);
  });
});

describe("Mask and BlockInputEvents", () => {
  it("a mask keeps touches outside its rectangle from the content", () => {
    const view = box(world.scene.canvas!, "view", 200, 200);
    view.addComponent(Mask);
    // Centred 300 above the view's middle, the button spans 250 to 350, while the view ends at
    // 100.
    const inside = box(view, "item", 100, 100, 0, 300).addComponent(Button);
    inside.node.on("click", () => trace.push("click"));
    // The canvas centre is at (540, 960) for taps, so 960 + 300 lands on the button's middle.
    tap(world.director, 540, 1260);
    world.clock.runFrames(1);
    expect(trace).toEqual([]);
    // The same tap now clicks, which proves that the mask, not a missed position, kept the first
    // one away.
    view.getComponent(Mask)!.enabled = false;
    tap(world.director, 540, 1260);
    world.clock.runFrames(1);
    expect(trace).toEqual(["click"]);
  });

  it("a blocker swallows the touch: neither the button beneath nor its own parent hears it", () => {
    const b = box(world.scene.canvas!, "b", 100, 100).addComponent(Button);
    b.node.on("click", () => trace.push("click"));
    // Added after the button, so it lies on top of it and takes the tap at the centre.
    const cover = box(world.scene.canvas!, "cover", 1080, 1920);
    cover.addComponent(BlockInputEvents);
    world.scene.canvas!.on("touch-end", () => trace.push("canvas"));
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect(trace).toEqual([]);
  });
});

describe("Graphics", () => {
  it("records paths with the colours current at fill and stroke; clear empties it", () => {
    const g = box(world.scene.canvas!, "g", 10, 10).addComponent(Graphics);
    g.fillColor = g.fillColor.clone();
    g.fillColor.r = 10;
    g.roundRect(0, 0, 100, 40, 30);
    g.fill();
    // Changed after the fill was recorded: the fill command must still hold 10, so it cannot share
    // this colour object.
    g.fillColor.r = 20;
    g.lineWidth = 3;
    g.circle(0, 0, 5);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["roundRect", "fill", "circle", "stroke"]);
    // The radius of 30 is cut to half the shorter side: 40 / 2 = 20.
    expect(g.commands[0]).toMatchObject({ r: 20 });
    expect(g.commands[1]).toMatchObject({ color: { r: 10 } });
    expect(g.commands[3]).toMatchObject({ lineWidth: 3 });
    g.clear();
    expect(g.commands).toEqual([]);
  });
});

describe("copies of UI nodes (pools clone templates)", () => {
  it("a cloned toggle and label point into the copy and work on their own", () => {
    const template = box(world.scene.canvas!, "tpl", 100, 100);
    box(template, "checkmark", 80, 80);
    const t = template.addComponent(Toggle);
    const l = box(template, "label", 200, 10).addComponent(Label);
    l.overflow = "resize-height";
    l.fontSize = 20;
    l.lineHeight = 20;
    // Nine wide characters at size 20 take about 180, so they fit the width of 200 on one line, 20
    // high.
    l.string = "散发橙色光芒的箱子";
    const copy = template.clone();
    world.scene.canvas!.addChild(copy);
    const ct = copy.getComponent(Toggle)!;
    const cl = copy.getChildByName("label")!.getComponent(Label)!;
    expect(ct.checkMark).toBe(copy.getChildByName("checkmark"));
    ct.isChecked = false;
    expect([copy.getChildByName("checkmark")!.active, template.getChildByName("checkmark")!.active]).toEqual([
      false,
      true,
    ]);
    // At 100 wide, five characters fit a line, so the copy needs two lines, 40 high. The
    // template's label stays at 20 because the copy lays out its own node.
    cl.node.width = 100;
    expect([cl.node.height, l.node.height]).toEqual([40, 20]);
    expect(t.isChecked).toBe(true);
  });
});
