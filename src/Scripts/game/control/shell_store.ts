import { gameContext } from "../../wiring/GameContext";

/** A server answer record, as `ApplyData` takes it. */
export type ShellAnswer = Record<string, unknown>;

/**
 * What the login scene and the main-scene controller use of the player-state store, stated in one
 * place.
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

/** The store the shell uses: the wired player-state store. */
export function shellStore(): ShellStore {
  return gameContext().store;
}
