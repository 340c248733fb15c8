import type { Box, LayoutIcon, LayoutReport, LayoutText } from "../../engine/platform/browser/layoutReport";

export type FindingKind =
  | "text over text"
  | "text over icon"
  | "text out of panel"
  | "text off screen"
  | "text too small"
  | "text upside down"
  | "line starts with punctuation"
  | "target too small";

/** One fault of a screen's layout, named by the node that has it (and the node it runs into). */
export interface Finding {
  kind: FindingKind;
  path: string;
  other?: string;
  detail: string;
}

/** The limits, in design pixels (1080 across the screen: a 360-wide phone shows three to a CSS pixel). */
export const LAYOUT_LIMITS = {
  /** Below this a text is not readable on a phone. */
  minFontSize: 20,
  /** A finger's pad: a tap target must be at least this wide and high. */
  minTarget: 80,
  /** Boxes may touch or cross by this much (glyph outlines, rounding) before it counts. */
  slack: 4,
  /**
   * Subtrees that are not laid out: the battle's field scrolls and its numbers fly over the enemies they
   * hit by design.
   */
  unlaid: [/^Canvas\/BG\/BattleScene\/scenes\//] as readonly RegExp[],
  /** Frames that are soft light, not pictures: a glow may shine behind the words of its own item. */
  glows: ["glow", "sunburst"] as readonly string[],
  /**
   * Frames that are flat colour to their edges: drawn opaque enough, one covers whatever lies under it
   * (a window's dim over the list it blocks), where a picture's box holds transparent corners.
   */
  shades: ["white"] as readonly string[],
  /** From this opacity on (0 to 1) a sprite hides what is drawn under it. */
  opaque: 0.75,
};

/** A text with words or numbers in it reads one way up; an arrow turned over is an arrow the other way. */
const READS = /[\p{L}\p{N}]/u;

/**
 * A count or a level as tiles print them: "x200", "1000", "+2", "Lv.3", "5级", and the game's number
 * format with its one- or two-letter thousands ("6.00A", "x1.25AB").
 */
const COUNT = /^(?:[x×+]?\d[\d.,]*(?:[A-Za-z]{1,2}|[万亿级%])?|Lv\.?\s?\d+)$/;

/** Punctuation that must never open a line: a line broken before it leaves it alone at the start. */
const NO_LINE_START = /^[。，、；：！？）》」』】〕,.;:!?)]/;

/**
 * The faults of one screen's layout: texts over texts or icons, out of their panel or off the screen,
 * too small or upside down, lines opening with a stop, and tap targets smaller than a finger.
 */
export function layoutFindings(report: LayoutReport, limits = LAYOUT_LIMITS): Finding[] {
  const out: Finding[] = [];
  const { slack } = limits;
  const laid = (n: { path: string }) => !limits.unlaid.some((p) => p.test(n.path));
  const shades = report.icons.filter((i) => limits.shades.includes(i.frame) && i.alpha >= limits.opaque);
  // A text a full shade is drawn over is out of sight, as a hidden one is.
  const shaded = (t: LayoutText) => shades.some((s) => s.id > t.id && !s.up.includes(t.id) && within(t.box, s.box, 0));
  // A text with no letter or number in it (an arrow, a star, a plus sign drawn in a font) is a picture:
  // it is checked as an icon, which words must keep clear of and other pictures may cover.
  const seen = report.texts.filter((t) => laid(t) && !shaded(t));
  const texts = seen.filter((t) => READS.test(t.text));
  const signs = seen.filter((t) => !READS.test(t.text));
  const icons = [...report.icons.filter(laid), ...signs];
  for (const t of texts) {
    if (t.fontSize < limits.minFontSize)
      out.push({ kind: "text too small", path: t.path, detail: `${fmt(t.fontSize)} px "${clip(t.text)}"` });
    if (Math.abs(t.angle) > 90)
      out.push({ kind: "text upside down", path: t.path, detail: `${fmt(t.angle)}° "${clip(t.text)}"` });
    const opening = t.lines.slice(1).find((l) => NO_LINE_START.test(l));
    if (opening !== undefined)
      out.push({ kind: "line starts with punctuation", path: t.path, detail: `"${clip(opening)}"` });
    if (!within(t.box, report.screen, slack))
      out.push({ kind: "text off screen", path: t.path, detail: `${boxText(t.box)} "${clip(t.text)}"` });
    // A text is held by its panel when its centre lies in it; a caption hung below its icon is not.
    else if (t.panel && holds(t.panel.box, t.box) && !within(t.box, t.panel.box, slack))
      out.push({
        kind: "text out of panel",
        path: t.path,
        other: t.panel.path,
        detail: `${boxText(t.box)} past ${boxText(t.panel.box)} "${clip(t.text)}"`,
      });
  }
  for (let i = 0; i < texts.length; i++) {
    const a = texts[i]!;
    for (let j = i + 1; j < texts.length; j++) {
      const b = texts[j]!;
      if (related(a, b) || !sameWindow(a, b) || !crosses(a.box, b.box, slack)) continue;
      out.push({
        kind: "text over text",
        path: a.path,
        other: b.path,
        detail: `"${clip(a.text)}" / "${clip(b.text)}"`,
      });
    }
    for (const icon of icons) {
      // An icon that holds the whole text is its backdrop (a sign never is); one that is the text's own
      // node or kin is its frame.
      const sign = signs.includes(icon as LayoutText);
      const light = sign ? null : glowDisc(icon as LayoutIcon, limits.glows);
      const backdrop = within(a.box, light ? discSquare(light) : icon.box, 0) && !sign;
      const meets = light ? crossesDisc(a.box, light, slack) : crosses(a.box, icon.box, slack);
      if (related(a, icon) || !sameWindow(a, icon) || backdrop || !meets) continue;
      if (!sign && (countOnRim(a, icon, slack) || ownGlow(a, icon as LayoutIcon, limits.glows))) continue;
      if (hidden(a, icon, report.icons, limits)) continue;
      out.push({ kind: "text over icon", path: a.path, other: icon.path, detail: `"${clip(a.text)}"` });
    }
  }
  for (const b of report.buttons) {
    const w = b.box.x1 - b.box.x0;
    const h = b.box.y1 - b.box.y0;
    if (Math.min(w, h) < limits.minTarget)
      out.push({ kind: "target too small", path: b.path, detail: `${fmt(w)} × ${fmt(h)}` });
  }
  return out;
}

