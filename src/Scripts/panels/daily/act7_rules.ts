import { TASK_TYPE } from "../../config/enums";

export const TASKS_PER_DAY = 10;
export const DAYS = 7;

/** The ten task ids of a day (0-based), claimed ones last, each group by id. */
export function dayTasks(day: number, value: (id: number) => number): number[] {
  const ids = Array.from({ length: TASKS_PER_DAY }, (_, k) => TASKS_PER_DAY * day + k);
  const claimed = (id: number) => (value(id) < 0 ? 1 : 0);
  return ids.sort((a, b) => claimed(a) - claimed(b) || a - b);
}

/** What a seven-day row shows for a task's kind, target and value. */
export interface SevenDayRowView {
  progress: string;
  fill: number;
  done: boolean;
  claimed: boolean;
  button: string;
}

export function sevenDayRow(type: number, max: number, raw: number): SevenDayRowView {
  const claimed = raw < 0;
  let value = Math.min(raw, max);
  let m = max;
  let progress = `${value}/${m}`;
  if (type === TASK_TYPE.CHALLENGE) {
    const one = value >= 0 && value < m ? 0 : 1;
    progress = `${one}/1`;
    m = 1;
    if (value >= 0) value = one;
  }
  if (claimed) return { progress: `${m}/${m}`, fill: 1, done: false, claimed, button: "已领取" };
  return { progress, fill: value / m, done: value >= m, claimed, button: "领取奖励" };
}

/** Milestones reached by a count of claimed tasks: one per ten. */
export const reachedMilestones = (claimed: number) => Math.floor(Math.min(claimed, DAYS * TASKS_PER_DAY) / 10);

/** The chest picture of a milestone's reward item: gems, the big box, the huge box, the glowing box. */
export function chestPicture(item: number): number {
  if (item === 28) return 1;
  if (item === 29) return 2;
  if (item === 34) return 3;
  return 0;
}
