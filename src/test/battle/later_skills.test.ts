/*
 * Casts skills 10 to 20 one at a time on standing guards and checks when, whom and how hard they
 * strike. `release` runs a whole cast and returns its hits, each a frame, the struck enemies'
 * names and the damage, together with the health each guard lost. Its `each` callback runs once a
 * frame, which lets a test count projectiles, pause the game or spawn an enemy in mid-cast. Times
 * are frame counts at 60 a second, and `D` gives the damage expected of a skill. Most tests end
 * with `expectEnded`, called with the skill and its result.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { projectileLife } from "../../Scripts/Role/Skill/skill_projectiles";
import { STRIKE_LAYER } from "../../Scripts/Scene/strike_layer";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { wearInlays } from "./arsenal_world";
import { spawn } from "./enemy_world";
import { closeRelease, D, expectEnded, release, releaseWorld } from "./skill_release";

afterEach(closeRelease);

/** Distinct throws of live nodes of that name filed by the skill effects, counted over the frames `each` sees them. */
function spawned(name: string): { seen: Set<string>; each: () => void } {
  // A throw is a node and its throw count: a kept projectile thrown again is another throw.
  const seen = new Set<string>();
  // Numbers the nodes in the order they are first seen, as node names alone cannot tell two bombs
  // apart.
  const ids = new Map<Node, number>();
  return {
    seen,
    each: () => {
      for (const n of DataManager.temp_skill_container) {
        if (!n.isValid || n.name !== name) continue;
        let id = ids.get(n);
        // The size is read before the node is stored, so the first node gets 0, the second 1.
        if (id === undefined) ids.set(n, (id = ids.size));
        // The set ignores repeats, so a projectile seen on a hundred frames still counts as one
        // throw.
        seen.add(`${id}:${projectileLife(n)}`);
      }
    },
  };
}

/**
 * Builds a frame callback that sets the game speed to 0 on exactly that frame; starting again is
 * left to the test.
 */
const pause = (atFrame: number) => (f: number) => {
  if (f === atFrame) Save_LocalData.battle_data.TIMESCALE = 0;
};

