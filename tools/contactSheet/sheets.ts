/**
 * Contact sheets: every screenshot of a browser run laid out on one page per phone shape, each with
 * its screen's name under it, so that a person sees every screen of the game at a glance. This module
 * only sorts the pictures and writes the page; a browser draws it (`e2e/contactSheet.ts`).
 */

export interface Shot {
  /** The screen's name, as the test gave it (the shape's suffix included). */
  name: string;
  path: string;
  width: number;
  height: number;
}

export interface Sheet {
  /** The phone shape, "1080x1920" or "1080x2340"; any other page goes on a sheet of its own size. */
  shape: string;
  shots: Shot[];
}

/** Taller than this to one across, a phone is of the long shape (1080 × 2340 is 2.17, 1080 × 1920 1.78). */
const LONG_SHAPE = 1.97;

/** The shape a screenshot was taken on, named by the phone's pixels at the design width. */
export function shapeOf(width: number, height: number): string {
  if (width <= 0 || height <= width) return `${width}x${height}`;
  return height / width >= LONG_SHAPE ? "1080x2340" : "1080x1920";
}

/**
 * The sheets of a run: one per shape, the phone shapes first, each screen once (the last picture of a
 * name wins, as a test run again photographs it again) and in the order of the names.
 */
export function groupSheets(shots: readonly Shot[]): Sheet[] {
  const last = new Map<string, Shot>();
  for (const s of shots) last.set(s.name, s);
  const byShape = new Map<string, Shot[]>();
  for (const s of last.values()) {
    const shape = shapeOf(s.width, s.height);
    const list = byShape.get(shape) ?? [];
    list.push(s);
    byShape.set(shape, list);
  }
  const phone = (shape: string) => (shape === "1080x1920" ? 0 : shape === "1080x2340" ? 1 : 2);
  return [...byShape.entries()]
    .sort(([a], [b]) => phone(a) - phone(b) || a.localeCompare(b))
    .map(([shape, list]) => ({ shape, shots: list.sort((a, b) => a.name.localeCompare(b.name)) }));
}

/** The name shown under a picture: the shape is the sheet's, so its suffix goes. */
export function caption(name: string, shape: string): string {
  return name.endsWith(`-${shape}`) ? name.slice(0, -shape.length - 1) : name;
}

/** Width and height of a PNG, from its header; an error for anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const ihdr = String.fromCharCode(...bytes.subarray(12, 16));
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b) || ihdr !== "IHDR")
    throw new Error("not a PNG picture");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export interface SheetLook {
  /** Width of each picture on the sheet, in its pixels. */
  thumbWidth: number;
  columns: number;
  /** The line over the sheet, e.g. "after · 1080x1920". */
  title: string;
}

export const SHEET_GAP = 12;

/** The sheet's page width for a look: the columns, their gaps and the margins. */
export function sheetWidth(look: SheetLook): number {
  return look.columns * (look.thumbWidth + SHEET_GAP) + SHEET_GAP;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

/** The sheet as a page; `src(i)` is the address of the i-th picture. */
export function sheetHtml(sheet: Sheet, look: SheetLook, src: (i: number) => string): string {
  const cells = sheet.shots
    .map(
      (s, i) =>
        `<figure><img src="${escapeHtml(src(i))}" alt=""><figcaption>${escapeHtml(caption(s.name, sheet.shape))}</figcaption></figure>`,
    )
    .join("");
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;padding:${SHEET_GAP}px;background:#1d1a22;color:#f2ece4;font:13px/1.25 sans-serif;width:${sheetWidth(look) - 2 * SHEET_GAP}px}
h1{font-size:18px;margin:0 0 ${SHEET_GAP}px}
main{display:grid;grid-template-columns:repeat(${look.columns},${look.thumbWidth}px);gap:${SHEET_GAP}px}
figure{margin:0}img{width:${look.thumbWidth}px;display:block;border-radius:4px;background:#000}
figcaption{margin-top:4px;overflow-wrap:anywhere}
</style><h1>${escapeHtml(look.title)} · ${sheet.shots.length} screens</h1><main>${cells}</main>`;
}
