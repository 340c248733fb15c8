/*
 * Checks what each worn inlay does in battle, whether a message or its own timer sets it off. The
 * skill manager's release function is replaced by a recorder, so a test sees which skill was asked
 * for and when, without its effects running. `wearing` starts the battle with the given inlays and
 * mates and installs the recorder afterwards, so releases made during the start are not in the
 * list. `setInlay` changes an inlay in the middle of a battle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { Companion } from "../../Scripts/Role/Companion/Companion";
import { InLay } from "../../Scripts/Role/Skill/InLay";
import { SkillManager } from "../../Scripts/Role/Skill/SkillManager";
import type { SkillTableRow } from "../../Scripts/tables/rows";
import { type VeskMessages, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ownMates, setInlay, wearInlays } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";

let w: BattleWorld;
let restore: (() => void) | null = null;
afterEach(() => {
  // The real release function goes back before the world closes, so that no later test runs with
  // the recorder.
  restore?.();
  restore = null;
  w?.close();
});

/** Records the skills the inlays release (and spawns nothing), with their game times in seconds. */
function recordReleases(world: BattleWorld): { id: number; t: number }[] {
  const released: { id: number; t: number }[] = [];
  const sm = SkillManager.i;
  const real = sm.generate_skill;
  const t0 = world.clock.now();
  sm.generate_skill = async (row: SkillTableRow) => {
    released.push({ id: row.id, t: (world.clock.now() - t0) / 1000 });
    // Resolves to null in place of a skill node, so callers must cope with a release that made
    // nothing.
    return null;
  };
  restore = () => {
    sm.generate_skill = real;
  };
  return released;
}

async function wearing(inlays: number[], mates: { id: number; level: number; slot?: number }[] = []) {
  w = await startBattle({
    // The save is filled through the `account` callback, so inlays and mates are there when the
    // hero is built.
    account: () => {
      wearInlays(inlays.map((id) => ({ id, level: 1 })));
      ownMates(mates);
    },
  });
  return recordReleases(w);
}

const inlayOf = () => w.hero()!.getComponent(InLay)!;

describe("the inlays' messages", () => {
  it.each([
    ["inlay 1: skill 0 again on inlay_1", 1, "inlay_1", [0]],
    ["inlay 4: skill 5 on any release", 4, "inlay_4", [5]],
    ["inlay 9: skill 4 on a mate's 11th shot", 9, "inlay_9", [4]],
    ["inlay 7: skill 2 at once on its release", 7, "equip_inlay7", [2]],
  ] as const)("%s; nothing without the inlay", async (_, inlay, message, ids) => {
    let released = await wearing([inlay]);
    VeskMessageUtil.send_message(message as keyof VeskMessages);
    await w.frames(1);
    expect(released.map((r) => r.id)).toEqual(ids);
    // This test starts two battles, so it cleans up by hand here; otherwise the second recorder
    // would save the first one as the real function.
    restore?.();
    w.close();
    released = await wearing([]);
    VeskMessageUtil.send_message(message as keyof VeskMessages);
    await w.frames(1);
    expect(released).toEqual([]);
  });

  it("inlay 7 releases skill 2 a second time 0.3 s later, whatever the game speed", async () => {
    const released = await wearing([7]);
    Save_LocalData.battle_data.TIMESCALE = 2;
    VeskMessageUtil.send_message("equip_inlay7");
    // At speed 2 a scaled delay would be 0.15 s; the gap below must still be 0.3 s.
    await w.run(400);
    expect(released.map((r) => r.id)).toEqual([2, 2]);
    expect(released[1]!.t - released[0]!.t).toBeCloseTo(0.3, 1);
  });

  it("inlay 1 lengthens skill 0 by its level term", async () => {
    await wearing([1]);
    const row = ConfigData.skills.find((r) => r.id === 0)!;
    // A fixed starting value makes the sum independent of the table: at level 3 the inlay adds
    // 0.05 × (3 - 1) = 0.1 s, giving 9.9.
    row.duration = 9.8;
    setInlay(1, [1, 3]);
    VeskMessageUtil.send_message("inlay_1");
    expect(row.duration).toBeCloseTo(9.8 + 0.05 * 2, 9);
  });

  it.each([
    [[16], 1],
    [[16, 20, 24], 1],
    [[], 0],
  ])("inlay 16: with %j worn the next skill 9 has %i extra meteors", async (inlays, extra) => {
    await wearing(inlays);
    // Starting from 5 shows that the message sets the amount and does not add to it.
    DataManager.skill9_amount = 5;
    VeskMessageUtil.send_message("inlay_16");
    expect(DataManager.skill9_amount).toBe(extra);
  });

  it("inlay 5: the worn mates fire faster while skill 3 runs, and back when it ends", async () => {
    await wearing([5], [{ id: 36, level: 1, slot: 0 }]);
    // The mate joins asynchronously, so the test waits until the container holds at least two
    // roles before looking for it.
    await w.settle(() => DataManager.role_container.size >= 2);
    const mate = [...DataManager.role_container.values()].flatMap((n) => n.getComponent(Companion) ?? [])[0]!;
    VeskMessageUtil.send_message("inlay_5");
    // Sent twice on purpose: the bonus must stay 0.3 and not add up to 0.6, and a single end
    // message must clear it.
    VeskMessageUtil.send_message("inlay_5");
    expect(mate.rate).toBeCloseTo(0.3, 9);
    VeskMessageUtil.send_message("end_inlay_5");
    expect(mate.rate).toBe(0);
  });
});

