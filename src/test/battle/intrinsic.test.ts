/*
 * Checks the extra attack or helper that a worn hero of level 35 brings, and that at level 34 the
 * tested heroes bring none. `fight` starts a seeded battle with the hero worn and one mate owned,
 * then records the five summon events with their times, damage and targets. The tests place
 * dummies, run the clock past the expected moments and compare the record with the nodes found on
 * the ground. Several also read `DataManager.temp_map`, where a running helper keeps an entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ArrowTower } from "../../Scripts/companion/ArrowTower";
import { Exploder } from "../../Scripts/companion/Exploder";
import { Giant } from "../../Scripts/companion/Giant";
import { Toten } from "../../Scripts/companion/Toten";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import type { NamedList } from "../../Scripts/Role/damage_events";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { gaps, ownMates } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

interface Hit {
  t: number;
  event: string;
  damage: number;
  enemies: string[];
}

/** Every summon and sweep event on the battle bus, with its game time, damage and the enemies named. */
function recordSummonHits(world: BattleWorld): Hit[] {
  const hits: Hit[] = [];
  const t0 = world.clock.now();
  const t = () => (world.clock.now() - t0) / 1000;
  // A list may hold empty places, which are dropped, so a hit names only enemies that are still
  // there.
  const names = (l: NamedList) => l.flatMap((n) => (n ? [n.name] : []));
  const owner = {};
  GameEvent.on(
    "IntrinsicSkill_1",
    (l, d) => hits.push({ t: t(), event: "IntrinsicSkill_1", damage: d, enemies: names(l) }),
    owner,
  );
  GameEvent.on("ArrowTower", (d, e) => hits.push({ t: t(), event: "ArrowTower", damage: d, enemies: [e.name] }), owner);
  GameEvent.on("GIANT", (e, d) => hits.push({ t: t(), event: "GIANT", damage: d, enemies: [e.name] }), owner);
  GameEvent.on(
    "IntrinsicSkill_4",
    (e, d) => hits.push({ t: t(), event: "IntrinsicSkill_4", damage: d, enemies: [e.name] }),
    owner,
  );
  GameEvent.on("TOTEN", (l, d) => hits.push({ t: t(), event: "TOTEN", damage: d, enemies: names(l) }), owner);
  return hits;
}

/** The worn hero and its level. */
const wornHero = (id: number, level: number) => () => {
  const st = SaveDataBase.instance;
  st.wearedHero = id;
  st.heroes[id] = level;
};

async function fight(hero: number, level: number, attrs: Partial<Record<REAL_ATTR, number>> = {}) {
  w = await startBattle({
    seed: 11,
    attrs,
    account: () => {
      wornHero(hero, level)();
      // One mate at level 1 gives the mate addition of 0.05 that the exploders and the totem deal.
      ownMates([{ id: 0, level: 1 }]);
    },
  });
  return recordSummonHits(w);
}

/**
 * Finds the components of one class on the direct children of the ground container, in child
 * order; deeper nodes are not searched.
 */
const onGround = <T>(c: abstract new (...a: never[]) => T): T[] =>
  DataManager.i.get_node_container("ground")!.children.flatMap((n: Node) => {
    const x = n.getComponent(c as never) as T | null;
    return x ? [x] : [];
  });

