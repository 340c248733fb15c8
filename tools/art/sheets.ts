import { readFileSync } from "node:fs";
import { join } from "node:path";
import { QUALITY_COLORS } from "../../src/Scripts/config/constants";
import { battleGroundSprites } from "./battleGround";
import { ellipse, radial, roundRect } from "./canvas";
import { elderSprite, mateSprite, monsterSprite } from "./castSprites";
import { giftChestSprites } from "./chests";
import {
  type Canvas,
  colourGlyph,
  fullIcon,
  gem,
  glyphIcon,
  hex,
  INK,
  iconTile,
  landscape,
  qualityBack,
  type Rgba,
  rgb,
  shade,
  solid,
  star,
  vertical,
} from "./draw";
import { effectSprites } from "./effects";
import * as I from "./iconChoices";
import { tintsOf } from "./iconTints";
import type { BundleSprites, SpriteSpec } from "./spriteRecipe";
import { summonSprites } from "./summons";
import { qualityColour, uiSprites } from "./uiSprites";

/** Where the screens' icon folders sit in the texture bundle (the default folder of the loader). */
export const ICON_PREFIX = "_xx/a1/";
export const ICON_SIZE = 96;

interface Row {
  id: number;
  [column: string]: unknown;
  icon?: string | number;
  quality?: number | string;
  skill_icon?: string;
}

function table(root: string, name: string): Row[] {
  return JSON.parse(readFileSync(join(root, "ab_data", `${name}.json`), "utf8")) as Row[];
}

/** The tint of a grade; heroes' grade 7 is beyond the table and shines gold. */
function gradeColour(q: number | string | undefined): Rgba {
  const n = Number(q ?? 0);
  if (n >= QUALITY_COLORS.length) return hex("#ffd23f");
  return rgb(QUALITY_COLORS[Math.max(0, n)]!);
}

const pick = (list: readonly string[], i: number): string => list[i % list.length]!;

/** Items have no grade: coins gold, gems blue, keys green and so on. */
const ITEM_TINT: Record<number, string> = {
  1: "#ffc83a",
  2: "#5fd6ff",
  3: "#ff9a3a",
  4: "#b68cff",
  5: "#ffd23f",
  6: "#7ef0c8",
  12: "#ff7a9a",
  17: "#ff5fd0",
  25: "#ffc83a",
  30: "#c9c9c9",
  88: "#ffd23f",
  9999: "#7ee06a",
};

/** Items have no grade; their frames glow by worth: coins low, gems and keys higher, privileges high. */
const ITEM_GRADE: Record<number, number> = {
  1: 1,
  2: 3,
  3: 2,
  4: 3,
  5: 3,
  6: 2,
  7: 2,
  8: 2,
  9: 2,
  10: 2,
  11: 2,
  12: 4,
  13: 1,
  14: 2,
  15: 2,
  16: 1,
  17: 5,
  18: 4,
  19: 4,
  20: 4,
  21: 4,
  22: 4,
  23: 3,
  24: 2,
  25: 1,
  26: 3,
  27: 2,
  28: 3,
  29: 4,
  30: 2,
  31: 3,
  32: 3,
  33: 4,
  34: 4,
  35: 4,
  88: 2,
  9999: 2,
};

/**
 * An icon tile of a grade (its frame and glow) for the `index`th of its list (which picks its
 * colours where the glyph does not); `frame` and `main` set the frame's and the picture's colour.
 */
function tile(
  path: string,
  glyphName: string,
  grade: number,
  index: number,
  o: { frame?: Rgba; main?: Rgba } = {},
): SpriteSpec {
  const frame = o.frame ?? gradeColour(grade);
  const tints = tintsOf(glyphName, index, o.main);
  return { path, w: ICON_SIZE, h: ICON_SIZE, draw: (c) => iconTile(c, glyphName, frame, tints, grade) };
}

function bare(path: string, glyphName: string, colour: Rgba, size = ICON_SIZE): SpriteSpec {
  return { path, w: size, h: size, draw: (c) => glyphIcon(c, glyphName, colour) };
}

/** A glyph alone in full colour, `colour` its largest part. */
function full(path: string, glyphName: string, colour: Rgba, size: number): SpriteSpec {
  return { path, w: size, h: size, draw: (c) => fullIcon(c, glyphName, colour) };
}

