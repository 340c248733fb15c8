/*
 * Drives enemies through a running battle and checks when they strike, where they stop, what their
 * deaths change and how waves are laid out. Each test first awaits standoff, which starts the
 * battle and waits for the hero, and then puts enemies in through spawn or EnemyManager's
 * generators. The battle is kept in the shared w, so spawn and strikes work only after standoff,
 * and the hook closes it after each test. Game speed, dungeon and store live in shared objects
 * outside w, and the tests change them only once the battle has started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { SaveData } from "../../Scripts/SaveData";
import { Copy_Name } from "../../Scripts/util/GameEunm";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { storeWith, wireTestGame } from "../../Scripts/wiring/testing";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, levelOne, startBattle } from "./battle_world";
import { spawn, untilHero } from "./enemy_world";

let w: BattleWorld | null = null;
// Clearing w as well as closing it keeps a battle from being closed twice when the next one fails
// to start.
afterEach(() => {
  w?.close();
  w = null;
});

/**
 * Ids handed to spawn. The tests rely on 4 firing a bullet that flies straight and 5 one that
 * flies a curve.
 */
const MELEE = 1;
const RANGED = 4;
const CURVED = 5;

/** A hero that cannot die and cannot hurt, beside guards that cannot die unless a test says so. */
async function standoff(o: { guardsHp?: number } = {}) {
  // AMOUNT 0 leaves the enemy list to what a test puts in, so the boss test can read its boss at
  // enems[0]. BOSS_HP 50 is the health that test takes off in a single hit.
  w = await startBattle({
    seed: 9,
    level: { ...levelOne, AMOUNT: 0, GUARDS_HP: o.guardsHp ?? 1e12, GUARDS_ATK: 3, BOSS_HP: 50 },
    attrs: { [REAL_ATTR.HEALTH]: 1e12, [REAL_ATTR.ATTACK]: 0 },
  });
  // Chance is seeded again here, after loading, so the number of frames that loading took has no
  // effect on the fight.
  await untilHero(w, 9);
  return w;
}

/**
 * Records the frame number of each strike at the hero from now until stop is called; the list
 * stays readable afterwards. The owner is a new object per call, so stop takes off this listener
 * and no other.
 */
function strikes(): { frames: number[]; stop: () => void } {
  const frames: number[] = [];
  const owner = {};
  const on = () => void frames.push(w!.director.totalFrames);
  GameEvent.on("ENEMY_Atk", on, owner);
  return { frames, stop: () => GameEvent.off("ENEMY_Atk", on, owner) };
}

/**
 * Frames 10, 55, 101 give 45, 46. With fewer than two strikes the result is empty and a loop over
 * it checks nothing, which is why the tests also check the number of strikes.
 */
const gaps = (xs: number[]) => xs.slice(1).map((x, i) => x - xs[i]!);

