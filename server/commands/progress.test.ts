/*
 * Plays single commands of the progress and shell kinds against accounts in memory and checks the
 * answer, the stored account or the refusal. Each test shapes an account, applies a batch at T0 or
 * a later second, and reads the result at once; no server is started. Where a rule has a
 * threshold, the command is first tried short of it and then again once it is met, mostly on the
 * same account.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { account, accountAt, apply, T0, tables } from "../test/fixtures";
import { c } from "../test/harness";
import { ACCELERATE_SECONDS } from "./accelerate";

/** A player who opened the relics, the mastery, the traits, the book and the lab. */
const partsPlayer = accountAt(UNLOCKS.special_unlock);

describe("inlays", () => {
  it("finds a relic for its search cost, then upgrades it for bottle caps", () => {
    const acc = partsPlayer((a) => {
      a.items.Fork = 10000;
    });
    const found = apply(acc, [c("inlay", "find", [])]);
    // The test does not name the relic found, so it searches for an entry at level 1; -1 would
    // mean that nothing was found.
    const id = acc.inlayLv.indexOf(1);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(found.Fork).toBe(10000 - tables.inlay_cost_table[0].cost);
    apply(acc, [c("inlay", "upgrade", [id])]);
    expect(acc.inlayLv[id]).toBe(2);
  });

  it("wears an owned relic only in its own type's place", () => {
    const acc = partsPlayer((a) => {
      a.inlayLv[9] = 1;
    });
    const type = tables.inlay_table[9].type;
    // Seven places, -1 for an empty one. The index of a place is the relic type it accepts, so
    // relic 9 goes to the index of its own type.
    const arr = [-1, -1, -1, -1, -1, -1, -1];
    arr[type] = 9;
    expect(apply(acc, [c("inlay", "equip", arr)]).Inlay).toMatchObject({ Arr_inlay_equip: arr });
    const wrong = [9, -1, -1, -1, -1, -1, -1];
    // Place 0 is wrong for relic 9 only if its type is not 0; otherwise the request would be valid
    // and the check is skipped.
    if (type !== 0) expect(() => apply(acc, [c("inlay", "equip", wrong)])).toThrow(/not of type/);
  });
});

describe("mastery, traits, book and lab", () => {
  it("opens a mastery node only after the nodes before it are full", () => {
    // Picks the first node that has others before it, so the test does not depend on a fixed node
    // id.
    const child = tables.feature_table.findIndex((r) => (r.node_n ?? []).length > 0);
    const acc = partsPlayer((a) => {
      a.mine.depth = UNLOCKS.feature_unlock;
      a.items.Feature_P = 100;
    });
    expect(() => apply(acc, [c("feature", "upgrade", [child])])).toThrow(/needs feature/);
    for (const before of tables.feature_table[child].node_n ?? [])
      acc.featureLv[before] = tables.feature_table[before].level_max;
    // Starting from the full 100 points, the answer also proves that the refused attempt above
    // cost nothing.
    expect(apply(acc, [c("feature", "upgrade", [child])]).Feature).toMatchObject({
      Feature_P: 100 - tables.feature_table[child].upgrade_cost,
    });
  });

  it("re-rolls the unlocked trait rows for trait points, the same way for the same seed", () => {
    const roll = () => {
      const acc = partsPlayer((a) => {
        a.items.Special_P = 100;
      });
      // A 1 re-rolls a row and a 0 locks it. The third row is therefore stored with lock 1, and as
      // it was never rolled its level stays -1. The last argument is the seed; two new accounts
      // with seed 42 must get equal rows.
      apply(acc, [c("special", "fresh", [1, 1, 0, 1, 1])], T0, 42);
      return acc.special;
    };
    const first = roll();
    expect(first).toEqual(roll());
    expect(first.lv[2]).toBe(-1);
    expect(first.lock).toEqual([0, 0, 1, 0, 0]);
    expect(first.lv.filter((l) => l >= 0)).toHaveLength(4);
  });

  it("raises a book entry once every piece it lists has reached the next level", () => {
    const row = tables.handbook_table[0];
    const acc = partsPlayer();
    // The row's type chooses the collection its ids point into: 0 for weapons, 1 for skills,
    // anything else for mates.
    const levels = row.type === 0 ? acc.weapon.lv : row.type === 1 ? acc.skill.lv : acc.mate.lv;
    // Sets all listed pieces to level 0, one short of what the first book level asks for, so the
    // refusal does not depend on what a new account owns.
    for (const id of row.ids) levels[id] = 0;
    expect(() => apply(acc, [c("handbook", "upgrade", [0])])).toThrow(/below book level 1/);
    for (const id of row.ids) levels[id] = 1;
    expect(apply(acc, [c("handbook", "upgrade", [0])]).Handbook).toMatchObject({
      Arr_handbook_lv: expect.arrayContaining([1]),
    });
  });

  it("ends a research only once its time has run out", () => {
    const acc = partsPlayer((a) => {
      a.lab.researching = 5;
      a.lab.endAt = T0 + 120;
    });
    expect(apply(acc, [c("lab", "fresh", [5])]).Lab).toMatchObject({ Lab_researching_id: 5, Lab_remain_time: 120 });
    // The end second itself already counts as finished: at T0 + 120 nothing remains, the research
    // slot returns to -1 and the level is raised by this same `fresh`.
    expect(apply(acc, [c("lab", "fresh", [5])], T0 + 120).Lab).toMatchObject({
      Lab_researching_id: -1,
      Lab_remain_time: 0,
    });
    expect(acc.lab.lv[5]).toBe(1);
  });
});

