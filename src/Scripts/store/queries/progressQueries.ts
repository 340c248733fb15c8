/*
 * Reads and writes the player's progress, mostly straight on fields of the shared `SaveDataBase`
 * instance. Two values live elsewhere: the current level in the static battle record, and the
 * chosen goblin-assault monster in a module variable. The slot flags are cached, so a new
 * completed level or main-guide index shows in them only after the matching refresh method has run
 * again. Guide steps come from the configuration tables and are announced once the new index is
 * stored, while the plain index setter stays silent.
 */
import { warn } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { TEACH_MODE } from "../../config/enums";
import { SaveDataBase } from "../SaveDataBase";
import type { ServerRecord } from "../state";
import "../facade_messages";

const st = () => SaveDataBase.instance;

/** The guide opens the second skill slot at this main-guide index, unless the level has reached 20. */
const SECOND_SKILL_SLOT_GUIDE = 330;
/**
 * Both limits must be missed for the slot to stay shut: index 330 opens it at level 10, and level
 * 20 opens it at index 0.
 */
const SECOND_SKILL_SLOT_LEVEL = 20;

/** The chosen goblin-assault floor's monster id, for this run only. */
let slimeMonsterId: number | undefined;

function openCount(flags: readonly boolean[]): number {
  return flags.filter(Boolean).length;
}

/** The guide row's step; a missing row leaves the index where it is. */
function guideStep(rows: Record<number, { addition: number }> | undefined, index: number): number | undefined {
  // A step of 0 is a valid result and passes without a warning; callers must test for undefined,
  // not for a falsy value.
  const step = rows?.[index]?.addition;
  if (step === undefined) warn(`引导表没有第 ${index} 步，引导不前进`);
  return step;
}