describe("enemy states", () => {
  // The same bounds hold at all three speeds: the strike timer runs on unscaled time, even at
  // speed 0, where walking stops.
  it.each([
    1, 2, 0,
  ])("a melee guard strikes on its first frame in reach, then every 0.75 s, at game speed %d", async (speed) => {
    await standoff();
    const hero = w!.hero()!.node;
    // Placed 40 px away, already in reach, because at speed 0 it could not walk there.
    const guard = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, hero.x + 40, hero.y);
    await w!.run(100);
    Save_LocalData.battle_data.TIMESCALE = speed;
    const s = strikes();
    // 3100 ms is about 186 frames, room for four strikes even at 46 frames apart.
    await w!.run(3100);
    s.stop();
    expect(guard.node.isValid).toBe(true);
    // 0.75 s is 45 frames at 60 a second; the frame that reaches it strikes, the overshoot is dropped.
    expect(s.frames.length).toBeGreaterThanOrEqual(4);
    for (const g of gaps(s.frames)) {
      expect(g).toBeGreaterThanOrEqual(45);
      expect(g).toBeLessThanOrEqual(46);
    }
  });

  it("at game speed 0 enemies neither walk nor drift", async () => {
    await standoff();
    Save_LocalData.battle_data.TIMESCALE = 0;
    const guard = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, 700);
    await w!.run(1000);
    // Exact equality on purpose: a drift of a fraction of a pixel per frame would show after a
    // second.
    expect(guard.node.x).toBe(700);
  });

  it("walks along x only towards a hero at another height, and stops in reach", async () => {
    await standoff();
    const hero = w!.hero()!.node;
    const guard = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, 700, hero.y + 60);
    await w!.run(4000);
    expect(guard.node.y).toBe(hero.y + 60);
    // Melee: the range measure (twice the gap for unscaled roles in one frame) falls below 150.
    expect(guard.node.x - hero.x).toBeLessThan(80);
    // A measure of 150 means a gap of 75 px, so the bound of 80 leaves a small margin. This lower
    // bound shows that the guard did not walk past the hero.
    expect(guard.node.x - hero.x).toBeGreaterThan(0);
  });

  it.each([
    ["a large guard", 7, EnemyKind.Guard],
    ["a crowned boss", 1, EnemyKind.MainBoss],
    ["a large crowned boss", 7, EnemyKind.MainBoss],
  ])("%s in reach meets the hero with its front edge where a guard's would, its bar over its body", async (_, id, type) => {
    await standoff();
    const hero = w!.hero()!.node;
    const e = spawn(w!, { id, type, name: "enemy1" }, 700, hero.y);
    await w!.run(4000);
    // Enemies come from the right, so the box's x, its left side, is the front edge. With the
    // figures below, 70 - 39 = 31 px, which the bound of 25 allows for.
    const body = e.nd_ani!.children[0]!.getBoundingBoxToWorld();
    // An ordinary guard stops some 70 px from the hero, its front edge 39 px ahead of its middle.
    expect(body.x - hero.getWorldPosition().x).toBeGreaterThan(25);
    // The picture sways as it strikes; its resting middle is the body's own place.
    expect(e.blood!.getWorldPosition().x).toBeCloseTo(e.nd_ani!.getWorldPosition().x, 6);
  });

  it("a ranged guard's bullet vanishes without a strike when its shooter dies in flight", async () => {
    await standoff();
    const hero = w!.hero()!.node;
    const s = strikes();
    const shooter = spawn(w!, { id: RANGED, type: EnemyKind.Guard, name: "enemy1" }, hero.x + 200, hero.y);
    // The run ends as soon as its condition holds, so the bullet has only just left the shooter.
    await w!.run(200, () => (PoolMgr.i.enemy_bullet_pool?._used.length ?? 0) > 0);
    expect(PoolMgr.i.enemy_bullet_pool!._used).toHaveLength(1);
    const before = s.frames.length;
    // More than the guard's 1e12 health, so one hit kills it.
    shooter.onHurt(1e13, 0);
    // At 1000 px/s the 200 px take 0.2 s, so a bullet that outlived its shooter would have struck
    // well within this time.
    await w!.run(500);
    s.stop();
    expect(s.frames.length).toBe(before);
    expect(PoolMgr.i.enemy_bullet_pool!._used).toHaveLength(0);
  });

  it("a ranged guard's bullets strike the hero at their closest approach, one strike each", async () => {
    await standoff();
    const hero = w!.hero()!.node;
    spawn(w!, { id: RANGED, type: EnemyKind.Guard, name: "enemy1" }, hero.x + 200, hero.y);
    const s = strikes();
    await w!.run(3000);
    s.stop();
    // 3000 ms holds four spacings of 45 frames; three strikes leave room for the flight of the
    // bullets.
    expect(s.frames.length).toBeGreaterThanOrEqual(3);
    // Each strike trails its shot by one flight, so strikes keep the spacing of the shots to
    // within a frame or two. A bullet striking twice would leave a gap far below 43 and fail here.
    for (const g of gaps(s.frames)) expect(Math.abs(g - 45)).toBeLessThanOrEqual(2);
  });

  // The last two numbers bound the flight in frames. The straight bullet needs 200 / 1000 = 0.2 s,
  // or 12 frames, the middle of 8 to 16.
  it.each([
    ["a straight bullet flies at 1000 px/s", RANGED, 8, 16],
    ["a curved bullet lands after about 78 frames", CURVED, 76, 80],
  ])("%s and strikes once", async (_, model, least, most) => {
    await standoff();
    const hero = w!.hero()!.node;
    spawn(w!, { id: model, type: EnemyKind.Guard, name: "enemy1" }, hero.x + 200, hero.y);
    const inFlight = () => PoolMgr.i.enemy_bullet_pool!._used.length;
    await w!.run(500, () => inFlight() > 0);
    const fired = w!.director.totalFrames;
    const s = strikes();
    await w!.run(2000, () => s.frames.length > 0);
    s.stop();
    // The run stops at the first strike, so a length of one shows that the bullet did not strike
    // twice in that frame.
    expect(s.frames).toHaveLength(1);
    expect(s.frames[0]! - fired).toBeGreaterThanOrEqual(least);
    expect(s.frames[0]! - fired).toBeLessThanOrEqual(most);
  });

  it("at game speed 0 bullets in flight stand in the air and strike nobody, and fly on after", async () => {
    await standoff();
    const hero = w!.hero()!.node;
    spawn(w!, { id: CURVED, type: EnemyKind.Guard, name: "enemy1" }, hero.x + 200, hero.y);
    await w!.run(500, () => PoolMgr.i.enemy_bullet_pool!._used.length > 0);
    // Some 6 frames of a flight of about 78, so the bullet is in the air when time stops.
    await w!.run(100);
    const s = strikes();
    Save_LocalData.battle_data.TIMESCALE = 0;
    // The flight moves the child "sp", so its position is compared and not that of the pooled
    // node.
    const bullet = PoolMgr.i.enemy_bullet_pool!._used[0]!.getChildByName("sp")!;
    const at = [bullet.x, bullet.y];
    // 1500 ms is 90 frames, longer than the whole flight, so a bullet that still moved could not
    // be found at its old place.
    await w!.run(1500);
    expect([bullet.x, bullet.y]).toEqual(at);
    Save_LocalData.battle_data.TIMESCALE = 1;
    await w!.run(2000, () => s.frames.length > 0);
    s.stop();
    expect(s.frames.length).toBeGreaterThan(0);
  });

  it("the last guard of a wave advances the wave and clears the boss flag", async () => {
    await standoff({ guardsHp: 10 });
    // Set beforehand so that the clearing can be seen.
    DataManager.i.boss_die = true;
    const [a, b] = [0, 1].map((k) =>
      spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: `enemy${k + 1}` }, 700 + k * 50),
    );
    // The hit equals the guard's whole health, and that is enough to kill. One guard is left, so
    // neither the wave nor the flag may change yet.
    a!.onHurt(10, 0);
    expect([DataManager.i.cur_wave, DataManager.i.boss_die]).toEqual([0, true]);
    b!.onHurt(10, 0);
    expect([DataManager.i.cur_wave, DataManager.i.boss_die]).toEqual([1, false]);
  });

  it("the main boss's death reports the win, advances the level, opens the boss gate and stops the march", async () => {
    await standoff();
    const calls: string[] = [];
    // The store is replaced after the battle has started, so its AddCurrentLevel is the one the
    // boss's death calls.
    wireTestGame({ store: storeWith({ AddCurrentLevel: () => void calls.push("AddCurrentLevel") }) });
    const told = { instance_boss_result: (won: boolean) => void calls.push(`boss ${won}`) };
    VeskMessageUtil.register(told);
    // This flag and scene_run below are set to the opposite of what the death must leave, so a
    // death that touched neither would fail.
    LocalData.live.is_battle_icon_show = false;
    EnemyManager.i.generate_boss(w!.gs.enemyPre!, DataManager.i.get_node_container("ground")!);
    const boss = EnemyManager.i.enems[0]!.getComponent(Enemy)!;
    expect([boss.node.name, boss.currAttribue.hp, boss.node.x, boss.node.y]).toEqual(["boss1", 50, 600, 180]);
    DataManager.i.scene_run = true;
    boss.onHurt(50, 0);
    // The order counts: the win is reported before the level advances.
    expect(calls).toEqual(["boss true", "AddCurrentLevel"]);
    expect([DataManager.i.boss_die, LocalData.live.is_battle_icon_show, DataManager.i.scene_run]).toEqual([
      true,
      true,
      false,
    ]);
    VeskMessageUtil.remove(told);
    EnemyManager.i.generate_boss(w!.gs.enemyPre!, DataManager.i.get_node_container("ground")!);
    // The new boss is first in the list, so the dead one has left it, and the number in the name
    // goes on counting from one boss to the next.
    expect(EnemyManager.i.enems[0]!.name).toBe("boss2");
  });

  it("in the dwarf king's dungeon no death advances the wave", async () => {
    await standoff({ guardsHp: 10 });
    DataManager.i.cur_copy_level = Copy_Name.dwarf_king_copy;
    SaveData.SetMainLevelData(null);
    const guard = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, 700);
    guard.onHurt(4e10, 0);
    expect(EnemyManager.i.enems).toHaveLength(0);
    // On the main level an emptied list advances the wave; in this dungeon it must not.
    expect(DataManager.i.cur_wave).toBe(0);
  });

  it("the gold carriage creeps at 200 px/s at double speed, stops 300 px from the hero and never strikes", async () => {
    await standoff();
    DataManager.i.cur_copy_level = Copy_Name.gold_copy;
    Save_LocalData.battle_data.TIMESCALE = 2;
    const hero = w!.hero()!.node;
    const cart = spawn(w!, { id: 44, type: EnemyKind.Carriage, name: "马车" }, hero.x + 500, hero.y);
    const s = strikes();
    await w!.run(500);
    // Half a second at 200 px/s is 100 px; the precision of -1 accepts an error below 5 px.
    expect(hero.x + 500 - cart.node.x).toBeCloseTo(100, -1);
    await w!.run(3000);
    s.stop();
    // One frame's step is 200 / 60, about 3.3 px, so the cart can overshoot the 300 px line by no
    // more than that.
    expect(cart.node.x - hero.x).toBeGreaterThanOrEqual(296);
    expect(cart.node.x - hero.x).toBeLessThan(300);
    expect(s.frames).toHaveLength(0);
  });
});

