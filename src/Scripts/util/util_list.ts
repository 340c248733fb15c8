/** Same length and equal elements at every index. */
export function ArrayEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Element-wise sums; null when the lengths differ. */
export function AddArray(a: readonly number[], b: readonly number[]): number[] | null {
  if (a.length !== b.length) return null;
  return a.map((v, i) => v + b[i]!);
}

export function ArrayScalation(list: readonly number[], factor: number): number[] {
  return list.map((v) => v * factor);
}

/** How many elements equal the value; 0 for a missing list. */
export function GetCountInArray<T>(list: readonly T[] | null | undefined, value: T): number {
  if (!list) return 0;
  return list.reduce((n, v) => (v === value ? n + 1 : n), 0);
}

/** How many elements are present (not null or undefined). */
export function GetNoNullLength(list: readonly unknown[]): number {
  return list.reduce<number>((n, v) => (v === null || v === undefined ? n : n + 1), 0);
}

export function GetZeroArray(n: number): number[] {
  return new Array<number>(n).fill(0);
}

export function GetOrderArray(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/**
 * The index of the first element greater than the value, minus 1 (−1 when the first already is);
 * positive infinity when none is greater.
 */
export function GetPosInArray(list: readonly number[], value: number): number {
  const i = list.findIndex((v) => v > value);
  return i < 0 ? Number.POSITIVE_INFINITY : i - 1;
}

/** The last element; null for a missing or empty list. */
export function GetLastElement<T>(list: readonly T[] | null | undefined): T | null {
  if (!list || list.length === 0) return null;
  return list[list.length - 1]!;
}

/** Whether the given bit of the mask, taken as a 32-bit integer, is 1. */
export function BinaryJudge(mask: number, bit: number): boolean {
  // Shift counts wrap at 32, so a bit outside 0 to 31 would read another bit.
  if (!Number.isInteger(bit) || bit < 0 || bit > 31) return false;
  return ((mask >> bit) & 1) === 1;
}
