/*
 * Checks how one enemy reads a damage delivery: argument arrays go through `readDelivery` for the
 * enemy named "enemy1", and the hits, damage, hit kind and tag that come back are compared with
 * the expected ones. Most cases start from fresh flags. The SKILL13 and SKILL19 cases pass one
 * flags object through several deliveries, because their rules depend on what an earlier delivery
 * left in it.
 */
import { describe, expect, it } from "vitest";
import { DAMAGE_EVENT_NAMES, DAMAGE_EVENTS, type DamageEventName, newDelivery, readDelivery } from "./damage_events";

const me = { name: "enemy1" };
const other = { name: "enemy2" };
/**
 * Builds a new object per call because `readDelivery` writes to the flags; a shared one would
 * carry a lockout or mark into the next case.
 */
const fresh = () => ({ istrigger: false, istrigger19: false });

/**
 * Leaves `lock13` out of its result, so the lockout case calls `readDelivery` directly.
 */
function deliver(event: DamageEventName, args: unknown[], flags = fresh()) {
  const d = readDelivery(event, args, me.name, flags, newDelivery());
  return { hits: d.hits, damage: d.damage, kind: d.hitKind, tag: d.tag };
}

describe("the damage-event table", () => {
  it("holds the 24 battle events and the bullets' message", () => {
    expect(Object.keys(DAMAGE_EVENTS)).toHaveLength(25);
    expect(DAMAGE_EVENT_NAMES).toHaveLength(24);
  });

  // Each row: the event, arguments naming this enemy, the hits, damage, hit kind and tag it takes.
  it.each<[DamageEventName, unknown[], number, number, number, number | undefined]>([
    ["SKILL0", [50, me, 0], 1, 50, 0, undefined],
    ["SKILL1", [me, 50, 0], 1, 50, 0, undefined],
    ["SKILL1", [me, 50], 1, 50, 1, undefined],
    ["SKILL2", [[me, null, me, other], 50, 0], 2, 50, 0, undefined],
    ["SKILL4", [50, me, 2], 1, 50, 2, undefined],
    ["SKILL5", [[me], 50, 1, 5], 1, 50, 1, 5],
    ["SKILL5", [[me], 50, 0], 1, 50, 0, undefined],
    ["SKILL6", [me, 50], 1, 50, 1, undefined],
    ["SKILL7", [me, 50], 1, 50, 0, undefined],
    ["SKILL8", [me, 50], 1, 50, 0, undefined],
    ["SKILL9", [[me, me], 50], 2, 50, 1, undefined],
    ["SKILL10", [[me], 50], 1, 50, 1, undefined],
    ["SKILL11", [[other, me], 50], 1, 50, 1, undefined],
    ["SKILL12", [[me], 50], 1, 50, 1, undefined],
    ["SKILL13", [[me, me], 50], 2, 50, 1, undefined],
    ["SKILL14", [50, [me]], 1, 50, 1, undefined],
    ["SKILL15", [[me], 50], 1, 50, 1, undefined],
    ["SKILL16", [[], 50], 1, 50, 0, undefined],
    ["SKILL18", [[me], 50], 1, 50, 1, undefined],
    ["SKILL19", [[me, me, me], 50], 1, 50, 1, undefined],
    ["SKILL20", [[me], 50], 1, 50, 0, undefined],
    ["TOTEN", [[me], 50], 1, 50, 1, undefined],
    ["ArrowTower", [50, me], 1, 50, 1, undefined],
    ["IntrinsicSkill_1", [[me], 50], 1, 50, 0, undefined],
    ["IntrinsicSkill_4", [me, 50], 1, 50, 1, undefined],
    ["GIANT", [me, 50], 1, 50, 0, undefined],
    ["attack", [50, me], 1, 50, 1, undefined],
  ])("%s %j hits %i time(s) for %i with kind %i", (event, args, hits, damage, kind, tag) => {
    // An absent hit kind falls back to 1, but an explicit 0 stays 0, as the two SKILL1 rows show.
    // Three listings under SKILL19 still give one hit, where two under SKILL13 give two.
    expect(deliver(event, args)).toEqual({ hits, damage, kind, tag });
  });

  it.each<DamageEventName>([
    ...DAMAGE_EVENT_NAMES.filter((e) => e !== "SKILL16"),
    "attack",
  ])("%s naming another enemy leaves this one untouched", (event) => {
    const shape = DAMAGE_EVENTS[event];
    const args: unknown[] = [];
    // Positions come from the table, so SKILL14 gets [50, [other, null]] while SKILL9 gets
    // [[other, null], 50].
    args[shape.damageAt] = 50;
    args[shape.targetAt] = shape.reach === "named" ? other : [other, null];
    expect(deliver(event, args).hits).toBe(0);
  });

  it("SKILL16 hurts every enemy, whatever its list holds", () => {
    expect(deliver("SKILL16", [[other], 9]).hits).toBe(1);
    expect(deliver("SKILL16", [[], 9]).hits).toBe(1);
  });

  it("SKILL13 locks every enemy with each delivery, listed or not, until the lock is lifted", () => {
    const flags = fresh();
    const first = readDelivery("SKILL13", [[other], 50], me.name, flags, newDelivery());
    expect(first).toMatchObject({ hits: 0, lock13: true });
    expect(flags.istrigger).toBe(true);
    // This delivery does list the enemy, but the lock set by the first one ends the read before
    // any listing is counted.
    const second = readDelivery("SKILL13", [[me], 50], me.name, flags, newDelivery());
    expect(second).toMatchObject({ hits: 0, lock13: false });
    // `readDelivery` sets this flag but never clears it, so the test lifts the lock by hand.
    flags.istrigger = false;
    expect(deliver("SKILL13", [[me], 50], flags).hits).toBe(1);
  });

  it("SKILL19 hurts an enemy once per cast, however many deliveries name it", () => {
    const flags = fresh();
    expect(deliver("SKILL19", [[me], 50], flags).hits).toBe(1);
    expect(deliver("SKILL19", [[me, me], 50], flags).hits).toBe(0);
    expect(flags.istrigger19).toBe(true);
    flags.istrigger19 = false; // the cast ended
    expect(deliver("SKILL19", [[me], 50], flags).hits).toBe(1);
  });

  it("SKILL19 not naming the enemy leaves its mark clear", () => {
    const flags = fresh();
    // The mark is set only when at least one listing matches, so an enemy missed by one delivery
    // can still be hit by a later one of the same cast.
    deliver("SKILL19", [[other, null], 50], flags);
    expect(flags.istrigger19).toBe(false);
  });
});
