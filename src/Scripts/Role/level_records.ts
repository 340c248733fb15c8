/**
 * The server's level records (their one wire form) as the battle reads them. The store keeps each answer unchanged; the
 * battle checks the fields it uses here, at the edge, so a missing or mistyped field reads as a safe
 * default (0, an empty list) instead of NaN on the field.
 */

export interface MainLevelRecord {
  SCENE_NAME: string;
  /** Guards a wave. */
  AMOUNT: number;
  GUARDS: number[];
  /** The boss fight's seconds. */
  COUNTDOWN: number;
  COEFFICIENT: number;
  GUARDS_HP: number;
  GUARDS_ATK: number;
  BOSS_HP: number;
  BOSS_ATK: number;
  BOSS_MODEL: number;
}

export interface BossChargeRecord {
  NAME: string;
  COUNTDOWN: number;
  AMOUNT: number;
  GUARDS: number[];
  HP_GUARD: number;
  /** Health factors by wave. */
  COEFFICIENT: number[];
}

export interface GoldCopyRecord {
  NAME: string;
  COUNTDOWN: number;
  HP_GUARD: number;
}

export interface SweepVillageRecord {
  NAME: string;
  COUNTDOWN: number;
  AMOUNT: number;
  GUARDS: number[];
  HP: number;
  ATK: number;
  HOUSE_HP: number;
}

type Reader<T> = (v: unknown) => T;
type Shape<R> = { readonly [K in keyof R]: Reader<R[K]> };

const num: Reader<number> = (v) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text: Reader<string> = (v) => (typeof v === "string" ? v : "");
const ints: Reader<number[]> = (v) =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === "number" && Number.isInteger(x)) : [];
const nums: Reader<number[]> = (v) => (Array.isArray(v) ? v.map(num) : []);

/** A reader of records of one shape: each field through its reader, from whatever came. */
function recordOf<R>(shape: Shape<R>): Reader<R> {
  const keys = Object.keys(shape) as (keyof R)[];
  return (v) => {
    const raw = (v && typeof v === "object" && !Array.isArray(v) ? v : {}) as Record<keyof R, unknown>;
    const out = {} as R;
    for (const k of keys) out[k] = shape[k](raw[k]);
    return out;
  };
}

export const mainLevelRecord = recordOf<MainLevelRecord>({
  SCENE_NAME: text,
  AMOUNT: num,
  GUARDS: ints,
  COUNTDOWN: num,
  COEFFICIENT: num,
  GUARDS_HP: num,
  GUARDS_ATK: num,
  BOSS_HP: num,
  BOSS_ATK: num,
  BOSS_MODEL: num,
});

export const bossChargeRecord = recordOf<BossChargeRecord>({
  NAME: text,
  COUNTDOWN: num,
  AMOUNT: num,
  GUARDS: ints,
  HP_GUARD: num,
  COEFFICIENT: nums,
});

export const goldCopyRecord = recordOf<GoldCopyRecord>({ NAME: text, COUNTDOWN: num, HP_GUARD: num });

export const sweepVillageRecord = recordOf<SweepVillageRecord>({
  NAME: text,
  COUNTDOWN: num,
  AMOUNT: num,
  GUARDS: ints,
  HP: num,
  ATK: num,
  HOUSE_HP: num,
});
