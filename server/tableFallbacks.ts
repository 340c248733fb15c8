import type { TableName } from "./tables";

// Row counts of the tables the server reads only for the length of a list it answers. Until such a
// table is in the bundle, rows of that count stand in for it; every other table must be there.
const COUNTED: Partial<Record<TableName, number>> = {
  task_table: 12,
  seven_task_table: 70,
  seven_task_total_table: 7,
};

export function fallbackRows(name: TableName): unknown[] | null {
  const n = COUNTED[name];
  return n === undefined ? null : Array.from({ length: n }, (_, id) => ({ id }));
}
