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
  /** Creates an account from a builder given the new id; returns the id. */
  create(passHash: string, platformId: string | null, build: (uid: number) => Account): number;
  credential(uid: number): Credential | null;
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

/** Another writer committed between load and commit. */
export class VersionConflict extends Error {}
