import { NUMBER_LETTER as number_letter } from "../config/constants";

/**
 * Three significant digits in plain decimal notation, trailing zeros kept, or null when the rounding
 * reaches 1000. Rounding is half up on the value as stored.
 */
function three_digits(v: number): string | null {
  const text = v.toPrecision(3);
  const e = text.indexOf("e");
  if (e < 0) return Number(text) >= 1000 ? null : text;
  const exp = Number(text.slice(e + 1));
  if (exp >= 3) return null;
  // Small values come out in exponent form; write them out in full.
  return Number(text).toFixed(2 - exp);
}

function suffix(k: number): string {
  if (k <= 26) return number_letter[k]!;
  const first = Math.floor((k - 1) / 26);
  return number_letter[first]! + number_letter[k - 26 * first]!;
}

/**
 * The last texts made, by value: a fight shows the same few damage numbers thousands of times a minute.
 * Direct-mapped on the value's bits, so a look-up allocates nothing.
 */
const SHOWN_SLOTS = 256;
const shownValue = new Float64Array(SHOWN_SLOTS);
const shownText: (string | null)[] = new Array<string | null>(SHOWN_SLOTS).fill(null);
const bitsOf = new Float64Array(1);
const bitWords = new Int32Array(bitsOf.buffer);

/** The game's number text: steps of one thousand with letter suffixes, three significant digits. */
export function FormatShow(value: number, integer = false): string {
  if (integer) return formatShow(value, true);
  bitsOf[0] = value;
  const slot = (bitWords[0]! ^ bitWords[1]! ^ (bitWords[1]! >>> 16)) & (SHOWN_SLOTS - 1);
  const kept = shownText[slot];
  if (kept !== null && Object.is(shownValue[slot], value)) return kept;
  const text = formatShow(value, false);
  shownValue[slot] = value;
  shownText[slot] = text;
  return text;
}

function formatShow(value: number, integer: boolean): string {
  if (!Number.isFinite(value)) return String(value);
  if (value < 0) return `-${formatShow(-value, integer)}`;
  if (value < 1000) {
    if (integer) return String(Math.floor(value + 0.5));
    return three_digits(value) ?? `1.00${suffix(1)}`;
  }
  const k = Math.max(1, Math.floor(Math.log(value) / Math.log(1000)));
  const mantissa = three_digits(value / 1000 ** k);
  return mantissa === null ? `1.00${suffix(k + 1)}` : mantissa + suffix(k);
}

/** "+" or "-" and the whole-number format of the magnitude. */
export function AddSign(value: number): string {
  return value >= 0 ? `+${FormatShow(value, true)}` : `-${FormatShow(-value, true)}`;
}

/** Drops trailing zeros of a decimal text: one "00", then one "0", then a trailing ".". */
export function RemoveZero(text: string): string {
  if (!text.includes(".")) return text;
  let t = text;
  if (t.endsWith("00")) t = t.slice(0, -2);
  if (t.endsWith("0")) t = t.slice(0, -1);
  if (t.endsWith(".")) t = t.slice(0, -1);
  return t;
}

/** The value cut toward minus infinity to that many decimals. */
export function GetFixed(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.floor(value * f) / f;
}
