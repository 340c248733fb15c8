/*
 * Redeems gift codes through the exchange_code command and checks both the answer and the
 * balances, which start at 500 gems and 100 coins.
 */
import { describe, expect, it } from "vitest";
import { account, apply } from "../test/fixtures";
import { c } from "../test/harness";

describe("gift codes", () => {
  it("gives a known code's rewards once per account", () => {
    const acc = account();
    const first = apply(acc, [c("exchange_code", "SLIME2027")]);
    expect(first.Exchange_code).toEqual({ Reward: [2, 500, 1, 10000] });
    expect([acc.items.Diamond, acc.items.Coin]).toEqual([1000, 10100]);
    expect(apply(acc, [c("exchange_code", "SLIME2027")]).Exchange_code).toEqual({});
    expect([acc.items.Diamond, acc.items.Coin]).toEqual([1000, 10100]);
  });

  // "constructor" is a name plain objects inherit, so it stays unknown only because the lookup
  // asks for own keys.
  it.each(["NOSUCHCODE", "constructor", "slime2027", ""])("answers %j as unknown and gives nothing", (code) => {
    const acc = account();
    expect(apply(acc, [c("exchange_code", code)]).Exchange_code).toEqual({});
    expect(acc.items.Diamond).toBe(500);
  });
});