describe("shell commands", () => {
  it("stores the five guide indexes and keeps badge flags once set", () => {
    const acc = account((a) => {
      a.redDot = [1, 0];
    });
    // The flags are merged, not replaced: [1, 0] with [0, 1, 0] gives [1, 1, 0]. A 0 sent later
    // does not clear a flag, and the stored list grows to the longer length.
    apply(acc, [c("guide", "", [330, 20, 70, 5, 10]), c("reddot", "", [0, 1, 0])]);
    expect(acc.guide).toEqual([330, 20, 70, 5, 10]);
    expect(acc.redDot).toEqual([1, 1, 0]);
  });

  it("opens automatic skills only from level 6 on", () => {
    expect(() => apply(account(), [c("set_auto_skill", "", [1])])).toThrow(/level 6/);
    const acc = account((a) => {
      a.copy.completed = 6;
    });
    expect(apply(acc, [c("set_auto_skill", "", [1])]).Is_skill_auto).toBe(1);
  });

  it("starts double speed once until it ends, and answers it in the user record", () => {
    const acc = account();
    const answer = apply(acc, [c("accelerate", "", [])]);
    expect(answer.Data_user).toMatchObject({ Accelerate_remain_time: ACCELERATE_SECONDS });
    expect(() => apply(acc, [c("accelerate", "", [])], T0 + 60)).toThrow(/already running/);
    // The running time excludes its last second, so a new start is accepted exactly when the first
    // one ends.
    expect(() => apply(acc, [c("accelerate", "", [])], T0 + ACCELERATE_SECONDS)).not.toThrow();
  });

  it.each([
    ["table_gift", "ShopGift", 68],
    ["table_time", "ShopTime", 6],
    ["table_treasure", "ShopTreasure", 648],
    ["table_gift_price_1", "ShopGift", 1],
    ["table_treasure_price_1", "ShopTreasure", 1],
  ])("shop %s answers Table_Shop.%s", (param, key, price) => {
    // The 1-yuan variants answer while the server's setting has that list in force.
    const answer = apply(account(), [c("shop", param, [1])], T0, 1, param.endsWith("_price_1"));
    const rows = (answer.Table_Shop as Record<string, { PAY_ID: number; PRICE: number }[]>)[key];
    expect(rows.some((r) => r.PRICE === price)).toBe(true);
    if (key === "ShopGift") expect(rows.map((r) => r.PAY_ID)).toEqual(expect.arrayContaining([1501, 1502, 1503]));
  });

  it.each([
    "table_gift_price_1",
    "table_treasure_price_1",
  ])("shop %s is refused while the 1-yuan list is off", (param) => {
    // The setting is left out here, and the list must then count as off.
    expect(() => apply(account(), [c("shop", param, [1])])).toThrow(/1-yuan price list is off/);
  });

  it("answers the mail lists and no payment waiting to be credited", () => {
    const answer = apply(account(), [c("mail", "fresh", []), c("shop", "pay_info", [])]);
    expect(answer.Mail).toMatchObject({ Arr_mail: [expect.objectContaining({ Is_got: false, Is_ad: false })] });
    expect(answer.Shop_pay_info).toBe(0);
    expect(answer.Gift).toMatchObject({ Arr_Shop_first_got: [] });
  });

  it("refills the dungeon keys on the first batch of a new day", () => {
    const acc = account((a) => {
      a.copy.keys = [0, 0, 0, 0, 0];
      a.copy.adCnt = [2, 2, 2, 2, 1];
    });
    // Any batch would do; the refill comes from the new day, not from the login. It restores the
    // keys to their daily numbers and sets the used counts back to 0.
    apply(acc, [c("login")], T0 + 86400);
    expect(acc.copy.keys).toEqual([2, 2, 2, 2, 1]);
    expect(acc.copy.adCnt).toEqual([0, 0, 0, 0, 0]);
  });
});
