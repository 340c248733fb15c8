import { BitmapFont, type TextStyleOptions } from "pixi.js";

/**
 * Everything a bitmap font's glyphs show besides their size: the face, and the colours baked into
 * them. Outline and shadow are given per unit of font size, so one font serves every size.
 */
export interface BitmapLook {
  family: string;
  bold: boolean;
  italic: boolean;
  /** The fill baked in; null when the glyphs are white and tinted by the node's colour. */
  fill: number | null;
  /** Outline colour and width per unit of font size. */
  stroke: { color: number; width: number } | null;
  /** Shadow colour, alpha, blur and distance per unit of font size, angle in radians. */
  shadow: { color: number; alpha: number; blur: number; distance: number; angle: number } | null;
}

/** Where the fonts live: the renderer's font installer, or a fake in tests. */
export interface BitmapFontHost {
  install(name: string, style: TextStyleOptions): void;
  uninstall(name: string): void;
}

/** The size glyphs are drawn at; texts scale them to theirs. */
export const BITMAP_BASE_SIZE = 100;

/** Looks that differ by less than this per unit of size (a hundredth of a pixel at size 1) share a font. */
const STEP = 1 / 100;
const q = (v: number) => Math.round(v / STEP);

/** The key of what a look draws: equal keys draw the same glyphs. */
export function bitmapLookKey(look: BitmapLook, epoch: number): string {
  const { stroke: st, shadow: sh } = look;
  return [
    epoch,
    look.family,
    look.bold ? "b" : "",
    look.italic ? "i" : "",
    look.fill ?? "tint",
    st ? `${st.color}/${q(st.width)}` : "",
    sh ? `${sh.color}/${Math.round(sh.alpha * 255)}/${q(sh.blur)}/${q(sh.distance)}/${Math.round(sh.angle * 100)}` : "",
  ].join("|");
}

function styleOf(look: BitmapLook): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: look.family,
    fontSize: BITMAP_BASE_SIZE,
    fontWeight: look.bold ? "bold" : "normal",
    fontStyle: look.italic ? "italic" : "normal",
    fill: look.fill ?? 0xffffff,
  };
  if (look.stroke) {
    style.stroke = { color: look.stroke.color, width: look.stroke.width * BITMAP_BASE_SIZE, join: "round" };
  }
  const sh = look.shadow;
  if (sh) {
    style.dropShadow = {
      color: sh.color,
      alpha: sh.alpha,
      blur: sh.blur * BITMAP_BASE_SIZE,
      distance: sh.distance * BITMAP_BASE_SIZE,
      angle: sh.angle,
    };
  }
  return style;
}

interface Entry {
  name: string;
  users: number;
  epoch: number;
}

/**
 * The bitmap fonts of the number labels, one per look, shared by every label of that look at any
 * size (the renderer's own would make one per style and size, and keep them all). A font no label
 * uses stays for a while, for the next label of its look; past `maxIdle` of those, the longest idle
 * goes. A font in use is never dropped. Fonts made before a web font arrived (an earlier `epoch`) are
 * not reused, and go as soon as no label uses them, so their fallback glyphs go with them.
 */
export class BitmapFontCache {
  private byKey = new Map<string, Entry>();
  private keyOf = new Map<string, string>();
  /** Unused fonts, longest idle first. */
  private idle = new Set<string>();
  private next = 1;
  /** The latest epoch asked for: fonts of earlier ones are never asked for again. */
  private epoch = 0;
  /** Fonts made since the start. */
  made = 0;

  constructor(
    private readonly host: BitmapFontHost,
    readonly maxIdle = 16,
  ) {}

  /** The font name for a look, made when no font draws it yet; the caller holds it until `release`. */
  acquire(look: BitmapLook, epoch: number): string {
    if (epoch > this.epoch) {
      this.epoch = epoch;
      for (const k of [...this.idle]) if (this.byKey.get(k)!.epoch < epoch) this.drop(k);
    }
    const key = bitmapLookKey(look, epoch);
    let e = this.byKey.get(key);
    if (!e) {
      e = { name: `label-bitmap-${this.next++}`, users: 0, epoch };
      this.host.install(e.name, styleOf(look));
      this.made++;
      this.byKey.set(key, e);
      this.keyOf.set(e.name, key);
    }
    if (e.users++ === 0) this.idle.delete(key);
    return e.name;
  }

  release(name: string): void {
    const key = this.keyOf.get(name);
    const e = key === undefined ? undefined : this.byKey.get(key);
    if (!key || !e || e.users === 0) throw new Error(`bitmap font ${name} released more often than acquired`);
    if (--e.users > 0) return;
    if (e.epoch < this.epoch) {
      this.drop(key);
      return;
    }
    this.idle.add(key);
    for (const old of this.idle) {
      if (this.idle.size <= this.maxIdle) break;
      this.drop(old);
    }
  }

  /** Fonts held now, in use or idle. */
  get live(): number {
    return this.byKey.size;
  }

  private drop(key: string): void {
    const e = this.byKey.get(key)!;
    this.idle.delete(key);
    this.byKey.delete(key);
    this.keyOf.delete(e.name);
    this.host.uninstall(e.name);
  }
}

/** A cache whose fonts are the renderer's installed bitmap fonts. */
export function pixiBitmapFonts(maxIdle?: number): BitmapFontCache {
  return new BitmapFontCache(
    {
      install: (name, style) => {
        // Only the space is drawn ahead (the installer wants one character): each other glyph comes when a
        // text first needs it, as a font's kerning measures each new glyph against all it holds.
        BitmapFont.install({ name, style, chars: [" "] });
      },
      uninstall: (name) => BitmapFont.uninstall(name),
    },
    maxIdle,
  );
}
