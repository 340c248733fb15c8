import { ConfigData } from "../../ConfigData";
import { gameContext } from "../../wiring/GameContext";

/** What the mates, slime heroes, inlays and intrinsic skills read of the player-state store. */
export interface ArsenalStore {
  GetRealAttr(attr: number): number;
  /** The server's mate table rows (`ID`, `ATTACK`, `ATTACK_ADDITION`), as they came. */
  GetMateInfo(): unknown[];
  /** 0 for a mate not owned. */
  GetMateLevel(id: number): number;
  /** The worn mate's id by mate slot; empty slots hold nothing. */
  GetWearedMate(): number[];
  /** A mate's record (level, count, slot), slot −1 when not worn. */
  GetMate(id: number): [number, number, number] | undefined;
  /** Inlay type to the worn inlay's id, with gaps. */
  GetWearedInlays(): number[];
  /** 0 for an inlay not owned. */
  GetInlayLevel(id: number): number;
  /** (state, level) of an inlay record; state 1 worn. */
  GetInlayData(id: number): [number, number] | undefined;
  /** Every owned mate's share summed. */
  GetMateAddition(): number;
  GetWearedHero(): number;
  /** The worn hero's level. */
  GetHeroLevel(): number;
}

export function arsenalStore(): ArsenalStore {
  return gameContext().store;
}

/**
 * Whether the player wears inlay n, read from the wired store's records each time it is asked. The
 * mates and the hero's inlays ask every frame, and the records are read in place (one record, and the
 * few later ids of its type only when it is worn), so a kept answer would save nothing and could only
 * go stale behind a writer.
 */
export function isInlayWorn(n: number): boolean {
  return inlayWorn(n, ConfigData.inlays, arsenalStore());
}

type InlayRows = readonly ({ type: number } | undefined)[];

/**
 * Each id's later ids of the same type, found once for the last table asked of: the mates and the hero
 * ask every frame. Found again for another table, or one that grew or shrank.
 */
const laterOfType: { inlays: InlayRows | null; later: readonly (readonly number[])[] } = { inlays: null, later: [] };

function laterIdsOfType(inlays: InlayRows): readonly (readonly number[])[] {
  const known = laterOfType;
  if (known.inlays === inlays && known.later.length === inlays.length) return known.later;
  const later: number[][] = [];
  for (let n = 0; n < inlays.length; n++) {
    const type = inlays[n]?.type;
    const ids: number[] = [];
    if (type !== undefined) for (let id = n + 1; id < inlays.length; id++) if (inlays[id]?.type === type) ids.push(id);
    later.push(ids);
  }
  known.inlays = inlays;
  known.later = later;
  return later;
}

/**
 * Whether inlay n is worn: its record says worn and no later id of its type is worn too (a later id
 * wins a type named twice). Reads the records in place, so a per-frame test allocates nothing.
 */
export function inlayWorn(n: number, inlays: InlayRows, records: InlayRecords): boolean {
  if (inlays[n]?.type === undefined || !recordWorn(records, n)) return false;
  const later = laterIdsOfType(inlays)[n]!;
  for (let k = 0; k < later.length; k++) if (recordWorn(records, later[k]!)) return false;
  return true;
}

function recordWorn(records: InlayRecords, id: number): boolean {
  return (records.GetInlayData(id)?.[0] ?? 0) > 0;
}

/** The inlay records (state, level) by id; nothing when the player has none. */
export interface InlayRecords {
  GetInlayData(id: number): readonly [number, number] | undefined;
}
