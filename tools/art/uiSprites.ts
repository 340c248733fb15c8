import { dilate } from "./canvas";
import {
  BUTTON_COLOURS,
  bands,
  type Canvas,
  CREAM,
  colourGlyph,
  drawGlyph,
  ellipse,
  fullIcon,
  glyphIcon,
  hex,
  INK,
  iconTile,
  PANEL,
  qualityBack,
  type Rgba,
  roundRect,
  SLATE,
  shade,
  slab,
  solid,
  star,
  vertical,
} from "./draw";
import { glyph } from "./glyphs";
import { hudSprites } from "./hudSprites";
import { tintsOf } from "./iconTints";
import type { SpriteSpec } from "./spriteRecipe";

/** The pages of the warm lights stretched behind things: only their alpha ramps share the palette. */
export const GLOW_PAGES = "glow";

/** Nine-slice borders of a panel-like sprite of corner radius r. */
const slice = (r: number) => ({ left: r, right: r, top: r, bottom: r });

/**
 * The interface kit under "ui/": panels, buttons, bars, badges and marks, nine-sliced where they
 * stretch. Prefabs refer to them through `UI_FRAMES`.
 */
export function uiSprites(): SpriteSpec[] {
  const out: SpriteSpec[] = [];
  const add = (path: string, w: number, h: number, draw: (c: Canvas) => void, insets?: SpriteSpec["insets"]) =>
    out.push({ path, w, h, draw, insets });

  // The boards stretch far: their gloss stays a lip inside the top border, or the stretched middle
  // would carry its lower edge across the board as a hard line.
  add("ui/panel", 96, 96, (c) => slab(c, 0, 0, 96, 96, 28, PANEL, INK, 18, 32), slice(32));
  add("ui/panel_dark", 96, 96, (c) => slab(c, 0, 0, 96, 96, 28, SLATE, INK, 18, 32), slice(32));
  add(
    "ui/panel_inner",
    64,
    64,
    (c) => {
      c.fill([roundRect(0, 0, 64, 64, 16)], solid(shade(PANEL, -0.2)));
      c.fill([roundRect(3, 4, 58, 57, 14)], solid(CREAM));
    },
    slice(20),
  );
  add("ui/title_bar", 192, 72, (c) => slab(c, 0, 0, 192, 72, 24, hex("#e9873a")), slice(30));
  add("ui/cell", 80, 80, (c) => slab(c, 0, 0, 80, 80, 18, hex("#fbecd0")), slice(24));
  add(
    "ui/cell_selected",
    80,
    80,
    (c) => {
      c.fill([roundRect(0, 0, 80, 80, 20)], solid(hex("#ffd23f")));
      slab(c, 5, 5, 70, 70, 16, hex("#fff6de"));
    },
    slice(26),
  );
  for (const [name, colour] of Object.entries(BUTTON_COLOURS)) {
    add(
      `ui/button_${name}`,
      120,
      72,
      (c) => {
        c.fill([roundRect(0, 6, 120, 66, 26)], solid(shade(colour, -0.55)));
        slab(c, 0, 0, 120, 64, 26, colour);
      },
      { left: 30, right: 30, top: 28, bottom: 34 },
    );
  }
  add("ui/round_button", 96, 96, (c) => {
    c.fill([ellipse(48, 50, 46)], solid(shade(BUTTON_COLOURS.yellow!, -0.55)));
    c.fill([ellipse(48, 46, 46)], solid(INK));
    c.fill(
      [ellipse(48, 46, 41)],
      vertical(shade(BUTTON_COLOURS.yellow!, 0.35), shade(BUTTON_COLOURS.yellow!, -0.2), 5, 87),
    );
  });
  // Flat red under a gloss, where a gradient fell into bands on the palette pages, and a crisp cross of
  // two rounded bars, outlined dark.
  add("ui/close", 72, 72, (c) => {
    c.fill([ellipse(36, 36, 35)], solid(INK));
    c.fill([ellipse(36, 36, 31)], solid(hex("#a92a22")));
    c.fill([ellipse(36, 34, 31, 29)], solid(hex("#e4483a")));
    c.fill([ellipse(36, 20, 20, 10)], solid([255, 255, 255, 70]));
    const bar = roundRect(-20, -4.5, 40, 9, 4.5);
    const turned = (a: number) =>
      bar.map(
        ([x, y]) =>
          [36 + x * Math.cos(a) - y * Math.sin(a), 36 + x * Math.sin(a) + y * Math.cos(a)] as [number, number],
      );
    const cross = c.mask([turned(Math.PI / 4), turned(-Math.PI / 4)]);
    c.composite(dilate(cross, 72, 72, 3), solid(INK));
    c.composite(cross, solid(CREAM));
  });
  add("ui/back", 72, 72, (c) => {
    c.fill([ellipse(36, 36, 35)], solid(INK));
    c.fill([ellipse(36, 36, 31)], vertical(hex("#7cc7ff"), hex("#2f7fd0"), 5, 67));
    // The glyph points down; turned a quarter clockwise, it points back (left).
    const polys = glyph("plain-arrow").map((p) =>
      p.map(([x, y]) => [36 - ((y - 256) * 40) / 512, 36 + ((x - 256) * 40) / 512] as [number, number]),
    );
    c.fill(polys, solid(CREAM));
  });
  add("ui/red_dot", 32, 32, (c) => {
    c.fill([ellipse(16, 16, 15)], solid(hex("#ffffff")));
    c.fill([ellipse(16, 16, 12)], vertical(hex("#ff6b5b"), hex("#d81f1f"), 4, 28));
  });
  add("ui/bar_bg", 48, 24, (c) => track(c, 3, hex("#4a3a30")), { left: 12, right: 12, top: 0, bottom: 0 });
  for (const [name, colour] of [
    ["green", hex("#6fe05a")],
    ["red", hex("#ff4e4e")],
    ["yellow", hex("#ffd23f")],
    ["blue", hex("#4fb8ff")],
  ] as const) {
    add(
      `ui/bar_${name}`,
      48,
      24,
      (c) => {
        c.fill([roundRect(3, 3, 42, 18, 9)], vertical(shade(colour, 0.3), shade(colour, -0.25), 3, 21));
        c.fill([roundRect(7, 5, 34, 6, 3)], solid([255, 255, 255, 90]));
      },
      { left: 12, right: 12, top: 0, bottom: 0 },
    );
  }
  add("ui/tab", 96, 96, (c) => slab(c, 0, 0, 96, 96, 24, hex("#6b7fa8")), slice(30));
  add("ui/tab_on", 96, 96, (c) => slab(c, 0, 0, 96, 96, 24, hex("#ffc83a")), slice(30));
  add("ui/mask", 16, 16, (c) => c.fill([roundRect(0, 0, 16, 16, 0)], solid([0, 0, 0, 160])), slice(4));
  // The shade over an item tile: as dark as the mask, its corners cut and sliced as the quality tiles'
  // are, so no square corner shows past a locked tile at any size.
  add("ui/tile_mask", 96, 96, (c) => c.fill([roundRect(0, 0, 96, 96, 96 * 0.18)], solid([0, 0, 0, 160])), slice(24));
  // The tint base of every flat-coloured sprite: kept off the palette pages, whose colour reduction
  // would turn its white cream and every tint drawn on it dull.
  out.push({
    path: "ui/white",
    w: 16,
    h: 16,
    draw: (c) => c.fill([roundRect(0, 0, 16, 16, 0)], solid([255, 255, 255, 255])),
    standalone: true,
  });
  add("ui/toast", 128, 64, (c) => c.fill([roundRect(0, 0, 128, 64, 30)], solid([20, 16, 12, 200])), slice(30));
  add("ui/lock", 64, 64, (c) => glyphIcon(c, "padlock", hex("#c9c9c9")));
  // The lock a slot's unlock animation shakes off: gold, where the plain lock is grey.
  add("ui/lock_gold", 64, 64, (c) => fullIcon(c, "padlock", hex("#ffc83a")));
  add("ui/check", 64, 64, (c) => glyphIcon(c, "check-mark", hex("#6fe05a")));
  add("ui/arrow", 64, 64, (c) => glyphIcon(c, "plain-arrow", hex("#ffd23f")));
  // The arrow for a tint: white to pale grey, outlined dark, lit from below, where it is lit once it
  // is turned to point up.
  add("ui/arrow_tint", 64, 64, (c) => {
    const g = 56;
    drawGlyph(c, "plain-arrow", 4, 4, g, bands([hex("#c8c8c8"), hex("#ffffff"), hex("#ffffff")], 4, 4 + g), 3);
  });
  add("ui/star", 64, 64, (c) => {
    c.fill([star(32, 33, 31, 5, 0.5)], solid(INK));
    c.fill([star(32, 33, 25, 5, 0.5)], vertical(hex("#fff3a0"), hex("#f4a20c"), 8, 58));
  });
  add("ui/star_empty", 64, 64, (c) => {
    c.fill([star(32, 33, 31, 5, 0.5)], solid(INK));
    c.fill([star(32, 33, 25, 5, 0.5)], solid(hex("#6d6a66")));
  });
  // The light behind a thing of worth, stretched to many sizes: on a page of its own, whose palette is
  // only its alpha ramp, so its falloff stays smooth however far it is scaled.
  out.push({ path: "ui/glow", w: 96, h: 96, pageGroup: GLOW_PAGES, draw: softGlow });
  // The light a found thing lands in: soft rays round a warm core, fading out to nothing, drawn in
  // white for the node to tint. On a page of its own, whose palette is only its alpha ramps.
  out.push({ path: "ui/sunburst", w: 96, h: 96, pageGroup: "light", draw: sunburst });
  add("ui/tag_new", 80, 40, (c) => slab(c, 0, 0, 80, 40, 12, hex("#3ec95a")), slice(14));
  add("ui/tag_hot", 80, 40, (c) => slab(c, 0, 0, 80, 40, 12, hex("#ef4b3c")), slice(14));
  add("ui/coin", 64, 64, (c) => fullIcon(c, "two-coins", hex("#ffc83a")));
  add("ui/gem", 64, 64, (c) => fullIcon(c, "cut-diamond", hex("#5fd6ff")));
  add("ui/power", 64, 64, (c) => fullIcon(c, "crossed-swords", hex("#ff8a3a")));
  add("ui/video", 64, 64, (c) => fullIcon(c, "video-camera", hex("#7ee06a")));
  add("ui/menu", 64, 64, (c) => glyphIcon(c, "hamburger-menu", CREAM));
  add("ui/menu_open", 64, 64, (c) => glyphIcon(c, "cross-mark", CREAM));
  add("ui/sound_on", 64, 64, (c) => glyphIcon(c, "speaker", CREAM));
  add("ui/sound_off", 64, 64, (c) => glyphIcon(c, "speaker-off", hex("#bdbdbd")));
  add("ui/settings", 64, 64, (c) => glyphIcon(c, "cog", CREAM));
  add("ui/info", 64, 64, (c) => glyphIcon(c, "info", hex("#7cc7ff")));
  add("ui/gift", 64, 64, (c) => fullIcon(c, "present", hex("#ff7a9a")));
  add("ui/mail", 64, 64, (c) => glyphIcon(c, "envelope", CREAM));
  add("ui/task", 64, 64, (c) => glyphIcon(c, "checklist", CREAM));
  add("ui/speed", 64, 64, (c) => fullIcon(c, "fast-forward-button", hex("#ffd23f")));
  add("ui/blessing", 64, 64, (c) => fullIcon(c, "sparkles", hex("#ffe27a")));
  add("ui/loading_bar_bg", 48, 32, (c) => track(c, 4, hex("#3a2c24")), { left: 16, right: 16, top: 0, bottom: 0 });
  add(
    "ui/loading_bar",
    48,
    32,
    (c) => {
      c.fill([roundRect(4, 4, 40, 24, 12)], vertical(hex("#ffe27a"), hex("#f08a1c"), 4, 28));
      c.fill([roundRect(9, 7, 30, 7, 3)], solid([255, 255, 255, 110]));
    },
    { left: 16, right: 16, top: 0, bottom: 0 },
  );
  // Icons of one size and outline for what has no grade: the settings rows, the daily hub's rows.
  for (const [path, name, frame] of [
    ["ui/set_music", "musical-notes", "#7cc7ff"],
    ["ui/set_sound", "speaker", "#7cc7ff"],
    ["ui/set_shake", "vibrating-smartphone", "#7cc7ff"],
    ["ui/set_notice", "ringing-bell", "#7cc7ff"],
    ["ui/set_power", "battery-75", "#7cc7ff"],
    ["ui/hub_diary", "notebook", "#b186f7"],
    ["ui/hub_tasks", "checklist", "#4aaee0"],
    ["ui/hub_book", "spell-book", "#b3de72"],
  ] as const) {
    const tints = tintsOf(name, out.length);
    add(path, 96, 96, (c) => iconTile(c, name, hex(frame), tints, 2));
  }
  add("ui/power_fire", 96, 96, (c) => colourGlyph(c, "flame", 6, 4, 84, tintsOf("flame", 0), 3));
  add("ui/clock", 64, 64, (c) => colourGlyph(c, "stopwatch", 5, 4, 54, tintsOf("stopwatch", 0), 3));
  // A skill bar's slot sunk into its board, open with a faint sparkle where a skill will stand, or
  // locked: the same hollow, deep, for the gold padlock to sit in.
  add("ui/skill_socket", 96, 96, (c) =>
    socket(c, { lip: hex("#d2b98e"), shadow: hex("#b0936a"), floor: hex("#ead9b6"), sparkle: true }),
  );
  add("ui/skill_socket_locked", 96, 96, (c) =>
    socket(c, { lip: hex("#8a7152"), shadow: hex("#3e2f22"), floor: hex("#6e5a45"), sparkle: false }),
  );
  out.push(...hudSprites());
  for (let q = 0; q < 8; q++) add(`frame/${q}`, 96, 96, (c) => qualityBack(c, qualityColour(q)), slice(24));
  return out;
}