/** A class or rank badge: a shield in the class's colour with one pip per class. */
function classBadge(n: number): SpriteSpec {
  return {
    path: `${ICON_PREFIX}class/${n}`,
    w: 72,
    h: 72,
    draw: (c: Canvas) => {
      glyphIcon(c, "shield", qualityColour(Math.max(0, Math.min(6, n - 1))), 3);
      const pips = Math.max(1, Math.min(5, n));
      for (let k = 0; k < pips; k++) {
        const x = 36 + (k - (pips - 1) / 2) * 11;
        c.fill([star(x, 34, 7, 5, 0.5)], solid(hex("#fff7c8")));
      }
    },
  };
}

/** Every drawn sprite of every bundle, from the data tables under `root` (the assets folder). */
export function allSheets(root: string): BundleSprites[] {
  const P = ICON_PREFIX;
  const tex: SpriteSpec[] = [];
  for (const r of table(root, "item_table")) {
    tex.push(itemTile(r.id));
  }
  for (const id of [88, 9999]) tex.push(itemTile(id));
  for (const [folder, name, list] of [
    ["weapon", "weapon_table", I.WEAPON_ICONS],
    ["equip", "armor_table", I.ARMOR_ICONS],
  ] as const) {
    for (const r of table(root, name))
      tex.push(tile(`${P}${folder}/${r.icon}`, pick(list, r.id), Number(r.quality ?? 0), r.id));
    const kind = folder === "weapon" ? "crossed-swords" : "checked-shield";
    tex.push({ path: `${P}${folder}/icon`, w: ICON_SIZE, h: ICON_SIZE, draw: (c) => emptySlot(c, kind) });
    tex.push(bare(`${P}${folder}/icon2`, kind, hex("#ffe27a"), 48));
    tex.push(bare(`${P}${folder}/hint_icon`, kind, hex("#fff4dc"), 64));
  }
  for (const r of table(root, "skill_table"))
    tex.push(tile(`${P}skill/${r.icon}`, pick(I.SKILL_ICONS, r.id), Number(r.quality ?? 0), r.id));
  for (const r of table(root, "mate_table"))
    tex.push(tile(`${P}mate/${r.icon}`, pick(I.MATE_ICONS, r.id), Number(r.quality ?? 0), r.id));
  const heroes = table(root, "hero_table");
  const heroSkillIcons = new Set<string>();
  for (const r of heroes) {
    tex.push(tile(`${P}slime/${r.id}`, pick(I.HERO_ICONS, r.id), Number(r.quality ?? 0), r.id));
    // The innate skill is shown by its icon name and, on the unlock card, by the hero id.
    for (const name of [String(r.skill_icon ?? r.id), String(r.id)]) {
      if (heroSkillIcons.has(name)) continue;
      heroSkillIcons.add(name);
      const k = Number(name) || 0;
      tex.push(tile(`${P}hero_skill/${name}`, pick(I.HERO_SKILL_ICONS, k), Number(r.quality ?? 0), k));
    }
  }
  const attrIcons = new Set<string>(table(root, "feature_table").map((r) => String(r.icon)));
  for (const r of heroes) for (let k = 1; k <= 5; k++) attrIcons.add(String(r[`effect${k}_icon`]));
  for (const name of [...attrIcons].sort()) {
    const [g, tint] = I.HERO_ATTR_ICONS[name] ?? ["upgrade", "#ffe27a"];
    tex.push(full(`_xx/meun_plane/hero_attr/${name}`, g, hex(tint), 72));
  }
  for (const r of table(root, "ring_table"))
    tex.push(tile(`${P}ring/${r.icon}`, pick(I.RING_ICONS, r.id), Number(r.quality ?? 0), r.id));
  tex.push({ path: `${P}ring/icon`, w: ICON_SIZE, h: ICON_SIZE, draw: (c) => emptySlot(c, "necklace") });
  for (const r of table(root, "special_type_table"))
    tex.push(full(`${P}special_icon/${r.icon}`, pick(I.SPECIAL_ICONS, r.id), qualityColour(r.id + 2), 80));
  const relics = table(root, "inlay_table");
  for (const r of relics) tex.push(tile(`${P}inlay/${r.icon}`, pick(I.RELIC_ICONS, r.id), Math.floor(r.id / 4), r.id));
  I.RELIC_TYPE_ICONS.forEach((g, t) => {
    tex.push(bare(`${P}inlay_icon/${t}`, g, hex("#e8e0d0"), 80));
  });
  tex.push(bare(`${P}inlay_icon/lockicon`, "padlock", hex("#c9c9c9"), 64));
  for (let n = 0; n <= 9; n++) tex.push(classBadge(n));
  const labIcons = new Set(table(root, "lab_table").map((r) => String(r.icon)));
  for (const icon of [...labIcons].sort((a, b) => Number(a) - Number(b))) {
    tex.push(tile(`${P}lab/${icon}`, pick(I.LAB_ICONS, Number(icon)), 2, Number(icon), { frame: hex("#7cc7ff") }));
  }
  for (let q = 0; q < QUALITY_COLORS.length; q++)
    tex.push({ path: `${P}quality/${q}`, w: 64, h: 64, draw: (c) => gem(c, gradeColour(q)) });
  for (const r of table(root, "sac_buff_content_table"))
    tex.push(tile(`_xx/relay/${r.id}`, pick(I.BUFF_ICONS, r.id), 3 + (r.id % 4), r.id));
  const shopRows = Math.max(table(root, "shop_gift_table").length, table(root, "shop_treasure_table").length);
  for (let k = 0; k < shopRows; k++) tex.push(shopPicture(k));
  for (let k = 0; k < 5; k++) tex.push(instanceBackground(k));
  tex.push(...uiSprites(), ...giftChestSprites());
  // The shell's screen panel, under the icon folder of the screens' bundle.
  tex.push({ ...shellSprites()[0]!, path: `${P}shell/panel` });

  const main: SpriteSpec[] = [];
  I.TAB_ICONS.forEach((g, k) => {
    main.push(bare(`0/${k}`, g, hex("#fff4dc"), 112));
  });
  I.ATTR_ICONS.forEach((g, k) => {
    main.push(full(`0/attr${k}`, g, qualityColour([4, 6, 1, 2, 3, 5, 0, 6][k]!), 64));
  });
  for (const [path, colour] of [
    ["0/tab_bg", "#4a5a7c"],
    ["0/tab_on", "#ffb43a"],
  ] as const) {
    const insets = { left: 24, right: 24, top: 24, bottom: 24 };
    main.push({ path, w: 96, h: 96, draw: (c) => qualityBack(c, hex(colour)), insets });
  }

  main.push(...shellSprites());
  main.push(hubBackdrop());
  main.push(elderSprite("guide/elder"));

  const battle: SpriteSpec[] = [];
  for (const r of table(root, "skill_table"))
    battle.push(tile(`_df/skill/${r.icon}`, pick(I.SKILL_ICONS, r.id), Number(r.quality ?? 0), r.id));
  battle.push(...battleSprites(), ...effectSprites(), ...summonSprites());
  const models = new Set<number>();
  for (const r of table(root, "enemy_table") as (Row & { path?: string })[]) {
    const m = /(\d+)$/.exec(r.path ?? "");
    if (m) models.add(Number(m[1]));
  }
  for (const r of table(root, "boss_table") as (Row & { model?: number })[])
    if (r.model !== undefined) models.add(r.model);
  for (const m of [...models].sort((a, b) => a - b)) battle.push(monsterSprite(m, `role/monster/${m}`));
  for (const r of table(root, "mate_table"))
    battle.push(mateSprite(`role/mate/${r.id}`, pick(I.MATE_ICONS, r.id), tintsOf(pick(I.MATE_ICONS, r.id), r.id)));
  return [
    { bundle: "ab_texture", sprites: tex },
    { bundle: "ab_texture_main", sprites: main },
    { bundle: "ab_battleTexture", sprites: battle },
  ];
}

