import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager, LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import type { Slot } from "../../Scripts/Role/Skill/Slot";
import { UseSkill } from "../../Scripts/Role/Skill/UseSkill";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import type { BattleWorld } from "./battle_world";

/** The server's login copy as the test server sends it: 21 records in id order. */
export const loginCopy = Array.from({ length: 21 }, (_, id) => ({ ID: id, F_DEFAULT: 1 + id, F_ADDITION: 0.1 }));

/** Table values back, so that one test's changes to the shared rows do not reach the next. */
export function resetSkillRows(): void {
  for (const row of ConfigData.skills) {
    row.release = 0;
    if (row.id === 0) row.duration = 5;
  }
}

/** Owns the skills at level `lv`, wears each in its slot, opens the slots of the completed level, as the store's answers would. */
export function wearSkills(
  worn: Record<number, number>,
  o: { completed?: number; lv?: number; auto?: boolean; unlockMessage?: boolean } = {},
): void {
  const s = SaveDataBase.instance;
  s.level_completed = o.completed ?? 200;
  s.set_auto_skill = o.auto === false ? 0 : 1;
  for (const [slot, id] of Object.entries(worn)) s.skills[id] = [o.lv ?? 1, Number(slot), 1];
  DataManager.skills = loginCopy;
  s.skill_info = loginCopy;
  if (o.unlockMessage !== false) VeskMessageUtil.send_message("OnSkillSlotUnlock");
  else s.skill_slots_state = [true, true, true, true, true, true];
  for (const [slot, id] of Object.entries(worn))
    VeskMessageUtil.send_message("OnSkillWear", [id, o.lv ?? 1, Number(slot), 1]);
}

export function skillBar(w: BattleWorld): UseSkill {
  const bar = w.battle.getChildByName("skill_bar")?.getComponent(UseSkill);
  if (!bar) throw new Error("no skill bar on the battle");
  return bar;
}

export function slotAt(w: BattleWorld, k: number): Slot {
  const s = skillBar(w).slotComps()[k];
  if (!s) throw new Error(`no slot ${k}`);
  return s;
}

/** A tap on the slot's icon, as the player's finger gives it. */
export function tapSlot(w: BattleWorld, k: number): void {
  slotAt(w, k).icon?.emit("click");
}

/** The shell calls the skill bar makes, recorded; gone with `restore`. */
export function recordShell(): { calls: string[]; restore: () => void } {
  const calls: string[] = [];
  const before = GameControl.instance;
  GameControl.instance = {
    ShowBottomPanel: (i: number) => void calls.push(`tab ${i}`),
    ShowUnlockMain: (l: number) => void calls.push(`unlock ${l}`),
  } as unknown as GameControl;
  return { calls, restore: () => void (GameControl.instance = before) };
}

export function setAuto(on: boolean): void {
  LocalData.live.automatic = on;
}
