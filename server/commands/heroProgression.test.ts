/*
 * Covers the systems that strengthen a hero beyond levels: necklaces, traits, mastery nodes, the
 * collection book and relics. Each test shapes an account, sends commands through apply and reads
 * the result from the same account or from the answer. Refusals mostly go through one helper that
 * compares the whole account before and after, so a price taken ahead of a failed check would show
 * up.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import type { Account, RingRecord } from "../game/account";
import { accountAt, apply } from "../test/fixtures";
import { c } from "../test/harness";

/** This file's players have opened the part of the game it tests. */
const account = accountAt(UNLOCKS.ring_unlock);

/**
 * Attack and health are fixed at 1.2 and 1.1 whatever the quality, so a test can tell an upgrade's
 * gain from the starting value.
 */
const ring = (Quality: number, Upgrade_Level = 0): RingRecord => ({
  Id: 0,
  Quality,
  Level: 1,
  Upgrade_Level,
  Atk: 1.2,
  Hp: 1.1,
  Buff: [],
});

/** A refused command must leave the stored account as it was. */
function refused(acc: Account, cmd: ReturnType<typeof c>, error: RegExp): void {
  // The text is taken before the command because apply edits this object in place; keeping a mere
  // reference would compare the account with itself.
  const before = JSON.stringify(acc);
  expect(() => apply(acc, [cmd])).toThrow(error);
  expect(JSON.stringify(acc)).toBe(before);
}

describe("necklaces", () => {
  // With one upgrade, the quality 0 price lies above 33 and rounds to 34, so 33 essence is refused
  // and 34 is used up entirely. Without upgrades the price rounds to 28. The quality 5 row, at two
  // upgrades, is charged 58 and keeps 42 of its 100.
  it.each([
    // quality, upgrades, essence held, accepted, essence after
    [0, 1, 33, false, 33],
    [0, 1, 34, true, 0],
    [0, 0, 28, true, 0],
    [5, 2, 100, true, 100 - 58],
  ])("quality %i with %i upgrades and %i essence: upgraded %s", (q, u, held, ok, after) => {
    const acc = account((a) => {
      a.ring.list = [ring(q, u)];
      a.items.Ring_P = held;
    });
    if (!ok) {
      refused(acc, c("equip", "upgrade_ring", [0]), /not enough ring essence/);
      return;
    }
    const answer = apply(acc, [c("equip", "upgrade_ring", [0])]);
    expect(answer.Ring).toMatchObject({ Ring_P: after, Arr_ring: [{ Upgrade_Level: u + 1 }] });
    expect(acc.ring.list[0]!.Atk).toBeCloseTo(1.2 + 0.00168);
  });

  // The two yields stay 42 and 84 even if summed before rounding: 42.48 + 83.8 = 126.28, which
  // rounds to 126, the same as 42 + 84.
  it("dismantles for the shown yield, rounded half up: 42.48 gives 42, a quality 5 ring with 3 upgrades 83.8 gives 84", () => {
    const acc = account((a) => {
      a.ring.list = [ring(0, 1), ring(5, 3), ring(0)];
      // The third necklace is worn, which leaves slots 0 and 1 free to be dismantled.
      a.ring.equip = 2;
    });
    apply(acc, [c("equip", "dissolve_ring", [0])]);
    expect(acc.items.Ring_P).toBe(42);
    apply(acc, [c("equip", "dissolve_ring", [1])]);
    expect(acc.items.Ring_P).toBe(42 + 84);
    // Emptied slots become null and the list is not shortened, so the worn necklace keeps slot 2
    // and the equip number stays valid.
    expect(acc.ring.list).toEqual([null, null, ring(0)]);
  });

  // Slot 3 is within the allowed range but holds null, so it fails the necklace lookup. Slot 30
  // fails sooner, in the argument check, because slots run from 0 to 29.
  it.each([
    ["the worn necklace", c("equip", "dissolve_ring", [1]), /worn/],
    ["an empty slot", c("equip", "dissolve_ring", [3]), /no necklace/],
    ["an upgrade of an empty slot", c("equip", "upgrade_ring", [3]), /no necklace/],
    ["wearing an empty slot", c("equip", "ring", [3]), /no necklace/],
    ["a slot past the list's size", c("equip", "ring", [30]), /whole number/],
  ])("refuses %s and changes nothing", (_, cmd, error) => {
    const acc = account((a) => {
      a.ring.list = [ring(0), ring(1), null, null];
      a.ring.equip = 1;
      // With 500 essence held, the refused upgrade cannot be blamed on its price.
      a.items.Ring_P = 500;
    });
    refused(acc, cmd, error);
  });

  it("wears a held necklace and takes it off with −1", () => {
    const acc = account((a) => {
      a.ring.list = [ring(0), ring(1)];
    });
    expect(apply(acc, [c("equip", "ring", [1])]).Ring).toMatchObject({ Equip_ring: 1 });
    expect(apply(acc, [c("equip", "ring", [-1])]).Ring).toMatchObject({ Equip_ring: -1 });
  });
});

