import type { Items } from "../game/account";
import { CommandError } from "./types";

/** Checks an argument list's length and that every entry is a whole number within [min, max]. */
export function ints(args: number[], count: number, min: number, max: number): number[] {
  if (args.length !== count) throw new CommandError(`expected ${count} arguments, got ${args.length}`, 400);
  for (const a of args) {
    if (!Number.isInteger(a) || a < min || a > max) {
      throw new CommandError(`argument ${a} is not a whole number from ${min} to ${max}`, 400);
    }
  }
  return args;
}

/** A single id argument that must index a table of `length` rows. */
export function id(args: number[], length: number): number {
  return ints(args, 1, 0, length - 1)[0];
}

/** Takes `cost` of an item or refuses with the item's name. */
export function spend(items: Items, key: keyof Items, cost: number): void {
  if (items[key] < cost) throw new CommandError(`not enough ${key}: ${items[key]} of ${cost}`);
  items[key] -= cost;
}

/** Refuses an arrangement that names one id twice. */
export function noDuplicates(ids: number[]): void {
  const worn = ids.filter((x) => x >= 0);
  if (new Set(worn).size !== worn.length) throw new CommandError("the same id is worn twice", 400);
}
