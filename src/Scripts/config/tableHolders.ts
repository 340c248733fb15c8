/*
 * Turns parsed table rows into the in-memory lists and lookups that the rest of the game reads.
 * `holdTable` is the entry point: it picks a case by table name and either stores the row array as
 * it is or reshapes it with one of the helpers, by quality, level, type or guide index. The
 * results collect in one `TableHolders` object, except for the enemy and dialog tables, which go
 * to static fields of `DataManager`. Some holders combine two tables or depend on how often a
 * table was handed over, so the cases are not all independent.
 */
import { DataManager } from "../Data/DataManager";
import { ATTR_COLUMNS, TRAIT_COLUMNS } from "../tables/columnOrders";
import type { TableName } from "../tables/forms";
import type { TableRow } from "../tables/rows";
import { convenient_lab, hero_table } from "./records";
import { InitWeaponUpgradeDatas } from "./upgrade_costs";

export { InitWeaponUpgradeDatas };

type R<N extends TableName> = TableRow<N>;

/** A guide step row, as the six guide tables share their columns. */
export type TeachRow = TableRow<"teach_table">;

/** Every table holder, empty until its load step ran. Rows are shared with every reader, never copied. */
export class TableHolders {
  /**
   * Indexed by level, then by attribute in column order; filled by the first attribute table
   * handed over.
   */
  attr_values: number[][] = [];
  /**
   * Same shape as `attr_values`, filled by an attribute table that arrives once those are present.
   */
  attr_cost_values: number[][] = [];
  /**
   * The array as loaded: `weapons[id]` finds the right row only while ids equal row positions. The
   * same goes for the other holders that take their rows unchanged.
   */
  weapons: R<"weapon_table">[] = [];
  armors: R<"armor_table">[] = [];
  /** Ids by quality; armor ids are shifted by 10000 and follow the weapons. */
  weapons_by_quality: number[][] = [];
  /**
   * Entry 0 is 1, and entry L is the cost of level L.
   */
  weapon_upgrade_datas: number[] = [];
  heroes: hero_table[] = [];
  /**
   * Placed by id and limited to ids below 100, so gaps in the ids leave holes.
   */
  skills: R<"skill_table">[] = [];
  skills_by_quality: number[][] = [];
  inlays: R<"inlay_table">[] = [];
  /**
   * Lists by type of positions in `inlays`, not of inlay ids.
   */
  inlay_type_id: number[][] = [];
  features: R<"feature_table">[] = [];
  /** Nine lists in trait order, each indexed by grade id. */
  special_datas: number[][] = [];
  /**
   * Indexed by grade id, like the inner lists of `special_datas`.
   */
  special_level_p: number[] = [];
  special_types: { name: string; icon: string; effect: Record<number, string> }[] = [];
  mates: R<"mate_table">[] = [];
  mates_by_quality: number[][] = [];
  mate_quality: string[] = [];
  mate_type: string[] = [];
  mine_rooms: R<"mine_room_table">[] = [];
  /** Entry 0 is empty so that `spins[level]` is the row of that summon level. */
  spins: (R<"spin_table"> | null)[] = [];
  rings: R<"ring_table">[] = [];
  ring_basedata: R<"ring_basedata_table">[] = [];
  sac_buff_titles: R<"sac_buff_title_table">[] = [];
  sac_buff_contents: R<"sac_buff_content_table">[] = [];
  items: R<"item_table">[] = [];
  tasks: R<"task_table">[] = [];
  wheels: R<"wheel_table">[] = [];
  hero_den: R<"hero_den_table">[] = [];
  skill_slot_unlock: R<"unlock_table">[] = [];
  mate_unlock: R<"unlock_mate_table">[] = [];
  instance_unlock: R<"unlock_instance_table">[] = [];
  labs: R<"lab_table">[] = [];
  c_labs: convenient_lab[] = [];
  info_descs: R<"info_table">[] = [];
  handbook_data: R<"handbook_table">[] = [];
  /**
   * Three lists, for types 0 to 2; the rows are the same objects as in `handbook_data`.
   */
  handbook_data_by_type: R<"handbook_table">[][] = [];
  teach_data: Record<number, TeachRow> = {};
  inlay_up_costs: R<"inlay_up_table">[] = [];
  summon_infos: R<"summon_info_table">[] = [];
  /**
   * Shifted by one: the cost of id 1 is at index 0.
   */
  inlay_cost: number[] = [];
  teachadd_data: Record<number, TeachRow> = {};
  combat_pass: unknown[] = [];
  blessing_video_arr: R<"blessing_video_table">[] = [];
  /**
   * Read as `[type][level]` for types 0 to 2.
   */
  blessing_level_video_times: number[][] = [];
  vip_video_arr: R<"vip_video_table">[] = [];
  pass_task_table_arr: R<"pass_task_table">[] = [];
  pass_reward_table_arr: R<"pass_reward_table">[] = [];
  pass_task_levelup_table_arr: R<"pass_task_levelup_table">[] = [];
  /** By `TEACH_MODE`: index to step. */
  teach_data_by_mode: Record<number, TeachRow>[] = [{}, {}, {}, {}];
  seven_task_total: R<"seven_task_total_table">[] = [];
  seven_task: R<"seven_task_table">[] = [];
}

