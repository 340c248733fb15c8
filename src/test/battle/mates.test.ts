/*
 * Fields worn mates, and once an allied slime hero, in a started battle and checks how often they
 * shoot, what their hits deal and how inlays change them. Most fights go through `fightWith`,
 * which returns only when a mate stands in `DataManager.role_container` with its body present, and
 * hands back the growing list of hits. The tests then place a dummy enemy, let game time run and
 * sort the hits by damage: 45 from mate 36, 10 from the hero, 100 from the slime. The switches
 * they flip (`hideSprite`, `enter_boss`, the game speed) sit on shared classes and not on `w`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { Companion } from "../../Scripts/Role/Companion/Companion";
import { SilmeHero } from "../../Scripts/Role/Companion/SilmeHero";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { HeroManager } from "../../Scripts/Role/HeroManager";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { gaps, mateTable, ownMates, recordHits, setInlay, wearInlays } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
// The optional call covers a first test whose battle never started; later tests overwrite `w` with
// their own battle.
afterEach(() => w?.close());

/** Mate 36 ("attack_speed" 0.6, family 6) at level 3 in slot 0, its server row 2 + 0.5 a level. */
const mate36 = () => {
  ownMates([{ id: 36, level: 3, slot: 0 }]);
  // At level 3 the row gives 2 + 0.5 × 2 = 3, the last factor of the 45 below, so level 1 is worth
  // the bare 2.
  mateTable([{ ID: 36, ATTACK: 2, ATTACK_ADDITION: 0.5 }]);
};
/** The hero's own shots deal 10; a mate of the row above deals 1.5 × 10 × 3 = 45. */
const attrs = { [REAL_ATTR.MATE_DAMAGE]: 1.5, [REAL_ATTR.ATTACK_SPEED]: 0.01 };

/** The fielded mate of that id. */
const mateOf = (id: number): Companion | null => {
  // The container also holds the hero, whose node has no `Companion`; the optional read skips it.
  // The strict comparison lets id 0 be looked up too.
  for (const n of DataManager.role_container.values()) {
    const c = n.getComponent(Companion);
    if (c?.id === id) return c;
  }
  return null;
};
/**
 * Bullets currently taken from the pool and not yet given back.
 */
const inUse = () => PoolMgr.i.bullet_pool!._used.length;

async function fightWith(account: () => void, o: { hidden?: boolean } = {}) {
  w = await startBattle({ attrs, account });
  // The hero fills one entry of the container, so a second entry means that a mate was placed.
  // Tests with two mates wait for three.
  if (!(await w.settle(() => DataManager.role_container.size >= 2))) throw new Error("no mate placed");
  // Nodes without a `Companion` yield undefined, which differs from null, so only mates still
  // lacking a body hold the wait.
  await w.settle(() => [...DataManager.role_container.values()].every((n) => n.getComponent(Companion)?.body !== null));
  // Set for each fight because the flag is static and would otherwise keep whatever it held
  // before.
  DataManager.hideSprite = o.hidden ?? false;
  return recordHits(w);
}

