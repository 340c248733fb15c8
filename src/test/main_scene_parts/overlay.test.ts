/*
 * Drives the PrefabTeach overlay through click steps and zone steps in a small scene built by
 * hand: a list with two children as possible targets, a mask, a finger and a gate node. The setup
 * puts world, blackboard, store and overlay into module variables, which the tests then share with
 * the helpers. A test writes its inputs to the blackboard or the store first, starts the step,
 * lets scene time pass and taps through the director. What it checks is the overlay's target,
 * which nodes are shown, whether the step's promise has resolved and how often the guide index was
 * moved on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld, tap } from "../../engine/core/testing";
import { Sprite } from "../../engine/ui/Sprite";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { ConfigData } from "../../Scripts/ConfigData";
import { GlobalData } from "../../Scripts/config/GlobalData";
import { storeWith, unwireTestGame, wireTestGame } from "../../Scripts/wiring/testing";
import { VeskGameGuide } from "../../vesk_base/component/vesk_game_guide";
import { box, GuideStoreFake, holdTables } from "./fixtures";

let clock: TestClock;
let director: Director;
let store: GuideStoreFake;
let overlay: PrefabTeach;
let list: Node;
let ended: number;

/** Runs scene time in frames, letting awaited steps settle between them. */
async function run(seconds: number): Promise<void> {
  // The loop rounds up to whole frames: run(0.02) advances two of them, at t = 0 and t = 0.0167,
  // because 0.0333 is past the limit.
  for (let t = 0; t < seconds; t += 1 / 60) {
    clock.advance(1000 / 60);
    // Yields once per frame, so a chain of several awaits needs several frames to get through.
    await Promise.resolve();
  }
}

beforeEach(() => {
  const world = createTestWorld();
  clock = world.clock;
  director = world.director;
  // A new blackboard for every test, because tests leave keys behind, such as no_touch after the
  // add-up step.
  ConfigData.globalData = new GlobalData();
  holdTables("teach_defeated_table");
  store = new GuideStoreFake();
  ended = 0;
  // AddTeachIndex only counts here, so `ended` tells how often a step moved the guide on.
  wireTestGame({ store: storeWith(store, { AddTeachIndex: () => void ended++ }) });
  const canvas = world.scene.canvas!;
  list = box("list", canvas, 0, 0, 600, 600);
  box("1001", list, -150, 0);
  box("1002", list, 150, 0);
  const root = new Node("prefab_teach");
  root.setContentSize(1080, 1920);
  // The root stays inactive while the component is added and its fields are filled, so they are
  // set before present first activates it.
  root.active = false;
  canvas.addChild(root);
  box("node_mask", root).active = false;
  box("node_finger", root).active = false;
  const gate = box("guide", root, 0, 0, 1080, 1920);
  overlay = root.addComponent(PrefabTeach);
  overlay.game_guide = gate.addComponent(VeskGameGuide);
  overlay.node_mask = root.getChildByName("node_mask");
  overlay.node_finger = root.getChildByName("node_finger");
});

afterEach(() => {
  unwireTestGame();
});

/** Presents one click step as the shell does: activate, wait, deactivate. */
async function present(path: string, finger: boolean): Promise<{ done: () => boolean }> {
  overlay.node.active = true;
  await run(0.02);
  let done = false;
  // Not awaited, because a step normally ends on a tap that the test sends after present has
  // returned.
  void overlay.teach_play_game(path, finger).then(() => {
    done = true;
    overlay.node.active = false;
  });
  await run(0.1);
  // Returned as a function, so the caller reads the current value; a plain boolean would keep the
  // value it had at this moment.
  return { done: () => done };
}

