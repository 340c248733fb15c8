import { Color } from "../../engine/core/math";
import { battleStore } from "../Battle/battle_store";
import { ConfigData } from "../ConfigData";
import { Copy_Name } from "../util/GameEunm";

/** The two level labels of a mode: difficulty and chapter-stage on the main level, the dungeon's name elsewhere. */
export function levelLabels(mode: string, level: number, dungeonName = ""): [string, string] {
  switch (mode) {
    case Copy_Name.main_level:
      return [
        ConfigData.GetDifficulty(Math.floor(level / 100)),
        `${Math.floor((level % 100) / 10) + 1}-${(level % 10) + 1}`,
      ];
    case Copy_Name.boss_charge_copy:
    case Copy_Name.gold_copy:
    case Copy_Name.sweep_village_copy:
      return [dungeonName, ""];
    case Copy_Name.dwarf_king_copy:
      return ["", "勇闯混元形意门"];
    default:
      return ["", ""];
  }
}

const COLORS: Record<string, readonly [number, number, number]> = {
  普通: [212, 205, 207],
  困难: [0, 51, 255],
  超困难: [255, 153, 0],
};

/** The colour of the difficulty label. */
export function levelColor(difficulty: string): Color {
  const [r, g, b] = COLORS[difficulty] ?? [150, 37, 37];
  return new Color(r, g, b, 255);
}

/** The colour of the first level label: the difficulty's on the main level, white in every other mode. */
export function levelLabelColor(mode: string, first: string): Color {
  return mode === Copy_Name.main_level ? levelColor(first) : new Color(255, 255, 255, 255);
}

/** The label of a dungeon level: its record's name. */
export function dungeonName(mode: string): string {
  const rec =
    mode === Copy_Name.boss_charge_copy
      ? battleStore().GetBossChargeLevelData()
      : mode === Copy_Name.gold_copy
        ? battleStore().GetGoldCopyLevelData()
        : mode === Copy_Name.sweep_village_copy
          ? battleStore().GetSweepVillageLevelData()
          : null;
  const name = (rec as { NAME?: unknown } | null)?.NAME;
  return typeof name === "string" ? name : "";
}
