import { random as uniform } from "../../engine/platform/random";

/** a when a equals b; else a uniform number from the smaller up to the larger (excluded). */
export function random(a: number, b: number): number {
  if (a === b) return a;
  const lo = Math.min(a, b);
  return lo + (Math.max(a, b) - lo) * uniform();
}

function random_index(length: number): number {
  return Math.floor((length - 0.0001) * uniform());
}

/** One element drawn uniformly; null for an empty list. */
export function RandomGet<T>(list: readonly T[]): T | null {
  if (list.length === 0) return null;
  return list[random_index(list.length)]!;
}

/** n elements at distinct indexes, in the order drawn; null when n is not below the length. */
export function RandomGetN<T>(list: readonly T[], n: number): T[] | null {
  if (n >= list.length) return null;
  const taken = new Set<number>();
  const out: T[] = [];
  while (out.length < n) {
    const i = random_index(list.length);
    if (taken.has(i)) continue;
    taken.add(i);
    out.push(list[i]!);
  }
  return out;
}
