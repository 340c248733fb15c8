/*
 * Checks the small widgets shared by item displays: the count text, the fill bar, and where the
 * description box and its pointer go for a given touch.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { itemCountText } from "../../Scripts/items/common_item";
import { placeHint } from "../../Scripts/items/common_item_desc_hint";
import { custom_progressbar } from "../../Scripts/items/custom_progressbar";

describe("shared item widgets", () => {
  // Item 25 reads its count as hours while item 2 gets a multiplier; a missing count gives null,
  // not "x0".
  it.each([
    [25, 8, "8小时"],
    [2, 100, "x100"],
    [2, undefined, null],
  ])("item %i count %s reads %s", (id, count, text) => {
    expect(itemCountText(id, count)).toBe(text);
  });

  it("the fill bar of 3 of 10 is 30 % and reads 3/10", () => {
    const n = new Node("custom_progressbar");
    const label = new Node("label");
    label.addComponent(Label);
    n.addChild(label);
    const bar = n.addComponent(custom_progressbar);
    bar.Init(3, 10);
    expect(bar.progress).toBeCloseTo(0.3);
    expect(bar.str).toBe("3/10");
    expect(label.getComponent(Label)!.string).toBe("3/10");
  });

  it("an item touched at the bottom-left corner gets its box inside the left edge, above, pointer at the touch", () => {
    // Touches count from the bottom-left corner and results from the centre. Centred on the touch,
    // the box would stand at x −520 and cross the edge at −540, so it moves in by its half width
    // to −340.
    const p = placeHint({ click: { x: 20, y: 30 }, touchX: 20, W: 1080, H: 1920, bw: 400, bh: 200, bh2: 260 });
    expect(p.box.x).toBe(-540 + 200);
    expect(p.box.y).toBe(-960 + 100 + 25 + 130);
    expect(p.pointer).toEqual({ x: 20 - 540, y: p.box.y - 138, scaleY: 1 });
  });

  it("an item touched in the upper half gets its box below the touch, the pointer flipped", () => {
    // The touch is at 1500 − 960 = 540. The box centre goes 125 below it, half its height plus 25,
    // and the pointer sits 108 above that centre, just past the box's edge.
    const p = placeHint({ click: { x: 540, y: 1500 }, touchX: 540, W: 1080, H: 1920, bw: 400, bh: 200, bh2: 200 });
    expect(p.box.y).toBe(540 - 125);
    expect(p.pointer.scaleY).toBe(-1);
    expect(p.pointer.y).toBe(p.box.y + 108);
  });
});
