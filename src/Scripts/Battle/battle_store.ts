import { gameContext } from "../wiring/GameContext";

/** What the battle reads and asks of the player-state store. */
export interface BattleStore {
  /** An effective attribute by its `REAL_ATTR` index; 0 when unset. */
  GetRealAttr(attr: number): number;
  /** The raid's chosen bonuses join the effective attack and maximum health until cleared. */
  SetRaidBonus(attack: number, health: number): void;
  ClearRaidBonus(): void;
  GetCurrentLevel(): number;
  /** The server's record of the current main level, as it came. */
  GetMainLevelData(): unknown;
  SetMainLevelData(data: unknown): void;
  /** The server's records of the dungeon stage fetched last, as they came (null: no such stage). */
  GetBossChargeLevelData(): unknown;
  SetBossChargeLevelData(data: unknown): void;
  GetGoldCopyLevelData(): unknown;
  SetGoldCopyLevelData(data: unknown): void;
  GetSweepVillageLevelData(): unknown;
  SetSweepVillageLevelData(data: unknown): void;
  /** [scene, wave size, enemy models] of the chosen assault card. */
  GetSlimeAssaultBattleData(): [unknown, unknown, unknown] | undefined;
  GetWearedHero(): number;
  /** The worn mate's id by mate slot; empty slots hold nothing. */
  GetWearedMate(): number[];
  /** (skill id, slot) of every worn skill. */
  GetWearedSkills(): [number, number][];
  /** How many skills are worn. */
  GetWornSkillCount(): number;
  GetBoxRewardTodayCnt(): number;
  SetBoxRewardTodayCnt(n: number): void;
  /** 0 on a new player's first run. */
  GetFirstStart(): number;
  SetMateInfo(rows: unknown[]): void;
  ApplyData(answer: Record<string, unknown>): void;
  SaveThis(): void;
}

/** The wired store, as the battle uses it. */
export function battleStore(): BattleStore {
  return gameContext().store;
}
