import { ConfigData } from "../ConfigData";
import { call, call_background } from "./util_call";
import { type UtilAnswer, UtilHooks } from "./util_hooks";
import { GetNow } from "./util_time";

const ignore = () => {};

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * Refreshes the dungeon levels from the server: two commands at once, failures ignored. Every scene
 * change sends them, with no tap waiting on them, so they block no touch.
 */
export function request_copy_level(): void {
  call_background(["copy", "level", [0], 1], (answer) => UtilHooks.account().ApplyData(answer), ignore);
  call_background(
    ["copy", "table_boss_charge", [0], 1],
    (answer) => {
      const account = UtilHooks.account();
      account.ApplyData(answer);
      const copy = record(answer.Copy);
      if (!copy) return;
      account.SetBossChargeLevel(Number(copy.Copy_boss_charge_level));
      account.SetGoldCopyLevel(Number(copy.Copy_gold_copy_level));
      account.SetBossSweepVillageLevel(Number(copy.Copy_sweep_village_level));
    },
    ignore,
  );
}

/**
 * Asks for one dungeon table at a level and hands its part of `Table_Copy` to the store, then calls
 * `done`; a failure, or an answer without that table, changes nothing and skips `done`.
 */
function request_copy_table(
  param: string,
  key: string,
  store: (data: unknown) => void,
  level: number,
  done: () => void,
) {
  call(
    "copy",
    param,
    [level],
    1,
    (answer: UtilAnswer) => {
      const table = record(answer.Table_Copy)?.[key];
      if (table === undefined) return;
      store(table);
      done();
    },
    ignore,
  );
}

export function SetBossChargeLevelData(level: number, done: () => void): void {
  request_copy_table(
    "table_boss_charge",
    "Boss_charge",
    (d) => UtilHooks.account().SetBossChargeLevelData(d),
    level,
    done,
  );
}

export function SetGoldCopyLevelData(level: number, done: () => void): void {
  request_copy_table("table_gold_copy", "GoldCopy", (d) => UtilHooks.account().SetGoldCopyLevelData(d), level, done);
}

export function SetSweepVillageLevelData(level: number, done: () => void): void {
  request_copy_table(
    "table_sweep_village",
    "SweepVillage",
    (d) => UtilHooks.account().SetSweepVillageLevelData(d),
    level,
    done,
  );
}

/** A mail the server may no longer hand out: expired, collected or deleted. */
export interface MailRecord {
  Expire_time: number;
  Is_got?: boolean | number;
  Is_delete?: boolean | number;
}

export function IsMailInValid(mail: MailRecord): boolean {
  return mail.Expire_time * 1000 < GetNow() || !!mail.Is_got || !!mail.Is_delete;
}

/** Opens the summon result screen for drawn ids the caller has already stored on the blackboard. */
export function Summon(type: number, count: number): void {
  ConfigData.globalData.Set("shop_summon_result_type", type);
  ConfigData.globalData.Set("shop_summon_result_count", count);
  UtilHooks.account().AddShopSummonData(type, count);
  UtilHooks.shell()?.ShowPanel("shop_summon_result", true);
}

/** Ends a guide step: advances the index of the track named by the blackboard's "TeachMode", and clears it. */
export function OnTeachStepEnd(): void {
  const mode = ConfigData.globalData.Get("TeachMode");
  ConfigData.globalData.Set("TeachMode", null);
  const account = UtilHooks.account();
  if (mode === null || mode === undefined) account.AddTeachIndex();
  else if (mode < 100) account.AddTeachIndexByMode(mode);
  else account.AddTeachAddIndex();
}

/** Resolves with 1 after that many seconds of scene time, through the main-scene controller. */
export function WaitForSeconds(seconds: number): Promise<number> {
  const shell = UtilHooks.shell();
  if (!shell) return Promise.reject(new Error("WaitForSeconds needs the main scene"));
  return new Promise((resolve) => shell.TimeCall(() => resolve(1), seconds));
}
