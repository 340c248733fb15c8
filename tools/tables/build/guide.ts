/*
 * Turns the compact guide tuples into the six teach tables. Each track passes through guideRows,
 * which names the tuple fields and fills in the optional ones.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { type GuideFigures, MAIN_GUIDE } from "./guideMain";
import { ADD_UP_GUIDE, DEFEATED_GUIDE, INSTANCE_GUIDE, LEVEL_GUIDE, MINE_GUIDE } from "./guideModes";

/** Blackboard flag that the dwarf-king settlement sets before the dungeon track's step 40 may show. */
const EVENTS: Record<number, string> = { 40: "teach_event_i40" };

/**
 * Events are looked up by step index alone, and other tracks also have a step 40. The empty
 * default keeps the dungeon track's flag out of them.
 */
function guideRows(figures: GuideFigures[], events: Record<number, string> = {}): Tables["teach_table"] {
  return figures.map(([index, type, desc, show_finger, addition, level_request, task_request]) => ({
    index,
    type,
    desc,
    show_finger,
    event: events[index] ?? "",
    addition,
    level_request,
    task_request: task_request ?? 0,
  }));
}

export function buildGuide(): Pick<
  Tables,
  | "teach_table"
  | "teach_addup_table"
  | "teach_mine_table"
  | "teach_instance_table"
  | "teach_defeated_table"
  | "teach_level_table"
> {
  // Only the dungeon track is given EVENTS, and only level rows carry the extra request column.
  return {
    teach_table: guideRows(MAIN_GUIDE),
    teach_addup_table: guideRows(ADD_UP_GUIDE),
    teach_mine_table: guideRows(MINE_GUIDE),
    teach_instance_table: guideRows(INSTANCE_GUIDE, EVENTS),
    teach_defeated_table: guideRows(DEFEATED_GUIDE),
    teach_level_table: guideRows(LEVEL_GUIDE).map((row) => ({ ...row, request: 0 })),
  };
}
