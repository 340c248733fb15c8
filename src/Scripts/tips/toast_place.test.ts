/*
 * Checks the two steps of placing a toast: turning a measured room into a resting height, and
 * measuring that room from a node tree. The first group hands ready-made rooms to `toastRest` and
 * needs no nodes. The second builds a fresh scene per test, hides or keeps the HUD, adds windows
 * and compares what `toastRoom` reads. Both assume a screen 2340 high with its middle at 0, so its
 * top is 1170.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { setView, View } from "../../engine/platform/view/View";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { box } from "../../engine/ui/testing";
import { type ToastRoom, toastRest, toastRoom } from "./toast_place";

// `scene` replaces the view that `toastRoom` reads through `view()`, so it is reset to keep one
// test's screen out of the next.
afterEach(() => setView(undefined));

describe("where a toast rests", () => {
  const tall = (frameTop: number | null, hud = false): ToastRoom => ({ hud, screenTop: 1170, frameTop });
  it.each<[string, ToastRoom, number | null]>([
    ["over the battle, the HUD showing", tall(650, true), 500],
    ["above a tab screen, in the sky its panel leaves", tall(650), 910],
    ["above a dialog that leaves just room enough", tall(1170 - 160), 1090],
    ["where its rule puts it, over a dialog that leaves too little", tall(1170 - 159), null],
    ["where its rule puts it, over a full-screen panel", tall(1170), null],
    ["where its rule puts it, with no window to clear", tall(null), null],
  ])("%s", (_, room, expected) => {
    // A height of 120 needs a strip of 120 + 2 × 20 = 160. A frame top of 1010 leaves exactly that
    // and gives (1170 + 1010) / 2 = 1090; at 1011 the strip is 159 and the result null.
    expect(toastRest(room, 120, 500)).toBe(expected);
  });
});

describe("the room a toast has", () => {
  /** The main scene's layers on a 1080 × 2340 screen: the HUD, the two panel layers and the tip layer. */
  function scene(): { canvas: Node; tip: Node; hud: Node; panels: Node } {
    const v = new View();
    v.setFrameSize(1080, 2340);
    setView(v);
    const canvas = box(createTestWorld().scene.canvas!, "Canvas", 1080, 2340);
    const hud = box(canvas, "MAIN", 1080, 2340);
    box(canvas, "panel_b", 1080, 2340);
    const panels = box(canvas, "panel_a", 1080, 2340);
    // Shorter than the screen on purpose: `screenTop` comes from the view's height, so it stays
    // 1170 and not 960.
    const tip = box(canvas, "Tip", 1080, 1920);
    return { canvas, tip, hud, panels };
  }
  function sprite(parent: Node, name: string, w: number, h: number, y = 0): Node {
    const n = box(parent, name, 0, 0, 0, y);
    // `highestFrame` passes over a sprite without a sprite frame, so even a plain test sprite gets
    // one.
    n.addComponent(Sprite).spriteFrame = new SpriteFrame({ texture: name });
    n.setContentSize(w, h);
    return n;
  }

  it("finds the top of the shown dialog's frame, past its shade and its list rows", () => {
    const { tip, hud, panels } = scene();
    hud.active = false;
    const dialog = box(panels, "task_panel", 1080, 2340);
    sprite(dialog, "shade", 1080, 2340);
    const frame = sprite(dialog, "bg", 960, 1500, -100);
    // The search enters the dialog with depth 3, `bg` with 2, `ScrollView` with 1 and ends at
    // `view` with 0. The row is wide enough to pass as a frame, and its top at -100 + 900 + 60 =
    // 860 would otherwise beat 650.
    const rows = box(box(box(frame, "ScrollView", 900, 1200), "view", 900, 1200), "content", 900, 1200);
    sprite(rows, "row", 900, 120, 900);
    expect(toastRoom(tip)).toEqual({ hud: false, screenTop: 1170, frameTop: 650 });
  });

  it("reads only the topmost window: a full-screen board over a tab screen whose header reaches the top", () => {
    const { canvas, tip, hud } = scene();
    hud.active = false;
    const shop = box(canvas.getChildByName("panel_b")!, "shop_panel", 1080, 2340);
    // Its top is 1060 + 100 = 1160; counted, it would hide the board's own top of -137 + 483 =
    // 346.
    sprite(shop, "header", 1040, 200, 1060);
    const results = box(canvas.getChildByName("panel_a")!, "shop_summon_result", 1080, 2340);
    sprite(results, "dim", 1080, 2340);
    sprite(results, "board", 960, 966, -137);
    // Added last, so the backward walk over the windows meets it first and must pass it by for
    // being inactive.
    const closed = box(canvas.getChildByName("panel_a")!, "mail_panel", 1080, 2340);
    sprite(closed, "bg", 960, 2000);
    closed.active = false;
    expect(toastRoom(tip)).toEqual({ hud: false, screenTop: 1170, frameTop: 346 });
  });

  it.each<[string, number, number]>([
    ["under the screen's bottom: out of sight, so the tab screen under it counts", -1171, 650],
    ["just over the screen's bottom: it counts, however low", -1169, -1169],
  ])("a pop-up whose frame's top lies %s", (_, frameTop, expected) => {
    const { canvas, tip, hud } = scene();
    hud.active = false;
    const tab = box(canvas.getChildByName("panel_b")!, "hero_info_panel", 1080, 2340);
    sprite(tab, "bg", 1080, 1400, 650 - 700);
    const popup = box(canvas.getChildByName("panel_a")!, "sliding_dialog", 1080, 2340);
    sprite(popup, "dim", 1080, 2340);
    // Centred 600 under the wanted top, as the board is 1200 high. The bottom is -1170 and a top
    // must lie above it, so -1171 drops the pop-up and the search goes on to `panel_b`.
    sprite(popup, "board", 1000, 1200, frameTop - 600);
    expect(toastRoom(tip).frameTop).toBe(expected);
  });

  it("tells the battle from a covering window, and leaves a closed window out", () => {
    const { tip, panels } = scene();
    const closed = box(panels, "mail_panel", 1080, 2340);
    sprite(closed, "bg", 960, 1500);
    closed.active = false;
    expect(toastRoom(tip)).toEqual({ hud: true, screenTop: 1170, frameTop: null });
  });
});