/**
 * Places each row at its own level rather than its position, so row order doesn't matter and a
 * skipped level leaves a hole. With a repeated level the later row wins.
 */
export function InitAttrTable(rows: readonly R<"attribute_table">[]): number[][] {
  const out: number[][] = [];
  for (const row of rows) out[row.level] = ATTR_COLUMNS.map((c) => row[c]);
  return out;
}

/**
 * Groups row ids by quality, keeping row order within a group. It appends to `into` and returns
 * that same array, which lets a second table join lists already built; with `offset` 10000, armor
 * 1 of quality 1 is added to list 1 as 10001. A quality without rows stays a hole.
 */
export function idsByQuality(
  rows: readonly { id: number; quality: number | string }[],
  offset = 0,
  into: number[][] = [],
): number[][] {
  for (const row of rows) {
    // Some tables give the quality as text, which has to become a number to serve as an index.
    const q = Number(row.quality);
    (into[q] ??= []).push(row.id + offset);
  }
  return into;
}

export function buildHero(row: R<"hero_table">): hero_table {
  const h = new hero_table();
  h.id = row.id;
  h.name = row.name;
  h.icon = row.icon;
  h.quality = String(row.quality);
  h.sill_desc = row.sill_desc;
  h.skill_icon = row.skill_icon;
  h.skill_name = row.skill_name;
  // The effect columns are reached by computed names, which the row type doesn't allow without
  // this cast.
  const rec = row as unknown as Record<string, string>;
  // Always five entries, so icon k and description k share index k - 1 even when a column is
  // absent and reads as empty text.
  h.effect_icons = [1, 2, 3, 4, 5].map((k) => rec[`effect${k}_icon`] ?? "");
  h.effect_descs = [1, 2, 3, 4, 5].map((k) => rec[`effect${k}_desc`] ?? "");
  h.path = row.path;
  h.bullet_type = row.bullet_type;
  h.animation_index = row.animation_index;
  return h;
}

/**
 * Folds the rows of each type into one research line. The first row of a type supplies the name,
 * description and nodes; each row, the first included, adds one level to the three lists. Rows
 * must therefore come in level order within a type.
 */
export function buildLabs(rows: readonly R<"lab_table">[]): convenient_lab[] {
  const out: convenient_lab[] = [];
  for (const row of rows) {
    let lab = out[row.type];
    if (!lab) {
      lab = new convenient_lab();
      lab.id = row.type;
      lab.benifit_type = row.eff_obj;
      lab.desc = row.desc;
      lab.f_nodes = row.node_n;
      lab.s_nodes = row.node_f;
      lab.name = row.name;
      out[row.type] = lab;
    }
    // The three pushes stay together so that one index means the same level in values, times and
    // costs.
    lab.benifit_values.push(row.effection);
    lab.time_costs.push(row.timewait);
    lab.upgrade_costs.push(row.upgrade_cost);
  }
  return out;
}

