/*
 * Holds the source tree to two import rules: no cycle of run-time imports, and nothing imported by
 * the engine folder from outside it. The import reader and the cycle finder are first tried on
 * short source strings and a hand-made graph; the last two tests then read the real files, so an
 * import added in a scanned folder can fail them.
 */
import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { allImports, buildImportGraph, findCycles, resolveModule, sourceFiles, valueImports } from "./importGraph";

const root = resolve(import.meta.dirname, "../..");

describe("value imports", () => {
  it("counts type-only imports as imports when asked for all of them", () => {
    expect(allImports("m.ts", `import type { A } from "./a";\nexport { type B } from "./b";`)).toEqual(["./a", "./b"]);
  });

  // A cycle matters only while modules are being evaluated, so imports of types alone do not
  // count, nor does a dynamic import, which loads when its call runs. One value among the types is
  // enough to count.
  it.each<[string, string, string[]]>([
    ["a named import", `import { Node } from "./Node";`, ["./Node"]],
    ["a default and a namespace import", `import a from "./a";\nimport * as b from "./b";`, ["./a", "./b"]],
    ["a bare import, run for its effects", `import "./setup";`, ["./setup"]],
    ["a re-export", `export { Tween } from "./Tween";`, ["./Tween"]],
    ["an import type", `import type { Node } from "./Node";`, []],
    ["an import whose every name is a type", `import { type A, type B } from "./ab";`, []],
    ["an import with one value among types", `import { type A, b } from "./ab";`, ["./ab"]],
    ["a type re-export", `export type { A } from "./a";\nexport { type B } from "./b";`, []],
    ["a dynamic import", `const m = () => import("./late");`, []],
    ["a package", `import { Container } from "pixi.js";`, []],
  ])("%s", (_what, text, expected) => {
    expect(valueImports("m.ts", text)).toEqual(expected);
  });
});

describe("cycle finding", () => {
  it("names each cycle once, from its first module, and ignores chains that do not close", () => {
    // The modules a, b and c close a loop, while the branch from b through d ends at e and must
    // not be reported. A module importing itself is a cycle of one.
    const graph = new Map([
      ["a.ts", ["b.ts"]],
      ["b.ts", ["c.ts", "d.ts"]],
      ["c.ts", ["a.ts"]],
      ["d.ts", ["e.ts"]],
      ["e.ts", []],
      ["x.ts", ["y.ts"]],
      ["y.ts", ["x.ts"]],
      ["self.ts", ["self.ts"]],
    ]);
    expect(findCycles(graph)).toEqual([
      ["a.ts", "b.ts", "c.ts", "a.ts"],
      ["self.ts", "self.ts"],
      ["x.ts", "y.ts", "x.ts"],
    ]);
  });
});

// A module that is still being evaluated when another one of its cycle runs sees its classes as
// undefined: such faults depend on which module happens to load first.
it("the project has no run-time import cycle", () => {
  // Each cycle is joined into one line, so a failure prints the chain to break.
  const graph = buildImportGraph(root, ["src", "server", "tools", "e2e"]);
  expect(findCycles(graph).map((c) => c.join(" → "))).toEqual([]);
});

// The engine stands in for a platform: the game and its content build on it, never the reverse.
it("the engine layer imports nothing of the game or its content, not even a type", () => {
  const engine = resolve(root, "src/engine");
  const outside: string[] = [];
  for (const file of sourceFiles(engine, true)) {
    for (const spec of allImports(file, readFileSync(file, "utf8"))) {
      // If no module is found, the specifier is resolved as a plain path, so an import leading out
      // of the engine is still caught. A bare package name would land beside the importing file
      // and pass.
      const target = resolveModule(dirname(file), spec) ?? resolve(dirname(file), spec);
      // A path relative to the engine folder starts with ".." when the target lies outside:
      // src/content/a.ts becomes ../content/a.ts.
      if (relative(engine, target).startsWith("..")) outside.push(`${relative(root, file)} → ${spec}`);
    }
  }
  expect(outside).toEqual([]);
});