function itemTile(id: number): SpriteSpec {
  const glyphName = I.ITEM_ICONS[id] ?? "perspective-dice-six-faces-random";
  const main = ITEM_TINT[id];
  return tile(`${ICON_PREFIX}item/${id}`, glyphName, ITEM_GRADE[id] ?? 0, id, main ? { main: hex(main) } : {});
}

/** An empty equipment slot: a dim tile with the kind's silhouette. */
function emptySlot(c: Canvas, glyphName: string): void {
  const grey = hex("#8a8a8a");
  iconTile(c, glyphName, grey, [shade(grey, 0.3)]);
  c.fill([roundRect(0, 0, c.width, c.height, c.width * 0.18)], solid([40, 40, 50, 90]));
}

/** Gems as the gem packs show them: the blue of the gem currency, with white facets. */
const GEM_TINTS: Rgba[] = ["#5fd6ff", "#e3f7ff", "#4fa8ff", "#b07cff"].map((h) => hex(h));

/** A pyramid of gems: `rows` rows from the bottom up, each one gem fewer, gems `size` wide. */
function gemPile(cx: number, bottom: number, rows: number, size: number): Piece[] {
  const out: Piece[] = [];
  for (let r = 0; r < rows; r++)
    for (let k = 0; k < rows - r; k++)
      out.push([
        "cut-diamond",
        cx + (k - (rows - r - 1) / 2) * size * 0.9 - size / 2,
        bottom - size - r * size * 0.62,
        size,
      ]);
  return out;
}

