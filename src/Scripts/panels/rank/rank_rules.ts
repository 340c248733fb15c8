import { ITEM } from "../../config/enums";
import { rewardCountText, rewardGrade, splitRewardId } from "../../items/reward_item";
import { type AnswerRecord, isRecord } from "../../store/answer";
import { ConvertToMili } from "../../util/util_time";

/** The words before both of the season shop's countdowns. */
export const SALE_LEFT = "出售时间还剩";
/** The background an item good stands on. */
const ITEM_BACKGROUND = 2;
/** The corner mark of each kind of good past items. */
const KIND_MARKS = ["", "weapon_leftup", "armor_leftup", "skill_leftup", "mate_leftup"];

/** A good as the server answers it. */
export interface SeasonGood {
  id: number;
  count: number;
  price: number;
  soldOut: boolean;
}

/** The season shop as the server answers it; times in epoch ms. */
export interface SeasonShop {
  featured: SeasonGood;
  goods: SeasonGood[];
  currency: number;
  restockCost: number;
  seasonEnd: number;
  dayEnd: number;
  /** What the sale just made granted: (reward id, count), empty for none. */
  granted: number[];
}

/** One leaderboard row as the server answers it. */
export interface BoardRow {
  place: number;
  name: string;
  score: number;
  rising: boolean;
  slime: number;
  mine: boolean;
}

/** The leaderboard as the server answers it; times in epoch ms. */
export interface Board {
  rows: BoardRow[];
  pageEnd: number;
  chapterEnd: number;
}

/** How a good's card looks: its picture, its quality background, its corner mark and its count text. */
export interface GoodLook {
  picture: string;
  background: number;
  mark: string;
  countText: string;
}

/** A good's look from its reward id: coin goods count hours, other items a count above one, the rest their table's quality. */
export function goodLook(id: number, count: number): GoodLook {
  const [kind, index] = splitRewardId(id);
  const folder = ["item/", "weapon/", "equip/", "skill/", "mate/"][kind] ?? "item/";
  if (kind === 0) {
    const countText = index === ITEM.COIN ? `${count}小时` : rewardCountText(count);
    return { picture: `${folder}${index}`, background: ITEM_BACKGROUND, mark: "", countText };
  }
  return { picture: `${folder}${index}`, background: rewardGrade(id, 0), mark: KIND_MARKS[kind] ?? "", countText: "" };
}

/** The restock button's text: "免费" for nothing, else the cost. */
export const restockText = (cost: number) => (cost === 0 ? "免费" : String(cost));

/** A countdown's text to `deadline`, or null once it has passed (the label then stays as it was). */
export function countdown(deadline: number, now: number, before = ""): string | null {
  const left = deadline - now;
  return left >= 0 ? `${before}${ConvertToMili(left)}` : null;
}

/** The place a row shows, counted from 1 for the best. */
export const placeText = (place: number) => String(place + 1);
/** Which of the four head backgrounds a place stands on: its own for the first three, the last for the rest. */
export const headIndex = (place: number) => Math.min(place, 3);
/** Which of the three chests a place shows, or -1 for none past the third place. */
export const chestIndex = (place: number) => (place < 3 ? place : -1);
/** A name as the board shows it: one line, at most 16 characters, never empty. */
export function boardName(name: string): string {
  const line = [...name.replace(/\p{Cc}/gu, " ").trim()];
  if (line.length === 0) return "?";
  return line.length > 16 ? `${line.slice(0, 15).join("")}…` : line.join("");
}

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

function good(v: unknown): SeasonGood | null {
  if (!Array.isArray(v) || v.length !== 4 || !v.every(whole)) return null;
  const [id, count, price, sold] = v as number[];
  return { id: id!, count: count!, price: price!, soldOut: sold === 1 };
}

/** Reads the season shop of an answer; null when it carries none or a malformed one. */
export function readSeasonShop(answer: AnswerRecord): SeasonShop | null {
  const r = answer.Rank_shop;
  if (!isRecord(r) || !Array.isArray(r.Goods)) return null;
  const featured = good(r.Featured);
  const goods = r.Goods.map(good);
  const times = [r.Currency, r.Restock_cost, r.Season_end, r.Day_end];
  const granted = Array.isArray(r.Granted) && r.Granted.every(whole) ? (r.Granted as number[]) : [];
  if (!featured || goods.some((g) => !g) || !times.every(whole)) return null;
  return {
    featured,
    goods: goods as SeasonGood[],
    currency: r.Currency as number,
    restockCost: r.Restock_cost as number,
    seasonEnd: (r.Season_end as number) * 1000,
    dayEnd: (r.Day_end as number) * 1000,
    granted,
  };
}

function row(v: unknown): BoardRow | null {
  if (!isRecord(v) || !whole(v.Place) || !whole(v.Score) || !whole(v.Slime) || typeof v.Name !== "string") return null;
  return {
    place: v.Place,
    name: v.Name,
    score: v.Score,
    rising: v.Rising === true,
    slime: v.Slime,
    mine: v.Is_mine === true,
  };
}

/** Reads the leaderboard of an answer; null when it carries none or a malformed one. */
export function readBoard(answer: AnswerRecord): Board | null {
  const r = answer.Rank;
  if (!isRecord(r) || !Array.isArray(r.Rows) || !whole(r.Page_end) || !whole(r.Chapter_end)) return null;
  const rows = r.Rows.map(row);
  if (rows.some((x) => !x)) return null;
  return { rows: rows as BoardRow[], pageEnd: r.Page_end * 1000, chapterEnd: r.Chapter_end * 1000 };
}
