import { createHmac, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { DerivationsBusy, type FailedLogins, type KeyDerivations } from "./throttle";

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
export async function hashPassword(password: string, kdf: KeyDerivations): Promise<string> {
  const salt = randomBytes(16);
  const key = await kdf.run(() => derive(password, salt, N, R, P));
  return ["scrypt", N, R, P, salt.toString("base64"), key.toString("base64")].join("$");
}

export async function verifyPassword(
  password: string,
  stored: string,
  kdf: KeyDerivations,
  address = "",
): Promise<boolean> {
  const [tag, n, r, p, salt, hash] = stored.split("$");
  if (tag !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const key = await kdf.run(
    () => derive(password, Buffer.from(salt, "base64"), Number(n), Number(r), Number(p)),
    address,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A new random password for an account, as text the client stores. */
export const newPassword = () => randomBytes(18).toString("base64url");

/** Password checks an address that failed lately may have under way at once; more are answered busy. */
const CHECKS_PER_SUSPECT = 2;

/** Where a password check comes from, for the throttle. */
export interface CheckSource {
  address: string;
  nowSec: number;
}

/**
 * Checks passwords against their stored scrypt hashes, throttled per account and per address, and
 * remembers the ones that passed as keyed digests, so that the check on every command costs a hash and
 * not a key derivation. Nothing in it lets another process skip its own check. An account without a
 * hash (an unknown id) costs the same derivation as a wrong password.
 */
export class VerifiedPasswords {
  private readonly key = randomBytes(32);
  private readonly seen = new Map<number, Buffer>();
  private decoy: Promise<string> | null = null;
  /** Checks under way per address: one that failed lately gets only a few derivation slots. */
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly kdf: KeyDerivations,
    private readonly failures: FailedLogins,
    private readonly capacity = 200_000,
  ) {}

  private digest(password: string): Buffer {
    return createHmac("sha256", this.key).update(password).digest();
  }

  /** True when the password is the account's; throws LoginThrottled or DerivationsBusy when it can't check. */
  async check(
    uid: number,
    password: string,
    stored: () => Promise<string | null>,
    from: CheckSource,
  ): Promise<boolean> {
    const known = this.seen.get(uid);
    if (known && timingSafeEqual(known, this.digest(password))) return true;
    this.failures.check(uid, from.address, from.nowSec);
    const pending = this.inFlight.get(from.address) ?? 0;
    if (pending >= CHECKS_PER_SUSPECT && this.failures.isSuspect(from.address, from.nowSec)) {
      throw new DerivationsBusy();
    }
    this.inFlight.set(from.address, pending + 1);
    let ok: boolean;
    try {
      const real = await stored();
      ok = (await verifyPassword(password, real || (await this.decoyHash()), this.kdf, from.address)) && Boolean(real);
    } finally {
      const left = (this.inFlight.get(from.address) ?? 1) - 1;
      if (left > 0) this.inFlight.set(from.address, left);
      else this.inFlight.delete(from.address);
    }
    if (!ok) {
      this.failures.failed(uid, from.address, from.nowSec);
      return false;
    }
    this.failures.passed(uid);
    if (this.seen.size >= this.capacity) this.seen.delete(this.seen.keys().next().value as number);
    this.seen.set(uid, this.digest(password));
    return true;
  }

  /** A hash of a password no one knows, checked in place of a missing one. */
  private decoyHash(): Promise<string> {
    this.decoy ??= hashPassword(randomBytes(32).toString("base64"), this.kdf);
    return this.decoy;
  }
}
