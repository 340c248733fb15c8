import { warn } from "../../engine/platform/logger";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";

/** The battle record kept in "battle_save": game speed, effect volume, main level, dwarf-king stage. */
export interface BattleRecord {
  TIMESCALE: number;
  AUDIOEFFECT: number;
  cur_level: number;
  dwarf_king_level: number;
  /** The worn hero's id. */
  cur_id: number;
  /** The wave bar's boss-gate flag. */
  wave_sp: boolean;
  /** Kill counter; only written. */
  Kill_enemy: number;
  cur_boss_charge_level: number;
  cur_gold_copy_level: number;
  sweep_village_level: number;
  raid_slim_level: number;
}

/** The local battle preferences kept in "local_data". */
export interface LocalDataRecord {
  is_battle_icon_show: boolean;
  automatic: boolean;
  battle_mate_ids: number[];
}

export const BATTLE_SAVE_KEY = "battle_save";
export const LOCAL_DATA_KEY = "local_data";

export function defaultBattleRecord(): BattleRecord {
  return {
    TIMESCALE: 1,
    AUDIOEFFECT: 1,
    cur_level: 0,
    dwarf_king_level: 0,
    cur_id: 0,
    wave_sp: false,
    Kill_enemy: 0,
    cur_boss_charge_level: 0,
    cur_gold_copy_level: 0,
    sweep_village_level: 0,
    raid_slim_level: 0,
  };
}

export function defaultLocalData(): LocalDataRecord {
  return localRecord(true, false, [-1, -1, -1, -1, -1]);
}

/**
 * A local record. The boss-gate flag is made with the other value and then set: the battle flips it in
 * the middle of a fight, and a field only ever written once is laid out as fixed, so that the first flip
 * would throw away the code compiled while reading it. Written twice here, it is a changing field from the
 * first record on.
 */
function localRecord(is_battle_icon_show: boolean, automatic: boolean, battle_mate_ids: number[]): LocalDataRecord {
  const r: LocalDataRecord = { is_battle_icon_show: !is_battle_icon_show, automatic, battle_mate_ids };
  r.is_battle_icon_show = is_battle_icon_show;
  return r;
}

/*
 * The live records (`Save_LocalData.battle_data`, `LocalData.live`) sit in module bindings, not static
 * fields: a start of the game replaces them, and code the engine compiled while one stood as a static
 * field would be thrown away then. The battle's per-frame readers read the bindings themselves.
 */
export let liveBattleRecord: BattleRecord = defaultBattleRecord();
export let liveLocalRecord: LocalDataRecord = defaultLocalData();

export function setLiveBattleRecord(record: BattleRecord): void {
  liveBattleRecord = record;
}
export function setLiveLocalRecord(record: LocalDataRecord): void {
  liveLocalRecord = record;
}

const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const bool = (v: unknown, d: boolean) => (typeof v === "boolean" ? v : d);

/** The record's own fields from a parsed text; anything else stored beside them (older starts wrote more) is dropped. */
export function battleRecordFrom(v: unknown): BattleRecord | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const d = defaultBattleRecord();
  const out = { ...d };
  for (const key of Object.keys(d) as (keyof BattleRecord)[]) {
    const dv = d[key];
    (out as Record<string, unknown>)[key] = typeof dv === "boolean" ? bool(r[key], dv) : num(r[key], dv as number);
  }
  return out;
}

export function localDataFrom(v: unknown): LocalDataRecord | null {
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const d = defaultLocalData();
  const ids = Array.isArray(r.battle_mate_ids) ? r.battle_mate_ids : d.battle_mate_ids;
  return localRecord(
    bool(r.is_battle_icon_show, d.is_battle_icon_show),
    bool(r.automatic, d.automatic),
    [0, 1, 2, 3, 4].map((i) => num(ids[i], -1)),
  );
}

/**
 * Restores a record at start: the stored one when it parses, otherwise the defaults, written back at
 * once so the next start finds a good record.
 */
export function restoreRecord<T>(key: string, from: (v: unknown) => T | null, defaults: () => T): T {
  const store = localStorage();
  const text = store.getItem(key);
  if (text !== null) {
    try {
      const r = from(JSON.parse(text));
      if (r) return r;
      warn(`本地记录 ${key} 格式不对，使用默认值`);
    } catch (err) {
      warn(`本地记录 ${key} 无法解析，使用默认值`, err);
    }
  }
  const fresh = defaults();
  store.setItem(key, JSON.stringify(fresh));
  return fresh;
}
