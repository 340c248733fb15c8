import type { convenient_lab } from "../config/records";
import { GetFixed } from "../util/util_format";

/** The value lines of a node at level `level`: the description's text around the current and next values. */
export interface LabValueTexts {
  before: string;
  current: string;
  next: string;
  after: string;
}

/** A description splits at "f%" (a whole percentage) or, failing that, at "d" (a number cut to two decimals). */
export function labValueTexts(desc: string, values: readonly number[], level: number): LabValueTexts {
  const percent = desc.includes("f%");
  const [before = "", after = ""] = desc.split(percent ? "f%" : "d", 2);
  const show = (v: number | undefined) => {
    if (v === undefined) return "";
    return percent ? `${Math.floor(100 * GetFixed(v, 2) + 0.5)}%` : String(GetFixed(v, 2));
  };
  const zero = percent ? "0%" : "0";
  return { before, current: level > 0 ? show(values[level - 1]) : zero, next: show(values[level]), after };
}

/** A node is lit when every prerequisite is at its maximum level; levels come from `levelOf`. */
export function isLabLit(labs: readonly convenient_lab[], node: number, levelOf: (n: number) => number): boolean {
  return (labs[node]?.f_nodes ?? []).every((f) => levelOf(f) >= (labs[f]?.benifit_values.length ?? 0));
}

/** Nodes per board row, top to bottom. */
const ROW_SIZES = [1, 2, 3, 1, 3, 2, 2, 3, 1, 2, 2, 2];
const ROW_XS: Record<number, number[]> = { 1: [0], 2: [-70, 70], 3: [-120, 0, 120] };

/** Each node's centre on the board, in id order: rows from the top, left to right. */
export const LAB_POSITIONS: readonly { x: number; y: number }[] = ROW_SIZES.flatMap((n, row) =>
  ROW_XS[n].map((x) => ({ x, y: -55 - 110 * row })),
);

/** The connector sprites a node draws towards its successors, where the plain rule does not fit. */
const BRANCHED: Record<number, string[]> = {
  0: ["2_0", "2_1"],
  1: ["2_1"],
  2: ["2_0", "2_1"],
  3: ["3_0"],
  4: ["1_0"],
  5: ["3_2"],
  9: ["2_1", "2_11"],
  10: ["1_0"],
  11: ["1_0"],
  12: ["2_1"],
  13: ["2_1", "2_0"],
  14: ["3_0"],
  15: ["1_0"],
  16: ["3_2"],
  17: ["2_1", "2_0"],
  18: ["1_0"],
  19: ["1_0"],
  20: ["1_0", "3_0"],
  21: ["1_0", "3_2"],
};

/** The connector list of a node: the table's entry, else one connector per successor for two or three. */
export function labBranch(labs: readonly convenient_lab[], node: number): string[] {
  const listed = BRANCHED[node];
  if (listed) return listed;
  const successors = labs[node]?.s_nodes?.length ?? 0;
  if (successors === 3) return ["3_0", "3_1", "3_2"];
  if (successors === 2) return ["2_0", "2_1"];
  return [];
}

/** A connector's place in its node's space: its centre, its length and its turn (degrees, counter-clockwise). */
export interface ConnectorPlace {
  x: number;
  y: number;
  length: number;
  angle: number;
}

/** How far a connector stops short of each node's centre: under its frame either way. */
const CONNECTOR_INSET = 20;

/**
 * Aims each connector a node shows at one of its successors, so that every line runs from the node to
 * a node below it: the names in their order against the successors from left to right.
 */
export function labConnectorPlaces(
  labs: readonly convenient_lab[],
  node: number,
  names: readonly string[],
): [name: string, place: ConnectorPlace][] {
  const from = LAB_POSITIONS[node];
  if (!from) return [];
  const below = (labs[node]?.s_nodes ?? [])
    .map((s) => LAB_POSITIONS[s])
    .filter((p): p is { x: number; y: number } => !!p)
    .sort((a, b) => a.x - b.x);
  return [...names]
    .sort()
    .slice(0, below.length)
    .map((name, i) => {
      const dx = below[i]!.x - from.x;
      const dy = below[i]!.y - from.y;
      const length = Math.max(0, Math.hypot(dx, dy) - 2 * CONNECTOR_INSET);
      return [name, { x: dx / 2, y: dy / 2, length, angle: (Math.atan2(dx, -dy) * 180) / Math.PI }];
    });
}

/** The node the lab shows first: the lowest lit node not yet done, else the last one. */
export function labFirstShown(labs: readonly convenient_lab[], levelOf: (n: number) => number): number {
  const open = labs.findIndex(
    (lab, node) => levelOf(node) < lab.benifit_values.length && isLabLit(labs, node, levelOf),
  );
  return open >= 0 ? open : labs.length - 1;
}