/**
 * Whether the text is a count set on its picture's corner or rim, as item tiles print them: a number
 * or level with an outline that keeps it readable over the art, lying on this picture (its centre
 * inside it) and clear of the picture's heart (its middle half each way), which stays in view.
 */
function countOnRim(t: LayoutText, icon: { box: Box }, slack: number): boolean {
  if (!t.outlined || !COUNT.test(t.text.trim()) || !holds(grow(icon.box, slack), t.box)) return false;
  const b = icon.box;
  const qx = (b.x1 - b.x0) / 4;
  const qy = (b.y1 - b.y0) / 4;
  return !crosses(t.box, { x0: b.x0 + qx, y0: b.y0 + qy, x1: b.x1 - qx, y1: b.y1 - qy }, slack);
}

/**
 * Whether the icon is a glow shining behind a word of its own item: a soft light drawn before the
 * text (under it), hung from one of the text's ancestors (the item both belong to). A glow over the
 * word, or one of a neighbouring item, or of a button beside it, still counts.
 */
function ownGlow(t: LayoutText, icon: LayoutIcon, glows: readonly string[]): boolean {
  const parent = icon.up[0];
  if (!glows.includes(icon.frame) || icon.id > t.id || parent === undefined) return false;
  // The item is the word's parent or grandparent; a glow hung from the window itself is no one item's.
  const item = icon.path.slice(0, icon.path.lastIndexOf("/"));
  return (t.up[0] === parent || t.up[1] === parent) && item !== windowOf(icon.path);
}

interface Disc {
  x: number;
  y: number;
  r: number;
}

/**
 * The lit part of a square glow: its soft light and rays reach no further than the circle inside its
 * frame, so a turning glow lights the same disc at every angle and its frame's corners stay dark.
 * None for another picture, or for a glow stretched out of square.
 */
function glowDisc(icon: LayoutIcon, glows: readonly string[]): Disc | null {
  if (!glows.includes(icon.frame)) return null;
  const b = icon.box;
  const [p0, p1, p2] = b.quad ?? [
    [b.x0, b.y0],
    [b.x1, b.y0],
    [b.x1, b.y1],
  ];
  const w = Math.hypot(p1![0] - p0![0], p1![1] - p0![1]);
  const h = Math.hypot(p2![0] - p1![0], p2![1] - p1![1]);
  if (Math.abs(w - h) > 0.02 * Math.max(w, h)) return null;
  return { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2, r: Math.min(w, h) / 2 };
}

/** The glow's frame as it stands unturned: the bounds a turned one would hold loosely. */
function discSquare(d: Disc): Box {
  return { x0: d.x - d.r, y0: d.y - d.r, x1: d.x + d.r, y1: d.y + d.r };
}

/** Whether a rectangle reaches into the disc by more than the slack. */
function crossesDisc(a: Box, d: Disc, slack: number): boolean {
  const dx = Math.max(a.x0 - d.x, 0, d.x - a.x1);
  const dy = Math.max(a.y0 - d.y, 0, d.y - a.y1);
  return Math.hypot(dx, dy) < d.r - slack;
}

/**
 * Whether, where the text meets the icon, something opaque drawn between them hides the icon: the
 * text's own backdrop (an ancestor's sprite: a button's face over a glow behind the button shows the
 * player only the button under its word; or a face holding the whole word from a list's picture layer,
 * whose words are drawn in a layer of their own above it), or a full shade drawn over the icon and
 * under the text (a board's dim over the list it covers).
 */
