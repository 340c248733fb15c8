/*
 * Builds the game's font from the texts of this tree and checks that the resulting files hold the
 * glyphs those texts need, in every weight. The build runs once, before the font tests, which
 * share the code points read back from its faces and their total size. The range and missing-glyph
 * helpers are tried first on small inputs, since the font checks rest on the second of them.
 */
import "../../src/engine/render/testEnv";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import { CanvasTextMetrics } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { registerDemoContent } from "../../src/content/demo/demoPrefabs";
import { registerBattleContent } from "../../src/content/prefabs/battle";
import { registerHudContent } from "../../src/content/prefabs/hud";
import { registerShellContent } from "../../src/content/prefabs/shell";
import { ContentRegistry } from "../../src/engine/assets/ContentRegistry";
import { headlessAssetManager } from "../../src/engine/assets/headless";
import { Prefab } from "../../src/engine/assets/Prefab";
import type { Node } from "../../src/engine/core/Node";
import { EditBox } from "../../src/engine/ui/EditBox";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { buildGameFont, FONT_WEIGHTS, type FontWeight, unicodeRange } from "./gameFont";
import { codeTexts, type GameText, gameGlyphs, glyphsMissing, ROOT, tableTexts } from "./gameTexts";

describe("unicode ranges", () => {
  // Only neighbours fold together: 20, 41, 42 and 4e00 give three parts, as 41 and 42 alone are
  // adjacent. An empty list gives an empty string.
  it.each([
    [[0x41], "U+41"],
    [[0x41, 0x42, 0x43], "U+41-43"],
    [[0x20, 0x41, 0x42, 0x4e00], "U+20,U+41-42,U+4e00"],
    [[], ""],
  ])("%j is declared as %s", (cps, range) => {
    expect(unicodeRange(cps)).toBe(range);
  });
});

describe("glyphs missing from a font", () => {
  it("names each text with a glyph the font lacks, once per glyph, and skips what draws nothing", () => {
    const held = new Set([..."攻击力+10 "].map((c) => c.codePointAt(0)!));
    const texts: GameText[] = [
      { text: "攻击力+10", from: "fine" },
      { text: "攻击\n力", from: "line break" },
      { text: "✦攻击✦", from: "star" },
    ];
    // The star stands twice in its text but is named once, because the glyphs are gathered in a
    // set. The line break is a control character and is dropped before the comparison.
    expect(glyphsMissing(texts, held)).toEqual(['star: "✦攻击✦" lacks ✦']);
  });
});

/** What every registered prefab's labels, rich texts and edit boxes show when made. */
async function prefabTexts(): Promise<GameText[]> {
  const registry = new ContentRegistry();
  registerShellContent(registry);
  registerBattleContent(registry);
  registerHudContent(registry);
  registerDemoContent(registry);
  const manager = headlessAssetManager(`${ROOT}/assets`, { registry });
  const out: GameText[] = [];
  // Takes a node's own texts, then goes down through its children; `from` is passed along
  // unchanged, so a missing glyph is reported with its prefab.
  const walk = (n: Node, from: string): void => {
    for (const l of n.getComponents(Label)) out.push({ text: l.string, from });
    for (const r of n.getComponents(RichText)) out.push({ text: r.plainText, from });
    for (const e of n.getComponents(EditBox)) out.push({ text: e.placeholder, from });
    for (const c of n.children) walk(c, from);
  };
  for (const e of registry.allPrefabs()) {
    const prefab = await (await manager.loadBundle(e.bundle)).load(e.path, Prefab);
    walk(prefab.instantiate(), `prefab ${e.bundle}/${e.path}`);
  }
  return out;
}

/** The code points each weight's built faces really hold, read back from their files, and their size. */
async function builtFont(): Promise<{ held: Map<FontWeight, Set<number>>; size: number }> {
  const font = await buildGameFont(gameGlyphs());
  // A weight is spread over several faces, each cut from another source file, so their code points
  // are merged: a glyph needs to be in just one of them.
  const held = new Map<FontWeight, Set<number>>(FONT_WEIGHTS.map((w) => [w, new Set()]));
  for (const f of font.faces) {
    // The four letters are the woff2 signature. The comparison needs `data` to be a Buffer, as
    // subset-font returns; a plain Uint8Array would turn into comma-separated numbers.
    expect(f.data.subarray(0, 4).toString()).toBe("wOF2");
    const set = held.get(f.weight)!;
    // The faces are unpacked to sfnt before HarfBuzz reads their character map. Reading the file,
    // and not the face's `codePoints`, tests what the subsetter really wrote.
    for (const cp of new Face(new Blob(await convert(f.data, "sfnt"))).collectUnicodes()) set.add(cp);
  }
  return { held, size: font.faces.reduce((s, f) => s + f.data.length, 0) };
}

describe("the game's font", () => {
  let held: Map<FontWeight, Set<number>>;
  let size = 0;
  beforeAll(async () => {
    ({ held, size } = await builtFont());
  });

  // Tables and code are also what `gameGlyphs` collects from, but prefab texts are not handed to
  // the build: that row finds characters which appear only once a prefab is instantiated.
  it.each([
    ["table and bundle file", tableTexts],
    ["code literal", codeTexts],
    ["prefab", prefabTexts],
  ])("holds, in every weight, each glyph of every %s text", async (_what, texts) => {
    const all = await texts();
    // Without this, a collector that found nothing would pass, as no text can lack a glyph.
    expect(all.length).toBeGreaterThan(0);
    for (const w of FONT_WEIGHTS) expect(glyphsMissing(all, held.get(w)!), `weight ${w}`).toEqual([]);
  });

  it("holds, in every weight, the glyphs the renderer measures every font's ascent and descent on", () => {
    // Taken from the renderer itself, so a change of its measuring characters shows here even if
    // `METRICS_GLYPHS` stays as it is.
    const measured = [
      {
        from: "the renderer's font metrics",
        text: CanvasTextMetrics.METRICS_STRING + CanvasTextMetrics.BASELINE_SYMBOL,
      },
    ];
    for (const w of FONT_WEIGHTS) expect(glyphsMissing(measured, held.get(w)!), `weight ${w}`).toEqual([]);
  });

  it("ships in woff2 under 1.5 MB", () => {
    // The size adds up the faces of both weights, without the style sheet; zero would mean that no
    // face was built.
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThan(1.5 * 1024 * 1024);
  });
});
