import { gameContext } from "../wiring/GameContext";

/**
 * The few services of the main-scene controller, the player-state store and the sound settings that
 * `Util` calls, reached through the wired context, so `Util` needs no import of them (they import
 * `Util`). No shell means the main scene does not run.
 */

/** Of `GameControl`: the waiting signs, scene-time calls and panels. */
export interface UtilShell {
  ShowTeachMask(): void;
  HideTeachMask(): void;
  /** Raises the touch blocker for one command; the returned call lowers that raise alone. */
  RaiseTeachMask(): () => void;
  ShowRoundingNode(): void;
  HideRoundingNode(): void;
  /** Calls the action after that many seconds of scene time. */
  TimeCall(action: () => void, seconds: number): void;
  ShowPanel(name: string, popup?: boolean): void;
}

/** A server answer record, as `ApplyData` takes it. */
export type UtilAnswer = Record<string, unknown>;

/** Of `SaveData`: the entry point of answers and the dungeon levels and tables it keeps. */
export interface UtilAccount {
  ApplyData(answer: UtilAnswer): void;
  SetBossChargeLevel(level: number): void;
  SetGoldCopyLevel(level: number): void;
  SetBossSweepVillageLevel(level: number): void;
  SetBossChargeLevelData(data: unknown): void;
  SetGoldCopyLevelData(data: unknown): void;
  SetSweepVillageLevelData(data: unknown): void;
  AddShopSummonData(type: number, count: number): void;
  /** The guide's three indexes: main, per mode, and add-up. */
  AddTeachIndex(): void;
  AddTeachIndexByMode(mode: number): void;
  AddTeachAddIndex(): void;
  /** [summon level, progress] of a pool (0 equipment, 1 skill, 2 mate). */
  GetShopSummonData(pool: number): readonly [number, number];
}

/** Of `SaveAudio`: the screen-shake factor, 1 when on and 0 when off. */
export interface UtilSettings {
  GetScreenShake(): number;
}

export const UtilHooks = {
  /** The controller, or null while the login scene runs. */
  shell(): UtilShell | null {
    return gameContext().mainScene.current();
  },
  account(): UtilAccount {
    return gameContext().store;
  },
  screen_shake(): number {
    return gameContext().settings.GetScreenShake();
  },
};
