import { Color } from "../core/math";

/** The style a rich-text run asks for; null fields fall back to the component's own settings. */
export interface RichStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: { color: Color; width: number } | null;
}

export interface RichRun {
  text: string;
  style: RichStyle;
}

type Open = { name: string; apply: (s: RichStyle) => void };

const PLAIN: RichStyle = { color: null, size: null, bold: false, italic: false, underline: false, outline: null };
const NAMED: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  green: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  orange: "#ff9900",
  gray: "#808080",
  grey: "#808080",
};

/**
 * Parses rich-text markup into styled runs. Known tags: <color=#rrggbb>, <size=n>, <b>, <i>, <u>,
 * <outline color=.. width=..> with their closing tags, and <br/> (a line break). It never throws:
 * - a tag it does not know, or a known one with a value it cannot read, stays in the text as written;
 * - a closing tag with nothing open of its name is dropped;
 * - a closing tag closes the latest open tag of its name, even when others opened after it;
 * - a tag still open at the end applies to the end; a "<" with no ">" after it is plain text.
 * Adjacent runs of one style are merged; "\n" in the text is a line break too.
 */
export function parseRichText(src: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Open[] = [];
  const emit = (text: string) => {
    if (!text) return;
    const style = currentStyle(stack);
    const last = runs[runs.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text;
    else runs.push({ text, style });
  };
  let i = 0;
  let text = "";
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    const gt = src.indexOf(">", lt + 1);
    const nextLt = src.indexOf("<", lt + 1);
    if (gt < 0 || (nextLt >= 0 && nextLt < gt)) {
      text += "<";
      i = lt + 1;
      continue;
    }
    const raw = src.slice(lt, gt + 1);
    const tag = readTag(src.slice(lt + 1, gt));
    i = gt + 1;
    if (!tag) {
      text += raw;
      continue;
    }
    if (tag.kind === "break") {
      text += "\n";
      continue;
    }
    emit(text);
    text = "";
    if (tag.kind === "open") stack.push({ name: tag.name, apply: tag.apply });
    else {
      const at = findLast(stack, tag.name);
      if (at >= 0) stack.splice(at, 1);
    }
  }
  emit(text);
  return runs;
}

type Tag =
  | { kind: "open"; name: string; apply: (s: RichStyle) => void }
  | { kind: "close"; name: string }
  | { kind: "break" };

const KNOWN = new Set(["color", "size", "b", "i", "u", "outline"]);

function readTag(inner: string): Tag | null {
  const body = inner.trim();
  if (/^br\s*\/?$/i.test(body)) return { kind: "break" };
  const close = /^\/\s*([a-z]+)$/i.exec(body);
  if (close) {
    const name = close[1]!.toLowerCase();
    return KNOWN.has(name) ? { kind: "close", name } : null;
  }
  const m =
    /^([a-z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s"']+))?((?:\s+[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"']+))*)\s*$/i.exec(
      body,
    );
  if (!m) return null;
  const name = m[1]!.toLowerCase();
  const value = m[2] === undefined ? undefined : unquote(m[2]);
  const attrs = readAttrs(m[3] ?? "");
  const apply = styleOf(name, value, attrs);
  return apply ? { kind: "open", name, apply } : null;
}

function styleOf(name: string, value: string | undefined, attrs: Map<string, string>): ((s: RichStyle) => void) | null {
  switch (name) {
    case "color": {
      const c = value === undefined ? null : readColor(value);
      return c ? (s) => (s.color = c) : null;
    }
    case "size": {
      const n = value === undefined ? Number.NaN : Number(value);
      return Number.isFinite(n) && n > 0 ? (s) => (s.size = n) : null;
    }
    case "b":
    case "i":
    case "u": {
      if (value !== undefined || attrs.size > 0) return null;
      const field = name === "b" ? "bold" : name === "i" ? "italic" : "underline";
      return (s) => (s[field] = true);
    }
    case "outline": {
      const c = attrs.has("color") ? readColor(attrs.get("color")!) : new Color(0, 0, 0);
      const w = attrs.has("width") ? Number(attrs.get("width")) : 1;
      if (!c || !Number.isFinite(w) || w < 0 || value !== undefined) return null;
      return (s) => (s.outline = { color: c, width: w });
    }
    default:
      return null;
  }
}

function readAttrs(src: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of src.matchAll(/([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/gi))
    out.set(m[1]!.toLowerCase(), unquote(m[2]!));
  return out;
}

function unquote(v: string): string {
  return /^(["']).*\1$/.test(v) ? v.slice(1, -1) : v;
}

function readColor(v: string): Color | null {
  const hex = NAMED[v.toLowerCase()] ?? v;
  if (/^#[0-9a-f]{3}$/i.test(hex)) return Color.fromHex(`#${[...hex.slice(1)].map((c) => c + c).join("")}`);
  return /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex) ? Color.fromHex(hex) : null;
}

function currentStyle(stack: readonly Open[]): RichStyle {
  const s: RichStyle = { ...PLAIN };
  for (const o of stack) o.apply(s);
  return s;
}

function findLast(stack: readonly Open[], name: string): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.name === name) return i;
  return -1;
}

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return (
    sameColor(a.color, b.color) &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    (a.outline === b.outline ||
      (!!a.outline && !!b.outline && a.outline.width === b.outline.width && a.outline.color.equals(b.outline.color)))
  );
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}
