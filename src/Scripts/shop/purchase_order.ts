import type { KorvPayOrder, KorvPayStatusRequest } from "../../engine/platform/host/publisherSdk";
import { random } from "../../engine/platform/random";
import type { PayOrder } from "../SDK/Korv";
import { UmengRecord } from "../SDK/Umeng";
import { CurentTime } from "../util/util_time";

/** What every product row carries for a purchase. */
export interface ProductRow {
  PAY_ID: number;
  NAME: string;
  PRICE: number;
}

/** The server number every payment record names. */
export const SERVER_ID = 128;

let sequence = 0;

/**
 * A new order id, unique per account: the device's time alone repeats when two orders fall in one
 * second or the clock is set back, so a run counter and a random part follow it.
 */
export function newOrderId(): string {
  sequence = (sequence + 1) % 1_000_000;
  const part = Math.floor(random() * 36 ** 6).toString(36);
  return `${CurentTime()}-${sequence}-${part}`;
}

export function hostOrder(row: ProductRow, desc: string, orderId: string, uid: string, nick: string): PayOrder {
  return {
    ProductId: row.PAY_ID,
    ProductName: row.NAME,
    ProductDesc: desc,
    Ratio: 1,
    OrderId: orderId,
    RoleId: uid,
    RoleName: nick,
    RoleLevel: 0,
    ServerId: SERVER_ID,
    ServerName: "Thornfold",
    Money: row.PRICE,
  };
}

/** The host's pay event of a product. */
export const payEvent = (row: ProductRow, type: string, id: string | number): string =>
  UmengRecord.pay(type, id, row.NAME, row.PRICE);

export const statusRequest = (uid: string): KorvPayStatusRequest => ({
  roleid: uid,
  level: "",
  ce: 0,
  vip: false,
  sid: SERVER_ID,
});

export function sdkOrder(row: ProductRow, orderId: string, uid: string, nick: string, test: boolean): KorvPayOrder {
  return {
    roleid: uid,
    rolename: nick,
    cp_order_id: orderId,
    serverid: SERVER_ID,
    productid: row.PAY_ID,
    product_name: row.NAME,
    ext: JSON.stringify({ shop_pay_id: row.PAY_ID, shop_goblin_id: -1 }),
    mdsVersion: "",
    env: 0,
    money: row.PRICE,
    ce: 100,
    level: "0",
    vip: 0,
    testCbkUrl: test ? "1" : "0",
  };
}
