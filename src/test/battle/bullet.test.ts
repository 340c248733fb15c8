/*
 * Fires pooled bullets from the hero at dummy enemies and checks whom they hit, how fast they fly
 * and that their nodes return to the pool. Most tests silence the hero's own fire first, then
 * place a dummy, fire by hand and run frames until the dummy has recorded its hits. The last tests
 * look at the pools themselves: their count after a scene teardown, their gradual first fill and
 * their growth when they run empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { Bullet } from "../../Scripts/Role/Bullet/Bullet";
import { POOL_FILL, PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { POOL_FILL_PER_FRAME, prefab_load_node } from "../../Scripts/Role/Bullet/prefab_load_node";
import { Shutdown } from "../../Scripts/Role/Bullet/Shutdown";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

/** Fires one pooled bullet of the kind from the hero, as every shooter does. */
function fire(kind: number, damage = 7): { root: Node; sp: Bullet } {
  const hero = w.hero()!.node;
  // The node now counts as used until the bullet gives it back, which is what the pool checks
  // below measure.
  const root = PoolMgr.i.bullet_pool!.get()!;
  const sp = root.getChildByName("sp")!.getComponent(Bullet)!;
  // The bullet and its shadow both get the hero as their start before the node is made active and
  // joins the hero's parent.
  sp.init(damage, kind, hero);
  root.getChildByName("shadow")!.getComponent(Shutdown)!.start_node = hero;
  root.active = true;
  root.setPosition(hero.x + 30, hero.y + 40);
  hero.parent!.addChild(root);
  return { root, sp };
}

/** Stops the hero's own fire so a test counts only its bullets. */
async function quietHero(): Promise<void> {
  w = await startBattle();
  // An unknown key leaves the hero's machine without a state: it neither walks nor fires.
  w.hero()!.fsm.transform_state("none");
}

describe("the pooled bullet", () => {
  it.each([
    ["straight", 0],
    ["arced", 1],
    ["straight with its shadow beside it", 2],
  ])("%s: hits the front enemy once, at its closest approach, and goes back to the pool", async (_, kind) => {
    await quietHero();
    const enemy = placeDummy({ x: 300 });
    const { root } = fire(kind);
    // Read after the shot, so the count includes this bullet; its return must lower it by exactly
    // one.
    const used = PoolMgr.i.bullet_pool!._used.length;
    await w.run(2000, () => enemy.hits.length > 0);
    expect(enemy.hits).toEqual([7]);
    expect(root.parent).toBeNull();
    expect(PoolMgr.i.bullet_pool!._used.length).toBe(used - 1);
  });

  it("a straight bullet covers 700 px a second at game speed 1", async () => {
    await quietHero();
    placeDummy({ x: 1500 });
    const { sp } = fire(0);
    await w.run(500);
    // 700 px a second for 0.5 s gives 350. The precision of -1 allows a difference below 5 px,
    // less than the 11.7 px of one frame. The dummy at 1500 is too far off to be hit in that time.
    expect(Math.hypot(sp.node.x, sp.node.y)).toBeCloseTo(350, -1);
  });

  it("at game speed 0 a straight bullet hits at its next frame; an arc stands and does not", async () => {
    await quietHero();
    const enemy = placeDummy({ x: 600 });
    Save_LocalData.battle_data.TIMESCALE = 0;
    // The arc gets 30 frames without landing. It is still in the air when the straight bullet is
    // fired, so the single 7 at the end also shows that the arc has not hit.
    fire(1);
    await w.run(500);
    expect(enemy.hits).toEqual([]);
    fire(0);
    await w.frames(2);
    expect(enemy.hits).toEqual([7]);
  });

  it("a straight bullet's damage goes to whoever is in front at the hit; an arc's to its launch target", async () => {
    await quietHero();
    const far = placeDummy({ name: "far", x: 600 });
    // The different damages tell the two bullets apart in the hit lists.
    fire(0, 3);
    fire(1, 5);
    await w.frames(2);
    const near = placeDummy({ name: "near", x: 200 });
    // The front enemy is taken from the order of this list, so the newcomer at 200 has to be
    // sorted ahead of the one at 600.
    EnemyManager.i.enems.sort((a, b) => a.x - b.x);
    await w.run(2000, () => far.hits.length + near.hits.length >= 2);
    expect(near.hits).toEqual([3]);
    expect(far.hits).toEqual([5]);
  });

  it("a target that dies in flight sends the bullet back without a hit", async () => {
    await quietHero();
    const enemy = placeDummy({ x: 800 });
    const { root } = fire(0);
    // Three frames carry the bullet about 35 px of the way to 800, so it is surely in flight when
    // its target goes.
    await w.frames(3);
    EnemyManager.i.remove_enemy(enemy.node);
    enemy.node.destroy();
    await w.frames(2);
    expect(root.parent).toBeNull();
  });

  it("bullets and numbers in flight when the scene is torn down go back to their pools, none lost", async () => {
    await quietHero();
    placeDummy({ x: 900 });
    for (let i = 0; i < 5; i++) fire(0);
    // The hit on the hero puts a damage number in the air, so the second pool has something to
    // take back as well.
    w.hero()!.onHurt(1);
    read_main_level(w.gs);
    await w.frames(2);
    for (const pool of [PoolMgr.i.bullet_pool!, PoolMgr.i.hurt_info_pool!]) {
      expect(pool._used.every((n) => n.isValid)).toBe(true);
      // Used and free nodes together must still make up the first fill: a node lost in the
      // teardown would leave the sum short.
      expect(pool._used.length + pool._pool.size()).toBe(pool.initCount);
    }
  });

  it("on the page the pools' first nodes come a few a frame after the battle starts, and then the pools' node stops updating", async () => {
    w = await startBattle({ poolsFillOverFrames: true });
    const pools = () => [PoolMgr.i.bullet_pool!, PoolMgr.i.hurt_info_pool!, PoolMgr.i.enemy_bullet_pool!];
    // Counts nodes in use as well as free ones, since a node taken out during the fill has been
    // made too.
    const made = () => pools().reduce((sum, p) => sum + p._used.length + p._pool.size(), 0);
    const loader = w.scene.getChildByPath("Canvas/prefab_load_node")!.getComponent(prefab_load_node)!;
    expect(made()).toBeLessThan(POOL_FILL[0]);
    const before = made();
    await w.frames(1);
    expect(made() - before).toBeLessThanOrEqual(POOL_FILL_PER_FRAME + 1);
    // Enough frames for the sum of all fills at the per-frame rate, rounded up, so that the loader
    // has also reached its end and switched itself off.
    await w.frames(Math.ceil(POOL_FILL.reduce((a, b) => a + b, 0) / POOL_FILL_PER_FRAME));
    expect(pools().map((p) => p._pool.size() + p._used.length)).toEqual(POOL_FILL.slice(0, 3));
    expect(loader.enabled).toBe(false);
  });

  it("600 shots with none returned leave 100 freshly made nodes beyond the 500", async () => {
    w = await startBattle();
    const pool = PoolMgr.i.bullet_pool!;
    const taken = pool._used.length;
    // Starting at the nodes already taken brings the total to exactly 600. With 500 nodes in the
    // pool, the last 100 calls find it empty and must make new ones.
    for (let i = taken; i < 600; i++) pool.get();
    expect(pool._used.length).toBe(600);
    expect(pool._pool.size()).toBe(0);
  });
});