describe("a worn mate in a standing fight", () => {
  it("shoots the front enemy every 1 / (2 × rate) s for mate damage × attack × its factor", async () => {
    const hits = await fightWith(mate36);
    const mate = mateOf(36)!;
    expect(mate.node.name).toBe("凤凰");
    // Slot 0 at (-190, 235); the marching field has walked it on by a frame's step at most.
    expect(Math.abs(mate.node.x + 190)).toBeLessThan(2);
    expect([mate.node.y, mate.posX]).toEqual([235, -170]);
    placeDummy({ x: 150 });
    await w.run(6000);
    const mine = hits.filter((h) => h.damage === 45);
    // At 0.83 s a shot, 6 s has room for about seven; six leaves slack for the first shot's wait
    // and the flight.
    expect(mine.length).toBeGreaterThanOrEqual(6);
    expect(mine.every((h) => h.enemy === "enemy1")).toBe(true);
    // 1 / (2 × 0.6) s apart, give or take a frame of the timer and a frame of the flight.
    for (const g of gaps(mine.map((h) => h.t))) expect(Math.abs(g - 1 / 1.2)).toBeLessThan(2.5 / 60);
    expect(hits.some((h) => Number.isNaN(h.damage))).toBe(false);
  });

  it("a mate without a server row deals 0, never NaN", async () => {
    const hits = await fightWith(() => ownMates([{ id: 36, level: 3, slot: 0 }]));
    placeDummy({ x: 150 });
    await w.run(3000);
    // Sorting out the hero's 10 instead of picking the zeros keeps a NaN hit in the list, where
    // the last check would fail on it.
    const mateHits = hits.filter((h) => h.damage !== 10);
    // Without a hit the `every` below would pass on an empty list.
    expect(mateHits.length).toBeGreaterThan(0);
    expect(mateHits.every((h) => h.damage === 0)).toBe(true);
  });

  it("at game speed 0 it never shoots; hidden, it shoots every 1 / rate s of frame time", async () => {
    const hits = await fightWith(mate36);
    placeDummy({ x: 150 });
    await w.run(1500);
    Save_LocalData.battle_data.TIMESCALE = 0;
    // Bullets already in flight get time to land before the count is taken, so a later hit could
    // only come from a new shot.
    await w.run(700);
    const before = hits.length;
    await w.run(3000);
    expect(hits.length).toBe(before);
    const mate = mateOf(36)!;
    // The game speed is still 0 here, so the shots that follow show that a hidden mate does not
    // depend on it.
    DataManager.hideSprite = true;
    const taken: number[] = [];
    const t0 = w.clock.now();
    // Bound to the mate, the real method still runs inside the wrapper, which only notes the time
    // of each call.
    const shot = mate.generate_bullet.bind(mate);
    mate.generate_bullet = () => {
      taken.push((w.clock.now() - t0) / 1000);
      return shot();
    };
    // Shots fall at about 0, 1.67, 3.33 and 5 s; a fifth would need 6.67 s, so this run holds
    // exactly four.
    await w.run(5100);
    // The timer counted on at speed 0, so the first hidden shot comes at once, then every 1 / 0.6 s.
    expect(taken.length).toBe(4);
    expect(taken[0]).toBeLessThan(1 / 30);
    for (const g of gaps(taken)) expect(Math.abs(g - 1 / 0.6)).toBeLessThan(1.5 / 60);
  });

  it("does nothing while the hero is dead, nor during the boss entrance", async () => {
    const hits = await fightWith(mate36);
    placeDummy({ x: 150 });
    DataManager.enter_boss = true;
    await w.run(3000);
    expect(hits.filter((h) => h.damage === 45)).toHaveLength(0);
    // No frame runs between the end of the entrance and the hero's death, so the mate gets no
    // chance to shoot in between.
    DataManager.enter_boss = false;
    w.hero()!.onHurt(1e10);
    const timer = mateOf(36)!.timer;
    await w.run(3000);
    // The timer itself stands still while the hero is dead; the mate does not count on and merely
    // hold back its shot.
    expect(mateOf(36)!.timer).toBe(timer);
    expect(hits.filter((h) => h.damage === 45)).toHaveLength(0);
  });

  it("taken off mid-attack: its delayed shot is dropped and the pool gets every bullet back", async () => {
    const hits = await fightWith(mate36);
    placeDummy({ x: 150 });
    await w.run(2000);
    const mate = mateOf(36)!;
    // Read while the node is still valid, since the name is the container's key for the check
    // after the removal.
    const name = mate.node.name;
    // Stops on the frame where the timer is back at 0: the attack has begun, but its delayed shot
    // is still to come.
    await w.run(2000, () => mate.timer === 0);
    const count = hits.length;
    // Five slots of -1 mean that no mate is worn.
    VeskMessageUtil.send_message("OnMateEquipChanged", [-1, -1, -1, -1, -1]);
    await w.frames(1);
    expect(mate.node.isValid).toBe(false);
    expect(DataManager.role_container.has(name)).toBe(false);
    await w.run(600);
    expect(hits.filter((h) => h.damage === 45).length).toBeLessThanOrEqual(count);
    DataManager.i.get_node_container("ground")!.children.forEach((n) => {
      expect(n.getComponent(Companion)).toBeNull();
    });
    await w.run(1500);
    // The hero stays in the fight, so one bullet may still be out.
    expect(inUse()).toBeLessThanOrEqual(1);
  });
});

