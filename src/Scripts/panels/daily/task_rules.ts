import { ConfigData } from "../../ConfigData";
import { ConvertToMili, TimeToMidnight } from "../../util/util_time";

/** A daily task as the client sees it: in progress, ready to take, or taken today. */
export type TaskState = "progress" | "claimable" | "taken";

export function taskState(value: number, max: number): TaskState {
  if (value < 0) return "taken";
  return value >= max ? "claimable" : "progress";
}

const ORDER: Record<TaskState, number> = { claimable: 0, progress: 1, taken: 2 };

/** Ready tasks first, then those under way, then those taken; each group by id. */
export function sortTaskIds(ids: readonly number[], state: (id: number) => TaskState): number[] {
  return [...ids].sort((a, b) => ORDER[state(a)] - ORDER[state(b)] || a - b);
}

/** The time left until the next day begins at 00:00 UTC+8. */
export function dayCountdown(): string {
  return ConvertToMili(Math.floor(TimeToMidnight() * ConfigData.day_ms));
}
