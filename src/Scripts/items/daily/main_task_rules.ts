import { TASK_TYPE } from "../../config/enums";

/** A main task row as the server sends it. */
export interface MainTaskRow {
  ID: number;
  NAME: string;
  TYPE: number;
  MAX: number;
  REWARD: [number, number];
}

/** Reward items that have an icon of their own, in the order of the tracker's icon frames. */
export const TRACKER_ICON_ITEMS = [2, 7, 8, 9, 10, 11] as const;

/** What the tracker shows for a row at a progress value. */
export interface TrackerView {
  title: string;
  desc: string;
  spacing: number;
  progress: string;
  reward: string;
  full: boolean;
  /** Index into the icon frames, or -1 to keep the icon shown before. */
  icon: number;
}

/** The tracker's texts and state for the row at `index` with progress `value`. */
export function trackerView(row: MainTaskRow, index: number, value: number): TrackerView {
  const full = value >= row.MAX;
  const shown = Math.min(value, row.MAX);
  const progress = row.TYPE === TASK_TYPE.CHALLENGE ? (full ? "(1/1)" : "(0/1)") : `(${shown}/${row.MAX})`;
  return {
    title: `任务${index + 1}`,
    desc: row.NAME,
    spacing: row.NAME.length > 8 ? -6 : -4,
    progress,
    reward: String(row.REWARD[1]),
    full,
    icon: (TRACKER_ICON_ITEMS as readonly number[]).indexOf(row.REWARD[0]),
  };
}

/** The glow shows for a full task once the opening guide is past its tracker step and no step is up. */
export function trackerGlow(full: boolean, guideIndex: number, teaching: boolean): boolean {
  return full && guideIndex > 30 && !teaching;
}

/** The finger joins the glow for the early tasks only. */
export const trackerFinger = (glow: boolean, taskIndex: number, hideFrom: number) => glow && taskIndex < hideFrom;

/** Reads the row out of a fetch answer; null when the answer carries none (the chain is done). */
export function rowOfAnswer(answer: Record<string, unknown>): MainTaskRow | null {
  const table = answer.Table_task;
  if (!table || typeof table !== "object") return null;
  const row = (table as Record<string, unknown>).Table_main_task;
  if (!row || typeof row !== "object") return null;
  const r = row as Partial<MainTaskRow>;
  const ok =
    typeof r.ID === "number" &&
    typeof r.NAME === "string" &&
    typeof r.TYPE === "number" &&
    typeof r.MAX === "number" &&
    Array.isArray(r.REWARD) &&
    r.REWARD.length >= 2 &&
    r.REWARD.every((n) => typeof n === "number");
  return ok ? (r as MainTaskRow) : null;
}