describe("the click-step overlay", () => {
  it("a path ending in a slash targets the child named by the offset, which is cleared; only it passes", async () => {
    // With the path "Canvas/list/" the offset 1002 leads to Canvas/list/1002. It must be set
    // before the step starts.
    ConfigData.globalData.Set("node_path_offset", 1002);
    const step = await present("Canvas/list/", false);
    expect(ConfigData.globalData.Get("node_path_offset")).toBeNull();
    expect(overlay.target_node?.name).toBe("1002");
    expect(overlay.node_finger!.active).toBe(false);
    expect(overlay.node_mask!.active).toBe(true);
    expect(overlay.node_mask!.width).toBe(95);
    const other = list.getChildByName("1001")!.worldPosition;
    tap(director, other.x, other.y);
    await run(0.1);
    expect(step.done()).toBe(false);
    const mine = list.getChildByName("1002")!.worldPosition;
    tap(director, mine.x, mine.y);
    await run(0.1);
    expect(step.done()).toBe(true);
    // Exactly one, so the tap on 1001 did not move the guide on either.
    expect(ended).toBe(1);
  });

  it("a target set on the blackboard wins over the path and is cleared at the end", async () => {
    ConfigData.globalData.Set("prefab_teach_click_nd", list.getChildByName("1001")!);
    // The path names 1002 while the blackboard holds 1001, so the target's name shows which of the
    // two won.
    const step = await present("Canvas/list/1002", true);
    expect(overlay.target_node?.name).toBe("1001");
    expect(overlay.node_finger!.active).toBe(true);
    const p = list.getChildByName("1001")!.worldPosition;
    tap(director, p.x, p.y);
    await run(0.1);
    expect(step.done()).toBe(true);
    expect(ConfigData.globalData.Get("prefab_teach_click_nd")).toBeNull();
  });

  // Each case covers or hides the target and returns the function that undoes it.
  it.each<[string, (target: Node) => () => void]>([
    [
      "a window drawn over it",
      () => {
        const w = box("window", director.getScene()!.canvas!, 0, 0, 1080, 1920);
        w.addComponent(Sprite);
        // Moves the overlay behind the new window in sibling order, so that the window is drawn
        // over the target but not over the overlay.
        overlay.node.setSiblingIndex(99);
        return () => w.destroy();
      },
    ],
    [
      "a button of another screen over its centre",
      (t) => {
        // Turns world coordinates into canvas ones, whose origin is the centre: target 1002 has
        // world x 690, and 690 - 540 = 150.
        const b = box("other_button", director.getScene()!.canvas!, t.worldPosition.x - 540, t.worldPosition.y - 960);
        b.on(Node.EventType.TOUCH_END, () => {});
        overlay.node.setSiblingIndex(99);
        return () => b.destroy();
      },
    ],
    [
      "its screen hidden",
      () => {
        // Hides the parent only. The target's own active flag stays true, so looking at that flag
        // alone would not be enough.
        list.active = false;
        return () => void (list.active = true);
      },
    ],
  ])("a target under %s waits with nothing shown and every touch passing, then points", async (_, cover) => {
    const target = list.getChildByName("1002")!;
    const uncover = cover(target);
    const step = await present("Canvas/list/1002", true);
    await run(0.5);
    expect(overlay.target_node).toBeNull();
    expect(overlay.node_finger!.active).toBe(false);
    expect(overlay.game_guide!.is_enable).toBe(false);
    expect(step.done()).toBe(false);
    uncover();
    // The same call carries on once the target is free; the step is not presented again.
    await run(0.3);
    expect(overlay.target_node).toBe(target);
    expect(overlay.node_finger!.active).toBe(true);
    const p = target.worldPosition;
    tap(director, p.x, p.y);
    await run(0.1);
    expect(step.done()).toBe(true);
  });

  it("a path that finds nothing ends the step at once", async () => {
    const step = await present("Canvas/nowhere", true);
    expect(step.done()).toBe(true);
  });

  it("at add-up index 70 the step closes by itself after a second and sets no_touch", async () => {
    store.teachadd_index = 70;
    await present("Canvas/list/1001", true);
    expect(overlay.node.active).toBe(true);
    // About 0.1 s has passed in present, so the step is seen open at 0.1 s and closed by 1.1 s,
    // either side of its one second.
    await run(1);
    expect(overlay.node.active).toBe(false);
    expect(ConfigData.globalData.Get("no_touch")).toBe(true);
    expect(ended).toBe(1);
  });

  it("a zone step frames the node for its seconds without a finger or a gate, then drops the hole", async () => {
    // A zone step is started directly, since present only handles click steps, so the activation
    // is repeated here.
    overlay.node.active = true;
    await run(0.02);
    let done = false;
    void overlay.teach_show_zone("Canvas/list", 2).then(() => {
      done = true;
    });
    // The checks at 1.9 s and 2.1 s lie on either side of the 2 seconds asked for.
    await run(1.9);
    expect(overlay.node_mask!.active).toBe(true);
    expect(overlay.node_finger!.active).toBe(false);
    expect(overlay.game_guide!.is_enable).toBe(false);
    await run(0.2);
    expect(done).toBe(true);
    expect(overlay.node_mask!.active).toBe(false);
  });
});
