import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The folder of the data bundle's table files. */
export const TABLE_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "ab_data");

/** Names of the table files present in the bundle. */
export function presentTables(dir = TABLE_DIR): string[] {
  if (!existsSync(dir)) return [];
  return (
    readdirSync(dir)
      // The bundle's file list sits beside the tables and is not one of them.
      .filter((file) => file.endsWith(".json") && file !== "manifest.json")
      .map((file) => file.slice(0, -".json".length))
      .sort()
  );
}

/** Parses one table file. */
export function readTable(name: string, dir = TABLE_DIR): unknown {
  return JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"));
}