/** Guide rows by index; an `addition` of 0 (or, for the mode guides, below 0) or absent advances by 10. */
export function teachByIndex(rows: readonly TeachRow[], modeGuide: boolean): Record<number, TeachRow> {
  const out: Record<number, TeachRow> = {};
  for (const row of rows) {
    // The cast admits a row without this column, which the declared type rules out.
    const a = row.addition as number | undefined;
    // Writes the default into the row itself, so other holders of the row see it too.
    if (a === undefined || a === null || a === 0 || (modeGuide && a < 0)) row.addition = 10;
    // When two rows share an index, the later one replaces the earlier.
    out[row.index] = row;
  }
  return out;
}

/** Hands one loaded table to its holders, reshaped. Tables with no holder are dropped. */
export function holdTable(h: TableHolders, name: string, rows: unknown[]): void {
  // `never[]` fits every row type below, so nothing checks that the rows match the table name; the
  // caller has to pair them correctly.
  const t = rows as never[];
  switch (name) {
    case "attribute_table":
      // An empty holder marks the first load. The second attribute table goes to the costs, so the
      // order in which the two arrive decides which is which.
      if (h.attr_values.length === 0) h.attr_values = InitAttrTable(t);
      else h.attr_cost_values = InitAttrTable(t);
      return;
    case "weapon_table":
      h.weapons = t;
      h.weapons_by_quality = idsByQuality(t);
      // Building the weapon lists discards what was there, so armors loaded earlier are added
      // again. Either load order thus gives weapons first, then armors.
      for (const a of h.armors) (h.weapons_by_quality[Number(a.quality)] ??= []).push(a.id + 10000);
      return;
    case "armor_table":
      h.armors = t;
      // Appends to the existing lists instead of replacing them, which keeps the weapon ids.
      idsByQuality(t, 10000, h.weapons_by_quality);
      return;
    case "weapon_upgrade_table":
      h.weapon_upgrade_datas = InitWeaponUpgradeDatas(t);
      return;
    case "hero_table":
      h.heroes = (t as R<"hero_table">[]).map(buildHero);
      return;
    case "skill_table": {
      const kept: R<"skill_table">[] = [];
      // Rows with ids of 100 and up are left out of both the skill list and the quality lists.
      for (const row of t as R<"skill_table">[]) if (row.id < 100) kept[row.id] = row;
      h.skills = kept;
      // Removes the holes first, because the grouping loop would read them as undefined rows and
      // fail.
      h.skills_by_quality = idsByQuality(kept.filter(Boolean));
      return;
    }
    case "inlay_table":
      h.inlays = t;
      h.inlay_type_id = [];
      (t as R<"inlay_table">[]).forEach((row, i) => {
        (h.inlay_type_id[row.type] ??= []).push(i);
      });
      return;
    case "feature_table":
      h.features = t;
      return;
    case "special_table":
      // Turns the table on its side: one list for each trait column, filled at the row's grade id,
      // so a value is read as `special_datas[trait][grade]`.
      h.special_datas = TRAIT_COLUMNS.map(() => []);
      for (const row of t as R<"special_table">[]) {
        TRAIT_COLUMNS.forEach((c, k) => {
          h.special_datas[k]![row.id] = row[c];
        });
        h.special_level_p[row.id] = row.probability;
      }
      return;
    case "special_type_table":
      for (const row of t as R<"special_type_table">[]) {
        const effect: Record<number, string> = {};
        const rec = row as unknown as Record<string, string>;
        // Empty levels get no key, so a lookup of an effect can return undefined.
        for (let k = 1; k <= 5; k++) if (rec[`level${k}`]) effect[k] = rec[`level${k}`]!;
        h.special_types[row.id] = { name: row.name, icon: row.icon, effect };
      }
      return;
    case "mate_table":
      h.mates = t;
      h.mates_by_quality = idsByQuality(t);
      return;
    case "quality_table":
      for (const row of t as R<"quality_table">[]) h.mate_quality[row.id] = row.name;
      return;
    case "mate_type_table":
      for (const row of t as R<"mate_type_table">[]) h.mate_type[row.id] = row.name;
      return;
    case "mine_room_table":
      h.mine_rooms = t;
      return;
    case "spin_table":
      // Rows are placed by position, so they must start at level 1 and ascend without gaps for
      // `spins[level]` to hold.
      h.spins = [null, ...(t as R<"spin_table">[])];
      return;
    case "ring_table":
      h.rings = t;
      return;
    case "ring_basedata_table":
      h.ring_basedata = t;
      return;
    case "sac_buff_title_table":
      h.sac_buff_titles = t;
      return;
    case "sac_buff_content_table":
      h.sac_buff_contents = t;
      return;
    case "item_table":
      h.items = t;
      return;
    case "task_table":
      h.tasks = t;
      return;
    case "wheel_table":
      h.wheels = t;
      return;
    case "hero_den_table":
      h.hero_den = t;
      return;
    case "unlock_table":
      h.skill_slot_unlock = t;
      return;
    case "unlock_mate_table":
      h.mate_unlock = t;
      return;
    case "unlock_instance_table":
      h.instance_unlock = t;
      return;
    case "lab_table":
      h.labs = t;
      h.c_labs = buildLabs(t);
      return;
    case "info_table":
      h.info_descs = t;
      return;
    case "handbook_table":
      h.handbook_data = t;
      h.handbook_data_by_type = [[], [], []];
      // A row whose type has no list is skipped here but remains in `handbook_data`.
      for (const row of t as R<"handbook_table">[]) h.handbook_data_by_type[row.type]?.push(row);
      return;
    case "teach_table":
      h.teach_data = teachByIndex(t, false);
      return;
    case "teach_addup_table":
      h.teachadd_data = teachByIndex(t, false);
      return;
    case "inlay_up_table":
      h.inlay_up_costs = t;
      return;
    case "summon_info_table":
      h.summon_infos = t;
      return;
    case "inlay_cost_table":
      for (const row of t as R<"inlay_cost_table">[]) h.inlay_cost[row.id - 1] = row.cost;
      return;
    case "combat_pass_table":
      h.combat_pass = t;
      return;
    case "blessing_video_table":
      h.blessing_video_arr = t;
      // Starts from three empty lists, and a row of another type is passed over. Level 1 goes to
      // index 1, leaving index 0 unfilled.
      h.blessing_level_video_times = [[], [], []];
      for (const row of t as R<"blessing_video_table">[])
        if (h.blessing_level_video_times[row.type])
          h.blessing_level_video_times[row.type]![row.level] = row.levelup_count;
      return;
    case "vip_video_table":
      h.vip_video_arr = t;
      return;
    case "pass_task_table":
      h.pass_task_table_arr = t;
      return;
    case "pass_reward_table":
      h.pass_reward_table_arr = t;
      return;
    case "pass_task_levelup_table":
      h.pass_task_levelup_table_arr = t;
      return;
    case "teach_mine_table":
      // The track numbers 0 to 3 in these four cases must stay in step with `TEACH_MODE`.
      h.teach_data_by_mode[0] = teachByIndex(t, true);
      return;
    case "teach_instance_table":
      h.teach_data_by_mode[1] = teachByIndex(t, true);
      return;
    case "teach_defeated_table":
      h.teach_data_by_mode[2] = teachByIndex(t, true);
      return;
    case "teach_level_table":
      h.teach_data_by_mode[3] = teachByIndex(t, true);
      return;
    case "seven_task_total_table":
      h.seven_task_total = t;
      return;
    case "seven_task_table":
      h.seven_task = t;
      return;
    // The battle's own tables live on its blackboard.
    case "enemy_table":
      // Set on the class, not on `h`, so every `TableHolders` instance shares it and the latest
      // load replaces it.
      DataManager.enemyInfo = t;
      return;
    case "dialog_table":
      DataManager.dialogue = t;
      return;
    default:
      return;
  }
}
