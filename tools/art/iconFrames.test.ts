/*
 * Checks the drawn atlases as pixels: that the frames named by the UI kit and the data tables
 * exist, that icons have enough colour, and that no two in a summon pool look alike. Both atlases
 * are read once at load and shared by the tests. The helpers turn a frame into colour shares or a
 * mask of dark pixels, and the tests hold those against fixed limits.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_FRAMES } from "../../src/content/art/uiFrames";
import { atlasFrames, type FramePixels } from "./atlasPixels";

const ROOT = join(import.meta.dirname, "../../assets");
const screens = atlasFrames(ROOT, "ab_texture");
const battle = atlasFrames(ROOT, "ab_battleTexture");
const table = (name: string) =>
  JSON.parse(readFileSync(join(ROOT, "ab_data", `${name}.json`), "utf8")) as { id: number; icon?: string }[];

/** The icon folders of the screens: every item, gear, skill, companion, relic and reward picture. */
const ICON_FOLDERS =
  /^_xx\/a1\/(item|weapon|equip|skill|mate|slime|hero_skill|ring|inlay|lab)\/\d+$|^_xx\/relay\/|^_xx2\/shop\//;

/** The kit's pictures that stand for a thing (its panels, bars and glows are plain on purpose). */
const KIT_ICONS = [
  "coin",
  "gem",
  "power",
  "video",
  "gift",
  "mail",
  "task",
  "speed",
  "blessing",
  "star",
  "setMusic",
  "setSound",
  "setShake",
  "setNotice",
  "setPower",
  "hubDiary",
  "hubTasks",
  "hubBook",
  "powerFire",
  "clock",
  "lockGold",
] as const satisfies readonly (keyof typeof UI_FRAMES)[];

/** Shares of a frame's opaque pixels by coarse colour (three bits a channel), largest first. */
function colourShares(f: FramePixels): number[] {
  // Each key packs the top three bits of red, green and blue into nine, so near shades share a
  // bin: (255, 200, 58) gives 7, 6 and 1, key 497.
  const bins = new Map<number, number>();
  let opaque = 0;
  for (let i = 0; i < f.data.length; i += 4) {
    if (f.data[i + 3]! < 128) continue;
    opaque++;
    const key = ((f.data[i]! >> 5) << 6) | ((f.data[i + 1]! >> 5) << 3) | (f.data[i + 2]! >> 5);
    bins.set(key, (bins.get(key) ?? 0) + 1);
  }
  return [...bins.values()].map((n) => n / Math.max(1, opaque)).sort((a, b) => b - a);
}

/**
 * Divides by the whole frame's area, where colourShares divides by the opaque pixels alone.
 */
const opaqueShare = (f: FramePixels): number => {
  let n = 0;
  for (let i = 3; i < f.data.length; i += 4) if (f.data[i]! >= 128) n++;
  return n / (f.w * f.h);
};

/** The dark outline inside the frame's middle: where the picture's shapes are, whatever their colours. */
function outline(f: FramePixels): boolean[] {
  const out: boolean[] = [];
  // Cuts 14% off each side: a 96-pixel frame loses 13 a side and leaves a 70 by 70 mask. Entries
  // go row by row, so equal indices in two masks mean the same place only when the frames are of
  // one size.
  const m = Math.round(f.w * 0.14);
  for (let y = m; y < f.h - m; y++)
    for (let x = m; x < f.w - m; x++) {
      const o = (y * f.w + x) * 4;
      out.push(f.data[o + 3]! > 200 && f.data[o]! < 70 && f.data[o + 1]! < 70 && f.data[o + 2]! < 70);
    }
  return out;
}

/**
 * Shared dark pixels over those dark in either mask, from 0 to 1. Two masks with no dark pixel
 * give 0, so they pass as different.
 */
function overlap(a: boolean[], b: boolean[]): number {
  let both = 0;
  let either = 0;
  for (let k = 0; k < a.length; k++) {
    if (a[k] && b[k]) both++;
    if (a[k] || b[k]) either++;
  }
  return both / Math.max(1, either);
}

describe("the icon frames the screens use", () => {
  const used = [...[...screens.keys()].filter((p) => ICON_FOLDERS.test(p)), ...KIT_ICONS.map((k) => UI_FRAMES[k])];

  it("are all drawn: every frame the kit names and every table row's icon is in the atlas", () => {
    const rows = [
      ...table("item_table").map((r) => `_xx/a1/item/${r.id}`),
      ...table("weapon_table").map((r) => `_xx/a1/weapon/${r.icon}`),
      ...table("armor_table").map((r) => `_xx/a1/equip/${r.icon}`),
      ...table("skill_table").map((r) => `_xx/a1/skill/${r.icon}`),
      ...table("mate_table").map((r) => `_xx/a1/mate/${r.icon}`),
    ];
    // A frame may be written as a texture of its own instead (the flat tint base keeps its exact white so).
    const own = (p: string) => existsSync(join(ROOT, "ab_texture", `${p}.png`));
    expect([...Object.values(UI_FRAMES), ...rows].filter((p) => !screens.has(p) && !own(p))).toEqual([]);
  });

  it("are none of them blank or a single colour", () => {
    const flat = used.filter((p) => {
      const f = screens.get(p);
      // A path that isn't in the atlas counts as flat, so it is listed as a failure rather than
      // skipped.
      if (!f) return true;
      const shares = colourShares(f);
      // Shares of 0.90, 0.07 and 0.03 pass with three bins; 0.95, 0.03 and 0.02 fail with two, so
      // slivers of blended edge don't count as colours.
      return opaqueShare(f) < 0.15 || shares.filter((s) => s >= 0.03).length < 3;
    });
    expect(flat).toEqual([]);
  });

  it("give the companions on the field bodies of colour, not one-colour silhouettes", () => {
    const mates = [...battle.keys()].filter((p) => p.startsWith("role/mate/"));
    // Without this count, an atlas with no companions would pass the check below on an empty list.
    expect(mates).toHaveLength(table("mate_table").length);
    const flat = mates.filter((p) => colourShares(battle.get(p)!).filter((s) => s >= 0.03).length < 4);
    expect(flat).toEqual([]);
  });
});

describe("each summon pool", () => {
  const pools: [string, string[]][] = [
    [
      "equipment",
      [
        ...table("weapon_table").map((r) => `_xx/a1/weapon/${r.icon}`),
        ...table("armor_table").map((r) => `_xx/a1/equip/${r.icon}`),
      ],
    ],
    ["skills", table("skill_table").map((r) => `_xx/a1/skill/${r.icon}`)],
    ["companions", table("mate_table").map((r) => `_xx/a1/mate/${r.icon}`)],
  ];

  it.each(pools)("%s: no two items share a picture, whatever their frames' colours", (_pool, paths) => {
    const shapes = paths.map((p) => outline(screens.get(p)!));
    const alike: string[] = [];
    // Starting b after a compares each pair once. An overlap of exactly 0.75 is still allowed.
    for (let a = 0; a < paths.length; a++)
      for (let b = a + 1; b < paths.length; b++)
        if (overlap(shapes[a]!, shapes[b]!) > 0.75) alike.push(`${paths[a]} ~ ${paths[b]}`);
    expect(alike).toEqual([]);
  });
});
