import { warn } from "../../../engine/platform/logger";
import { SaveData } from "../../SaveData";

/** A server answer record, as `ApplyData` takes it. */
export type ShellAnswer = Record<string, unknown>;

/**
 * What the login scene and the main-scene controller use of the player-state store. The store is
 * reached through this one port so the shell states its needs in one place.
 */
export interface ShellStore {
  ApplyData(answer: ShellAnswer): void;
  /** Restores the account record; null when none was stored on this device. */
  LoadThis(): unknown;
  /** Settles once the password has come back from the protected storage. */
  WhenAccountLoaded(): Promise<void>;
  SaveThis(): void;
  GetUid(): string | number | undefined | null;
  SetUid(id: string | number): void;
  GetPassword(): string | undefined | null;
  SetPassword(text: string): void;
  SetFirstStart(flag: number): void;
  GetNickName(): string;
  Init(): void;
  SetShowPay(flag: unknown): void;
  IsShowPayUi(): boolean;
  SetMainLevelData(rows: unknown): void;
  RefreshSkillSlotState(): void;
  GetTeachIndex(): number;
  SetTeachIndex(index: number): void;
  GetMainTaskIndex(): number;
  GetCurrentLevel(): number;
  GetShopGiftBuyCount(id: number): number;
  GetMostPowerfulWeapon(): number | undefined;
  GetMostPowerfulArmor(): number | undefined;
  SetDeathCount(n: number): void;
  AddDeathCount(): void;
  GetDamageOnBoss(): number;
  IsItemEnough(item: number, count: number): boolean;
  GetItemCount(item: number): number;
  UpHeroAttrLevel(attr: number): void;
  GetX2EndTime(): number;
  SetX2EndTime(ms: number): void;
  GetPickaxeLastTime(): number;
  GetLabFinishTime(): number;
  GetRewardReceiveTime(): number;
  SetMainTaskValue(type: number, value: number): void;
  IsSevenDayCanGet(): boolean;
  IsCycleSevenDayCanGet(): boolean;
}

type StoreLike = Record<string, unknown>;

/**
 * The store's operation of that name, or a logged stand-in that gives the store's own fallback: the
 * store grows its members over time, and a shell that starts must not fail on one not there yet.
 */
function member<K extends keyof ShellStore>(store: StoreLike, name: K, fallback: unknown): ShellStore[K] {
  const fn = store[name];
  if (typeof fn === "function") return ((...args: unknown[]) => fn.apply(store, args)) as ShellStore[K];
  let warned = false;
  return (() => {
    if (!warned) warn(`玩家数据缺少 ${name}`);
    warned = true;
    return fallback;
  }) as ShellStore[K];
}

const FALLBACKS: { [K in keyof ShellStore]: unknown } = {
  ApplyData: undefined,
  LoadThis: null,
  WhenAccountLoaded: Promise.resolve(),
  SaveThis: undefined,
  GetUid: undefined,
  SetUid: undefined,
  GetPassword: undefined,
  SetPassword: undefined,
  SetFirstStart: undefined,
  GetNickName: "",
  Init: undefined,
  SetShowPay: undefined,
  IsShowPayUi: false,
  SetMainLevelData: undefined,
  RefreshSkillSlotState: undefined,
  GetTeachIndex: 0,
  SetTeachIndex: undefined,
  GetMainTaskIndex: 0,
  GetCurrentLevel: 0,
  GetShopGiftBuyCount: 0,
  GetMostPowerfulWeapon: undefined,
  GetMostPowerfulArmor: undefined,
  SetDeathCount: undefined,
  AddDeathCount: undefined,
  GetDamageOnBoss: 1,
  IsItemEnough: false,
  GetItemCount: 0,
  UpHeroAttrLevel: undefined,
  GetX2EndTime: 0,
  SetX2EndTime: undefined,
  GetPickaxeLastTime: 0,
  GetLabFinishTime: 0,
  GetRewardReceiveTime: 0,
  SetMainTaskValue: undefined,
  IsSevenDayCanGet: false,
  IsCycleSevenDayCanGet: false,
};

/** The port over an object with the store's operations. */
export function storePort(store: object): ShellStore {
  const s = store as StoreLike;
  const out = {} as Record<keyof ShellStore, unknown>;
  for (const k of Object.keys(FALLBACKS) as (keyof ShellStore)[]) out[k] = member(s, k, FALLBACKS[k]);
  return out as unknown as ShellStore;
}

let port: ShellStore | null = null;
let custom: ShellStore | null = null;

/** Makes the player-state store for this start (it restores the account record as it is made). */
export function constructStore(): void {
  if (!custom) new SaveData();
}

/** The port in use: the player-state store unless a test bound another. */
export function shellStore(): ShellStore {
  if (custom) return custom;
  port ??= storePort(SaveData);
  return port;
}

/** Binds the port to another store (tests); null goes back to the player-state store. */
export function bindShellStore(store: ShellStore | null): void {
  custom = store;
}