describe("skills 10 to 15 on three standing guards", () => {
  it("skill 10: the airship drops 8 bombs, 0.8 s apart; a bomb bursts once on every guard its box met, for D", async () => {
    const bombs = spawned("boot");
    const r = await release(10, 8000, { each: bombs.each });
    expect(bombs.seen.size).toBe(8);
    expect(r.hits.length).toBeGreaterThan(0);
    // At most one hit event for each bomb, since a burst names all its guards in one event; a bomb
    // that met nobody sends none.
    expect(r.hits.length).toBeLessThanOrEqual(8);
    for (const [, who, dmg] of r.hits) {
      expect(who.length).toBeGreaterThan(0);
      expect(dmg).toBeCloseTo(D(10), 9);
    }
    // The first bomb falls 0.8 s after the cast, rising about 0.36 s before it drops to its burst height.
    expect(r.hits[0]![0]).toBeGreaterThan(60);
    expectEnded(10, r);
  });

  it("skill 10: a pause stops the drops for good", async () => {
    const bombs = spawned("boot");
    const r = await release(10, 8000, {
      each: (f) => {
        bombs.each();
        // Counted before pausing, so a bomb dropped on the frame of the pause is still seen.
        pause(130)(f);
        // The game goes on at frame 200 with most of the 8 s left, so drops that were merely
        // delayed would show up.
        if (f === 200) Save_LocalData.battle_data.TIMESCALE = 1;
      },
    });
    // Drops at 48, 96 frames before the pause at 130; none after it.
    expect(bombs.seen.size).toBe(2);
    // Guards against a broken sum: the health lost must stay a number, not NaN or infinite.
    expect(r.lost.every((l) => Number.isFinite(l))).toBe(true);
  });

  it("skill 11: the buried bomb strikes once, at the end of its start, only the guards standing in its box", async () => {
    const r = await release(11, 4000);
    // The bomb lies 50 px before the front guard: its 260 px box holds the guards at 150 and 200, not 250.
    expect(r.hits).toEqual([[expect.any(Number), "enemy1,enemy2", expect.closeTo(D(11), 9)]]);
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(77);
    expect(r.hits[0]![0]).toBeLessThanOrEqual(80);
    // The front guard stands at 150, so the bomb lies at 100 and its box reaches from -30 to 230;
    // the third guard at 250 loses nothing.
    expect(r.lost).toEqual([D(11), D(11), 0].map((d) => expect.closeTo(d, 6)));
    expectEnded(11, r);
  });

  it("skill 12: six fire bursts 0.3 s apart, each striking at once the guards in its box", async () => {
    const r = await release(12, 4000);
    expect(r.hits).toHaveLength(6);
    const frames = r.hits.map((h) => h[0]);
    // 0.3 s at 60 frames a second is 18 frames, with no drift allowed from burst to burst.
    for (let k = 1; k < 6; k++) expect(frames[k]! - frames[k - 1]!).toBe(18);
    for (const [, who, dmg] of r.hits) {
      expect(who.length).toBeGreaterThan(0);
      expect(dmg).toBeCloseTo(D(12), 9);
    }
    expectEnded(12, r);
  });

  it("skill 12 over an empty field: the bursts stand somewhere and strike nobody", async () => {
    // With no guard to aim at, the cast must still pick a place and finish without an error.
    const r = await release(12, 4000, { guards: [] });
    expect(r.hits).toEqual([]);
    expectEnded(12, r);
  });

  it("skill 13: six tornadoes from the hero, each enemy hit at most once per half second, under the battle scene", async () => {
    let under: string | null = null;
    const r = await release(13, 8000, {
      each: () => {
        // Keeps the first parent name found, since the skill's node exists for only part of the
        // run.
        under ??= DataManager.skill_container.get("飓风来袭")?.parent?.name ?? null;
      },
    });
    expect(under).toBe("BattleScene");
    const tornadoes = r.hits.length;
    expect(tornadoes).toBeGreaterThan(6);
    // Every guard is crossed by each of the six tornadoes; its lock lets one hit through per crossing.
    for (const lost of r.lost) expect([5, 6].map((n) => n * D(13))).toContainEqual(expect.closeTo(lost, 6));
    expectEnded(13, r);
  });

  it("skill 13 with inlay 13 at level 3: each hit grows by D × the inlay's wear effect × 2", async () => {
    const r = await release(13, 8000, { account: () => wearInlays([{ id: 13, level: 3 }]) });
    const we = Number(ConfigData.inlays[13]!.wear_effect);
    expect(we).toBeGreaterThan(0);
    // Without a hit the loop below would pass without checking anything.
    expect(r.hits.length).toBeGreaterThan(0);
    // Level 3 counts as 3 - 1 = 2 steps of the wear effect.
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(13) * (1 + we * 2), 9);
  });

  it.each([
    ["at speed 1 all six come", 1, [6, 6]],
    ["at speed 2 the spawner ends at 2.5 s: four or five", 2, [4, 5]],
  ])("skill 13: %s", async (_, speed, [lo, hi]) => {
    const made = spawned("tornado");
    await release(13, 8000, { speed, each: made.each });
    expect(made.seen.size).toBeGreaterThanOrEqual(lo!);
    // At speed 2 the count depends on how the last throw falls against the spawner's end, so a
    // range is accepted.
    expect(made.seen.size).toBeLessThanOrEqual(hi!);
  });

  it("skill 14: the storm strikes every live enemy at its event, wherever it stands", async () => {
    // The guard at 900 stands far from the others and shows that position does not matter.
    const r = await release(14, 3000, { guards: [150, 200, 900] });
    expect(r.hits).toEqual([[expect.any(Number), "enemy1,enemy2,enemy3", expect.closeTo(D(14), 9)]]);
    // The event sits 0.8 s into the storm's animation.
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(47);
    expect(r.hits[0]![0]).toBeLessThanOrEqual(50);
    expectEnded(14, r);
  });

  it("skill 15: six birds 0.3 s apart, each striking the guards it first touches once", async () => {
    const birds = spawned("big_brid");
    const r = await release(15, 5000, { each: birds.each });
    expect(birds.seen.size).toBe(6);
    // A bird that meets several guards at once names them in one event, so six birds give at most
    // six hits.
    expect(r.hits.length).toBeLessThanOrEqual(6);
    for (const [, , dmg] of r.hits) expect(dmg).toBeCloseTo(D(15), 9);
    // Adds up damage times the number of names in each hit. If it equals the health lost, no guard
    // was struck without being named, or named without being struck.
    expect(r.lost.reduce((a, b) => a + b, 0)).toBeCloseTo(
      r.hits.reduce((a, h) => a + h[1].split(",").length * h[2], 0),
      6,
    );
    expectEnded(15, r);
  });
});

