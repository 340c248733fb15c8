/*
 * Checks the path of a payment: `findProduct` matches a product id and price to a list,
 * `creditOrder` applies it to the account once per order id, and shop commands run through `apply`
 * show what the player then sees. Each crediting test builds its own account, so purchase limits
 * don't carry over between tests. T0 is a Monday noon in UTC+8, which lets hour offsets land
 * exactly on day and week boundaries.
 */
import { describe, expect, it } from "vitest";
import { UNLOCKS } from "../../src/Scripts/config/unlocks";
import { dayOf } from "../game/time";
import { account, apply, content, T0 } from "../test/fixtures";
import { c } from "../test/harness";
import { creditOrder, extendMonthCard, findProduct, OrderRefused } from "./credit";

/**
 * Throws when the list has no such product, so a changed price fails here by name rather than
 * later inside `creditOrder`.
 */
const product = (payId: number, money: number) => {
  const p = findProduct(content.shop, payId, money);
  if (!p) throw new Error(`no product ${payId} at ${money}`);
  return p;
};
/** Seconds into a day (UTC+8) from T0, which is noon on a Monday there. */
const laterToday = (h: number) => T0 + h * 3600;
/**
 * Counts both today and the day the card ends, so an end later today gives 1.
 */
const daysLeft = (end: number, now: number) => dayOf(end) - dayOf(now) + 1;

describe("finding what a notice paid for", () => {
  const lists = { shop: content.shop, "1-yuan": content.shopPrice1 };
  it.each([
    ["shop", 1002, 6, "gift"],
    ["1-yuan", 1002, 1, "gift"],
    ["shop", 2002, 6, "time"],
    ["shop", 4001, 18, "treasure"],
    ["shop", 5001, 68, "pass"],
  ] as const)("in the %s list, product %i at %d yuan is a %s", (list, id, money, kind) => {
    expect(findProduct(lists[list], id, money)?.kind).toBe(kind);
  });

  it.each([
    ["a price of the list not in force", "shop", 1002, 1],
    ["the shop's price while the 1-yuan list is in force", "1-yuan", 1002, 6],
    ["a price that is neither list's", "shop", 1002, 5],
    ["the free pack, which is never paid", "shop", 2001, 0],
    ["an unknown product", "shop", 9999, 6],
  ] as const)("refuses %s", (_, list, id, money) => {
    // An unmatched id or price is answered with null, not an exception.
    expect(findProduct(lists[list], id, money)).toBeNull();
  });
});

describe("crediting an order", () => {
  it("credits each order id once, however often its notice comes", () => {
    const acc = account();
    const gems = acc.items.Diamond;
    expect(creditOrder(acc, product(4001, 18), "order-0001", T0)).toBe(true);
    // A repeated id returns false and leaves the gems and the unseen count as they were.
    expect(creditOrder(acc, product(4001, 18), "order-0001", T0 + 5)).toBe(false);
    expect(acc.items.Diamond).toBe(gems + 6000);
    expect(acc.shop.unseenCredits).toBe(1);
    expect(creditOrder(acc, product(4001, 18), "order-0002", T0 + 6)).toBe(true);
    // The first purchase of this product pays 6000 gems and the next one 3000; `firstGot` lists
    // the product once, however many orders follow.
    expect(acc.items.Diamond).toBe(gems + 6000 + 3000);
    expect(acc.shop.firstGot).toEqual([4001]);
  });

  it("grants a gift's goods, counts it and refuses it past its limit", () => {
    const acc = account();
    // The coin check below is a lower bound: 12 × 60 × 40 = 28,800, while `idleCoinsPerMinute`
    // already gives 41.4 at level 1.
    const coins = acc.items.Coin;
    creditOrder(acc, product(1002, 6), "gift-0001", T0);
    expect(acc.items.Diamond).toBe(500 + 3000);
    // Twelve hours of idle coins.
    expect(acc.items.Coin).toBeGreaterThan(coins + 12 * 60 * 40);
    expect(acc.shop.giftIds).toEqual([1002]);
    // A deep copy, since a second id pushed into the same array would otherwise show up on both
    // sides of the comparison.
    const before = structuredClone(acc);
    // A sold-out product throws, which keeps it distinct from the false of an order already
    // credited.
    expect(() => creditOrder(acc, product(1002, 6), "gift-0002", T0)).toThrow(OrderRefused);
    expect(acc.shop.giftIds).toEqual(before.shop.giftIds);
  });

  it("owns the weapon, armor and mate of a gift", () => {
    const acc = account();
    creditOrder(acc, product(1004, 30), "gift-1004", T0);
    // Level 1 marks an item as owned; weapon and armor sit at index 27 of their lists, the mate at
    // 33.
    expect([acc.weapon.lv[27], acc.armor.lv[27], acc.mate.lv[33]]).toEqual([1, 1, 1]);
  });

  it("counts daily packs on the day (UTC+8) and frees them on the next", () => {
    const acc = account();
    creditOrder(acc, product(2002, 6), "day-00001", T0);
    // Eleven hours after noon is 23:00, still the same day, so this is the second and last pack
    // allowed.
    creditOrder(acc, product(2002, 6), "day-00002", laterToday(11));
    expect(() => creditOrder(acc, product(2002, 6), "day-00003", laterToday(11.9))).toThrow(/sold out/);
    expect(acc.shop.dayGiftIds).toEqual([2002, 2002]);
    // Midnight UTC+8 is twelve hours after T0; the next day begins a second after it.
    expect(() => creditOrder(acc, product(2002, 6), "day-00004", laterToday(12))).toThrow(/sold out/);
    expect(creditOrder(acc, product(2002, 6), "day-00005", laterToday(12) + 1)).toBe(true);
    // The new day's list holds only the new purchase; yesterday's two are gone.
    expect(acc.shop.dayGiftIds).toEqual([2002]);
  });

  it("counts weekly packs on the week and keeps them off the day's list", () => {
    const acc = account();
    creditOrder(acc, product(3001, 18), "week-0001", T0);
    creditOrder(acc, product(3001, 18), "week-0002", laterToday(24 * 3));
    // Six days and eleven hours after T0 is Sunday 23:00, the last hour of the week.
    expect(() => creditOrder(acc, product(3001, 18), "week-0003", laterToday(24 * 6 + 11))).toThrow(/sold out/);
    expect(acc.shop.dayGiftIds).toEqual([]);
    // Monday 00:00 is enough here, without the extra second a day needs, because weeks turn at
    // midnight exactly.
    expect(creditOrder(acc, product(3001, 18), "week-0004", laterToday(24 * 6 + 12))).toBe(true);
  });

  it("opens the first-charge reward with the first paid order", () => {
    const acc = account();
    // The reward is tried before any payment, then after one, then again, to show that paying
    // opens it and that it can be taken only once.
    expect(() => apply(acc, [c("shop", "first_gift")])).toThrow(/no payment/);
    creditOrder(acc, product(4001, 18), "first-0001", T0);
    apply(acc, [c("shop", "first_gift")]);
    expect(acc.heroExp[3]).toBeGreaterThan(0);
    expect(() => apply(acc, [c("shop", "first_gift")])).toThrow(/was taken/);
  });
});

