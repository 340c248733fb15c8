import { REAL_ATTR } from "../../config/enums";
import { FormatShow } from "../../util/util_format";

/** A statistics row's value: the four base figures as numbers, every later attribute as a whole percent. */
export function heroStatText(attr: number, v: number): string {
  if (attr <= REAL_ATTR.ATTACK_SPEED) return FormatShow(v);
  return `${Math.floor(100 * v + 0.5)}%`;
}