/** Where each gem pack's pieces stand: glyph, left, top, size (on the 160-unit square card picture). */
type Piece = [glyph: string, x: number, y: number, size: number];
const GEM_PACKS: Piece[][] = [
  // A few gems: one large, two small beside it.
  [
    ["cut-diamond", 8, 78, 52],
    ["cut-diamond", 100, 80, 50],
    ["cut-diamond", 34, 30, 92],
  ],
  // A heap of gems.
  gemPile(80, 150, 3, 52),
  // A big bag, gems spilling from it.
  [
    ["swap-bag", 24, 14, 116],
    ["cut-diamond", 2, 100, 50],
    ["cut-diamond", 108, 102, 48],
  ],
  // A chest of gems.
  [
    ["open-treasure-chest", 18, 34, 124],
    ["cut-diamond", 52, 14, 56],
  ],
  // A great many: a chest between two heaps.
  [
    ["open-treasure-chest", 32, 16, 96],
    ["cut-diamond", 58, 0, 44],
    ...gemPile(32, 156, 2, 40),
    ...gemPile(128, 156, 2, 40),
  ],
  // Heaps and heaps: a cart laden with a heap of gems, and heaps beside it.
  [...gemPile(80, 86, 3, 34), ["mine-wagon", 22, 40, 116], ...gemPile(24, 156, 2, 34), ...gemPile(136, 156, 2, 34)],
];

/** A shop card picture: the gem pack's gems, few to heaps as its name says, in a soft glow. */
function shopPicture(k: number): SpriteSpec {
  const pieces = GEM_PACKS[k % GEM_PACKS.length]!;
  return {
    path: `_xx2/shop/${k}`,
    w: 160,
    h: 160,
    draw: (c) => {
      c.fill([ellipse(80, 88, 76, 64)], solid([255, 236, 160, 60]));
      c.fill([ellipse(80, 88, 56, 46)], solid([255, 246, 200, 80]));
      for (const [g, x, y, size] of pieces) {
        const tints = g === "cut-diamond" || g === "gems" ? GEM_TINTS : tintsOf(g, k);
        colourGlyph(c, g, x, y, size, tints, 3);
      }
    },
  };
}

/**
 * Each dungeon's landmark on its card, in full colour: the boss fight's swords, the leather works, the
 * pig pens, the dwarf king's crown and the goblins.
 */
const INSTANCE_LANDMARKS: readonly (readonly [glyph: string, tints: readonly string[]])[] = [
  ["crossed-swords", ["#dfe6ee", "#f2c14e", "#8a5a3c"]],
  ["factory", ["#b9835a", "#8c8c96", "#e0c27a"]],
  ["pig", ["#f6a6b8", "#e07a92", "#fbd0da"]],
  ["crown", ["#f2c14e", "#c0533f", "#f0d7b0"]],
  ["goblin-head", ["#7cc45a", "#4f8a3c", "#e8d27a"]],
];

/**
 * The instance cards' scenery, loaded as plain textures: at 0.64 of the card's 1000 × 190, its
 * landmark standing in the open ground between the card's title and its key count and button.
 */
function instanceBackground(k: number): SpriteSpec {
  const skies = ["#7cc7ff", "#ffb36b", "#9d7ce0", "#6fd6c0", "#ff8a8a"];
  const hills = ["#5cb85c", "#c9823a", "#5a4a8a", "#3a9a7a", "#a84a4a"];
  const [glyph, tints] = INSTANCE_LANDMARKS[k]!;
  return {
    path: `instance_bg/${k}`,
    w: 640,
    h: 122,
    standalone: true,
    palette: true,
    draw: (c) => {
      landscape(c, hex(skies[k]!), hex(hills[k]!), shade(hex(hills[k]!), -0.3), k * 1.7);
      colourGlyph(
        c,
        glyph,
        318,
        12,
        94,
        tints.map((t) => hex(t)),
        3,
      );
    },
  };
}

