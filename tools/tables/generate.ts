/**
 * Writes every authored data table to assets/ab_data/<table>.json, one row a line, after checking each
 * against its form. Deterministic: the same sources always give the same files.
 *
 *   npx tsx tools/tables/generate.ts
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TABLE_FORMS, type TableName } from "../../src/Scripts/tables/forms";
import { checkTable } from "../../src/Scripts/tables/tableForm";
import { buildAllTables } from "./build";

const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "ab_data");

/** The file text of a table: a JSON list with one record a line, so diffs show the rows that changed. */
export function tableText(rows: readonly unknown[]): string {
  return `[\n${rows.map((row) => JSON.stringify(row)).join(",\n")}\n]\n`;
}

function main(): void {
  const tables = buildAllTables();
  const faults: string[] = [];
  for (const [name, rows] of Object.entries(tables)) {
    faults.push(...checkTable(name, TABLE_FORMS[name as TableName], rows));
  }
  if (faults.length > 0) {
    console.error(faults.slice(0, 50).join("\n"));
    throw new Error(`${faults.length} faults; nothing written`);
  }
  for (const [name, rows] of Object.entries(tables)) {
    writeFileSync(join(outDir, `${name}.json`), tableText(rows));
  }
  console.log(`wrote ${Object.keys(tables).length} tables`);
}

main();
