import { warn } from "../../engine/platform/logger";

/** One record of a server answer (or the answer itself), as parsed from its JSON text. */
export type AnswerRecord = Record<string, unknown>;

export function isRecord(v: unknown): v is AnswerRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A number present in the record; null and other types read as absent. */
export function num(rec: AnswerRecord, key: string): number | undefined {
  const v = rec[key];
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

/** A number, or the fallback when absent: the store keeps what it had for a key an answer lacks. */
export function numOr(rec: AnswerRecord, key: string, fallback: number): number {
  return num(rec, key) ?? fallback;
}

/** A list of numbers; anything else reads as absent. */
export function nums(rec: AnswerRecord, key: string): number[] | undefined {
  const v = rec[key];
  return Array.isArray(v) && v.every((x) => typeof x === "number") ? (v as number[]) : undefined;
}

/** A list of any entries (records, nulls) kept as the server sent it. */
export function list<T = unknown>(rec: AnswerRecord, key: string): T[] | undefined {
  const v = rec[key];
  return Array.isArray(v) ? (v as T[]) : undefined;
}

/** The answer's own presence test: present, not null, false, 0 or empty text. */
export function truthy(v: unknown): boolean {
  return Boolean(v);
}

/** What a field of a record must be. A length names the table whose rows the list mirrors. */
export type FieldShape = "num" | "num?" | "list?" | "nums?" | "record?" | { nums: () => number; optional?: boolean };

export type RecordShape = Readonly<Record<string, FieldShape>>;

/** Why the record does not match its shape, or null when it does. */
export function shapeFault(rec: unknown, shape: RecordShape): string | null {
  if (!isRecord(rec)) return "not a record";
  for (const [key, want] of Object.entries(shape)) {
    const v = rec[key];
    const absent = v === undefined || v === null;
    if (want === "num") {
      if (typeof v !== "number") return `${key} is not a number`;
    } else if (want === "num?") {
      if (!absent && typeof v !== "number") return `${key} is not a number`;
    } else if (want === "list?") {
      if (!absent && !Array.isArray(v)) return `${key} is not a list`;
    } else if (want === "nums?") {
      if (!absent && !isNumberList(v)) return `${key} is not a list of numbers`;
    } else if (want === "record?") {
      if (!absent && !isRecord(v)) return `${key} is not a record`;
    } else {
      if (absent && want.optional) continue;
      if (!isNumberList(v)) return `${key} is not a list of numbers`;
      const need = want.nums();
      if (v.length < need) return `${key} holds ${v.length} entries, its table ${need}`;
    }
  }
  return null;
}

function isNumberList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => typeof x === "number");
}

/**
 * Checks a record before anything of it is applied, so that one bad record cannot leave the mirror
 * half-changed; a mismatch is logged and the record skipped.
 */
export function acceptRecord(name: string, rec: unknown, shape: RecordShape): rec is AnswerRecord {
  const fault = shapeFault(rec, shape);
  if (fault === null) return true;
  warn(`server answer ${name} skipped: ${fault}`);
  return false;
}
