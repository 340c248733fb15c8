import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** Tokens live a day: the client keeps the one from its login for the whole run. */
export const TOKEN_SECONDS = 24 * 3600;

/**
 * A signed token "uid.expiry.nonce.signature": any server process that shares the signing key can check it,
 * so no session is held in memory.
 */
export class Tokens {
  constructor(private readonly key: string) {}

  private sign(body: string): Buffer {
    return createHmac("sha256", this.key).update(body).digest();
  }

  issue(uid: number, nowSec: number): string {
    const body = `${uid}.${nowSec + TOKEN_SECONDS}.${randomBytes(12).toString("base64url")}`;
    return `${body}.${this.sign(body).toString("base64url")}`;
  }

  /** The account id of a valid, unexpired token; null otherwise. */
  check(token: string, nowSec: number): number | null {
    const cut = token.lastIndexOf(".");
    if (cut < 0) return null;
    const body = token.slice(0, cut);
    const given = Buffer.from(token.slice(cut + 1), "base64url");
    const expected = this.sign(body);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const [uid, expiry] = body.split(".").map(Number);
    if (!Number.isSafeInteger(uid) || !(expiry > nowSec)) return null;
    return uid;
  }
}
