/** The attribute table's columns, in the order of the eight bought attributes (`HERO_ATTR`). */
export const ATTR_COLUMNS = [
  "attack",
  "health",
  "recover",
  "critical_p",
  "critical_d",
  "ace",
  "dbl_fire",
  "trbl_fire",
] as const;

/** The trait table's value columns, in the order of the nine trait attributes (`special_names`). */
export const TRAIT_COLUMNS = [
  "attack",
  "hp",
  "atk_speed",
  "skill_atk",
  "mlti_fire",
  "critical_p",
  "critical_d",
  "coin_ern",
  "comp_stk",
] as const;