describe("the month card", () => {
  // A renewal adds 30 days to those left, today included. A card ending at 18:00 today has 1 day
  // left, so it becomes 31; one ending on Friday has 5 and becomes 35.
  it.each([
    ["bought with none running", 0, 30],
    ["renewed on its last day", laterToday(6), 31],
    ["renewed with five days left", laterToday(24 * 4 + 1), 35],
  ])("%s covers %i days from today", (_, end, left) => {
    expect(daysLeft(extendMonthCard(end, T0), T0)).toBe(left);
  });

  it("is bought again and again: its limit is none", () => {
    const acc = account();
    creditOrder(acc, product(1501, 30), "card-0001", T0);
    creditOrder(acc, product(1501, 30), "card-0002", T0);
    // Two cards bought in the same second add up in full: 30 + 30 = 60 days.
    expect(daysLeft(acc.shop.monthCardEnd, T0)).toBe(60);
  });
});

describe("asking whether an order was credited", () => {
  it("answers the orders credited since the last ask, then 0", () => {
    const acc = account();
    expect(apply(acc, [c("shop", "pay_info")]).Shop_pay_info).toBe(0);
    creditOrder(acc, product(4001, 18), "ask-00001", T0);
    // The answer is kept because asking resets the count; a second call would report 0. It also
    // carries the gift record, so the client sees the purchase at once.
    const answer = apply(acc, [c("shop", "pay_info")]);
    expect(answer.Shop_pay_info).toBe(1);
    expect(answer.Gift).toMatchObject({ Arr_Shop_first_got: [4001] });
    expect(apply(acc, [c("shop", "pay_info")]).Shop_pay_info).toBe(0);
  });
});

describe("the free daily gems", () => {
  it("are taken once a day (UTC+8)", () => {
    // The shop opens at a completed level, so the account is raised to it first.
    const acc = account((a) => void (a.copy.completed = UNLOCKS.main_shop_unlock));
    apply(acc, [c("shop", "day_free_diamond")]);
    expect(acc.items.Diamond).toBe(700);
    expect(() => apply(acc, [c("shop", "day_free_diamond")], laterToday(11))).toThrow(/taken today/);
    // Exactly midnight still counts as the old day; one second later the gems can be taken again,
    // 200 more each time.
    expect(() => apply(acc, [c("shop", "day_free_diamond")], laterToday(12))).toThrow(/taken today/);
    apply(acc, [c("shop", "day_free_diamond")], laterToday(12) + 1);
    expect(acc.items.Diamond).toBe(900);
  });
});