describe("the look of the cast", () => {
  it("a main boss stands larger than a guard of the same model and wears a crown", async () => {
    await standoff();
    const guard = spawn(w!, { id: 0, type: EnemyKind.Guard, name: "enemy1" }, 700);
    EnemyManager.i.generate_boss(w!.gs.enemyPre!, DataManager.i.get_node_container("ground")!);
    // The list holds the guard too, so the boss is found by its name.
    const boss = EnemyManager.i.enems.find((n) => n.name.startsWith("boss"))!.getComponent(Enemy)!;
    await w!.run(50);
    expect(boss.nd_ani!.scaleX).toBeGreaterThan(guard.nd_ani!.scaleX);
    expect(boss.node.getChildByName("crown")!.active).toBe(true);
    expect(guard.node.getChildByName("crown")!.active).toBe(false);
  });
});

describe("the snail relic", () => {
  it("slows every enemy made while it is worn by 22 % at its first level", async () => {
    await standoff();
    const plain = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy1" }, 700);
    // The order matters: the relic acts when an enemy is made, so the guard spawned before this
    // line keeps its speed of 70 and the one after it gets 70 * 0.78 = 54.6.
    wireTestGame({ store: storeWith({ GetWearedInlays: () => [-1, -1, 0], GetInlayLevel: () => 1 }) });
    const slowed = spawn(w!, { id: MELEE, type: EnemyKind.Guard, name: "enemy2" }, 760);
    expect(plain.currAttribue.speed).toBe(70);
    expect(slowed.currAttribue.speed).toBeCloseTo(70 * 0.78);
  });
});

