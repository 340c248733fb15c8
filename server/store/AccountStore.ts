import type { Account } from "../game/account";

/** How an account signs in: a password hash, and for platform accounts the platform's user id. */
export interface Credential {
  uid: number;
  passHash: string;
}

/** An account document as stored, with the version its last commit gave it. */
export interface StoredAccount {
  version: number;
  account: Account;
}

/** An account's place on the leaderboard: its main levels won and what its row shows. */
export interface BoardEntry {
  uid: number;
  /** Main levels completed, the board's score. */
  score: number;
  /** Epoch seconds its last main level was won (or the account made). */
  wonAt: number;
  /** Hero experience by hero; above 0 is owned. */
  heroes: number[];
}

/** The top of the board, best first (more levels, then the older account), and how many stand ahead of one account. */
export interface BoardRead {
  top: BoardEntry[];
  ahead: number;
}

/**
 * The account store: one row per account holding a JSON document and a version. Every call that may
 * cross a network is asynchronous, so the embedded default and a shared database for several server
 * processes stand behind the same interface.
 */
export interface AccountStore {
  /**
   * Creates an account with its password hash (never empty) from a builder given the new id, all in one
   * transaction; resolves to the id. The id is `uid` when given (one that `reserveUid` handed out).
   * Rejects with `PlatformTaken` when another account already holds `platformId`.
   */
  create(passHash: string, platformId: string | null, build: (uid: number) => Account, uid?: number): Promise<number>;
  /** An id no account has or will be given, for an account whose password hash depends on its id. */
  reserveUid(): Promise<number>;
  credential(uid: number): Promise<Credential | null>;
  /** Sets the hash of an account stored without one by an earlier version of this server. */
  setPasswordHash(uid: number, passHash: string): Promise<void>;
  platformAccount(platformId: string): Promise<number | null>;
  /**
   * Loads the account for update, runs `fn` on it and commits the changed document as the next version,
   * all or nothing; resolves once the commit is durable, rejects with what `fn` threw. Updates of one
   * account never interleave, also across processes sharing the store.
   */
  update<T>(uid: number, fn: (acc: Account) => T): Promise<T>;
  /** The stored document, freshly parsed: changing it changes nothing stored. */
  load(uid: number): Promise<StoredAccount | null>;
  /** The best `limit` accounts and the number of accounts ranked ahead of `uid`, from the stored documents. */
  board(limit: number, uid: number): Promise<BoardRead>;
  /** A value kept with the accounts, such as the token-signing key, made once by `make` for every process. */
  setting(name: string, make: () => string): Promise<string>;
  close(): Promise<void>;
}

/** The account named does not exist (a token outlived its account's database). */
export class NoSuchAccount extends Error {}

/** Another writer committed between load and commit. */
export class VersionConflict extends Error {}

/** Another account already holds this platform id (two first logins raced). */
export class PlatformTaken extends Error {}
