/*
 * Checks the pure functions behind the leaderboard and the season shop without building any panel.
 * Tables of cases pin down card looks, countdown texts, row decorations and name trimming, while
 * the last group feeds raw server records to the two readers and expects either a converted object
 * or null. The only shared state touched is ConfigData, whose weapon and skill tables get the
 * qualities the card cases rely on.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../ConfigData";
import {
  boardName,
  chestIndex,
  countdown,
  goodLook,
  headIndex,
  placeText,
  readBoard,
  readSeasonShop,
  restockText,
  SALE_LEFT,
} from "./rank_rules";

describe("the season shop's cards", () => {
  // Each case is reward id, count and expected look. Id 10005 splits into the weapon folder with
  // index 5, and 30001 into the skill folder with index 1. Good 1 reads its count as hours even at
  // one, while good 2 shows a count only above one.
  it.each([
    [1, 1, { picture: "item/1", background: 2, mark: "", countText: "1小时" }],
    [2, 1, { picture: "item/2", background: 2, mark: "", countText: "" }],
    [1, 2, { picture: "item/1", background: 2, mark: "", countText: "2小时" }],
    [1, 3, { picture: "item/1", background: 2, mark: "", countText: "3小时" }],
    [4, 1, { picture: "item/4", background: 2, mark: "", countText: "" }],
    [2, 5, { picture: "item/2", background: 2, mark: "", countText: "x5" }],
    [10005, 1, { picture: "weapon/5", background: 3, mark: "weapon_leftup", countText: "" }],
    [30001, 12, { picture: "skill/1", background: 5, mark: "skill_leftup", countText: "" }],
  ])("shows good %i x%i as %o", (id, count, look) => {
    // Fixes the quality that goodLook turns into the background, so the expected 3 and 5 do not
    // depend on the configuration; the spread keeps the entry's other fields.
    ConfigData.weapons[5] = { ...(ConfigData.weapons[5] ?? {}), quality: 3 } as (typeof ConfigData.weapons)[number];
    ConfigData.skills[1] = { ...(ConfigData.skills[1] ?? {}), quality: 5 } as (typeof ConfigData.skills)[number];
    expect(goodLook(id, count)).toEqual(look);
  });

  it.each([
    [2611, "2611"],
    [0, "免费"],
  ])("reads a restock cost of %i as %j", (cost, text) => {
    expect(restockText(cost)).toBe(text);
  });
});

describe("countdowns", () => {
  // The month argument counts from zero, and 16:00 UTC is 00:00 at UTC+8.
  const deadline = Date.UTC(2026, 0, 5, 16);
  // The second column is the milliseconds left. 3605 seconds make 1:00:05, and below an hour the
  // hour part disappears. Zero left still gives a text; only a negative remainder gives null.
  it.each([
    ["an hour and five seconds before", 3605_000, "", "1:00:05"],
    ["five minutes and five seconds before", 305_000, "", "05:05"],
    ["30 seconds before midnight UTC+8", 30_000, SALE_LEFT, "出售时间还剩00:30"],
    ["at the deadline", 0, "", "00:00"],
    ["a second past it", -1000, "", null],
  ])("%s reads %j", (_when, left, before, text) => {
    expect(countdown(deadline, deadline - left, before)).toBe(text);
  });
});

describe("leaderboard rows", () => {
  // Places count from zero, so place 3 is the fourth player: first to share the last head
  // background and first without a chest.
  it.each([
    [0, "1", 0, 0],
    [1, "2", 1, 1],
    [2, "3", 2, 2],
    [3, "4", 3, -1],
    [57, "58", 3, -1],
  ])("place %i reads %j on head %i with chest %i", (place, text, head, chest) => {
    expect([placeText(place), headIndex(place), chestIndex(place)]).toEqual([text, head, chest]);
  });

  // Markup is not removed, only cut like other text. Sixteen characters fit; at seventeen the
  // first 15 are kept and an ellipsis makes the sixteenth. Control characters become spaces before
  // trimming.
  it.each([
    ["玩家 10000001", "玩家 10000001"],
    ["<b>bold</b>", "<b>bold</b>"],
    ["<color=#ff0000>red</color>", "<color=#ff0000>…"],
    ["a\nb\tc", "a b c"],
    ["   ", "?"],
    ["一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五六"],
    ["一二三四五六七八九十一二三四五六七", "一二三四五六七八九十一二三四五…"],
  ])("shows the name %j as %j", (name, shown) => {
    expect(boardName(name)).toBe(shown);
  });
});

describe("reading the server's answers", () => {
  // A good is id, count, price and a sold flag, where 1 means sold out. The two ends are in
  // seconds, which the reader multiplies by 1000.
  const shop = {
    Featured: [2, 1000, 100, 1],
    Goods: [[1, 1, 1, 0]],
    Currency: 30,
    Restock_cost: 2611,
    Season_end: 1700000000,
    Day_end: 1700001000,
    Granted: [2, 1000],
  };
  it("reads a shop into goods, sold-out marks and times in milliseconds", () => {
    expect(readSeasonShop({ Rank_shop: shop })).toEqual({
      featured: { id: 2, count: 1000, price: 100, soldOut: true },
      goods: [{ id: 1, count: 1, price: 1, soldOut: false }],
      currency: 30,
      restockCost: 2611,
      seasonEnd: 1700000000_000,
      dayEnd: 1700001000_000,
      granted: [2, 1000],
    });
  });

  // Each case spoils one part of the answer, and the reader must refuse the whole shop rather than
  // skip the bad good.
  it.each([
    ["no shop", {}],
    ["a good of three numbers", { Rank_shop: { ...shop, Goods: [[1, 1, 1]] } }],
    ["a price that is text", { Rank_shop: { ...shop, Featured: [2, 1000, "100", 0] } }],
    ["no season end", { Rank_shop: { ...shop, Season_end: undefined } }],
  ])("refuses %s", (_what, answer) => {
    expect(readSeasonShop(answer)).toBeNull();
  });

  const row = { Place: 0, Name: "玩家 1", Score: 9, Rising: true, Slime: 2, Is_mine: false };
  // An empty Rows list is a valid board and must stay distinct from null, which stands for an
  // unreadable answer.
  it.each([
    [
      "an empty board",
      { Rank: { Rows: [], Page_end: 1, Chapter_end: 2 } },
      { rows: [], pageEnd: 1000, chapterEnd: 2000 },
    ],
    [
      "a row",
      { Rank: { Rows: [row], Page_end: 1, Chapter_end: 2 } },
      {
        rows: [{ place: 0, name: "玩家 1", score: 9, rising: true, slime: 2, mine: false }],
        pageEnd: 1000,
        chapterEnd: 2000,
      },
    ],
    ["a row without a name", { Rank: { Rows: [{ ...row, Name: 5 }], Page_end: 1, Chapter_end: 2 } }, null],
    ["no ends", { Rank: { Rows: [] } }, null],
  ])("reads %s", (_what, answer, board) => {
    expect(readBoard(answer)).toEqual(board);
  });
});
