/*
 * Plays skills, inlays, rings and summons in a simulated battle and checks the resulting hits,
 * rates and messages. Most cases go through `release`, whose `account` option sets up the saved
 * state and whose `each` option samples the battle while it runs. The later cases start a battle
 * themselves, step its clock and wrap a manager's method to count calls that still go through.
 * Those cases close their battle in a `finally`, because the managers and save data are shared
 * statics.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Toten } from "../../Scripts/companion/Toten";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { HeroManager } from "../../Scripts/Role/HeroManager";
import { InLay } from "../../Scripts/Role/Skill/InLay";
import { SkillManager } from "../../Scripts/Role/Skill/SkillManager";
import { Skill_0 } from "../../Scripts/Role/Skill/skill/Skill_0";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import type { SkillTableRow } from "../../Scripts/tables/rows";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { wearInlays } from "./arsenal_world";
import { levelOne, setAttrs, startBattle } from "./battle_world";
import { closeRelease, D, release } from "./skill_release";
import { resetSkillRows, slotAt, tapSlot, wearSkills } from "./skill_world";

afterEach(closeRelease);

/**
 * Returns a callback instead of wearing the inlay at once, so the save is changed only when the
 * battle setup calls it.
 */
const inlay = (id: number) => () => wearInlays([{ id, level: 1 }]);

describe("skill 3 on the hero's own rate", () => {
  it("a hero of rate 1.5 fires at its 1.5 plus a bonus of the skill's 4.1 and the 1.5 it had, then at 1.5 again", async () => {
    let during = 0;
    const r = await release(3, 11_000, {
      account: () => setAttrs({ [REAL_ATTR.ATTACK_SPEED]: 1.5 }),
      // The bonus is temporary, so the highest rate seen is kept; a reading after the run would
      // show only 1.5.
      each: () => void (during = Math.max(during, DataManager.get_rate())),
    });
    // `r.rate` holds the bonus alone, 4.1 + 1.5 = 5.6. The hero's own 1.5 comes on top of it,
    // which gives the 7.1 expected next.
    expect(r.rate).toBeCloseTo(4.1 + 1.5, 9);
    expect(during).toBeCloseTo(1.5 + 4.1 + 1.5, 9);
    expect(DataManager.get_rate()).toBeCloseTo(1.5, 9);
  });
});

describe("inlays on the real skill nodes", () => {
  it.each([
    ["without inlay 4 a rock brings no lightning", [], 0],
    ["with inlay 4 a rock brings one lightning strike, not a full skill 5", [4], 1],
  ])("%s", async (_, inlays, strikes) => {
    const r = await release(2, 4000, {
      event: "SKILL5",
      account: () => wearInlays(inlays.map((id) => ({ id, level: 1 }))),
    });
    // The count decides the case without inlay 4, since the loop below checks nothing on an empty
    // list. With the inlay, the one strike must deal (1 + 5) × 10 = 60.
    expect(r.hits).toHaveLength(strikes);
    // Skill 5 is not owned: its level is 0, so D is F_DEFAULT × 10 alone.
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo((1 + 5) * 10, 9);
  });

  it("inlay 1: a second cupid follows the hero at (-65, 90) beside the first at (-10, 80), both shooting", async () => {
    const cupids: Node[][] = [];
    // At one arrow each 0.43 s, a single cupid manages about 9 in 4 s and two about 18. The bound
    // of 16 below therefore needs both to shoot, with a little room for late arrows.
    const r = await release(0, 4000, {
      account: inlay(1),
      each: () => {
        const ground = DataManager.i.get_node_container("ground");
        cupids.push(ground?.children.filter((n) => n.getComponent(Skill_0)) ?? []);
      },
    });
    // Takes the first sample that held two cupids. The samples hold live nodes, not copied
    // positions, so the offsets below compare cupids and hero as they stand after the run.
    const both = cupids.find((c) => c.length === 2)!;
    expect(both).toBeDefined();
    const hero = DataManager.role_container.get("hero")!;
    // Sorted by x, so the order in which the cupids were added to the ground does not matter.
    const offsets = both.map((n) => [Math.round(n.x - hero.x), Math.round(n.y - hero.y)]).sort((a, b) => a[0]! - b[0]!);
    expect(offsets).toEqual([
      [-65, 90],
      [-10, 80],
    ]);
    // One arrow each 0.43 s from each cupid over 4 s.
    expect(r.hits.length).toBeGreaterThanOrEqual(16);
  });

  it.each([
    ["without inlay 12, nine coins", [], 9],
    ["with inlay 12, eleven coins of D / 9", [12], 11],
  ])("skill 1 %s", async (_, inlays, coins) => {
    const r = await release(1, 4000, { account: () => wearInlays(inlays.map((id) => ({ id, level: 1 }))) });
    expect(r.hits).toHaveLength(coins);
    // The divisor stays 9 with eleven coins too, so inlay 12 raises the total to 11/9 of D instead
    // of splitting D more finely.
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(1) / 9, 9);
  });
});