function battleSprites(): SpriteSpec[] {
  const out: SpriteSpec[] = [];
  const add = (path: string, w: number, h: number, draw: (c: Canvas) => void, insets?: SpriteSpec["insets"]) =>
    out.push({ path, w, h, draw, insets });
  const across = { left: 8, right: 8, top: 0, bottom: 0 };
  add("battle/hp_bg", 48, 16, (c) => c.fill([roundRect(0, 0, 48, 16, 8)], solid(hex("#2b1d14"))), across);
  for (const [name, colour] of [
    ["red", "#ff4e4e"],
    ["white", "#ffffff"],
  ] as const) {
    add(`battle/hp_${name}`, 48, 16, (c) => c.fill([roundRect(2, 2, 44, 12, 6)], solid(hex(colour))), across);
  }
  // The hero's fill is glossy, light over deep green, so it reads apart from a green body behind it.
  add(
    "battle/hp_green",
    48,
    16,
    (c) => {
      c.fill([roundRect(2, 2, 44, 12, 6)], vertical(hex("#b6ff7a"), hex("#2f9e1e"), 2, 14));
      c.fill([roundRect(6, 4, 36, 3, 1.5)], solid([255, 255, 255, 150]));
    },
    across,
  );
  // The bars' frame, drawn over the fills: a dark rim with a hole, so the bar reads on any body.
  add(
    "battle/hp_frame",
    52,
    20,
    (c) => c.fill([roundRect(0, 0, 52, 20, 10), roundRect(3, 3, 46, 14, 7).reverse()], solid(hex("#1e120a"))),
    { left: 10, right: 10, top: 0, bottom: 0 },
  );
  // The hero's bar frame: the same dark rim inside a white band, the white of the hero's own outline.
  add(
    "battle/hp_hero_frame",
    60,
    26,
    (c) => {
      c.fill([roundRect(0, 0, 60, 26, 13), roundRect(3, 3, 54, 20, 10).reverse()], solid(hex("#ffffff")));
      c.fill([roundRect(3, 3, 54, 20, 10), roundRect(6, 6, 48, 14, 7).reverse()], solid(hex("#1e120a")));
    },
    { left: 13, right: 13, top: 0, bottom: 0 },
  );
  // The heart on the hero's bar, in the red of the hero screens' life icon.
  add("battle/hp_heart", 40, 40, (c) => glyphIcon(c, "heart-plus", hex("#ff4e6a"), 2));
  add("battle/shadow", 96, 32, (c) => c.fill([ellipse(48, 16, 46, 14)], solid([0, 0, 0, 90])));
  add("battle/coin", 48, 48, (c) => glyphIcon(c, "two-coins", hex("#ffc83a"), 2));
  add("battle/gem", 48, 48, (c) => glyphIcon(c, "cut-diamond", hex("#5fd6ff"), 2));
  add("battle/bone", 64, 64, (c) => glyphIcon(c, "crossed-bones", hex("#efe6d2"), 2));
  add("battle/house", 160, 160, (c) => glyphIcon(c, "house", hex("#c9823a"), 4));
  // Worn by the main bosses over their heads, so a boss reads as one at a glance.
  add("battle/crown", 72, 56, (c) => glyphIcon(c, "crown", hex("#ffd23f"), 3));
  add("battle/skill_slot", 112, 112, (c) => qualityBack(c, hex("#4a5a7c")));
  add("battle/skill_slot_on", 112, 112, (c) => qualityBack(c, hex("#ffb43a")));
  // A slot while its skill runs turns: a gold star of rays round the icon, which reads as turning
  // where a turning square frame would only tumble.
  add("battle/skill_slot_spin", 112, 112, (c) => {
    c.fill([star(56, 56, 56, 12, 0.74)], solid(INK));
    c.fill([star(56, 56, 51, 12, 0.76)], radial(hex("#fff3a0"), hex("#f4a20c"), 56, 56, 51));
    c.fill([ellipse(56, 56, 40)], solid(INK));
    c.fill([ellipse(56, 56, 37)], vertical(hex("#ffe27a"), hex("#e08a1a"), 19, 93));
  });
  add("battle/cd_mask", 96, 96, (c) => c.fill([roundRect(0, 0, 96, 96, 17)], solid([0, 0, 0, 150])));
  // A locked skill slot's padlock, gold as the skill tab's, in the battle's own bundle.
  add("battle/slot_lock", 64, 64, (c) => fullIcon(c, "padlock", hex("#ffc83a")));
  // The auto-cast toggle's two faces, set in a skill slot's frame: round, as the toggle turns while on.
  add("battle/auto_on", 100, 100, (c) => autoArrows(c, hex("#ffc83a"), true));
  add("battle/auto_off", 100, 100, (c) => autoArrows(c, hex("#a9b8cc"), false));
  out.push(...battleGroundSprites());
  return out;
}