function hidden(
  t: LayoutText,
  icon: { id: number; box: Box },
  icons: readonly LayoutIcon[],
  limits: typeof LAYOUT_LIMITS,
): boolean {
  const meet = intersect(t.box, icon.box);
  const face = (c: LayoutIcon) => within(t.box, c.box, 0) && !limits.glows.includes(c.frame);
  const covers = (c: LayoutIcon) =>
    t.up.includes(c.id) || (c.id < t.id && (limits.shades.includes(c.frame) || face(c)));
  return icons.some((c) => c.id > icon.id && c.alpha >= limits.opaque && within(meet, c.box, 0) && covers(c));
}
/** Whether one of the two lies in the other's subtree (a label on its own button, a badge on its icon). */
function related(a: Pick<LayoutText, "id" | "up">, b: Pick<LayoutText, "id" | "up">): boolean {
  return a.id === b.id || a.up.includes(b.id) || b.up.includes(a.id);
}

/**
 * Whether two nodes belong to one window: the same node two levels under the scene's root (a panel of
 * a layer, the battle, the bottom bar). A window drawn over another covers it; that is layering, not
 * a collision.
 */
function sameWindow(a: { path: string }, b: { path: string }): boolean {
  return windowOf(a.path) === windowOf(b.path);
}

const windowOf = (path: string) => path.split("/", 3).join("/");

/** Whether two drawn rectangles cross by more than the slack; a turned one by its own corners, not its bounds. */
function crosses(a: Box, b: Box, slack: number): boolean {
  const bounds =
    Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > slack && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > slack;
  if (!bounds || (!a.quad && !b.quad)) return bounds;
  // Two convex outlines cross when no edge's normal separates them (separating axes).
  const pa = outline(a);
  const pb = outline(b);
  for (const poly of [pa, pb]) {
    for (let i = 0; i < poly.length; i++) {
      const [x0, y0] = poly[i]!;
      const [x1, y1] = poly[(i + 1) % poly.length]!;
      const len = Math.hypot(x1 - x0, y1 - y0);
      if (len === 0) continue;
      const nx = (y0 - y1) / len;
      const ny = (x1 - x0) / len;
      const ra = project(pa, nx, ny);
      const rb = project(pb, nx, ny);
      if (Math.min(ra[1], rb[1]) - Math.max(ra[0], rb[0]) <= slack) return false;
    }
  }
  return true;
}

function outline(b: Box): readonly (readonly [number, number])[] {
  return (
    b.quad ?? [
      [b.x0, b.y0],
      [b.x1, b.y0],
      [b.x1, b.y1],
      [b.x0, b.y1],
    ]
  );
}

function project(poly: readonly (readonly [number, number])[], nx: number, ny: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const [x, y] of poly) {
    const d = x * nx + y * ny;
    lo = Math.min(lo, d);
    hi = Math.max(hi, d);
  }
  return [lo, hi];
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

function grow(b: Box, by: number): Box {
  return { x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by };
}

function holds(panel: Box, b: Box): boolean {
  const x = (b.x0 + b.x1) / 2;
  const y = (b.y0 + b.y1) / 2;
  return x >= panel.x0 && x <= panel.x1 && y >= panel.y0 && y <= panel.y1;
}

function within(inner: Box, outer: Box, slack: number): boolean {
  return (
    inner.x0 >= outer.x0 - slack &&
    inner.x1 <= outer.x1 + slack &&
    inner.y0 >= outer.y0 - slack &&
    inner.y1 <= outer.y1 + slack
  );
}

const fmt = (v: number) => String(Math.round(v));
const boxText = (b: Box) => `[${fmt(b.x0)},${fmt(b.y0)}–${fmt(b.x1)},${fmt(b.y1)}]`;
const clip = (s: string) => (s.length > 16 ? `${s.slice(0, 16)}…` : s).replace(/\n/g, " ");

/**
 * A finding the check lets stand for now, and why. Each field given must match: the kind, the node's
 * path (or a pattern for nodes made from one prefab), the browser test's file.
 */
export interface StandingFinding {
  kind?: FindingKind;
  path?: string | RegExp;
  file?: string;
  why: string;
}

/** The findings on a screen of that test file which are not on the standing list. */
export function newFindings(found: readonly Finding[], standing: readonly StandingFinding[], file = ""): Finding[] {
  const matches = (s: StandingFinding, f: Finding) =>
    (s.kind === undefined || s.kind === f.kind) &&
    (s.file === undefined || s.file === file) &&
    (s.path === undefined || (typeof s.path === "string" ? s.path === f.path : s.path.test(f.path)));
  return found.filter((f) => !standing.some((s) => matches(s, f)));
}

/** One line per finding, for a failure message. */
export function describeFindings(found: readonly Finding[]): string {
  return found.map((f) => `${f.kind}: ${f.path}${f.other ? ` ↔ ${f.other}` : ""} ${f.detail}`).join("\n");
}
