import { DUNGEON_UNLOCK, UNLOCKS } from "../../src/Scripts/config/unlocks";
import { CommandError } from "../commands/types";
import type { Account } from "./account";

/** What a gate compares its level with: the completed main level or the mine depth in metres. */
type Measure = "completed" | "mine depth";

interface Gate {
  /** The part of the game, as the refusal names it. */
  part: string;
  type: string;
  /** The sub-commands it closes; every sub-command of the type when absent. */
  params?: readonly string[];
  measure: Measure;
  level: number;
}

const GEAR = ["weapon", "armor", "upgrade_weapon", "upgrade_armor", "upgrade_all_weapon", "upgrade_all_armor"];
const SUMMON_DRAWS = (stem: string) => [`${stem}_11`, `${stem}_35`, `${stem}_ad`];
const completed = (part: string, type: string, level: number, params?: readonly string[]): Gate => ({
  part,
  type,
  params,
  measure: "completed",
  level,
});

/**
 * Every part of the game that opens with progress, and the commands that belong to it: a command of a
 * part not open yet is refused before its rule runs, as the client's locked screen would never send it.
 * Reads that every screen sends (the dungeons' stage rows, the level state) stay open.
 */
export const GATES: readonly Gate[] = [
  completed("equipment", "equip", UNLOCKS.equip_unlock, GEAR),
  completed("equipment summon", "shop", UNLOCKS.equip_unlock, SUMMON_DRAWS("armor_weapon")),
  completed("the shop's daily gems", "shop", UNLOCKS.main_shop_unlock, ["day_free_diamond"]),
  completed("slime heroes", "hero", UNLOCKS.main_slime_unlock),
  completed("lucky wheel", "wheel", UNLOCKS.wheel_unlock),
  completed("skills", "equip", UNLOCKS.skill_unlock, ["skill", "upgrade_skill", "upgrade_all_skill"]),
  completed("skill summon", "shop", UNLOCKS.skill_unlock, SUMMON_DRAWS("skill")),
  completed("automatic skills", "set_auto_skill", UNLOCKS.skill_unlock),
  completed("companions", "equip", UNLOCKS.main_mate_unlock, ["mate", "upgrade_mate", "upgrade_all_mate"]),
  completed("companion summon", "shop", UNLOCKS.main_mate_unlock, SUMMON_DRAWS("mate")),
  completed("idle reward", "online_gift", UNLOCKS.hang_reward_unlock, ["got", "got_extra"]),
  completed("seven-day activity", "task", UNLOCKS.activity_unlock, [
    "7day_task",
    "7day_total",
    "7day_task_complete_all",
  ]),
  completed("battle pass", "pass", UNLOCKS.pass_unlock),
  completed("blessings", "blessing", UNLOCKS.blessing_unlock),
  completed("daily tasks", "task", UNLOCKS.task_unlock, ["day_task"]),
  completed("boss rush", "copy", DUNGEON_UNLOCK[0], ["boss_charge", "ad_boss_charge"]),
  completed("gold dungeon", "copy", DUNGEON_UNLOCK[1], ["gold_copy", "ad_gold_copy"]),
  completed("collection book", "handbook", UNLOCKS.handbook_unlock),
  completed("mine", "mine", UNLOCKS.main_mine_unlock),
  completed("research lab", "lab", UNLOCKS.main_mine_unlock),
  completed("village sweep", "copy", DUNGEON_UNLOCK[2], ["sweep_village", "ad_sweep_village"]),
  completed("relics", "inlay", UNLOCKS.inlay_unlock),
  completed("dwarf king", "copy", DUNGEON_UNLOCK[3], ["dwarf_king", "ad_dwarf_king"]),
  completed("traits", "special", UNLOCKS.special_unlock),
  completed("goblin assault", "copy_ring", DUNGEON_UNLOCK[4]),
  completed("necklaces", "equip", UNLOCKS.ring_unlock, ["ring", "upgrade_ring", "dissolve_ring"]),
  { part: "mastery", type: "feature", measure: "mine depth", level: UNLOCKS.feature_unlock },
];

const byType = new Map<string, Gate[]>();
for (const g of GATES) byType.set(g.type, [...(byType.get(g.type) ?? []), g]);

/** The gate of a command, if its part opens with progress. */
export function gateOf(type: string, param: string): Gate | undefined {
  return byType.get(type)?.find((g) => !g.params || g.params.includes(param));
}

function measured(acc: Account, measure: Measure): number {
  return measure === "completed" ? acc.copy.completed : acc.mine.depth;
}

/** Refuses a command whose part of the game the account has not opened yet. */
export function checkGate(acc: Account, type: string, param: string): void {
  const gate = gateOf(type, param);
  if (!gate || measured(acc, gate.measure) >= gate.level) return;
  const unit = gate.measure === "completed" ? `completed level ${gate.level}` : `mine depth ${gate.level} m`;
  throw new CommandError(`${gate.part}: not open before ${unit}`);
}
