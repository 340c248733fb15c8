import { error, warn } from "../../engine/platform/logger";
import { protectedStorage } from "../../engine/platform/secure/protectedStorageAccess";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";
import { isRecord } from "./answer";
import { S } from "./store_access";

/** The local-storage key of the account record. */
export const ACCOUNT_KEY = "user00000001";

/** What the device keeps of the account between runs; the password is kept apart, protected. */
export interface AccountRecord {
  uid?: number | string;
  wearedHero: number;
  sa_arr?: number[];
}

/** The protected-storage entry that holds the password of account `uid`. */
export const passwordEntry = (uid: number | string) => `${ACCOUNT_KEY}.password.${uid}`;

let pending: Promise<void> = Promise.resolve();

export function Save(key: string, value: unknown): void {
  localStorage().setItem(key, JSON.stringify(value));
}

/** The parsed record under the key; null when there is none or it is not JSON. */
export function Load(key: string): unknown {
  const text = localStorage().getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch (err) {
    warn(`local record ${key} is not JSON; read as none`, err instanceof Error ? err.name : typeof err);
    return null;
  }
}

function recordOfState(): AccountRecord {
  const s = S();
  const rec: AccountRecord = { uid: s.uid, wearedHero: s.wearedHero };
  if (s.sa_arr) rec.sa_arr = s.sa_arr;
  return rec;
}

function keepPassword(uid: number | string, password: string): Promise<void> {
  return protectedStorage()
    .set(passwordEntry(uid), password)
    .catch((err: unknown) => error("could not keep the account password", err instanceof Error ? err.name : err));
}

/** Writes the record, and the password into the protected storage (never beside the record). */
export function SaveThis(): Promise<void> {
  const s = S();
  Save(ACCOUNT_KEY, recordOfState());
  if (s.uid !== undefined && s.password !== undefined) pending = keepPassword(s.uid, s.password);
  return pending;
}

/**
 * Restores the account id, worn hero and team; null when the device holds no readable record. The
 * password comes back from the protected storage a moment later (`WhenAccountLoaded`). A record from
 * before the password moved out still carries it in clear: it is taken once and removed.
 */
export function LoadThis(): AccountRecord | null {
  const raw = Load(ACCOUNT_KEY);
  if (!isRecord(raw)) return null;
  const s = S();
  const uid = typeof raw.uid === "number" || typeof raw.uid === "string" ? raw.uid : undefined;
  s.uid = uid === undefined ? undefined : String(uid);
  if (typeof raw.wearedHero === "number") s.wearedHero = raw.wearedHero;
  if (Array.isArray(raw.sa_arr) && raw.sa_arr.every((v) => typeof v === "number")) s.sa_arr = [...raw.sa_arr];
  const record: AccountRecord = { uid, wearedHero: s.wearedHero };
  if (s.sa_arr) record.sa_arr = s.sa_arr;
  if (typeof raw.password === "string") {
    const clear = raw.password;
    s.password = clear;
    Save(ACCOUNT_KEY, record);
    pending = uid === undefined ? Promise.resolve() : keepPassword(uid, clear);
  } else if (uid !== undefined) {
    pending = protectedStorage()
      .get(passwordEntry(uid))
      .then((secret) => {
        // A password set meanwhile (a fresh registration) is newer than the stored one.
        if (secret !== undefined && S().password === undefined) S().password = secret;
      })
      .catch((err: unknown) => error("could not read the account password", err instanceof Error ? err.name : err));
  }
  return record;
}

/** Settles once the password of the last load or save has reached memory or the protected storage. */
export function WhenAccountLoaded(): Promise<void> {
  return pending;
}

export function SetUid(id: number | string): void {
  S().uid = String(id);
}
export function GetUid(): string | undefined {
  return S().uid;
}
export function SetPassword(text: string): void {
  S().password = text;
}
export function GetPassword(): string | undefined {
  return S().password;
}