describe("traits", () => {
  // A flag of 1 re-rolls its row and 0 keeps it. These cases cost 5 points with no row kept, 15
  // with two and 25 with four, so keeping rows makes the re-roll dearer.
  it.each([
    [[1, 1, 1, 1, 1], 5],
    [[1, 0, 1, 0, 1], 15],
    [[0, 0, 0, 0, 1], 25],
  ])("a re-roll with the flags %j costs %i trait points and keeps the locked rows", (flags, cost) => {
    const acc = account((a) => {
      a.items.Special_P = 100;
      // Row n starts with attribute n + 1, level n and type n, which makes every row distinct and
      // lets a kept row be recognised later.
      a.special = { attr: [1, 2, 3, 4, 5], lv: [0, 1, 2, 3, 4], type: [0, 1, 2, 3, 4], lock: [0, 0, 0, 0, 0] };
    });
    const answer = apply(acc, [c("special", "fresh", flags)]);
    expect(acc.items.Special_P).toBe(100 - cost);
    // The answer's flags read as the client sends them: 1 for a row that re-rolls.
    expect(answer.Special).toMatchObject({ Arr_special_lock_state: flags });
    flags.forEach((f, n) => {
      // Only kept rows are compared: a re-rolled row may by chance draw its old values again, so
      // its result is not asserted.
      if (f === 0) expect([acc.special.attr[n], acc.special.lv[n], acc.special.type[n]]).toEqual([n + 1, n, n]);
    });
    // The account stores the opposite of the command's flags: 1 means locked here, so [1, 0, 1, 0,
    // 1] is stored as [0, 1, 0, 1, 0].
    expect(acc.special.lock).toEqual(flags.map((f) => 1 - f));
  });

  // The first case holds 100 points, so only the locks can refuse it. The second is one point
  // short of the 15 that two locks cost.
  it.each([
    ["every row locked", [0, 0, 0, 0, 0], 100, /every trait row is locked/],
    ["too few points for two locks", [1, 0, 1, 0, 1], 14, /not enough Special_P/],
  ])("refuses %s and changes nothing", (_, flags, points, error) => {
    const acc = account((a) => {
      a.items.Special_P = points;
    });
    refused(acc, c("special", "fresh", flags), error);
  });
});

it("a new player's traits all re-roll: the user record's lock flags read 1", () => {
  const answer = apply(account(), [c("login", "", null)]);
  expect(answer.Data_user).toMatchObject({ Arr_special_lock_state: [1, 1, 1, 1, 1] });
});

