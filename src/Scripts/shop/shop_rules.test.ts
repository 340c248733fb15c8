/*
 * Checks the rules behind the shop's cards, pop-ups and headers against worked cases, from reward
 * lists and sold-out order to time left and the first-charge ball. Many cases call plain functions
 * with literal arguments. The headers and the month card read the time, so their cases set the
 * test platform's clock first, and the month card's also applies an account answer before reading
 * the days back.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { first_charge_ball } from "../items/shop/first_charge_ball";
import { deadlineText, giftLayout, giftTitle, rewardTriples } from "../items/shop/shop_gift_item";
import { reprintCardHeight } from "../items/shop/shop_gift_item0";
import { rewardLook } from "../items/shop/shop_gift_shell";
import { backgroundVariant } from "../items/shop/shop_time_item";
import { monthCardDaysText } from "../panels/shop/month_card_panel";
import { pickerPlacement } from "../panels/shop/sgi_change_panel";
import { sortedCards, unownedReprintSlimes } from "../panels/shop/shop_gift_panel";
import { dayHoursLeft, weekDaysLeft } from "../panels/shop/shop_time";
import { SaveData } from "../SaveData";
import { useRecordedStore } from "../store/fixtures/useRecordedStore";
import type { GiftRow } from "./shop_rows";

const ctx = useRecordedStore();
const DAY = 86400000;
const HOUR = 3600000;
/** Midnight at the start of 2026-01-05, UTC+8: a Monday. */
const MONDAY = Date.UTC(2026, 0, 4, 16);
const setNow = (ms: number) => ctx.platform.clock.set(ms);

const gift = (over: Partial<GiftRow>): GiftRow => ({
  PAY_ID: 1002,
  NAME: "战斗礼包",
  PRICE: 6,
  TYPE: 1,
  LIMIT: 1,
  DEAD_LINE: "",
  BACKGROUND: 1,
  ENABLE: 1,
  HAS_SPINE: 0,
  LEFT_TYPE: 0,
  RIGHT_TYPE: 0,
  ITEM: [],
  ...over,
});

describe("gift cards", () => {
  // The month card has TYPE 1 like the second case, yet its PAY_ID 1501 wins over the type and
  // gives another shell and buttonX 0.
  it.each<[string, Partial<GiftRow>, ReturnType<typeof giftLayout>]>([
    ["type 0", { TYPE: 0 }, { container: "layout0", shell: "shop_gift_shell", buttonX: 0 }],
    ["type 1", { TYPE: 1 }, { container: "layout1", shell: "shop_gift_shell0", buttonX: 135, containerY: 65 }],
    ["type 2", { TYPE: 2 }, { container: "layout2", shell: "shop_gift_shell", buttonX: 135 }],
    ["the month card", { TYPE: 1, PAY_ID: 1501 }, { container: "layout1", shell: "shop_gift_shell1", buttonX: 0 }],
  ])("%s lays its rewards out", (_, row, look) => {
    expect(giftLayout(gift(row))).toEqual(look);
  });

  it.each([
    [1, 0, "战斗礼包 (0/1)"],
    [1, 1, "战斗礼包 (1/1)"],
    [3, 2, "战斗礼包 (2/3)"],
    [0, 5, "战斗礼包"],
  ])("with a limit of %i, bought %i times, is titled %s", (limit, bought, title) => {
    expect(giftTitle(gift({ LIMIT: limit }), bought)).toBe(title);
  });

  // Days are rounded down: 23 hours left read as 0 days, 5 days and 1 hour as 5. A passed deadline
  // gives null, not 0 days.
  it.each([
    ["a deadline tomorrow", DAY - HOUR, "剩余时间：0天"],
    ["five days and a bit", 5 * DAY + HOUR, "剩余时间：5天"],
    ["a passed deadline", -1000, null],
  ])("%s reads %s", (_, left, text) => {
    expect(deadlineText(1_000_000_000_000 + left, 1_000_000_000_000)).toBe(text);
  });

  it("reads reward triples up to the reprint row's separator", () => {
    expect(rewardTriples([2, 10000, 3, 6, 50, 5, -1, 5, 6, 7])).toEqual([
      [2, 10000, 3],
      [6, 50, 5],
    ]);
  });

  // Weapons lose 10000 for both icon and detail. Armor loses 20000 for its icon but 10000 for its
  // detail, so 20027 shows equip/27 and opens 10027.
  it.each([
    [25, { icon: "item/25", tag: null, detail: "common_item_desc_hint", detailId: 25 }],
    [10027, { icon: "weapon/27", tag: "lu_icon_weapon", detail: "equip_desc_hint", detailId: 27 }],
    [20027, { icon: "equip/27", tag: "lu_icon_armor", detail: "equip_desc_hint", detailId: 10027 }],
    [50003, { icon: "slime/3", tag: null, detail: "sgi_hero_hint", detailId: 3 }],
  ])("reward %i shows and opens its detail", (id, look) => {
    expect(rewardLook(id)).toMatchObject(look);
  });

  // Places 0 and 4 are fixed. The other five take the unsold cards first, then the sold ones, each
  // group in its old order.
  it("moves sold-out gifts behind the others; the fixed cards keep their places", () => {
    const cards = ["month", "a", "soldB", "c", "reprint", "soldD", "e"];
    const fixed = (c: string) => c === "month" || c === "reprint";
    const sold = (c: string) => c.startsWith("sold");
    expect(sortedCards(cards, fixed, sold)).toEqual(["month", "a", "c", "e", "reprint", "soldB", "soldD"]);
  });
});

