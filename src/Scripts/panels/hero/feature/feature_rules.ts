import { ConfigData } from "../../../ConfigData";
import { GetFixed } from "../../../util/util_format";

/** The state backgrounds of a mastery node, decided in this order. */
export type FeatureState = "done" | "doing" | "zero" | "lock";

/** Nodes per row from the bottom; ids run through the rows left to right. */
const ROW_SIZES = [1, 3, 3, 1, 3, 3, 1, 3, 3, 2];
const X_BY_ROW_SIZE: Record<number, number[]> = { 1: [0], 2: [-70, 70], 3: [-140, 0, 140] };
/** The line a node with one child shows when that child is not straight above it. */
const SINGLE_CHILD_LINE: Record<number, string> = { 4: "3_2", 11: "3_2", 6: "3_0", 13: "3_0", 18: "2_1", 20: "2_0" };

/** Where a node stands in the tree: rows rise upwards from y 55, 150 apart. */
export function featurePosition(id: number): { x: number; y: number } {
  let first = 0;
  for (let r = 0; r < ROW_SIZES.length; r++) {
    const size = ROW_SIZES[r]!;
    if (id < first + size) return { x: X_BY_ROW_SIZE[size]![id - first]!, y: 55 + 150 * r };
    first += size;
  }
  return { x: 0, y: 0 };
}

/** The branch lines a node shows towards its children. */
export function featureLines(id: number): string[] {
  const children = ConfigData.features[id]?.node_f ?? [];
  if (children.length === 3) return ["3_0", "3_1", "3_2"];
  if (children.length === 2) return ["2_0", "2_1"];
  if (children.length === 1) return [SINGLE_CHILD_LINE[id] ?? "1_0"];
  return [];
}

export function featureState(id: number, level: number, lit: boolean): FeatureState {
  const max = ConfigData.features[id]?.level_max ?? 0;
  if (max > 0 && level >= max) return "done";
  if (level > 0) return "doing";
  return lit ? "zero" : "lock";
}

/** A node is lit when it has no prerequisites or every node it grows from is done. */
export function featureLit(id: number, isDone: (id: number) => boolean): boolean {
  return (ConfigData.features[id]?.node_n ?? []).every(isDone);
}

/** The level text of a node: "L/max", or "Lv.L" for a node without a maximum. */
export function featureLevelText(id: number, level: number): string {
  const max = ConfigData.features[id]?.level_max ?? 0;
  return max > 0 ? `${level}/${max}` : `Lv.${level}`;
}

/** The effect text around its current and next values. */
export interface FeatureEffect {
  head: string;
  now: string;
  next: string;
  tail: string;
}

export function featureEffect(id: number, level: number): FeatureEffect {
  const row = ConfigData.features[id];
  if (!row) return { head: "", now: "", next: "", tail: "" };
  const pct = row.desc.indexOf("f%");
  if (pct >= 0) {
    const value = (l: number) => `${Math.floor(GetFixed(l * row.effection * 100, 2) + 0.5)}%`;
    return { head: row.desc.slice(0, pct), now: value(level), next: value(level + 1), tail: row.desc.slice(pct + 2) };
  }
  const d = row.desc.indexOf("d");
  const value = (l: number) => String(GetFixed(l * row.effection, 2));
  return { head: row.desc.slice(0, d), now: value(level), next: value(level + 1), tail: row.desc.slice(d + 1) };
}

/** Texts whose head and tail together reach this length use the long label set. */
export const LONG_TEXT = 16;

/** The node a fresh tab selects: the first lit one below its maximum, or the first without a maximum. */
export function firstSelected(isLit: (id: number) => boolean, level: (id: number) => number): number {
  for (const row of ConfigData.features) {
    if (row.level_max <= 0) return row.id;
    if (isLit(row.id) && level(row.id) < row.level_max) return row.id;
  }
  return 0;
}
