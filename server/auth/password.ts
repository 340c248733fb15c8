import { createHmac, randomBytes, scrypt, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEYLEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** A salted scrypt hash with its parameters: "scrypt$N$r$p$salt$hash" (base64). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ["scrypt", N, R, P, salt.toString("base64"), key.toString("base64")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [tag, n, r, p, salt, hash] = stored.split("$");
  if (tag !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const key = await derive(password, Buffer.from(salt, "base64"), Number(n), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A new random password for an account, as text the client stores. */
export const newPassword = () => randomBytes(18).toString("base64url");

/**
 * Remembers passwords that passed the scrypt check, as keyed digests, so that the check on every
 * command costs a hash and not a key derivation. Nothing in it lets another process skip its own check.
 */
export class VerifiedPasswords {
  private readonly key = randomBytes(32);
  private readonly seen = new Map<number, Buffer>();

  constructor(private readonly capacity = 200_000) {}

  private digest(password: string): Buffer {
    return createHmac("sha256", this.key).update(password).digest();
  }

  async check(uid: number, password: string, stored: () => string | null): Promise<boolean> {
    const known = this.seen.get(uid);
    if (known && timingSafeEqual(known, this.digest(password))) return true;
    const hash = stored();
    if (!hash || !(await verifyPassword(password, hash))) return false;
    if (this.seen.size >= this.capacity) this.seen.delete(this.seen.keys().next().value as number);
    this.seen.set(uid, this.digest(password));
    return true;
  }
}
