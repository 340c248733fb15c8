/** One command of a command batch. Unset fields stay out of the JSON text. */
export class Arr_cmd {
  Cmd_type?: string;
  Cmd_param?: string;
  Cmd_arr?: unknown[];
  Cmd_cnt?: number;
}

/** A slime hero, built from a row of the hero table. */
export class hero_table {
  id = 0;
  name = "";
  icon = "";
  /** The grade, a text holding its number. */
  quality = "0";
  sill_desc = "";
  skill_icon = "";
  skill_name = "";
  effect_icons: string[] = [];
  effect_descs: string[] = [];
  path = "";
  bullet_type = 0;
  animation_index = 0;
}

/** One research line, built from the research rows of one type. */
export class convenient_lab {
  id = 0;
  benifit_type = 0;
  benifit_values: number[] = [];
  desc = "";
  f_nodes: number[] | null = null;
  s_nodes: number[] | null = null;
  name = "";
  time_costs: number[] = [];
  upgrade_costs: number[] = [];
}
