/** The battle modes; the battle keeps the current one on its blackboard. */
export enum Copy_Name {
  main_level = "main_level",
  boss_charge_copy = "boss_charge",
  gold_copy = "gold_copy",
  sweep_village_copy = "sweep_village",
  dwarf_king_copy = "dwarf_king",
  raid_slim_copy = "raid_slim",
}

/** How an enemy attacks; the values are those of the enemy tables' `attack_mode` column. */
export enum Attack_Mode {
  melee = "melee",
  remote = "remote",
  /** Kept for the tables' sake; no enemy uses it. */
  hurl = "hurl",
}
