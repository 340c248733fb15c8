/*
 * Drives buttons and toggles with simulated touches in a test world and checks what they emit and
 * how they look. Nodes are built under the scene's canvas, touches go in through the director at
 * world coordinates, and frames run on the world's clock before results are compared. Listeners
 * append to the shared `clicks` log, so its order is the order of the events. World and log are
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { createTestWorld, tap } from "../core/testing";
import { Button } from "./Button";
import { Sprite } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";
import { box } from "./testing";

let world: ReturnType<typeof createTestWorld>;
let clicks: string[];

beforeEach(() => {
  world = createTestWorld();
  clicks = [];
});

/** A 200 × 100 button at the screen's centre (world 540, 960). */
function button(name = "btn"): Button {
  // Covers x 440..640 and y 910..1010, which decides which of the touch points below count as over
  // it.
  const b = box(world.scene.canvas!, name, 200, 100).addComponent(Button);
  b.node.on("click", (btn: Button) => clicks.push(`${btn.node.name}:click`));
  return b;
}

/**
 * Plays the steps with no frame between them, then runs a single frame before the caller looks at
 * the log.
 */
function touch(steps: [phase: "start" | "move" | "end" | "cancel", x: number, y: number][]): void {
  const d = world.director;
  for (const [phase, x, y] of steps) {
    if (phase === "start") d.touchStart(1, x, y);
    else if (phase === "move") d.touchMove(1, x, y);
    else if (phase === "end") d.touchEnd(1, x, y);
    else d.touchCancel(1, x, y);
  }
  world.clock.runFrames(1);
}

// `Button` makes no hit test of its own on release: it clicks on any touch end that reaches it
// while pressed. The "released elsewhere" row therefore also pins down that the director's
// dispatch sends it no touch end there.
describe("Button click", () => {
  it.each<[string, Parameters<typeof touch>[0], string[]]>([
    [
      "a tap",
      [
        ["start", 540, 960],
        ["end", 545, 965],
      ],
      ["btn:click"],
    ],
    [
      "slid off and released elsewhere",
      [
        ["start", 540, 960],
        ["move", 900, 100],
        ["end", 900, 100],
      ],
      [],
    ],
    [
      "slid off and back, released over it",
      [
        ["start", 540, 960],
        ["move", 900, 100],
        ["end", 600, 960],
      ],
      ["btn:click"],
    ],
    [
      "cancelled",
      [
        ["start", 540, 960],
        ["cancel", 540, 960],
      ],
      [],
    ],
    [
      "began elsewhere, released over it",
      [
        ["start", 100, 100],
        ["end", 540, 960],
      ],
      [],
    ],
  ])("%s", (_n, steps, expected) => {
    button();
    touch(steps);
    expect(clicks).toEqual(expected);
  });

  it("does not click while not interactable or disabled, and clicks again once restored", () => {
    const b = button();
    b.interactable = false;
    tap(world.director, 540, 960);
    // Restored before the button is disabled, so that each of the two lost taps is blocked by one
    // cause alone.
    b.interactable = true;
    b.enabled = false;
    world.clock.runFrames(1);
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    b.enabled = true;
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    // One entry for three taps: the blocked ones are dropped, not held back until the button works
    // again.
    expect(clicks).toEqual(["btn:click"]);
  });

  it("stops the touch from reaching a parent's listener", () => {
    const b = button();
    world.scene.canvas!.on("touch-end", () => clicks.push("canvas:end"));
    tap(world.director, b.node.worldPosition.x, b.node.worldPosition.y);
    world.clock.runFrames(1);
    expect(clicks).toEqual(["btn:click"]);
  });
});

