import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** Module → the modules it imports for their values, as paths relative to the walked root. */
export type ImportGraph = Map<string, string[]>;

/**
 * The relative imports of one source text that are evaluated at run time: `import type`, `export type`
 * and imports whose every name is marked `type` are erased by the compiler and do not count; nor does
 * a dynamic `import()`, which runs after its importer has finished loading.
 */
export function valueImports(fileName: string, text: string): string[] {
  return relativeImports(fileName, text, false);
}

/** Every relative static import and re-export of one source text, type-only ones included. */
export function allImports(fileName: string, text: string): string[] {
  return relativeImports(fileName, text, true);
}

function relativeImports(fileName: string, text: string, typesToo: boolean): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const stmt of source.statements) {
    let typeOnly: boolean;
    if (ts.isImportDeclaration(stmt)) typeOnly = isTypeOnlyImport(stmt.importClause);
    else if (ts.isExportDeclaration(stmt)) typeOnly = isTypeOnlyExport(stmt);
    else continue;
    if (typeOnly && !typesToo) continue;
    const spec = stmt.moduleSpecifier;
    if (spec && ts.isStringLiteral(spec) && spec.text.startsWith(".")) out.push(spec.text);
  }
  return out;
}

function isTypeOnlyExport(stmt: ts.ExportDeclaration): boolean {
  if (stmt.isTypeOnly) return true;
  const clause = stmt.exportClause;
  return (
    !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
  );
}

function isTypeOnlyImport(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false; // a bare `import "./x"` runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/**
 * The value-import graph of every non-test TypeScript module in `dirs` (relative to `root`), with
 * modules named by their path from `root`; imports of anything outside those folders are left out.
 */
export function buildImportGraph(root: string, dirs: readonly string[]): ImportGraph {
  const files = dirs.flatMap((d) => sourceFiles(resolve(root, d)));
  const known = new Set(files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const deps: string[] = [];
    for (const spec of valueImports(file, readFileSync(file, "utf8"))) {
      const target = resolveModule(dirname(file), spec);
      if (target && known.has(target)) deps.push(relative(root, target));
    }
    graph.set(relative(root, file), deps);
  }
  return graph;
}

/** Every TypeScript module under `dir`, tests included when asked. */
export function sourceFiles(dir: string, withTests = false, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, withTests, out);
    else if (/\.tsx?$/.test(name) && !/\.d\.tsx?$/.test(name) && (withTests || !/\.test\.tsx?$/.test(name)))
      out.push(path);
  }
  return out;
}

/** The file a relative import names, or null when there is none. */
export function resolveModule(fromDir: string, spec: string): string | null {
  const base = resolve(fromDir, spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Every import cycle of the graph, one per strongly connected group of modules, each given as a path
 * from its first module (in name order) back to itself.
 */
export function findCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;

  const connect = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    const selfLoop = group.length === 1 && (graph.get(v) ?? []).includes(v);
    if (group.length > 1 || selfLoop) groups.push(group);
  };

  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return groups.map((g) => cycleThrough(graph, new Set(g))).sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** A shortest path from the group's first module back to itself, staying inside the group. */
function cycleThrough(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0]!;
  const prev = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i]!;
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u: string | undefined = v; u !== start && u; u = prev.get(u)) path.splice(1, 0, u);
        path.push(start);
        return path;
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}
