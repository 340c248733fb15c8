/**
 * The few services of the main-scene controller, the player-state store and the sound settings that
 * `Util` calls. Each owner registers itself while it exists, so `Util` needs no import of them (they
 * import `Util`). An unregistered shell means the main scene does not run.
 */

/** Of `GameControl`: the waiting signs, scene-time calls and panels. */
export interface UtilShell {
  ShowTeachMask(): void;
  HideTeachMask(): void;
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
  SetBossChargeLevel(level: unknown): void;
  SetGoldCopyLevel(level: unknown): void;
  SetBossSweepVillageLevel(level: unknown): void;
  SetBossChargeLevelData(data: unknown): void;
  SetGoldCopyLevelData(data: unknown): void;
  SetSweepVillageLevelData(data: unknown): void;
  AddShopSummonData(type: number, count: number): void;
  /** The guide's three indexes: main, per mode, and add-up. */
  AddTeachIndex(): void;
  AddTeachIndexByMode(mode: number): void;
  AddTeachAddIndex(): void;
  /** The current summon level of a pool (0 equipment, 1 skill, 2 mate). */
  GetShopSummonData(pool: number): number;
}

/** Of `SaveAudio`: the screen-shake factor, 1 when on and 0 when off. */
export interface UtilSettings {
  GetScreenShake(): number;
}

let shell_hook: UtilShell | null = null;
let account_hook: UtilAccount | null = null;
let settings_hook: UtilSettings | null = null;

export const UtilHooks = {
  /** `GameControl` registers itself when it loads and passes null when it is destroyed. */
  set_shell(s: UtilShell | null): void {
    shell_hook = s;
  },
  set_account(a: UtilAccount | null): void {
    account_hook = a;
  },
  set_settings(s: UtilSettings | null): void {
    settings_hook = s;
  },
  /** The controller, or null while the login scene runs. */
  shell(): UtilShell | null {
    return shell_hook;
  },
  account(): UtilAccount {
    if (!account_hook) throw new Error("the player-state store has not registered with Util");
    return account_hook;
  },
  /** The shake factor; full shake until the settings register. */
  screen_shake(): number {
    return settings_hook ? settings_hook.GetScreenShake() : 1;
  },
};
