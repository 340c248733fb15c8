/*
 * Buys attribute levels through apply and checks the coins spent, the level stored and the records
 * answered. Expected prices come from attrCost, the same rule the command charges by, so these
 * tests pin how a price is applied and not its amount.
 */
import { describe, expect, it } from "vitest";
import { attrCost } from "../game/rules";
import { account, apply } from "../test/fixtures";
import { c } from "../test/harness";
import { CommandError } from "./types";

describe("upgrade", () => {
  it.each([
    ["atk", 0, "Atk", 20],
    ["hp", 1, "Hp", 120],
    ["crit_rate", 3, "Crit_rate", 0.001],
  ])("%s spends its cost and raises the level by one", (name, attr, key, value) => {
    const acc = account((a) => {
      a.items.Coin = 1000;
    });
    const answer = apply(acc, [c("upgrade", name, null)]);
    expect(acc.attrLv[attr]).toBe(1);
    expect(answer.Coin).toBe(1000 - attrCost(attr, 0));
    // The answer quotes the next price, attrCost(attr, 1), while the coins above fell by the price
    // of level 0.
    expect(answer.Upgrade).toMatchObject({ [key]: value, [`Lv_${key}`]: 1, [`Cost_${key}`]: attrCost(attr, 1) });
  });

  it("refuses when the coins fall short, by the server's own cost", () => {
    const acc = account((a) => {
      a.items.Coin = attrCost(0, 0) - 1;
    });
    expect(() => apply(acc, [c("upgrade", "atk", null)])).toThrow(/not enough Coin/);
  });

  it("refuses an attribute at its highest level", () => {
    const acc = account((a) => {
      a.items.Coin = 1e12;
      // Server level 199 is level 200 to the client, the count the limit is compared in. The huge
      // balance rules out a refusal for lack of coins.
      a.attrLv[5] = 199;
    });
    expect(() => apply(acc, [c("upgrade", "atk_spd", null)])).toThrow(CommandError);
  });

  it("sends the whole user record when the coins fall to exactly 0, since a top-level 0 is not applied", () => {
    const acc = account((a) => {
      a.items.Coin = attrCost(0, 0);
    });
    const answer = apply(acc, [c("upgrade", "atk", null)]);
    expect(answer.Coin).toBe(0);
    expect(answer.Data_user).toMatchObject({ Coin: 0, Lv_Atk: 1 });
  });

  it("applies several upgrades of one batch in order, each at its own price", () => {
    const acc = account((a) => {
      a.items.Coin = 10000;
    });
    apply(
      acc,
      Array.from({ length: 20 }, () => c("upgrade", "atk", null)),
    );
    // Each purchase starts from the level the previous one left, so the batch pays the prices of
    // levels 0 to 19.
    const spent = Array.from({ length: 20 }, (_, lv) => attrCost(0, lv)).reduce((s, x) => s + x, 0);
    expect(acc.items.Coin).toBe(10000 - spent);
    expect(acc.attrLv[0]).toBe(20);
  });
});
