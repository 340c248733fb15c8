import { TABLE_FORMS, type TableName } from "./forms";
import type { TableRow } from "./rows";
import { checkTable } from "./tableForm";

/** A table file that does not fit its form; `faults` lists every mismatch found. */
export class TableFormError extends Error {
  constructor(
    readonly table: TableName,
    readonly faults: string[],
  ) {
    super(`table ${table} does not fit its form: ${faults.slice(0, 5).join("; ")}${faults.length > 5 ? " ..." : ""}`);
    this.name = "TableFormError";
  }
}

/** Checks parsed table content against the table's form and hands it back typed; throws on any mismatch. */
export function parseTable<N extends TableName>(name: N, content: unknown): TableRow<N>[] {
  const faults = checkTable(name, TABLE_FORMS[name], content);
  if (faults.length > 0) throw new TableFormError(name, faults);
  return content as TableRow<N>[];
}
