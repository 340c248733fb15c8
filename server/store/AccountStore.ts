import type { Account } from "../game/account";

/** How an account signs in: a password hash, and for platform accounts the platform's user id. */
export interface Credential {
  uid: number;
  passHash: string;
}

/**
 * The account store: one row per account holding a JSON document and a version. Kept behind this
 * interface so the embedded default can give way to a shared database for several server processes.
 */
export interface AccountStore {
  /**
   * Creates an account with its password hash (never empty) from a builder given the new id, all in one
   * transaction; returns the id. The id is `uid` when given (one that `reserveUid` handed out).
   */
  create(passHash: string, platformId: string | null, build: (uid: number) => Account, uid?: number): number;
  /** An id no account has or will be given, for an account whose password hash depends on its id. */
  reserveUid(): number;
  credential(uid: number): Credential | null;
  /** Sets the hash of an account stored without one by an earlier version of this server. */
  setPasswordHash(uid: number, passHash: string): void;
  platformAccount(platformId: string): number | null;
  /**
   * Loads the account for update, runs `fn` on it and commits the changed document as the next version,
   * all or nothing; resolves once the commit is durable, rejects with what `fn` threw.
   */
  update<T>(uid: number, fn: (acc: Account) => T): Promise<T>;
  read(uid: number): { version: number; account: Account } | null;
  /** A value kept with the accounts, such as the token-signing key, made once by `make`. */
  setting(name: string, make: () => string): string;
  close(): void;
}

/** The account named does not exist (a token outlived its account's database). */
export class NoSuchAccount extends Error {}

/** Another writer committed between load and commit. */
export class VersionConflict extends Error {}
