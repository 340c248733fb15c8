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
  /** Made anew by every change to the inlay records. */
  GetInlaysStamp(): object;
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
 * Whether the player wears inlay n, read from the wired store's records. The mates and the hero's
 * inlays ask every frame, so each answer is kept until the records, the table or the store change.
 */
export function isInlayWorn(n: number): boolean {
  const store = arsenalStore();
  const inlays = ConfigData.inlays;
  const stamp = store.GetInlaysStamp();
  const kept = keptWorn;
  if (kept.stamp !== stamp || kept.store !== store || kept.inlays !== inlays || kept.answers.length !== inlays.length) {
    kept.stamp = stamp;
    kept.store = store;
    kept.inlays = inlays;
    kept.answers = new Int8Array(inlays.length).fill(UNASKED);
  }
  const known = kept.answers[n];
  if (known === undefined) return false;
  if (known !== UNASKED) return known === 1;
  const worn = inlayWorn(n, inlays, store);
  kept.answers[n] = worn ? 1 : 0;
  return worn;
}

const UNASKED = -1;

/** The answers kept by inlay id (1 worn, 0 not, −1 not asked yet), and what they were read from. */
const keptWorn: { stamp: object | null; store: ArsenalStore | null; inlays: InlayRows | null; answers: Int8Array } = {
  stamp: null,
  store: null,
  inlays: null,
  answers: new Int8Array(0),
};

type InlayRows = readonly ({ type: number } | undefined)[];

/** Per inlay table, each id's later ids of the same type, found once: the mates and the hero ask every frame. */
const laterOfType = new WeakMap<InlayRows, readonly (readonly number[])[]>();

function laterIdsOfType(inlays: InlayRows): readonly (readonly number[])[] {
  const known = laterOfType.get(inlays);
  if (known && known.length === inlays.length) return known;
  const later: number[][] = [];
  for (let n = 0; n < inlays.length; n++) {
    const type = inlays[n]?.type;
    const ids: number[] = [];
    if (type !== undefined) for (let id = n + 1; id < inlays.length; id++) if (inlays[id]?.type === type) ids.push(id);
    later.push(ids);
  }
  laterOfType.set(inlays, later);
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