/** Main level, slots, dungeons, server tables, the goblin assault, boxes, the guide and badge flags. */
export const progressQueries = {
  GetCurrentLevel(): number {
    return SaveDataBase.battle_data.cur_level;
  },
  /** Announced also when the level is unchanged. */
  SetCurrentLevel(level: number): void {
    // Stored before the message goes out, so a listener that reads the level back gets the new
    // one.
    SaveDataBase.battle_data.cur_level = level;
    VeskMessageUtil.send_message("OnCurrentLevelAdd", level);
  },
  GetCompletedLevel(): number {
    return st().level_completed;
  },

  // Builds six flags: slot 0 from its own unlock level, slots 1 to 5 from table rows 0 to 4. A
  // missing row leaves its slot shut. The array is replaced, not edited, so one fetched earlier
  // keeps the old flags.
  RefreshSkillSlotState(): void {
    const s = st();
    const level = s.level_completed;
    const flags = [level >= ConfigData.skill_unlock];
    for (let k = 0; k < 5; k++) {
      const row = ConfigData.skill_slot_unlock[k];
      flags.push(row !== undefined && level >= row.value);
    }
    // Runs after the table check and can only shut slot 1, never open it. At level 10 with guide
    // index 320 the table may say open, yet the flag ends false; at index 330 the table's answer
    // stands.
    if (s.teach_index < SECOND_SKILL_SLOT_GUIDE && level < SECOND_SKILL_SLOT_LEVEL) flags[1] = false;
    s.skill_slots_state = flags;
  },
  GetSkillSlotState(): boolean[] {
    return st().skill_slots_state;
  },
  GetAvailableSkillSlotCount(): number {
    return openCount(st().skill_slots_state);
  },
  // Five flags, slot 0 from the main mate's unlock level and slots 1 to 4 from table rows 0 to 3.
  // No guide condition applies here, unlike the skill slots.
  RefreshMateSlotState(): void {
    const level = st().level_completed;
    const flags = [level >= ConfigData.main_mate_unlock];
    for (let k = 0; k < 4; k++) {
      const row = ConfigData.mate_unlock[k];
      flags.push(row !== undefined && level >= row.value);
    }
    st().mate_slots_unlock = flags;
  },
  GetMateSlotState(): boolean[] {
    return st().mate_slots_unlock;
  },
  GetAvailableMateSlotCount(): number {
    return openCount(st().mate_slots_unlock);
  },

  GetInstanceProgress(dungeon: number): number {
    return st().instance_progress[dungeon] ?? 0;
  },
  GetInstanceADTime(dungeon: number): number {
    return st().instance_adtime[dungeon] ?? 0;
  },
  GetInstance3MaxRecord(): number | undefined {
    return st().instance3_max_record;
  },
  GetInstance3MaxFloor(): number | undefined {
    return st().instance3_max_floor;
  },
  SetBossChargeLevel(level: number): void {
    st().boss_chagre_level = level;
  },
  GetBossChargeLevel(): number {
    return st().boss_chagre_level;
  },
  SetGoldCopyLevel(level: number): void {
    st().gold_copy_level = level;
  },
  GetGoldCopyLevel(): number {
    return st().gold_copy_level;
  },
  SetBossSweepVillageLevel(level: number): void {
    st().sweepvillage_level = level;
  },
  GetBossSweepVillageLevel(): number {
    return st().sweepvillage_level;
  },
  /** Progress comes with the dungeon answer. */
  AddInstanceProgress(..._ignored: unknown[]): void {},

  SetMainLevelData(data: unknown): void {
    st().main_level_data = data;
  },
  GetMainLevelData(): unknown {
    return st().main_level_data;
  },
  SetBossChargeLevelData(data: unknown): void {
    st().boss_charge_data = data;
  },
  GetBossChargeLevelData(): unknown {
    return st().boss_charge_data;
  },
  SetGoldCopyLevelData(data: unknown): void {
    st().gold_copy_data = data;
  },
  GetGoldCopyLevelData(): unknown {
    return st().gold_copy_data;
  },
  SetSweepVillageLevelData(data: unknown): void {
    st().sweep_village_data = data;
  },
  GetSweepVillageLevelData(): unknown {
    return st().sweep_village_data;
  },
  SetSkillInfo(rows: unknown[]): void {
    st().skill_info = rows;
  },
  GetSkillInfo(): unknown[] {
    return st().skill_info;
  },
  SetMateInfo(rows: unknown[]): void {
    st().mate_info = rows;
  },
  GetMateInfo(): unknown[] {
    return st().mate_info;
  },

  SetSlimeDate(id: number): void {
    // Kept outside the store, so replacing or resetting the store instance leaves this id as it
    // was.
    slimeMonsterId = id;
  },
  GetSlimeDate(): number | undefined {
    return slimeMonsterId;
  },
  SetSlimeMonsterDate(data: [number, number]): void {
    st().slimeMonsterDate = data;
  },
  GetSlimeMonsterDate(): [number, number] | undefined {
    return st().slimeMonsterDate;
  },
  GetSlimeAssaultBuffData(): [unknown[] | undefined, unknown[] | undefined] {
    return [st().slime_assault_buff_title, st().slime_assault_buff_value];
  },
  Setslime_assault_chosen_index(index: number): void {
    st().slime_assault_chosen_index = index;
  },
  /** [scene, wave size, enemy models] of the chosen title; nothing before a title is offered and chosen. */
  GetSlimeAssaultBattleData(): [unknown, unknown, unknown] | undefined {
    const s = st();
    // With no choice made the index falls back to −1, which no list holds, so the lookup gives
    // undefined instead of the first title. An index past the end of the list ends the same way.
    const title = s.slime_assault_buff_title?.[s.slime_assault_chosen_index ?? -1] as ServerRecord | undefined;
    if (!title) return undefined;
    return [title.SCENE_NAMEM, title.AMOUNT, title.ENEMY_MODEL];
  },
  SetSA_ARR(team: number[]): void {
    st().sa_arr = team;
  },
  GetSA_ARR(): number[] | undefined {
    return st().sa_arr;
  },
  SetInstanceShowBox(n: number): void {
    st().instance_treasure_box = n;
  },
  GetInstanceShowBox(): number {
    return st().instance_treasure_box ?? 0;
  },
  SetBoxRewardTodayCnt(n: number): void {
    st().boxreward_todaycnt = n;
  },
  GetBoxRewardTodayCnt(): number {
    return st().boxreward_todaycnt;
  },

  GetTeachIndex(): number {
    return st().teach_index;
  },
  SetTeachIndex(index: number): void {
    st().teach_index = index;
  },
  /** Advances the main guide by its row's step; the shell's handler sends the guide command. */
  AddTeachIndex(): void {
    const s = st();
    const step = guideStep(ConfigData.teach_data, s.teach_index);
    if (step === undefined) return;
    // The index moves before the message, and the message carries the new value. When the row is
    // missing the method has already returned, so neither happens.
    s.teach_index += step;
    VeskMessageUtil.send_message("OnTeachIndexAdd", s.teach_index);
  },
  GetTeachIndexByMode(mode: number): number {
    return st().teach_index_by_mode[mode] ?? 0;
  },
  AddTeachIndexByMode(mode: number): void {
    const s = st();
    const current = progressQueries.GetTeachIndexByMode(mode);
    // Each mode has its own table and its own index, starting from 0. A mode without a table takes
    // the same path as a missing row: a warning, no change and no message.
    const step = guideStep(ConfigData.teach_data_by_mode[mode], current);
    if (step === undefined) return;
    s.teach_index_by_mode[mode] = current + step;
    VeskMessageUtil.send_message("OnTeachIndexByModeAdd", [mode, current + step]);
  },
  GetTeachAddIndex(): number | undefined {
    return st().teachadd_index;
  },
  /** The guide command's five indexes, in the server's order. */
  GetGuideIndexArray(): [number, number, number, number, number] {
    // Taking the method off its object works because it reads the store through `st()` and not
    // through `this`.
    const by = progressQueries.GetTeachIndexByMode;
    return [
      st().teach_index,
      by(TEACH_MODE.INSTANCE),
      by(TEACH_MODE.LEVEL),
      by(TEACH_MODE.HERO_UPGRADE),
      by(TEACH_MODE.DEFEATED),
    ];
  },

  /** True while the one-time flag is unset or 0: the player has not seen the thing yet. */
  GetReddotState(index: number): boolean {
    // A flag list that has not arrived yet counts as unset too, so each index reads true until
    // then.
    return !st().reddot_state?.[index];
  },
};
