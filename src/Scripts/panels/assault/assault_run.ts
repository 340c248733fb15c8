import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { HERO_ATTR } from "../../config/enums";
import type { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { GameScene } from "../../Scene/GameScene";
import { battleBonus } from "./assault_rules";
import "./assault_messages";

/** The assault level being run and the floor number of the current floor index. */
export const assaultLevel = () => SaveData.GetInstanceProgress(4) + 1;
export const floorNumber = () => (ConfigData.globalData.Get("slime_assault_wave") ?? 0) + 1;

/** The collected goblin buffs as [type, value] pairs. */
export function goblinBuffs(): [number, number][] {
  const raw = ConfigData.globalData.Get("slime_assault_slime_data") ?? [];
  return raw.filter((p): p is [number, number] => Array.isArray(p) && p.length === 2);
}

/**
 * Starts the chosen floor's fight: the battle board, the dungeon battle mark, the raid with its title
 * and the battle bonus of the goblin buffs collected, and the floor screen and team panel close.
 */
export function startFloorFight(titleId: number): void {
  const gc = GameControl.instance;
  ConfigData.globalData.Set("instance_slimeassault", true);
  gc?.ShowPanel("slimeassaultBoard", true);
  gc?.InstanceBattleStart0();
  const bonus = battleBonus(
    goblinBuffs(),
    SaveData.GetBasicAttr(HERO_ATTR.ATTACK),
    SaveData.GetBasicAttr(HERO_ATTR.HEALTH),
  );
  GameScene.instance?.read_raid_slim(titleId, bonus);
  VeskMessageUtil.send_message("OnSlimeAssaultEnter");
}

/** The yes/no dialog, asked as the assault asks its run-away question. */
export function askToRun(confirm: () => void, cancel: () => void): void {
  const g = ConfigData.globalData;
  g.Set("two_option_hint_title", "提示");
  g.Set("two_option_hint_desc", "确定要逃跑吗？");
  g.Set("two_option_hint_iad", false);
  g.Set("two_option_hint_f", confirm);
  g.Set("two_option_hint_c", cancel);
  g.Set("sa_quit_hint", true);
  GameControl.instance?.ShowPanel("two_option_hint", true);
}

/** Closes a run-away question still open, as a new floor screen or review does. */
export function closeRunQuestion(): void {
  const g = ConfigData.globalData;
  const dialog = g.Get("sa_quit_hint_i") as BasePanel | null;
  if (dialog?.node.isValid) dialog.Close();
  g.Set("forced_pause", false);
  g.Set("sa_quit_hint_i", null);
}