describe("the dwarf king", () => {
  it("climbs a level when a hit takes it below zero, and counts each hit once in its record, a critical one included", async () => {
    await standoff();
    DataManager.i.cur_copy_level = Copy_Name.dwarf_king_copy;
    // Critical damage is 2 and the other attributes are 0, so the critical hit of 50 below takes
    // 100.
    wireTestGame({
      store: storeWith({ GetRealAttr: (a: number) => (a === REAL_ATTR.CRITICAL_DAMAGE ? 2 : 0) }),
    });
    const king = spawn(w!, { id: 45, type: EnemyKind.DwarfKing, name: "侏儒之王" }, 600);
    expect([king.currAttribue.hp, king.currAttribue.damage]).toEqual([3e10, 7000]);
    king.onHurt(50, 1);
    expect(king.hurt).toBe(100);
    king.onHurt(3.2e10, 0);
    expect(Save_LocalData.battle_data.dwarf_king_level).toBe(1);
    // The overshoot carries into the next level: 3e10 - 100 - 3.2e10 is -2000000100, and the new
    // 3e10 brings it to 27999999900.
    expect(king.currAttribue.hp).toBeCloseTo(3e10 - 3.2e10 - 100 + 3e10, -3);
    // The first entry sums the damage dealt, with the critical hit as 100 and not 50.
    expect(DataManager.prop).toEqual([3.2e10 + 100, 1]);
    expect(king.node.isValid).toBe(true);
    await w!.run(3000);
    expect(DataManager.spine_change_king).toBe(true);
  });
});

