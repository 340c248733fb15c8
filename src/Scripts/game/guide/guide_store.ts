import { warn } from "../../../engine/platform/logger";
import { SaveData } from "../../SaveData";

/** What the guide, the tab bar and the HUD read of the player-state store. */
export interface GuideStore {
  GetTeachIndex(): number;
  SetTeachIndex(index: number): void;
  AddTeachIndex(): void;
  GetTeachIndexByMode(mode: number): number;
  GetTeachAddIndex(): number | undefined;
  SetTeachAddIndex(index: number): void;
  AddTeachAddIndex(): void;
  GetGuideIndexArray(): number[];
  GetCompletedLevel(): number;
  GetCurrentLevel(): number;
  GetMainTaskIndex(): number;
  IsShowPayUi(): boolean;
  ApplyData(answer: Record<string, unknown>): void;
}

type StoreLike = Record<string, unknown>;

const FALLBACKS: { [K in keyof GuideStore]: unknown } = {
  GetTeachIndex: 0,
  SetTeachIndex: undefined,
  AddTeachIndex: undefined,
  GetTeachIndexByMode: 0,
  GetTeachAddIndex: 0,
  SetTeachAddIndex: undefined,
  AddTeachAddIndex: undefined,
  GetGuideIndexArray: [0, 0, 0, 0, 0],
  GetCompletedLevel: 0,
  GetCurrentLevel: 0,
  GetMainTaskIndex: 0,
  IsShowPayUi: false,
  ApplyData: undefined,
};

/**
 * The port over an object with the store's operations; a member not there yet answers its fallback
 * and logs once, so the guide never fails on a store that is still growing.
 */
export function guideStorePort(store: object): GuideStore {
  const s = store as StoreLike;
  const out = {} as Record<keyof GuideStore, unknown>;
  for (const k of Object.keys(FALLBACKS) as (keyof GuideStore)[]) {
    const fn = s[k];
    if (typeof fn === "function") {
      out[k] = (...args: unknown[]) => fn.apply(s, args);
      continue;
    }
    let warned = false;
    out[k] = () => {
      if (!warned) warn(`玩家数据缺少 ${k}`);
      warned = true;
      return FALLBACKS[k];
    };
  }
  return out as unknown as GuideStore;
}

let bound: GuideStore | null = null;

/** The store in use: the player-state store unless a test bound another. */
export function guideStore(): GuideStore {
  bound ??= guideStorePort(SaveData);
  return bound;
}

export function bindGuideStore(store: GuideStore | null): void {
  bound = store;
}