describe("the inlays' timers", () => {
  it("inlay 3: skill 1 every 5 s of frame time, also at game speed 0", async () => {
    const released = await wearing([3]);
    Save_LocalData.battle_data.TIMESCALE = 0;
    // Releases fall due at 5 s and 10 s; the extra 100 ms leaves room for frame rounding.
    await w.run(10100);
    expect(released.map((r) => r.id)).toEqual([1, 1]);
    expect(released[1]!.t - released[0]!.t).toBeCloseTo(5, 1);
  });

  it("inlay 25: one of skills 18 to 20 every 10 s, none while the boss banner shows", async () => {
    const released = await wearing([25]);
    await w.run(10100);
    expect(released).toHaveLength(1);
    expect([18, 19, 20]).toContain(released[0]!.id);
    DataManager.show_vs = true;
    await w.run(10000);
    DataManager.show_vs = false;
    // A second release would have come due in these 10 s had the banner flag not held it back.
    expect(released).toHaveLength(1);
  });

  it("inlay 17: skill 8 once per battle scene", async () => {
    const released = await wearing([17]);
    // It fired on the hero's first frame; the next scene generation clears the flag.
    expect(DataManager.is_inlay_17).toBe(true);
    // With the flag set the inlay stays quiet; clearing it below stands in for a new battle scene.
    await w.run(3000);
    expect(released).toEqual([]);
    DataManager.is_inlay_17 = false;
    await w.frames(1);
    await w.run(3000);
    expect(released.map((r) => r.id)).toEqual([8]);
  });

  it.each([
    ["one family-7 mate: skill 4 every 3 s", [{ id: 7, level: 1, slot: 0 }], 3],
    [
      "two fill the timer twice as fast",
      [
        { id: 7, level: 1, slot: 0 },
        { id: 17, level: 1, slot: 1 },
      ],
      6,
    ],
    ["no family-7 mate: nothing", [{ id: 36, level: 1, slot: 0 }], 0],
  ])("inlay 2, %s", async (_, mates, n) => {
    const released = await wearing([2], mates);
    await w.run(9100);
    // In 9.1 s one mate gives releases at 3, 6 and 9 s; two mates halve the period to 1.5 s and
    // give six.
    expect(released.filter((r) => r.id === 4)).toHaveLength(n);
    // The timer starts at a float zero, minus zero: it never moved.
    if (n === 0) expect(Math.abs(inlayOf().time)).toBe(0);
  });

  it("inlay 18: the hero is drawn larger with its bar higher; taken off, it shrinks back next frame", async () => {
    await wearing([]);
    await w.frames(1);
    const hero = w.hero()!;
    // Taken before the inlay is put on, as the values to come back to.
    const [scale, barY] = [hero.spine!.node.scale, hero.blood!.y];
    setInlay(18, [1, 1]);
    await w.frames(1);
    // The scale grows by 0.8 / 0.55, about 1.45 times.
    expect(hero.spine!.node.scale).toBeCloseTo((scale * 0.8) / 0.55, 9);
    expect(hero.blood!.y).toBe(barY + 40);
    expect(hero.blood!.children[3]!.width).toBe(70);
    setInlay(18, [0, 1]);
    await w.frames(1);
    // Compared exactly, so putting the inlay on and off may leave no rounding drift.
    expect([hero.spine!.node.scale, hero.blood!.y]).toEqual([scale, barY]);
  });

  it("inlay 13 keeps its rate on the blackboard after 8 s, and both at 0 without it", async () => {
    await wearing([13]);
    await w.run(8100);
    expect(DataManager.inlya_hero_rate).toBeCloseTo(0.3, 9);
    setInlay(13, [0, 1]);
    await w.frames(1);
    expect([DataManager.inlay_13_time, DataManager.inlya_hero_rate]).toEqual([0, 0]);
  });
});
