/*
 * Turns the raw rows of three ConfigData shop tables into typed rows. A reader takes an index,
 * returns undefined when no row stands there, and otherwise builds a fresh object through the
 * converters, with the fields a purchase needs coming from one common step. Missing or oddly typed
 * columns get defaults, so callers need no type checks of their own.
 */
import { ConfigData } from "../ConfigData";
import type { ProductRow } from "./purchase_order";

/** A row of the gift table as the cards read it. */
export interface GiftRow extends ProductRow {
  TYPE: number;
  LIMIT: number;
  DEAD_LINE: string;
  BACKGROUND: number;
  ENABLE: number;
  HAS_SPINE: number;
  LEFT_TYPE: number;
  RIGHT_TYPE: number;
  ITEM: number[];
}

export interface TimeRow extends ProductRow {
  ID: number;
  TYPE: number;
  LIMIT: number;
  ITEM: number[];
}

export interface TreasureRow extends ProductRow {
  COUNT: number;
  FIRST_COUNT: number;
}

/**
 * A numeric string such as "6" reads as 6; undefined, null, NaN and unreadable text read as 0.
 */
const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
const t = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));
/**
 * A bad entry becomes 0 instead of being dropped, so later entries keep their positions, which the
 * reward triples in ITEM depend on.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(n) : []);

const product = (r: Record<string, unknown>): ProductRow => ({
  PAY_ID: n(r.PAY_ID),
  NAME: t(r.NAME),
  PRICE: n(r.PRICE),
});

/** The gift row at an index of the server's table, or none. */
export function giftRow(index: number): GiftRow | undefined {
  const r = ConfigData.shop_gifts[index];
  if (!r) return undefined;
  return {
    ...product(r),
    TYPE: n(r.TYPE),
    LIMIT: n(r.LIMIT),
    DEAD_LINE: t(r.DEAD_LINE),
    BACKGROUND: n(r.BACKGROUND),
    ENABLE: n(r.ENABLE),
    HAS_SPINE: n(r.HAS_SPINE),
    LEFT_TYPE: n(r.LEFT_TYPE),
    RIGHT_TYPE: n(r.RIGHT_TYPE),
    ITEM: list(r.ITEM),
  };
}

export function timeRow(index: number): TimeRow | undefined {
  const r = ConfigData.shop_times[index];
  if (!r) return undefined;
  return { ...product(r), ID: n(r.ID), TYPE: n(r.TYPE), LIMIT: n(r.LIMIT), ITEM: list(r.ITEM) };
}

export function treasureRow(index: number): TreasureRow | undefined {
  const r = ConfigData.shop_treasures[index];
  if (!r) return undefined;
  return { ...product(r), COUNT: n(r.COUNT), FIRST_COUNT: n(r.FIRST_COUNT) };
}

/** A price as the buy buttons show it. */
export const priceText = (price: number): string => (price === 0 ? "免费" : `${price}元`);
