import { createHmac, timingSafeEqual } from "node:crypto";

/** How far ahead of the server's clock a signed platform login may be dated. */
export const PLATFORM_LOGIN_SKEW = 10 * 60;
/**
 * How long a signed login stays good: the client repeats the login it made at start with the same data
 * every sixteen seconds for the whole run, so it must outlive a long session.
 */
export const PLATFORM_LOGIN_LIFETIME = 24 * 3600;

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
  if (p.time > nowSec + PLATFORM_LOGIN_SKEW || p.time < nowSec - PLATFORM_LOGIN_LIFETIME) return false;
  const expected = Buffer.from(signPlatformLogin(p, secret), "hex");
  const given = Buffer.from(p.sign, "hex");
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The password of a platform account, derived from the server's key so every login can answer the same one. */
export function platformPassword(uid: number, key: string): string {
  return createHmac("sha256", key).update(`password:${uid}`).digest("base64url").slice(0, 24);
}
