import { createHmac, timingSafeEqual } from "node:crypto";

/** How far a signed platform login may lie from the server's clock. */
export const PLATFORM_LOGIN_WINDOW = 10 * 60;

/** The platform login data the server accepts: the platform's user id, its open id, a time and a signature. */
export interface PlatformLogin {
  /** Text or a whole number; it is signed and stored as text. */
  uid: string | number;
  openid?: string;
  time: number;
  sign: string;
}

/** The text a platform stand-in signs: user id, open id and time, one a line. */
export const platformSigningText = (p: Omit<PlatformLogin, "sign">) => `${p.uid}\n${p.openid ?? ""}\n${p.time}`;

export function signPlatformLogin(p: Omit<PlatformLogin, "sign">, secret: string): string {
  return createHmac("sha256", secret).update(platformSigningText(p)).digest("hex");
}

/**
 * Checks a platform login record against the shared secret. This stands in for asking the platform
 * itself, which a real deployment must do instead.
 */
export function verifyPlatformLogin(p: PlatformLogin, secret: string, nowSec: number): boolean {
  if (Math.abs(nowSec - p.time) > PLATFORM_LOGIN_WINDOW) return false;
  const expected = Buffer.from(signPlatformLogin(p, secret), "hex");
  const given = Buffer.from(p.sign, "hex");
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The password of a platform account, derived from the server's key so every login can answer the same one. */
export function platformPassword(uid: number, key: string): string {
  return createHmac("sha256", key).update(`password:${uid}`).digest("base64url").slice(0, 24);
}
