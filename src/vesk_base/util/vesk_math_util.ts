import { random } from "../../engine/platform/random";

export class VeskMathUtil {
  /** A uniformly drawn whole number from the lower to the upper bound, both included. */
  static random_int(lower: number, upper: number): number {
    return lower + Math.floor(random() * (upper - lower + 1));
  }
}
