import { ConfigData } from "../ConfigData";
import { REAL_ATTR } from "../config/enums";
import { S } from "./store_access";

const PICKAXE_BASE_MS = 900000;
const PICKAXE_BASE_COUNT = 60;
const BENEFIT_REFILL = 1;
const BENEFIT_CAPACITY = 2;

/** The research lab's effect on the mine: pickaxe refill time and capacity. */
export function RefreshShownValue(): void {
  const s = S();
  let restore = 1;
  let extra = 0;
  ConfigData.c_labs.forEach((lab, id) => {
    const level = s.labs[id] ?? 0;
    if (!lab || level <= 0) return;
    const value = lab.benifit_values[level - 1] ?? 0;
    // A refill lab replaces the factor: the last one in id order decides.
    if (lab.benifit_type === BENEFIT_REFILL) restore = 1 - value;
    else if (lab.benifit_type === BENEFIT_CAPACITY) extra += value;
  });
  s.pickaxe_restore_speed = restore;
  s.pickaxe_add_num = extra;
  s.real_attrs[REAL_ATTR.PICKAXE_SPEED] = 2 - restore;
  s.real_attrs[REAL_ATTR.RESEARCH_SPEED] = 1;
  ConfigData.pickaxe_cost_time = PICKAXE_BASE_MS * restore;
  ConfigData.pickaxe_max_count = PICKAXE_BASE_COUNT + extra;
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