describe("hero 0's spear sweep", () => {
  // Reach is measured on each node's position mapped through its own transform, so in ground units an
  // enemy is in reach up to 265 px beyond the hero.
  it("hits every enemy in reach for ATTACK / 2 every 1.5 s, and not the one far off", async () => {
    const hits = await fight(0, 35);
    placeDummy({ name: "enemy1", x: 90 });
    placeDummy({ name: "enemy2", x: 110 });
    placeDummy({ name: "enemy3", x: 2000 });
    // Sweeps fall due at 1.5, 3 and 4.5 s, so 4.7 s holds three and not a fourth.
    await w.run(4700);
    const sweeps = hits.filter((h) => h.event === "IntrinsicSkill_1");
    expect(sweeps).toHaveLength(3);
    // The attack of 10 halved is 5, and one event names both enemies in reach.
    expect(sweeps.every((h) => h.damage === 5 && h.enemies.join() === "enemy1,enemy2")).toBe(true);
    for (const g of gaps(sweeps.map((h) => h.t))) expect(g).toBeCloseTo(1.5, 1);
  });

  it("with the front enemy out of reach the timer stands, and goes on once it comes near", async () => {
    const hits = await fight(0, 35);
    const far = placeDummy({ name: "enemy1", x: 2000 });
    // Twice the sweep's period passes here. Had the timer run meanwhile, the first sweep would
    // come as soon as the enemy is near.
    await w.run(3000);
    expect(hits).toHaveLength(0);
    far.node.x = 90;
    // 1.4 s in reach is still short of 1.5 s; the 0.2 s after it carry the timer over.
    await w.run(1400);
    expect(hits).toHaveLength(0);
    await w.run(200);
    expect(hits).toHaveLength(1);
  });

  it.each([0, 2, 3, 4, 5])("worn hero %i of level 34 brings nothing", async (hero) => {
    const hits = await fight(hero, 34);
    placeDummy({ x: 150 });
    // The giant comes only on this message, so without it hero 2's case would prove nothing.
    VeskMessageUtil.send_message("enter_boss");
    // Longer than the 8 s the arrow tower needs, the longest wait among these helpers.
    await w.run(9000);
    expect(hits).toHaveLength(0);
    expect(DataManager.temp_map.size).toBe(0);
    expect(onGround(Giant)).toHaveLength(0);
  });
});

describe("hero 3's arrow tower", () => {
  it("comes after 8 s, rains arrows, hits each enemy in its box once for 5 × ATTACK at 1.4 s, and goes at 1.5 s", async () => {
    const hits = await fight(3, 35);
    placeDummy({ name: "enemy1", x: 150 });
    placeDummy({ name: "enemy2", x: 3000 });
    // Just short of 8 s, so a tower that comes too early is caught.
    await w.run(7900);
    expect(onGround(ArrowTower)).toHaveLength(0);
    await w.run(200, () => onGround(ArrowTower).length > 0);
    const tower = onGround(ArrowTower)[0]!;
    expect([tower.node.x, tower.node.y, tower.posX]).toEqual([0, 135, 80]);
    expect(DataManager.temp_map.get("arrow_tower")).toBe(9);
    // Remembers how many hits came before, so only those of this tower are compared.
    const t0 = hits.length;
    // Ends before the strike at 1.4 s, while arrows are still falling.
    await w.run(1300);
    expect(PoolMgr.i.arrow_pool!._used.length).toBeGreaterThan(0);
    // Now 1.6 s after the tower was found, past both its strike and its end.
    await w.run(300);
    const volley = hits.slice(t0);
    // The damage is 5 × 10 = 50. The enemy at 3000 lies outside the box, so exactly one entry is
    // allowed.
    expect(volley.map((h) => [h.event, h.damage, h.enemies[0]])).toEqual([["ArrowTower", 50, "enemy1"]]);
    expect(tower.node.isValid).toBe(false);
    expect(DataManager.temp_map.has("arrow_tower")).toBe(false);
    await w.run(2000);
    // The arrows outlive the tower for a while, but within 2 s they must all be back in the pool.
    expect(PoolMgr.i.arrow_pool!._used.length).toBe(0);
  });
});