describe("skills 16 to 20 on three standing guards", () => {
  it("skill 16: the arrow rain strikes every live enemy at each of its four events, also far ones", async () => {
    const r = await release(16, 3000, { guards: [150, 200, 1200] });
    // These events carry no enemy names, so who was struck is read from the health lost below:
    // four times D for each guard.
    expect(r.hits.map((h) => h[1])).toEqual(["", "", "", ""]);
    expect(r.lost).toEqual([4, 4, 4].map((n) => expect.closeTo(n * D(16), 6)));
    expectEnded(16, r);
  });

  it("skill 17: ten strikes 0.38 s apart under the strike layer, each D of skill 17 to the guards under it", async () => {
    // Filled from inside the frame callback, as the strikes are gone by the time the cast has
    // ended.
    let layer: string | null = null;
    const r = await release(17, 6000, {
      event: "SKILL5",
      each: () => {
        const strike = DataManager.temp_skill_container.find((n) => n.isValid && n.name === "wuyunshandian");
        layer ??= strike?.parent?.name ?? null;
      },
    });
    expect(layer).toBe(STRIKE_LAYER);
    expect(r.hits).toHaveLength(10);
    const frames = r.hits.map((h) => h[0]);
    // 0.38 s is 22.8 frames, so gaps of 22 frames and more are accepted.
    for (let k = 1; k < 10; k++) expect(frames[k]! - frames[k - 1]!).toBeGreaterThanOrEqual(22);
    for (const [, who, dmg] of r.hits) {
      expect(who.length).toBeGreaterThan(0);
      expect(dmg).toBeCloseTo(D(17), 9);
    }
    expectEnded(17, r);
  });

  it("skill 17: the director makes one strike layer, right above the scenes", async () => {
    // A run of 100 ms is enough here, because only the layer's creation is looked at.
    await release(17, 100, { event: "SKILL5" });
    const battle = releaseWorld().battle;
    expect(battle.children.filter((c) => c.name === STRIKE_LAYER)).toHaveLength(1);
    // Index 1 places the layer directly after the first child, so it is drawn over that and under
    // the rest.
    expect(battle.children[1]?.name).toBe(STRIKE_LAYER);
  });

  it("skill 18: the meteor strikes what its box met 1.1 s after it starts; a pause before that cancels it", async () => {
    const r = await release(18, 3000);
    expect(r.hits).toEqual([[expect.any(Number), "enemy1,enemy2,enemy3", expect.closeTo(D(18), 9)]]);
    // 1.1 s is 66 frames.
    expect(r.hits[0]![0]).toBeGreaterThanOrEqual(66);
    expect(r.hits[0]![0]).toBeLessThanOrEqual(68);
    expectEnded(18, r);
    const paused = await release(18, 3000, {
      each: (f) => {
        // Stops at frame 30, well before the strike at 66, and goes on at 40. A delay that was
        // only held up would still strike within the 3 s.
        pause(30)(f);
        if (f === 40) Save_LocalData.battle_data.TIMESCALE = 1;
      },
    });
    expect(paused.hits).toEqual([]);
  });

  it("skill 19: each guard takes D once per cast, a late one too; the field darkens while the demon king lives", async () => {
    const shown: string[] = [];
    const bus = {
      change_background: (on: boolean) => void shown.push(on ? "dark" : "light"),
      skill_destoy: () => void shown.push("marks cleared"),
    };
    let late: Enemy | null = null;
    const r = await release(19, 4000, {
      // Registered before the cast, so the darkening at its start is recorded as well.
      before: () => VeskMessageUtil.register(bus),
      each: (f) => {
        // This guard appears a second after the cast began, and so was not among those it started
        // with.
        if (f === 60) late = spawn(releaseWorld(), { id: 0, type: EnemyKind.Guard, name: "enemy4" }, 400);
      },
    });
    expect(r.lost).toEqual([D(19), D(19), D(19)].map((d) => expect.closeTo(d, 6)));
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would take `late` to be null.
    const l = late as Enemy | null;
    expect(l).not.toBeNull();
    // Guards here start with 1e9 health, so the difference is what this one lost.
    expect(1e9 - (l!.currAttribue.hp as number)).toBeCloseTo(D(19), 6);
    // The order counts: the marks are cleared before the field turns light again.
    expect(shown).toEqual(["dark", "marks cleared", "light"]);
    // The mark that limits a guard to one hit must be off afterwards, or the next cast of skill 19
    // would pass it over.
    expect(EnemyManager.i.enems.every((n) => n.getComponent(Enemy)?.istrigger19 === false)).toBe(true);
    expectEnded(19, r);
  });

  it.each([
    ["at speed 1: about every 0.2 s for its 2 s", 1, 9, 13],
    ["at speed 2: every 0.1 s for its 1 s", 2, 8, 7],
  ])("skill 20: the beam strikes every live enemy %s", async (_, speed, count, gap) => {
    const r = await release(20, 3000, { speed });
    // Nine strikes 13 frames apart span 104 frames, within the 2 s; at double speed eight strikes
    // 7 frames apart span 49, within 1 s.
    expect(r.hits).toHaveLength(count);
    for (const [, who, dmg] of r.hits) expect([who, dmg]).toEqual(["enemy1,enemy2,enemy3", expect.closeTo(D(20), 9)]);
    const frames = r.hits.map((h) => h[0]);
    for (let k = 1; k < frames.length; k++) expect(frames[k]! - frames[k - 1]!).toBe(gap);
    expectEnded(20, r);
  });
});
