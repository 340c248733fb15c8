import { ConfigData } from "../../ConfigData";
import { UNLOCKS } from "../../config/unlocks";
import { TimeToMidnight } from "../../util/util_time";

const DAY = 86400000;

/** The hub's rows: the seven-day activity, the daily tasks, the collection book. */
export const HUB_ROWS = [
  { title: "哥布林日记", panel: "act_7day_panel", life: 30 * DAY },
  { title: "每日任务", panel: "task_panel", life: DAY },
  { title: "图鉴", panel: "handbook_panel", life: 0 },
] as const;

/** The rows shown at a completed level: the seven-day row always, the others from their unlock levels. */
export function hubRowIds(completed: number): number[] {
  if (completed >= UNLOCKS.handbook_unlock) return [0, 1, 2];
  if (completed >= ConfigData.task_unlock) return [0, 1];
  return [0];
}

/** A row's deadline in epoch ms: the activity's end, the next 00:00 UTC+8, or none. */
export function hubDeadline(id: number, now: number, nsaExpireSec: number | undefined): number | null {
  if (id === 0) return (nsaExpireSec ?? 0) * 1000;
  if (id === 1) return now + TimeToMidnight() * ConfigData.day_ms;
  return null;
}
