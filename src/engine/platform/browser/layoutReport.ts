import type { Node } from "../../core/Node";
import { Button } from "../../ui/Button";
import { Label } from "../../ui/Label";
import { Mask } from "../../ui/Mask";
import { RichText } from "../../ui/RichText";
import { Sprite } from "../../ui/Sprite";

/**
 * A rectangle in design pixels of the screen, y growing upwards as in the scene: the bounds of what
 * is drawn. A turned node also gives its own four corners (`quad`), which its bounds hold loosely.
 */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  quad?: readonly (readonly [number, number])[];
}

/**
 * One node the report names: `id` is its place in the walk, which is the drawing order (a higher id is
 * drawn over a lower one), `up` the ids of its ancestors, nearest first.
 */
interface Reported {
  id: number;
  path: string;
  up: number[];
  box: Box;
}

export interface LayoutText extends Reported {
  text: string;
  /** The laid-out lines, top to bottom. */
  lines: string[];
  /** The font size as drawn, in design pixels (shrinking and the nodes' scales included). */
  fontSize: number;
  /** The world angle of the text in degrees, -180 to 180; 0 reads level. */
  angle: number;
  /** The box of the nearest drawn ancestor (a sprite), which the text must stay inside; null for none. */
  panel: { path: string; box: Box } | null;
  /** Whether the glyphs carry an outline or a shadow, which keeps them readable over a picture. */
  outlined: boolean;
}

/** A drawn sprite, with the name of the frame it shows and its opacity as drawn (0 to 1, its ancestors' included). */
export interface LayoutIcon extends Reported {
  frame: string;
  alpha: number;
}

export interface LayoutReport {
  /** The part of the scene the screen shows. */
  screen: Box;
  texts: LayoutText[];
  /** Drawn sprites: icons, badges and backdrops. */
  icons: LayoutIcon[];
  /** Tap targets: every interactable button's node. */
  buttons: Reported[];
}

/**
 * Where every text, sprite and button of the shown node tree lies, for a layout check. Hidden nodes,
 * transparent ones and whatever a mask cuts away are left out: the player cannot see them.
 */
export function layoutReport(root: Node, screen: Box): LayoutReport {
  const report: LayoutReport = { screen, texts: [], icons: [], buttons: [] };
  let next = 0;
  const walk = (n: Node, path: string, up: number[], panel: LayoutText["panel"], clip: Box, above: number): void => {
    if (!n.active || n.opacity === 0 || n.scaleX === 0 || n.scaleY === 0) return;
    const id = next++;
    const alpha = (above * n.opacity) / 255;
    const box = worldBox(n);
    const shown = inside(box, clip);
    const sprite = n.getComponent(Sprite);
    const drawn = !!sprite?.enabled && !!sprite.spriteFrame && n.width > 0 && n.height > 0;
    if (shown && drawn) report.icons.push({ id, path, up, box, frame: sprite.spriteFrame!.name, alpha });
    const button = n.getComponent(Button);
    if (shown && button?.enabled && button.interactable) report.buttons.push({ id, path, up, box });
    const text = shown ? describeText(n) : null;
    if (text) report.texts.push({ id, path, up, panel, ...text });
    const mask = n.getComponent(Mask);
    const inner = mask?.enabled && !mask.inverted ? intersect(clip, box) : clip;
    const below = [id, ...up];
    const nextPanel = drawn ? { path, box } : panel;
    for (const c of n.childrenInDrawOrder()) walk(c, `${path}/${c.name}`, below, nextPanel, inner, alpha);
  };
  const everywhere = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
  for (const c of root.childrenInDrawOrder()) walk(c, c.name, [], null, everywhere, 1);
  return report;
}

function describeText(n: Node): Omit<LayoutText, "id" | "path" | "up" | "panel"> | null {
  const label = n.getComponent(Label);
  const rich = label ? null : n.getComponent(RichText);
  const r = label ?? rich;
  if (!r?.enabled) return null;
  const m = n.worldMatrix();
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  const angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
  if (label) {
    if (!label.string.trim()) return null;
    return {
      text: label.string,
      lines: [...label.lines],
      fontSize: label.actualFontSize * scale,
      angle,
      box: worldBox(n, textRect(n, label)),
      outlined: label.outlineWidth > 0 || label.shadowColor !== null,
    };
  }
  const plain = rich!.plainText;
  if (!plain.trim()) return null;
  return {
    text: plain,
    lines: plain.split("\n"),
    fontSize: rich!.fontSize * scale,
    angle,
    box: worldBox(n),
    outlined: false,
  };
}

/** Where the label's lines lie in its node: a wide node with a short text holds the text by its alignment. */
function textRect(n: Node, label: Label): { x: number; y: number; width: number; height: number } {
  const r = n.localRect();
  const size = label.textSize;
  const w = Math.min(size.width, r.width);
  const h = Math.min(size.height, r.height);
  const ha = label.horizontalAlign;
  const va = label.verticalAlign;
  const x = ha === "left" ? r.x : ha === "right" ? r.x + r.width - w : r.x + (r.width - w) / 2;
  const y = va === "bottom" ? r.y : va === "top" ? r.y + r.height - h : r.y + (r.height - h) / 2;
  return { x, y, width: w, height: h };
}

function worldBox(n: Node, r: { x: number; y: number; width: number; height: number } = n.localRect()): Box {
  const m = n.worldMatrix();
  // Corners in order round the rectangle, so that they make its outline.
  const quad = (
    [
      [r.x, r.y],
      [r.x + r.width, r.y],
      [r.x + r.width, r.y + r.height],
      [r.x, r.y + r.height],
    ] as const
  ).map(([px, py]) => [m.a * px + m.c * py + m.tx, m.b * px + m.d * py + m.ty] as const);
  const xs = quad.map((p) => p[0]);
  const ys = quad.map((p) => p[1]);
  const box: Box = { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
  const turned = Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6;
  return turned ? { ...box, quad } : box;
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

/** Whether a box lies wholly inside the clip (a row half under a scroll view's edge is being scrolled, not laid out). */
function inside(b: Box, clip: Box): boolean {
  const e = 1;
  return b.x0 >= clip.x0 - e && b.x1 <= clip.x1 + e && b.y0 >= clip.y0 - e && b.y1 <= clip.y1 + e;
}