describe("the reprint gift", () => {
  const row = [2, 10000, 3, 6, 50, 5, -1, 5, 6, 7, 9, 11];
  it("offers the listed slimes not owned yet, in the row's order", () => {
    const owned = new Set([6, 9]);
    expect(unownedReprintSlimes(row, (id) => (owned.has(id) ? 1 : 0))).toEqual([5, 7, 11]);
    expect(unownedReprintSlimes(row, () => 1)).toEqual([]);
    // Without a -1 separator the result is null, distinct from the empty list of a row whose
    // slimes are all owned.
    expect(unownedReprintSlimes([2, 10, 3], () => 0)).toBeNull();
  });

  // Each triple before the -1 adds 110: one gives 360, two 470, three 580.
  it.each([
    [[2, 1, 3, -1, 5], 360],
    [[2, 1, 3, 6, 5, 5, -1, 5], 470],
    [[2, 1, 3, 6, 5, 5, 7, 1, 3, -1, 5], 580],
  ])("a card of %j is %i high", (item, h) => {
    expect(reprintCardHeight(item)).toBe(h);
  });

  it.each([
    ["a button low on the screen: the list opens above, the pointer below it, flipped", { x: 0, y: -200 }, -1],
    ["a button high up: the list opens below, the pointer on its top edge", { x: 0, y: 500 }, 1],
  ])("%s", (_, p, s) => {
    // With y pointing up, the low button at -200 puts the list at -90 and the pointer at -172; the
    // high one at 500 gives 390 and 472.
    const at = pickerPlacement(p, 140, 30);
    expect(at.pointer.flipY).toBe(s);
    expect(at.list.y).toBe(p.y - s * (70 + 40));
    expect(at.pointer.y).toBe(at.list.y + s * (85 - 3));
  });
});

describe("timed packs and headers", () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [6, 1],
    [7, 2],
  ])("row %i takes background %i", (row, variant) => {
    expect(backgroundVariant(row)).toBe(variant);
  });

  // Hours are rounded down, so 30 minutes read as 0; the days are those after the current one.
  it.each([
    ["with 30 minutes left in a Monday", MONDAY + DAY - 30 * 60000, "0时", "6天"],
    ["an hour into a Monday", MONDAY + HOUR, "23时", "6天"],
    ["on a Sunday noon", MONDAY + 6 * DAY + 12 * HOUR, "12时", "0天"],
  ])("%s the headers read %s and %s", (_, now, hours, days) => {
    setNow(now);
    expect([dayHoursLeft(), weekDaysLeft()]).toEqual([hours, days]);
  });
});

describe("the month card's days left", () => {
  // The count goes by calendar days in UTC+8 and includes today: at Monday noon a card that ended
  // at 01:00 still has 1 day, and one ending at 01:00 on Tuesday has 2.
  it.each([
    ["ends later today", MONDAY + 20 * HOUR, 1],
    ["ended earlier today", MONDAY + HOUR, 1],
    ["ends tomorrow", MONDAY + DAY + HOUR, 2],
    ["ended yesterday", MONDAY - HOUR, 0],
  ])("a card that %s: %i days", (_, end, days) => {
    setNow(MONDAY + 12 * HOUR);
    SaveData.ApplyData({ Gift: { Shop_month_card_time: end / 1000 } });
    expect(SaveData.GetMonthCardRemainderDay()).toBe(days);
    expect(monthCardDaysText(days)).toBe(days > 0 ? `剩余时间：${days}天` : null);
  });
});

describe("the first-charge ball", () => {
  it("rises from 0 at 15 a second, passes 40 after about 2.7 s and turns back", () => {
    const ball = new Node("ball").addComponent(first_charge_ball);
    let turnedAt = -1;
    // Steps of 0.1 s add 1.5 each: 26 steps reach 39, the 27th 40.5, past 40. If the ball does not
    // turn within 4 s, turnedAt stays -1 and the check fails.
    for (let t = 0; t < 4 && turnedAt < 0; t += 0.1) {
      ball.update(0.1);
      if (ball.direction === -1) turnedAt = t + 0.1;
    }
    expect(turnedAt).toBeCloseTo(2.7, 1);
    // One more step upward would give 42, so a value below 41 shows the ball going down.
    ball.update(0.1);
    expect(ball.node.y).toBeLessThan(41);
  });
});
