/*
 * Checks which modules the page's entry script pulls in at once. It parses source files and
 * follows their relative static imports breadth first from `main.ts`, without running any of them.
 * One table lists modules that must not be reachable that way, and a second lists pairs that must
 * be, which proves that the walk does find paths.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SRC = resolve(import.meta.dirname, "../../..");
/**
 * An absolute path, which `resolve(SRC, …)` returns unchanged, so the tables below can mix it with
 * paths relative to SRC.
 */
const SCREENS = join(SRC, "content/prefabs/hud/screens.ts");
const SKILL_EFFECTS = join(SRC, "content/prefabs/battle/skillEffects.ts");

/** The project modules a module imports for their values (type-only imports are erased; dynamic ones make chunks). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const s of source.statements) {
    // A bare `import "./x"` has no clause and counts. So does `import { type A }`, since only the
    // clause as a whole is tested.
    const isImport = ts.isImportDeclaration(s) && !s.importClause?.isTypeOnly;
    const isExport = ts.isExportDeclaration(s) && !s.isTypeOnly && s.moduleSpecifier;
    if (!isImport && !isExport) continue;
    const spec = (s as ts.ImportDeclaration | ts.ExportDeclaration).moduleSpecifier;
    // Package names do not start with a dot and end the walk there.
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith(".")) continue;
    const base = resolve(dirname(file), spec.text);
    // For "./screens" this tries `screens.ts`, then `screens/index.ts`, then the path as written.
    // The last must end in .ts, since a directory exists too; anything else is dropped.
    const found = [`${base}.ts`, join(base, "index.ts"), base].find((p) => existsSync(p) && p.endsWith(".ts"));
    if (found) out.push(found);
  }
  return out;
}

/** A path of static imports from `from` to `to`, or null when there is none. */
function importPath(from: string, to: string): string[] | null {
  // Maps each file found to the file that imports it. It doubles as the visited set, so import
  // cycles end.
  const seen = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (file === to) {
      const path: string[] = [];
      // Climbs from the target to the start, whose importer is null, and puts each file in front,
      // which gives the path in import order.
      for (let f: string | null = file; f; f = seen.get(f) ?? null) path.unshift(f.slice(SRC.length + 1));
      return path;
    }
    for (const next of staticImports(file)) {
      if (!seen.has(next)) {
        seen.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

describe("the page's first script", () => {
  it.each([
    ["the screens of the HUD's bundle", SCREENS],
    ["the skill effects' prefabs", SKILL_EFFECTS],
    ["the first skill's effect", "Scripts/Role/Skill/skill/Skill_0.ts"],
    ["the last skill's effect", "Scripts/Role/Skill/skill/Skill_20.ts"],
    ["the skill effects' shared rules", "Scripts/Role/Skill/skill_effect.ts"],
    ["an intrinsic skill's summon", "Scripts/companion/Giant.ts"],
    ["the battle's defeat panel", "Scripts/panels/slime_die_panel.ts"],
    ["the treasure box's pop-up", "Scripts/Battle/TreasureBoxUi.ts"],
    ["the demo scene", "content/demo/demoScene.ts"],
    ["the browser tests' layout report", "engine/platform/browser/layoutReport.ts"],
    ["the sprite bench's scene", "engine/render/benchScene.ts"],
    ["the art gallery's scene", "engine/render/galleryScene.ts"],
  ])("reaches %s by a dynamic import only", (_what, module) => {
    const file = resolve(SRC, module);
    // A mistyped path would never be reached, so the next check would pass without testing
    // anything.
    expect(existsSync(file)).toBe(true);
    // Expecting null makes a failure print the chain of imports to cut.
    expect(importPath(join(SRC, "main.ts"), file)).toBeNull();
  });

  // Guards the table above: a walk that always returned null would satisfy every row there.
  it.each([
    ["the screens", "content/prefabs/hud/index.ts", SCREENS],
    ["the skill effects", "content/prefabs/battle/index.ts", SKILL_EFFECTS],
    ["a skill's effect", "content/prefabs/battle/index.ts", "Scripts/Role/Skill/skill/Skill_0.ts"],
    ["the battle's windows", "content/prefabs/battle/index.ts", "Scripts/Battle/TreasureBoxUi.ts"],
  ])("is what the walk follows: the headless registration does import %s", (_what, from, module) => {
    expect(importPath(resolve(SRC, from), resolve(SRC, module))).not.toBeNull();
  });
});
