/**
 * The machine-readable form of a data table: what every loader (client, test server, form test)
 * may assume about a table file before it trusts the rows.
 */

/** Column kinds. `real` accepts any finite number; the list kinds hold finite numbers. */
export type ColumnType =
  | "int"
  | "real"
  | "text"
  /** a list of integers */
  | "ints"
  /** a list of integers, or null where the row has none */
  | "ints?"
  /** a list of numbers */
  | "reals"
  /** [item or reward id, count] */
  | "pair";

/**
 * A column whose value follows from the row position i:
 * value = start + floor(i / every) mod period (period left out: no wrap).
 * `id` = position is { column: "id", start: 0 }.
 */
export interface SequenceRule {
  column: string;
  start: number;
  every?: number;
  period?: number;
}

export interface TableForm {
  /** exact number of rows */
  rows: number;
  columns: Readonly<Record<string, ColumnType>>;
  /** columns whose values follow from the row position (ids, levels, types) */
  sequences: readonly SequenceRule[];
  /** the start-up load step (1 to 4), or 0 for a table that nothing loads */
  step: 0 | 1 | 2 | 3 | 4;
}

/** TypeScript type of a column kind. */
export interface ColumnValue {
  int: number;
  real: number;
  text: string;
  ints: number[];
  "ints?": number[] | null;
  reals: number[];
  pair: [number, number];
}

/** The row type of a form: one property per column. */
export type RowOf<F extends { columns: Readonly<Record<string, ColumnType>> }> = {
  -readonly [K in keyof F["columns"]]: ColumnValue[F["columns"][K]];
};

/** The value that a sequence rule fixes for row position i. */
export function sequenceValue(rule: SequenceRule, i: number): number {
  const step = Math.floor(i / (rule.every ?? 1));
  return rule.start + (rule.period === undefined ? step : step % rule.period);
}

/** Whether a parsed JSON value fits a column kind. */
export function fitsColumn(type: ColumnType, value: unknown): boolean {
  const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  const ints = (v: unknown): boolean => Array.isArray(v) && v.every((x) => Number.isInteger(x));
  switch (type) {
    case "int":
      return Number.isInteger(value);
    case "real":
      return finite(value);
    case "text":
      return typeof value === "string";
    case "ints":
      return ints(value);
    case "ints?":
      return value === null || ints(value);
    case "reals":
      return Array.isArray(value) && value.every(finite);
    case "pair":
      return Array.isArray(value) && value.length === 2 && value.every((x) => Number.isInteger(x));
  }
}

/** Every fault of a table's rows against its form, as readable lines; empty when the table fits. */
export function checkTable(name: string, form: TableForm, rows: unknown): string[] {
  if (!Array.isArray(rows)) return [`${name}: not a list of rows`];
  const faults: string[] = [];
  if (rows.length !== form.rows) faults.push(`${name}: ${rows.length} rows, form says ${form.rows}`);
  const wanted = Object.keys(form.columns);
  rows.forEach((row: unknown, i) => {
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
      faults.push(`${name}[${i}]: not a record`);
      return;
    }
    const record = row as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!(key in form.columns)) faults.push(`${name}[${i}]: unknown column ${key}`);
    }
    for (const key of wanted) {
      const type = form.columns[key]!;
      if (!(key in record)) faults.push(`${name}[${i}]: missing ${key}`);
      else if (!fitsColumn(type, record[key])) {
        faults.push(`${name}[${i}].${key}: ${JSON.stringify(record[key])} is not ${type}`);
      }
    }
    for (const rule of form.sequences) {
      const expected = sequenceValue(rule, i);
      if (record[rule.column] !== expected) {
        faults.push(`${name}[${i}].${rule.column}: ${JSON.stringify(record[rule.column])}, expected ${expected}`);
      }
    }
  });
  return faults;
}
