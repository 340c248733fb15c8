import { createHmac, timingSafeEqual } from "node:crypto";
import {
  type PaymentNotice,
  paymentNoticeText,
  type UnsignedNotice,
} from "../../src/engine/platform/host/paymentNotice";

/** How far a notice's time may stray from the server's clock. */
export const NOTICE_SKEW = 10 * 60;

export function signPaymentNotice(n: UnsignedNotice, secret: string): string {
  return createHmac("sha256", secret).update(paymentNoticeText(n)).digest("hex");
}

/**
 * Checks a notice's signature and time against the provider's shared secret. This stands in for the
 * payment platform's own server-to-server callback, which a real deployment verifies instead.
 */
export function verifyPaymentNotice(n: PaymentNotice, secret: string, nowSec: number): boolean {
  if (Math.abs(n.time - nowSec) > NOTICE_SKEW) return false;
  const expected = Buffer.from(signPaymentNotice(n, secret), "hex");
  const given = Buffer.from(n.sign, "hex");
  return given.length === expected.length && timingSafeEqual(given, expected);
}