/**
 * Two arrows chasing round, in one material: on, gold over a warm disc of light in flat rings (the
 * palette pages keep flat colour small); off, steel on nothing, so the slot's own frame shows.
 */
function autoArrows(c: Canvas, colour: Rgba, lit: boolean): void {
  const h = c.width / 2;
  if (lit)
    for (const [r, a] of [
      [0.42, 70],
      [0.33, 110],
    ] as const)
      c.fill([ellipse(h, h, c.width * r)], solid([255, 214, 120, a]));
  const g = c.width * 0.68;
  colourGlyph(c, "cycle", (c.width - g) / 2, (c.width - g) / 2, g, [colour], 3);
}

/**
 * The backdrop behind the tab screens, where the battle hides: a dusk sky from deep blue to plum,
 * and a soft sunburst from the upper middle. Small, as the texture's smooth
 * gradients scale up to the whole screen without showing it.
 */
function hubBackdrop(): SpriteSpec {
  const w = 180;
  const h = 400;
  return {
    path: "shell/hub_backdrop",
    w,
    h,
    standalone: true,
    draw: (c) => {
      c.fill([roundRect(0, 0, w, h, 0)], vertical(hex("#2c3f7a"), hex("#4a2c5e"), 0, h));
      const cx = w / 2;
      const cy = h * 0.22;
      const rays = 14;
      for (let k = 0; k < rays; k++) {
        const a = (k / rays) * Math.PI * 2;
        const at = (t: number, r: number): [number, number] => [cx + Math.cos(a + t) * r, cy + Math.sin(a + t) * r];
        c.fill([[at(-0.02, 6), at(-0.1, h), at(0.1, h), at(0.02, 6)]], solid([255, 226, 170, 22]));
      }
      c.fill([ellipse(cx, cy, w * 0.6)], radial([255, 214, 150, 90], [255, 214, 150, 0], cx, cy, w * 0.6));
    },
  };
}

/**
 * The shell's plain frames in the main bundle: near-white, so that the node's colour tints them
 * (panels, buttons, bars, rings, dots and the menu button's two states).
 */
function shellSprites(): SpriteSpec[] {
  const light = hex("#f4f4f4");
  const edge = hex("#9a9a9a");
  const s9 = (n: number) => ({ left: n, right: n, top: n, bottom: n });
  return [
    { path: "shell/panel", w: 96, h: 96, draw: (c) => slabPlain(c, 28, light, edge), insets: s9(32) },
    {
      path: "shell/button",
      w: 120,
      h: 72,
      draw: (c) => slabPlain(c, 30, light, edge),
      insets: { left: 32, right: 32, top: 30, bottom: 30 },
    },
    {
      path: "shell/bar",
      w: 48,
      h: 24,
      draw: (c) => slabPlain(c, 12, light, edge),
      insets: { left: 12, right: 12, top: 0, bottom: 0 },
    },
    {
      path: "shell/ring",
      w: 96,
      h: 96,
      draw: (c) => {
        c.fill([ellipse(48, 48, 46), ellipse(48, 48, 34).reverse()], solid(light));
      },
    },
    { path: "shell/dot", w: 32, h: 32, draw: (c) => c.fill([ellipse(16, 16, 15)], solid(light)) },
    { path: "shell/menu_0", w: 64, h: 64, draw: (c) => glyphIcon(c, "hamburger-menu", light) },
    { path: "shell/menu_1", w: 64, h: 64, draw: (c) => glyphIcon(c, "cross-mark", light) },
  ];
}

/** A flat rounded slab with a thin edge and a soft top light, for frames that are tinted. */
function slabPlain(c: Canvas, r: number, body: Rgba, edge: Rgba): void {
  c.fill([roundRect(0, 0, c.width, c.height, r)], solid(edge));
  c.fill([roundRect(3, 3, c.width - 6, c.height - 6, r - 3)], solid(body));
  c.fill([roundRect(6, 5, c.width - 12, (c.height - 10) * 0.45, r - 6)], solid([255, 255, 255, 120]));
}