describe("waves", () => {
  it("a wave of six: names from enemy1, the first four over [300, 800), the rest over [300, 600), lower ones drawn over higher", async () => {
    await standoff();
    const container = DataManager.enemyContainer!;
    EnemyManager.i.generate_enemys(w!.gs.enemyPre!, container, 6, [0, 1, 2]);
    // Sorting by text matches the order of the numbers only up to enemy9; enemy10 would come
    // before enemy2.
    const byName = [...EnemyManager.i.enems].sort((a, b) => a.name.localeCompare(b.name));
    expect(byName.map((n) => n.name)).toEqual(["enemy1", "enemy2", "enemy3", "enemy4", "enemy5", "enemy6"]);
    byName.forEach((n, k) => {
      expect(n.x).toBeGreaterThanOrEqual(300);
      expect(n.x).toBeLessThan(k < 4 ? 800 : 600);
      expect(n.y).toBeGreaterThanOrEqual(120);
      expect(n.y).toBeLessThan(230);
    });
    const xs = EnemyManager.i.enems.map((n) => n.x);
    // The manager keeps its list from left to right, whatever the order of the names.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    const byHeight = [...EnemyManager.i.enems].sort((a, b) => b.y - a.y);
    const indices = byHeight.map((n) => n.getSiblingIndex());
    // Children with a higher index are drawn later. Taken from the highest enemy to the lowest,
    // the indices must rise, so that a lower one covers those behind it.
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    // The next wave comes onto an empty field and counts its names afresh.
    EnemyManager.i.destory_enemys();
    EnemyManager.i.generate_enemys(w!.gs.enemyPre!, container, 1, [0]);
    const [only] = EnemyManager.i.enems;
    expect(only!.name).toBe("enemy1");
    expect(only!.x).toBeLessThan(400);
  });

  it("a village-sweep wave lists its guards and then the house, and ends only when all are dead", async () => {
    await standoff({ guardsHp: 10 });
    DataManager.i.cur_copy_level = Copy_Name.sweep_village_copy;
    SaveData.SetSweepVillageLevelData({ AMOUNT: 3, GUARDS: [40], HP: 10, ATK: 2, HOUSE_HP: 30 });
    EnemyManager.i.generate_sweep_village_enemy(w!.gs.enemyPre!, DataManager.enemyContainer!, 3, [40]);
    const names = EnemyManager.i.enems.map((n) => n.name);
    expect(names).toHaveLength(4);
    expect(names[3]).toBe("房子");
    // Held before the guards die, because deaths take entries out of the list and index 3 would no
    // longer be the house.
    const house = EnemyManager.i.enems[3]!;
    expect([house.x, house.y, house.getComponent(Enemy)!.currAttribue.hp]).toEqual([300, 180, 30]);
    // slice makes a copy, so the loop does not skip a guard while the deaths shorten the list.
    for (const n of EnemyManager.i.enems.slice(0, 3)) n.getComponent(Enemy)!.onHurt(10, 0);
    expect(DataManager.i.cur_wave).toBe(0);
    house.getComponent(Enemy)!.onHurt(30, 0);
    expect(DataManager.i.cur_wave).toBe(1);
    // The name counter is back at zero, so the next wave starts from 1 again.
    expect(EnemyManager.i.serial).toBe(0);
  });
});