describe("the worn ring's bonus on the cupid's arrows", () => {
  // Ring row 0 names skill 0: 0.07 at level 1, 0.0105 more a level; row 1 names skill 1.
  it.each([
    ["no ring worn", null, 0],
    ["ring row 0 at level 1 adds its skill damage", { Id: 0, Upgrade_Level: 1 }, 0.07],
    ["ring row 0 at level 3 adds two steps more", { Id: 0, Upgrade_Level: 3 }, 0.07 + 2 * 0.0105],
    ["a ring whose row names another skill adds nothing", { Id: 1, Upgrade_Level: 5 }, 0],
  ])("%s", async (_, ring, bonus) => {
    const r = await release(0, 2000, {
      account: () => {
        const st = SaveDataBase.instance;
        st.rings = ring ? [ring] : [];
        // This is the ring's place in the list, not its `Id`: the last row wears a ring of `Id` 1
        // and still sets 0 here. With no ring it is -1.
        st.weared_ring = ring ? 0 : -1;
      },
    });
    // Without this check a run with no hits would pass, as the loop below would have nothing to
    // compare.
    expect(r.hits.length).toBeGreaterThan(0);
    // The bonus is added to D, not multiplied: at level 3 it is 0.07 + 0.021 = 0.091.
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(0) + bonus, 9);
  });
});

describe("the inlay triggers fire from the slot that owns the skill", () => {
  it("skill 2 moved from slot 0 to slot 1: one release sends inlay 7's trigger once", async () => {
    const w = await startBattle({ level: { ...levelOne, AMOUNT: 0 } });
    try {
      resetSkillRows();
      wearSkills({ 0: 2 }, { completed: 20 });
      await w.frames(1);
      // The move: the store's record and the wear message name the receiving slot only.
      SaveDataBase.instance.skills[2] = [1, 1, 1];
      VeskMessageUtil.send_message("OnSkillWear", [2, 1, 1, 1]);
      await w.frames(1);
      // Slot 0 still holds skill 2 after the move, which is what the case depends on: two slots
      // know the skill, yet only one may send the trigger.
      expect(slotAt(w, 0).cur_skill?.id).toBe(2);
      const sent: string[] = [];
      // Registered after the move, so only messages sent from the tap onwards are counted.
      VeskMessageUtil.register({ equip_inlay7: () => void sent.push("equip_inlay7") });
      tapSlot(w, 1);
      await w.frames(3);
      expect(sent).toEqual(["equip_inlay7"]);
    } finally {
      resetSkillRows();
      w.close();
    }
  });
});

describe("a summon counts as present while its prefab loads", () => {
  // The totem is asked for whenever none has stood for 0.1 s: a load of a few frames must not bring a second.
  it("hero 5's totem is asked for once over frames that pass before it lands", async () => {
    const w = await startBattle({
      seed: 11,
      account: () => {
        SaveDataBase.instance.wearedHero = 5;
        SaveDataBase.instance.heroes[5] = 35;
      },
    });
    try {
      await w.frames(1);
      // Removes any totem already standing and empties `temp_map`, so the counted frames begin
      // without one.
      for (const n of DataManager.i.get_node_container("ground")!.children) if (n.getComponent(Toten)) n.destroy();
      DataManager.temp_map.clear();
      const hm = HeroManager.i;
      const real = hm.generate_totem.bind(hm);
      let asks = 0;
      // Counts each request and still passes it on, so the summon really loads. The 30 frames that
      // follow last 0.5 s, five times the 0.1 s after which a totem is asked for again.
      hm.generate_totem = () => {
        asks++;
        return real();
      };
      // Frames straight off the clock: the file read of the summon cannot land between them.
      for (let i = 0; i < 30; i++) w.clock.advance(1000 / 60);
      // Lets the pending load finish, so the last check can find the totem on the ground.
      await w.settle(() => true);
      hm.generate_totem = real;
      expect(asks).toBe(1);
      await w.frames(1);
      expect(DataManager.i.get_node_container("ground")!.children.filter((n) => n.getComponent(Toten))).toHaveLength(1);
    } finally {
      w.close();
    }
  });
});

describe("inlay 25 while the boss banner shows", () => {
  it("releases nothing at its 10 s and starts its 10 s again", async () => {
    const w = await startBattle({
      level: { ...levelOne, AMOUNT: 0 },
      attrs: { [REAL_ATTR.HEALTH]: 1e12 },
      account: inlay(25),
    });
    const sm = SkillManager.i;
    const real = sm.generate_skill.bind(sm);
    const released: number[] = [];
    // Notes the row's id before handing over to the real method, so releases still take effect
    // while they are recorded.
    sm.generate_skill = (row: SkillTableRow, caller?: unknown) => {
      released.push(row.id);
      return real(row, caller);
    };
    try {
      const hero = w.hero()!;
      const timer = () => hero.getComponent(InLay)!.inlay_25_time;
      DataManager.show_vs = true;
      await w.run(10_100);
      expect(released).toEqual([]);
      // After 10.1 s the timer must be near 0.1; a value past 10 would mean the trigger was merely
      // held back until the banner closed.
      expect(timer()).toBeLessThan(0.5);
      DataManager.show_vs = false;
      // About 0.1 + 9 = 9.1 s have now been counted, still short of 10. The next 1.5 s bring it to
      // about 10.6, enough for exactly one release.
      await w.run(9_000);
      expect(released).toEqual([]);
      await w.run(1_500);
      // The same hero node must still be there, otherwise the timer could have started again with
      // a new hero.
      expect(w.hero()).toBe(hero);
      expect(released).toHaveLength(1);
      expect([18, 19, 20]).toContain(released[0]);
    } finally {
      // Both the wrapped method and `show_vs` live outside this battle, so they are put back even
      // when an expectation fails.
      sm.generate_skill = real;
      DataManager.show_vs = false;
      w.close();
    }
  });
});