/**
 * A rounded hollow in a board: its lip, the shadow its upper edge casts inside, and its floor; an open
 * one shows a faint sparkle in the lip's colour. Flat colours: the palette pages would cut a gradient
 * into bands, and shift a colour of their own.
 */
function socket(c: Canvas, look: { lip: Rgba; shadow: Rgba; floor: Rgba; sparkle: boolean }): void {
  const { lip, shadow, floor } = look;
  const s = c.width;
  const r = s * 0.18;
  c.fill([roundRect(0, 0, s, s, r)], solid(lip));
  c.fill([roundRect(3, 3, s - 6, s - 6, r - 3)], solid(shadow));
  c.fill([roundRect(3, 9, s - 6, s - 12, r - 4)], solid(floor));
  if (!look.sparkle) return;
  const g = s * 0.5;
  drawGlyph(c, "sparkles", (s - g) / 2, (s - g) / 2 + 3, g, solid(lip), 0);
}

/** A bar's sunken track: an ink outline `o` pixels thick around a dark fill, ends fully round. */
function track(c: Canvas, o: number, fill: ReturnType<typeof hex>): void {
  const { width: w, height: h } = c;
  c.fill([roundRect(0, 0, w, h, h / 2)], solid(INK));
  c.fill([roundRect(o, o, w - 2 * o, h - 2 * o, h / 2 - o)], solid(fill));
}

