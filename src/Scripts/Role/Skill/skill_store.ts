import { gameContext } from "../../wiring/GameContext";

/** What the skill bar and the skill effects read and ask of the player-state store. */
export interface SkillStore {
  GetRealAttr(attr: number): number;
  /** 0 for a skill not owned. */
  GetSkillLevel(id: number): number;
  /** The wear copy of the server's skill coefficients (empty until its first answer). */
  GetSkillInfo(): unknown[];
  SetSkillInfo(rows: unknown[]): void;
  /** Slot index to worn skill id. */
  GetSkillState(): number[];
  /** (skill id, slot) of every worn skill. */
  GetWearedSkills(): [number, number][];
  /** A skill's record (level, slot, count), slot −1 when not worn; read in place. */
  GetSkill(id: number): [number, number, number] | undefined;
  /** Every skill's record by id, as `GetSkill` gives them; read in place. */
  GetSkills(): readonly (readonly [number, number, number] | undefined)[];
  GetSkillSlotState(): boolean[];
  RefreshSkillSlotState(): void;
  /** 1 once the server has made auto-cast available. */
  GetAutoSkill(): number | undefined;
  GetWearedInlays(): number[];
  /** The worn ring's index among the rings held (below 0: none). */
  GetWearedRing(): unknown;
  GetRing(index: number): Record<string, unknown> | null | undefined;
}

export function skillStore(): SkillStore {
  return gameContext().store;
}