describe("mastery", () => {
  it("raises node 0 for its points and refuses node 1 until node 0 is at its highest level", () => {
    const acc = account((a) => {
      // The necklace accounts of this file are moved to the depth of the mastery unlock before any
      // mastery command is sent.
      a.mine.depth = UNLOCKS.feature_unlock;
      a.items.Feature_P = 10;
    });
    refused(acc, c("feature", "upgrade", [1]), /needs feature 0/);
    for (let i = 0; i < 5; i++) apply(acc, [c("feature", "upgrade", [0])]);
    refused(acc, c("feature", "upgrade", [0]), /highest level/);
    apply(acc, [c("feature", "upgrade", [1])]);
    // Five levels of node 0 and one of node 1 cost a point each: 10 − 6 = 4.
    expect([acc.featureLv[0], acc.featureLv[1], acc.items.Feature_P]).toEqual([5, 1, 4]);
  });

  it("node 7 needs nodes 4, 5 and 6 all at their highest levels", () => {
    const acc = account((a) => {
      a.mine.depth = UNLOCKS.feature_unlock;
      a.items.Feature_P = 100;
      // The splice overwrites the levels of nodes 0 to 6. Nodes 4 and 5 are at their highest
      // levels and node 6, at 19, is one short of 20, so the refusal names node 6.
      a.featureLv.splice(0, 7, 5, 10, 15, 10, 15, 15, 19);
    });
    refused(acc, c("feature", "upgrade", [7]), /needs feature 6/);
    acc.featureLv[6] = 20;
    apply(acc, [c("feature", "upgrade", [7])]);
    expect(acc.featureLv[7]).toBe(1);
  });

  it("a reset takes 10 gems, sets every node to 0 and gives back the points spent", () => {
    const acc = account((a) => {
      a.items.Diamond = 10;
      a.mine.depth = UNLOCKS.feature_unlock;
      a.items.Feature_P = 1;
      a.featureLv[0] = 5;
      a.featureLv[6] = 2;
    });
    const answer = apply(acc, [c("feature", "reset", [0])]);
    // The refund is levels times price per level: five levels of node 0 at 1 point and two of node
    // 6 at 5 points, added to the 1 point already held, make 16.
    expect(answer.Feature).toMatchObject({ Feature_P: 1 + 5 * 1 + 2 * 5 });
    expect(acc.featureLv.every((l) => l === 0)).toBe(true);
    expect(acc.items.Diamond).toBe(0);
    // The first reset used up the 10 gems, so a second one fails on its price before any level is
    // touched.
    refused(acc, c("feature", "reset", [0]), /not enough Diamond/);
  });
});

describe("collection book", () => {
  it("a group rises only when every member reaches the next level; armor members are read as armor", () => {
    const acc = account((a) => {
      a.weapon.lv[0] = 1;
    });
    apply(acc, [c("handbook", "upgrade", [0])]);
    expect(acc.handbookLv[0]).toBe(1);
    // Weapon 0 at level 1 carried the entry to book level 1, but the next rise asks for level 2.
    refused(acc, c("handbook", "upgrade", [0]), /below book level 2/);
    // Group 2 lists armors 0 to 2; weapons of the same ids do not count.
    acc.weapon.lv.splice(0, 3, 1, 1, 1);
    refused(acc, c("handbook", "upgrade", [2]), /piece 10000/);
    acc.armor.lv.splice(0, 3, 1, 1, 1);
    apply(acc, [c("handbook", "upgrade", [2])]);
    expect(acc.handbookLv[2]).toBe(1);
  });
});

describe("relic finds", () => {
  it("each find takes the next price of the cost table and always brings a relic not yet found", () => {
    const acc = account((a) => {
      // The first two prices are 10 and 24, so the caps run out exactly with the second find and
      // the third is refused.
      a.items.Fork = 10 + 24;
    });
    apply(acc, [c("inlay", "find", [])]);
    apply(acc, [c("inlay", "find", [])]);
    // Two relics at level 1 show that the second find did not land on the first one again.
    expect(acc.inlayLv.filter((l) => l === 1)).toHaveLength(2);
    expect(acc.items.Fork).toBe(0);
    refused(acc, c("inlay", "find", []), /not enough Fork/);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("a first find brings a necklace, whatever the draw (seed %i)", (seed) => {
    const acc = account((a) => {
      a.items.Fork = 10;
    });
    apply(acc, [c("inlay", "find", [])], undefined, seed);
    expect(acc.inlayLv.flatMap((l, i) => (l > 0 ? [i] : []))).toEqual([expect.any(Number)]);
    // Necklace relics have ids below 4, so an index under 4 shows that the draw was confined to
    // them.
    expect(acc.inlayLv.findIndex((l) => l > 0)).toBeLessThan(4);
  });

  it("refuses a find once every relic is found, taking nothing", () => {
    const acc = account((a) => {
      // Far more caps than any price here are held, so the refusal must come from having nothing
      // left to find.
      a.items.Fork = 1e12;
      a.inlayLv = a.inlayLv.map(() => 3);
    });
    refused(acc, c("inlay", "find", []), /every inlay is found/);
  });
});
