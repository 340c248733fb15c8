import type { ShopGiftRow, ShopPassRow, ShopTables, ShopTimeRow, ShopTreasureRow } from "../contentRows";
import type { Account } from "../game/account";
import { rollOver } from "../game/daily";
import { BOUGHT_LEVELS, POINTS_PER_LEVEL, passBought, rollSeason, seasonOf } from "../game/pass";
import { grantReward } from "../game/rewards";
import { dayOf } from "../game/time";

/** A notice the server will not credit: the payment must go back to the player. */
export class OrderRefused extends Error {}

/** How many credited order ids an account keeps; a notice older than the kept ones is refused by its time. */
export const KEPT_ORDERS = 500;
export const MONTH_CARD = 1501;
const MONTH_CARD_DAYS = 30;
const UTC8 = 8 * 3600;

type Product =
  | { kind: "gift"; row: ShopGiftRow }
  | { kind: "time"; row: ShopTimeRow }
  | { kind: "treasure"; row: ShopTreasureRow }
  | { kind: "pass"; row: ShopPassRow };

/** The product a `PAY_ID` names in the price list in force, when `money` is its price there. */
export function findProduct(t: ShopTables, payId: number, money: number): Product | null {
  const gift = t.ShopGift.find((r) => r.PAY_ID === payId && r.PRICE === money);
  if (gift) return { kind: "gift", row: gift };
  const time = t.ShopTime.find((r) => r.PAY_ID === payId && r.PRICE === money && r.PRICE > 0);
  if (time) return { kind: "time", row: time };
  const treasure = t.ShopTreasure.find((r) => r.PAY_ID === payId && r.PRICE === money);
  if (treasure) return { kind: "treasure", row: treasure };
  const pass = t.ShopPass.find((r) => r.PAY_ID === payId && r.PRICE === money);
  if (pass) return { kind: "pass", row: pass };
  return null;
}

const count = (list: readonly number[], id: number) => list.filter((x) => x === id).length;

/** The month card covers whole days (UTC+8): thirty from today, or thirty more after a running card's last day. */
export function extendMonthCard(end: number, nowSec: number): number {
  const today = dayOf(nowSec);
  const first = end >= nowSec ? dayOf(end) + 1 : today;
  return (first + MONTH_CARD_DAYS) * 86400 - UTC8 - 1;
}

/** The pairs (id, count) of a reward list of triples, up to a negative separator. */
function triples(item: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + 2 < item.length && item[i] >= 0; i += 3) out.push([item[i], item[i + 1]]);
  return out;
}

function pairs(item: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < item.length; i += 2) out.push([item[i], item[i + 1]]);
  return out;
}

/**
 * Credits one paid order to the account: its goods, its purchase lists, the first-charge right. An
 * order id already credited credits nothing and answers false; a product past its limit is refused.
 */
export function creditOrder(acc: Account, product: Product, orderId: string, nowSec: number): boolean {
  rollOver(acc, nowSec);
  const shop = acc.shop;
  shop.orders ??= [];
  if (shop.orders.includes(orderId)) return false;
  const payId = product.row.PAY_ID;
  if (product.kind === "gift") {
    const { row } = product;
    if (row.LIMIT > 0 && count(shop.giftIds, payId) >= row.LIMIT) throw new OrderRefused(`gift ${payId} is sold out`);
    shop.giftIds.push(payId);
    for (const [id, n] of triples(row.ITEM)) grantReward(acc, id, n);
    if (payId === MONTH_CARD) shop.monthCardEnd = extendMonthCard(shop.monthCardEnd, nowSec);
  } else if (product.kind === "time") {
    const { row } = product;
    const list = row.TYPE === 0 ? shop.dayGiftIds : shop.weekGiftIds;
    if (count(list, payId) >= row.LIMIT) throw new OrderRefused(`pack ${payId} is sold out for this period`);
    list.push(payId);
    for (const [id, n] of pairs(row.ITEM)) grantReward(acc, id, n);
  } else if (product.kind === "pass") {
    // The premium pass belongs to the running season and lifts the pass by its levels at once.
    rollSeason(acc, nowSec);
    if (passBought(acc, nowSec)) throw new OrderRefused("the premium pass is already bought this season");
    acc.pass.bought = seasonOf(nowSec);
    acc.pass.p += BOUGHT_LEVELS * POINTS_PER_LEVEL;
  } else {
    const { row } = product;
    const first = !shop.firstGot.includes(payId);
    if (first) shop.firstGot.push(payId);
    acc.items.Diamond += first ? row.FIRST_COUNT : row.COUNT;
  }
  if (!shop.isFirstGiftGot) shop.isAbleFirstGiftGot = 1;
  shop.orders.push(orderId);
  if (shop.orders.length > KEPT_ORDERS) shop.orders.splice(0, shop.orders.length - KEPT_ORDERS);
  shop.unseenCredits = (shop.unseenCredits ?? 0) + 1;
  return true;
}