describe("hero 4's reinforcements", () => {
  it("send three exploders at 7 s that each burst on an enemy for the mate addition", async () => {
    const hits = await fight(4, 35);
    placeDummy({ name: "enemy1", x: 150, y: 180 });
    placeDummy({ name: "enemy2", x: 200, y: 230 });
    await w.run(7000);
    await w.run(400, () => onGround(Exploder).length === 3);
    // Placed at y 220, 160 and 100, they have run a few frames since.
    const ys = onGround(Exploder).map((e) => e.node.y);
    // Child order is the order of placing, so each height is compared with its own start; 25 px
    // covers the few frames of running.
    for (const [k, y] of [220, 160, 100].entries()) expect(Math.abs(ys[k]! - y)).toBeLessThan(25);
    expect(DataManager.temp_map.has("reinforce")).toBe(false);
    await w.run(3000, () => onGround(Exploder).length === 0);
    const bursts = hits.filter((h) => h.event === "IntrinsicSkill_4");
    // One burst for each exploder: the first enemy met uses it up.
    expect(bursts).toHaveLength(3);
    // Mate 0 at level 1: its share 0.05.
    expect(bursts.every((h) => h.damage === 0.05 && /^enemy[12]$/.test(h.enemies[0]!))).toBe(true);
  });

  it("replay the same bursts from the same seed", async () => {
    const run = async () => {
      const hits = await fight(4, 35);
      placeDummy({ name: "enemy1", x: 150, y: 180 });
      placeDummy({ name: "enemy2", x: 200, y: 230 });
      await w.run(10000);
      // Closes this battle before the next begins, since both runs share `w` and the game's
      // singletons.
      w.close();
      return hits.map((h) => [h.t.toFixed(4), h.enemies[0]]);
    };
    // The two runs go one after the other, and times must agree to a tenth of a millisecond.
    expect(await run()).toEqual(await run());
  });
});

describe("hero 5's totem", () => {
  it("stands at (0, 180) and strikes every enemy for the mate addition on each beat; it leaves with the scene", async () => {
    const hits = await fight(5, 35);
    placeDummy({ name: "enemy1", x: 150 });
    placeDummy({ name: "enemy2", x: 260 });
    await w.run(400, () => onGround(Toten).length > 0);
    const totem = onGround(Toten)[0]!;
    await w.run(3200);
    expect([totem.node.x, totem.node.y]).toEqual([0, 180]);
    const beats = hits.filter((h) => h.event === "TOTEN");
    // With beats 0.8 s apart, 3.2 s has room for at least three.
    expect(beats.length).toBeGreaterThanOrEqual(3);
    expect(beats.every((h) => h.damage === 0.05 && h.enemies.join() === "enemy1,enemy2")).toBe(true);
    // Beats at 0.4 and 1.2 of its 1.6 s loop.
    expect(
      gaps(beats.map((h) => h.t))
        .slice(0, 2)
        .map((g) => Math.round(g * 10) / 10),
    ).toEqual([0.8, 0.8]);
    // The totem stays while it beats, and no second one is set beside it.
    expect(onGround(Toten)).toHaveLength(1);
    // Gone, it is asked for again at once: its timer kept counting.
    totem.node.destroy();
    // Waits for a different object, so the destroyed totem cannot pass for its successor.
    await w.run(500, () => onGround(Toten).length > 0 && onGround(Toten)[0] !== totem);
    expect(onGround(Toten)).toHaveLength(1);
    expect(DataManager.temp_map.get("totem")).toBe(8);
  });
});

describe("hero 2's giant", () => {
  it("joins at the boss entrance, walks to the front enemy and strikes it for 0.2 × ATTACK per blow", async () => {
    // The giant's attack loop runs at 0.2 times this rate, so 5 brings it to one blow a second.
    const hits = await fight(2, 35, { [REAL_ATTR.ATTACK_SPEED]: 5 });
    placeDummy({ name: "enemy1", x: 150 });
    expect(onGround(Giant)).toHaveLength(0);
    VeskMessageUtil.send_message("enter_boss");
    await w.run(500, () => onGround(Giant).length > 0);
    const giant = onGround(Giant)[0]!;
    // Precision -1 allows 5 px, because the giant may already have walked a little when it is
    // found.
    expect(giant.node.x).toBeCloseTo(-400, -1);
    await w.run(4000);
    expect(giant.is_atk).toBe(true);
    const blows = hits.filter((h) => h.event === "GIANT");
    expect(blows.length).toBeGreaterThanOrEqual(2);
    // 0.2 × the attack of 10 is 2 a blow.
    expect(blows.every((h) => h.damage === 2 && h.enemies[0] === "enemy1")).toBe(true);
    // One blow per 1 s attack loop at 0.2 × rate 5.
    for (const g of gaps(blows.map((h) => h.t))) expect(g).toBeCloseTo(1, 1);
  });
});
