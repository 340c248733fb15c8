import { ConfigData } from "../ConfigData";
import { REAL_ATTR } from "../config/enums";
import { labBonuses, pickaxeRefill } from "../lab/lab_bonuses";
import { S } from "./store_access";

/** The research lab's effect on the mine: pickaxe refill time and capacity. */
export function RefreshShownValue(): void {
  const s = S();
  const bonuses = labBonuses(ConfigData.c_labs, (id) => s.labs[id] ?? 0);
  const refill = pickaxeRefill(bonuses);
  s.pickaxe_restore_speed = bonuses.refillFactor;
  s.pickaxe_add_num = bonuses.capacity;
  s.real_attrs[REAL_ATTR.PICKAXE_SPEED] = 2 - bonuses.refillFactor;
  s.real_attrs[REAL_ATTR.RESEARCH_SPEED] = 1 + bonuses.research;
  s.real_attrs[REAL_ATTR.ORE_EXTRA_REWARD] = bonuses.ore;
  ConfigData.pickaxe_cost_time = refill.costMs;
  ConfigData.pickaxe_max_count = refill.max;
}

/** The labs open for research: below their last level, with every prerequisite complete. */
export function RefreshAvailableLab(): void {
  const s = S();
  const open: number[] = [];
  const levels = (id: number) => ConfigData.c_labs[id]?.benifit_values.length ?? 0;
  ConfigData.c_labs.forEach((lab, id) => {
    const level = s.labs[id];
    if (!lab || level === undefined || level >= levels(id)) return;
    const ready = (lab.f_nodes ?? []).every((f) => {
      const fl = s.labs[f];
      return fl !== undefined && fl >= levels(f);
    });
    if (ready) open.push(id);
  });
  s.lab_available_items = open;
}

/** Pass queries made before the first answer find an empty task-state list. */
export function Init(): void {
  const s = S();
  s.pass_task_state_arr ??= [];
}
