import { type PaymentNotice, paymentNoticeText, type UidKind, type UnsignedNotice } from "./paymentNotice";
import type { KorvPayOrder } from "./publisherSdk";

/** An order as the provider learns it from the host's order record or the SDK's pay order. */
export type PaidOrder = Omit<UnsignedNotice, "time">;

/** The paid order of the host's `Pay` argument (its JSON text): the host names the game's account. */
export function orderOfHostPay(json: string): PaidOrder {
  const o = JSON.parse(json) as { RoleId: unknown; OrderId: unknown; ProductId: unknown; Money: unknown };
  return {
    uid: String(o.RoleId),
    uid_kind: "account",
    order_id: String(o.OrderId),
    product_id: Number(o.ProductId),
    money: Number(o.Money),
  };
}

/**
 * The paid order of the publisher SDK's pay order. On a mini-game platform the order names the
 * publisher's own user; the browser's stand-in of the SDK is handed the game's account id.
 */
export function orderOfSdkPay(o: KorvPayOrder, uidKind: UidKind): PaidOrder {
  return { uid: String(o.roleid), uid_kind: uidKind, order_id: o.cp_order_id, product_id: o.productid, money: o.money };
}

async function hmacHex(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await globalThis.crypto.subtle.importKey(
    "raw",
    enc.encode(secret),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const mac = new Uint8Array(await globalThis.crypto.subtle.sign("HMAC", key, enc.encode(text)));
  return Array.from(mac, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The payment provider behind the host's and the SDK's stand-ins: once a test lets an order be paid it
 * tells the game server with a notice signed with the secret the two share, as the provider's own
 * server would. It never reaches a real payment.
 */
export class FakePaymentProvider {
  /** The notices sent, with the server's status for each. */
  readonly sent: { notice: PaymentNotice; status: number }[] = [];

  constructor(private readonly o: { serverUrl: string; secret: string; nowSec: () => number }) {}

  /** Sends the paid notice of one order; resolves with the server's status. */
  async notify(order: PaidOrder): Promise<number> {
    const unsigned: UnsignedNotice = { ...order, time: this.o.nowSec() };
    const notice: PaymentNotice = { ...unsigned, sign: await hmacHex(this.o.secret, paymentNoticeText(unsigned)) };
    const res = await fetch(`${this.o.serverUrl}/pay_notice`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(notice),
    });
    await res.text();
    this.sent.push({ notice, status: res.status });
    return res.status;
  }
}
