/*
 * Formats an attribute's value by its kind: plain, as a percentage or with a few significant
 * digits.
 */
import { HERO_ATTR } from "../config/enums";
import { FormatShow, RemoveZero } from "../util/util_format";

/** Fixed to that many significant digits, trailing zeros cut. */
function significant(v: number, digits: number): string {
  return RemoveZero(v.toPrecision(digits));
}

/** The value text of an attribute row. */
export function attrValueText(row: HERO_ATTR, v: number): string {
  switch (row) {
    case HERO_ATTR.HEALTH_RECOVER: {
      if (v >= 100) return FormatShow(v);
      // Keeps about one decimal: 12.34 has a logarithm of 1.09, so three digits give 12.3. Up to 1
      // a single digit is kept.
      const l = Math.log10(v);
      return significant(v, l > 0 ? 1 + Math.ceil(l) : 1);
    }
    case HERO_ATTR.CRITICAL_P:
    case HERO_ATTR.DOUBLE_SHOOT:
    case HERO_ATTR.TRIPLE_SHOOT: {
      // Tenths of a percent, rounded: 0.1234 becomes 12.3, shown with three digits; 0.05 becomes
      // 5.0 and loses its zero.
      const q = Math.floor(1000 * v + 0.5) / 10;
      const digits = q > 100 ? 4 : q > 10 ? 3 : q > 1 ? 2 : 1;
      return `${significant(q, digits)}%`;
    }
    case HERO_ATTR.CRITICAL_D:
      return `${FormatShow(Math.floor(100 * v + 0.5))}%`;
    case HERO_ATTR.ACE:
      return v.toPrecision(3);
    default:
      return FormatShow(v);
  }
}
