/*
 * Checks when the hint bubble under the boss-challenge button appears, how it hangs and pulses,
 * and that it goes away with the boss fight. Each test starts a battle without waves at a chosen
 * player level and gate state, then runs game time past the 4 s mark at which the bubble comes. A
 * last test turns the button's ring by hand and looks for layout findings around it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { layoutReport } from "../../engine/platform/browser/layoutReport";
import { CurtScene } from "../../Scripts/Battle/SMachineState/CurtScene";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { layoutFindings } from "../layout/layoutCheck";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";

let w: BattleWorld;
afterEach(() => w?.close());

/** A main level with no waves, so the boss gate's set-up is all that happens. */
const quietLevel = { ...levelOne, AMOUNT: 0 };

/** The battle of a player at `level` whose boss gate is open or closed when the scene is set up. */
async function battleAt(level: number, gateOpen: boolean): Promise<BattleWorld> {
  return startBattle({
    level: quietLevel,
    // The callback runs after startBattle has reset the records and before the battle prefab
    // loads, so the scene's set-up already reads these values.
    account: () => {
      Save_LocalData.battle_data.cur_level = level;
      LocalData.live.is_battle_icon_show = gateOpen;
    },
  });
}

/**
 * A destroyed node still held by the container counts as no hint.
 */
const hint = (): Node | null => {
  const n = DataManager.i.get_node_container("show_info_2");
  return n?.isValid ? n : null;
};

describe("the hint bubble under the boss-challenge button", () => {
  it.each([
    ["level 100, gate closed: it shows", 100, false, false, true],
    ["level 101, gate closed: none", 101, false, false, false],
    ["level 100, gate open: no button, none", 100, true, false, false],
    ["level 100, gate closed, the battle hidden by a full-screen panel at 4 s: none", 100, false, true, false],
  ])("%s", async (_, level, gateOpen, hidden, shows) => {
    w = await battleAt(level, gateOpen);
    // The two runs bracket the 4 s mark: nothing at 3.9 s, the verdict at 4.1 s. The battle is
    // hidden between them, so the flag is in place when the bubble is due.
    await w.run(3900);
    expect(hint()).toBeNull();
    DataManager.hideSprite = hidden;
    await w.run(200);
    expect(hint() !== null).toBe(shows);
  });

  it("hangs 55 below the button under the director, pulsing between 0.55 and 0.6 every 0.75 s, until the boss fight", async () => {
    w = await battleAt(40, false);
    await w.run(4000);
    const bubble = hint()!;
    const button = w.gs.cycle_icon!;
    expect(bubble.parent).toBe(w.gs.node);
    expect([bubble.x, bubble.y]).toEqual([button.x, button.y - 55]);
    const scales: number[] = [];
    // 90 frames are 1.5 s, two swings of 45 frames, so both the smallest and the largest scale
    // fall inside the sample.
    for (let i = 0; i < 90; i++) {
      await w.frames(1);
      scales.push(bubble.scale);
    }
    expect(Math.min(...scales)).toBeCloseTo(0.55, 2);
    expect(Math.max(...scales)).toBeCloseTo(0.6, 2);
    // A swing takes 0.75 s: the largest scale comes about 45 frames after the smallest.
    const gap = Math.abs(scales.indexOf(Math.max(...scales)) - scales.indexOf(Math.min(...scales)));
    expect(gap).toBeGreaterThanOrEqual(43);
    expect(gap).toBeLessThanOrEqual(47);
    w.gs.cluik_boost_boss();
    expect(await w.run(1000, () => w.gs.sfsm.getCurrentState() instanceof CurtScene)).toBe(true);
    expect(hint()).toBeNull();
    expect(bubble.isValid).toBe(false);
    // The bubble is invalid at once, but its removal from the parent is only checked after two
    // more frames.
    await w.frames(2);
    expect(bubble.parent, "the destroyed bubble still hangs under the director").toBeNull();
    expect(w.gs.node.getChildByName("show_info2")).toBeNull();
  });
});

describe("the boss-challenge button", () => {
  it("keeps its caption and its hint clear of its turning ring, whatever the ring's angle", async () => {
    w = await battleAt(40, false);
    await w.run(4200);
    expect(hint(), "no hint bubble to lay out beside the caption").not.toBeNull();
    const ring = w.gs.change!;
    const everywhere = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };
    // The steps cover a quarter turn, 0 to 85 degrees. Only findings whose path runs through the
    // button count; the rest of the scene is left out.
    for (let angle = 0; angle < 90; angle += 5) {
      ring.angle = angle;
      const found = layoutFindings(layoutReport(w.scene, everywhere)).filter((f) => f.path.includes("cycle_icon"));
      expect(found, `at ${angle}°`).toEqual([]);
    }
  });
});