describe("the inlay hooks on a mate", () => {
  it("every 11th shot of a family-0 mate sends inlay_9 once; another family's restarts the count silently", async () => {
    const sent: number[] = [];
    w = await startBattle({
      attrs,
      account: () => {
        ownMates([
          { id: 0, level: 1, slot: 0 },
          { id: 2, level: 1, slot: 1 },
        ]);
        mateTable([]);
      },
    });
    await w.settle(() => DataManager.role_container.size >= 3);
    VeskMessageUtil.register({ inlay_9: () => sent.push(1) });
    const fox = mateOf(0)!;
    const other = mateOf(2)!;
    // 22 shots are two full rounds of 11, so `amount` is back at 0 although nothing was sent.
    // Calling the method directly leaves the attack timer out of it.
    for (let k = 0; k < 22; k++) other.generate_bullet();
    expect(sent).toHaveLength(0);
    expect(other.amount).toBe(0);
    for (let k = 0; k < 10; k++) fox.generate_bullet();
    expect(sent).toHaveLength(0);
    // Ten shots leave the count one short; this eleventh sends the message and sets `amount` back
    // to 0.
    fox.generate_bullet();
    expect([sent.length, fox.amount]).toEqual([1, 0]);
  });

  it("inlay 14: a family-2 mate grows and speeds every mate; taken off, all goes back", async () => {
    w = await startBattle({
      attrs,
      account: () => {
        ownMates([
          { id: 2, level: 1, slot: 0 },
          { id: 36, level: 1, slot: 1 },
        ]);
        wearInlays([{ id: 14, level: 1 }]);
      },
    });
    await w.settle(() => DataManager.role_container.size >= 3);
    await w.frames(2);
    const fam2 = mateOf(2)!;
    const m36 = mateOf(36)!;
    expect(DataManager.chicken_rate).toBeGreaterThan(0);
    // Only the family-2 mate grows; mate 36 keeps scale 1 and gains just the rate, which is added
    // to its 0.6 and not multiplied.
    expect([fam2.node.scale, m36.node.scale]).toEqual([1.6, 1]);
    expect(m36.set_rate()).toBeCloseTo(0.6 + DataManager.chicken_rate, 9);
    // Taken off: owned, not worn.
    setInlay(14, [0, 1]);
    await w.frames(1);
    expect([DataManager.chicken_rate, fam2.node.scale]).toEqual([0, 1]);
  });

  it("inlay 5: skill 3 raises the rate by base × (0.5 + level term) until it ends", async () => {
    await fightWith(() => {
      mate36();
      wearInlays([{ id: 5, level: 1 }]);
    });
    const mate = mateOf(36)!;
    mate.use_skill3();
    // 0.6 + 0.6 × 0.5 = 0.9: at inlay level 1 the level term adds nothing.
    expect(mate.set_rate()).toBeCloseTo(0.9, 9);
    mate.end_skill3();
    expect(mate.set_rate()).toBeCloseTo(0.6, 9);
  });
});

describe("an allied slime hero", () => {
  it("walks, shoots 100 on each attack event once the field stands, and walks for good once no enemy is left", async () => {
    w = await startBattle({ attrs });
    const hits = recordHits(w);
    const ground = DataManager.i.get_node_container("ground")!;
    const node = (await HeroManager.i.generate_hero_companion(3, ground, 0))!;
    const slime = node.getComponent(SilmeHero)!;
    expect(slime.posX).toBe(-180);
    expect(slime.spine!.getCurrent(0)?.animation.name).toBe("walk");
    const enemy = placeDummy({ x: 150 });
    await w.run(3000);
    expect(slime.istrigger).toBe(true);
    const ours = hits.filter((h) => h.damage === 100);
    // A 0.6 s loop fits five shots into 3 s; three allows for the time the field takes to stand.
    expect(ours.length).toBeGreaterThanOrEqual(3);
    // One shot per "event" of its 0.6 s attack loop.
    for (const g of gaps(ours.map((h) => h.t))) expect(Math.abs(g - 0.6)).toBeLessThan(2.5 / 60);
    // The enemy has to leave the manager's list as well as the scene, because destroying the node
    // is a separate step.
    EnemyManager.i.remove_enemy(enemy.node);
    enemy.node.destroy();
    await w.run(1000);
    expect(slime.spine!.getCurrent(0)?.animation.name).toBe("walk");
    placeDummy({ x: 150 });
    // Counted a second after the last enemy went. The fresh dummy must not bring the slime back to
    // shooting, so the number stays as it is.
    const n = hits.filter((h) => h.damage === 100).length;
    await w.run(2000);
    expect(hits.filter((h) => h.damage === 100).length).toBe(n);
  });
});