describe("Button click bindings", () => {
  // The bindings below find this class and its method by the strings "Shop" and "OnBuy", so a
  // rename here must be made there too. The custom data arrives as the second argument, after the
  // event.
  class Shop extends Component {
    bought: string[] = [];
    OnBuy(_e: unknown, data: string) {
      this.bought.push(data);
    }
  }

  it("calls the named method of the named component with the custom data, before the click event", () => {
    const b = button();
    const shop = world.scene.canvas!.addComponent(Shop);
    // Records what the shop holds at the moment of the click event: "after:gift" shows that the
    // binding had already run. It comes second in the log because `button()` registered its own
    // listener first.
    b.node.on("click", () => clicks.push(`after:${shop.bought.join()}`));
    b.clickEvents.push({ target: world.scene.canvas, component: "Shop", handler: "OnBuy", customEventData: "gift" });
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect(shop.bought).toEqual(["gift"]);
    expect(clicks).toEqual(["btn:click", "after:gift"]);
  });

  it("a binding to a missing component is skipped and the click still goes out", () => {
    const b = button();
    b.clickEvents.push({ target: world.scene.canvas, component: "Nowhere", handler: "OnBuy" });
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect(clicks).toEqual(["btn:click"]);
  });

  it("removeAllClickListeners drops listeners and bindings", () => {
    const b = button();
    const shop = world.scene.canvas!.addComponent(Shop);
    b.clickEvents.push({ target: world.scene.canvas, component: "Shop", handler: "OnBuy" });
    b.removeAllClickListeners();
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    // `button()` had added a click listener, so the empty log covers listeners and the empty shop
    // covers bindings.
    expect([clicks, shop.bought]).toEqual([[], []]);
  });
});

describe("Button look", () => {
  it("zooms the target to 1.1 while pressed and back after release", () => {
    const b = button();
    b.transition = "scale";
    // Set before the press, because the button takes its rest scale when the zoom starts; the
    // target is then 2 * 1.1 = 2.2.
    b.node.scale = 2;
    world.director.touchStart(1, 540, 960);
    // Enough frames to outlast the 0.1 second zoom, whose progress is clamped at 1 and so cannot
    // overshoot.
    world.clock.runFrames(10);
    expect(b.node.scale).toBeCloseTo(2.2, 6);
    world.director.touchEnd(1, 540, 960);
    world.clock.runFrames(10);
    expect(b.node.scale).toBeCloseTo(2, 6);
  });

  it("greys the target sprite while not interactable", () => {
    const b = button();
    const sprite = b.node.addComponent(Sprite);
    // Has to come before `interactable` changes: switching the effect on repaints nothing by
    // itself, and the grey is applied by the `interactable` setter, at once and without a frame.
    b.autoGrayEffect = true;
    b.interactable = false;
    expect(sprite.grayscale).toBe(true);
    b.interactable = true;
    expect(sprite.grayscale).toBe(false);
  });
});

describe("Toggle", () => {
  // Builds the child nodes before adding the component, which is given no reference to its check
  // mark and must find it by node name. The log entry carries the state after the flip, such as
  // "t:false".
  function toggle(parent: Node, name: string, x: number): Toggle {
    const n = box(parent, name, 100, 100, x, 0);
    box(n, "background", 100, 100);
    box(n.getChildByName("background")!, "checkmark", 80, 80);
    box(n, "disable", 100, 100).active = false;
    const t = n.addComponent(Toggle);
    n.on("toggle", (tg: Toggle) => clicks.push(`${name}:${tg.isChecked}`));
    return t;
  }

  it("finds its check mark by name and shows it exactly while checked", () => {
    const t = toggle(world.scene.canvas!, "t", 0);
    const mark = t.node.getChildByPath("background/checkmark")!;
    // A new toggle starts out checked; nothing here has set it.
    expect(mark.active).toBe(true);
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect([t.isChecked, mark.active, clicks]).toEqual([false, false, ["t:false"]]);
    t.isChecked = true;
    // Setting the state in code moves the mark but emits no "toggle", so the log still holds only
    // the tap's entry.
    expect([mark.active, clicks.length]).toEqual([true, 1]);
  });

  it("a locked toggle (not interactable) does not flip", () => {
    const t = toggle(world.scene.canvas!, "t", 0);
    t.interactable = false;
    tap(world.director, 540, 960);
    world.clock.runFrames(1);
    expect([t.isChecked, clicks]).toEqual([true, []]);
  });

  it("in a container, checking one unchecks the rest and the checked one cannot switch off", () => {
    const group = box(world.scene.canvas!, "tabs", 400, 100);
    const a = toggle(group, "a", -100);
    const b = toggle(group, "b", 100);
    group.addComponent(ToggleContainer);
    // Both toggles started checked; adding the container leaves only the first one so.
    expect([a.isChecked, b.isChecked]).toEqual([true, false]);
    // The second toggle stands 100 to the right of the centre, at world x 640.
    tap(world.director, 640, 960);
    world.clock.runFrames(1);
    tap(world.director, 640, 960);
    world.clock.runFrames(1);
    // Two taps leave one entry: the second changes nothing, and unchecking the first toggle on the
    // other's behalf emits no event.
    expect([a.isChecked, b.isChecked, clicks]).toEqual([false, true, ["b:true"]]);
  });
});