/** The eight quality colours of slots: the seven grades, then the empty slot. */
const QUALITY_SLOT = ["#d8cfbd", "#8fcf58", "#3f9de0", "#a46cf0", "#f2903e", "#45d6b0", "#e0526f", "#6a6a6a"];
export function qualityColour(q: number) {
  return hex(QUALITY_SLOT[Math.max(0, Math.min(7, q))]!);
}

/**
 * Paints a round light of one colour whose alpha is `alpha(d, across)`: d the distance from the middle
 * over the radius (under 1), `across` 1 on one of twelve rays and 0 halfway between two.
 */
function rayedLight(
  c: Canvas,
  colour: readonly [number, number, number],
  alpha: (d: number, across: number) => number,
) {
  const h = c.width / 2;
  c.fill([roundRect(0, 0, c.width, c.height, 0)], (x, y) => {
    const dx = (x + 0.5 - h) / h;
    const dy = (y + 0.5 - h) / h;
    const d = Math.hypot(dx, dy);
    if (d >= 1) return [...colour, 0];
    const across = (1 + Math.cos(12 * Math.atan2(dy, dx))) / 2;
    return [...colour, Math.round(255 * Math.min(1, alpha(d, across)))];
  });
}

/** Twelve soft rays, each wider at its root, over a round core; nothing at the picture's edge. */
export function sunburst(c: Canvas): void {
  rayedLight(c, [255, 255, 255], (d, across) => {
    const ray = across ** (3 - 2 * d) * (1 - d) ** 0.9;
    const core = Math.max(0, 1 - d / 0.75) ** 1.8;
    return 0.6 * ray + core;
  });
}

/**
 * A soft warm light, one colour with its shape all in its alpha: a bright core fading smoothly into a
 * wide halo, with twelve rays that thin and fade towards the rim; nothing at the picture's edge.
 * Strong enough past a tile's rim, where an item's light shows, to read on the cream panels.
 */
export function softGlow(c: Canvas): void {
  rayedLight(c, [255, 226, 128], (d, across) => {
    const halo = (1 - d) ** 1.5;
    const core = Math.max(0, 1 - d / 0.6) ** 1.5;
    // The rays grow out of the core: nearer the middle they would be narrower than a pixel.
    const root = Math.min(1, Math.max(0, (d - 0.12) / 0.4));
    const ray = across ** (1 + 1.5 * d) * (1 - d) * root * root * (3 - 2 * root);
    return 0.4 * halo + 0.62 * core + 0.8 * ray;
  });
}
