import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import {
  groupSheets,
  pngSize,
  type Sheet,
  type SheetLook,
  type Shot,
  sheetHtml,
  sheetWidth,
} from "../tools/contactSheet/sheets";
import { ARTIFACTS, findChromium, launchBrowser, NO_CHROMIUM, ROOT } from "./harness";

/** The screens this run photographed, one JSON line each, in the order taken. */
const RUN_SHOTS = join(ARTIFACTS, "run-shots.jsonl");

/** Where the run's sheets go, beside the screenshots. */
export const SHEETS_DIR = join(ARTIFACTS, "contact-sheet");

/** The sheets of main before the look was mended, kept small beside the tests. */
export const BEFORE_DIR = join(ROOT, "e2e", "contact-sheet");

/** How a sheet is drawn: its pictures' width and columns, and the JPEG's quality. */
export interface SheetSize {
  thumbWidth: number;
  columns: number;
  quality: number;
}

/** A run's sheets, which go with its report. */
export const RUN_SHEET: SheetSize = { thumbWidth: 150, columns: 10, quality: 72 };

/** The sheets kept in the repository: small files, each picture a little under a tenth of the screen. */
export const STORED_SHEET: SheetSize = { thumbWidth: 96, columns: 12, quality: 50 };

/** Starts the run's list of screens afresh (at the run's start). */
export function startRunShots(): void {
  rmSync(RUN_SHOTS, { force: true });
}

/** Adds a screenshot the run took to its list. */
export function recordShot(name: string, path: string): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(RUN_SHOTS, `${JSON.stringify({ name, path })}\n`);
}

/** The screens this run photographed; none when it took no screenshot. */
export function runShots(): Shot[] {
  if (!existsSync(RUN_SHOTS)) return [];
  return readFileSync(RUN_SHOTS, "utf8")
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l) as { name: string; path: string })
    .filter((s) => existsSync(s.path))
    .map((s) => ({ ...s, ...pngSize(readFileSync(s.path)) }));
}

/** Every PNG of a folder (not its sub-folders) as a screen named by its file. */
export function folderShots(dir: string): Shot[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith(".png"))
    .map((f) => {
      const path = join(dir, f);
      return { name: f.slice(0, -4), path, ...pngSize(readFileSync(path)) };
    });
}

/** The file of a sheet: "<label>-<shape>.jpg". */
export const sheetFile = (label: string, shape: string) => `${label}-${shape}.jpg`;

/**
 * Draws each sheet in the browser and saves it as a JPEG under `outDir`; answers the files by shape.
 * The pictures are served to the page from their files, so no address outside the page is asked.
 */
export async function drawSheets(
  browser: Browser,
  sheets: readonly Sheet[],
  outDir: string,
  label: string,
  size: SheetSize = RUN_SHEET,
): Promise<{ shape: string; path: string }[]> {
  mkdirSync(outDir, { recursive: true });
  const made: { shape: string; path: string }[] = [];
  for (const sheet of sheets) {
    const look: SheetLook = { thumbWidth: size.thumbWidth, columns: size.columns, title: `${label} · ${sheet.shape}` };
    const page = await browser.newPage({ viewport: { width: sheetWidth(look), height: 600 }, deviceScaleFactor: 1 });
    try {
      const origin = "http://contact-sheet.invalid";
      await page.route(`${origin}/**`, (route) => {
        const i = Number(new URL(route.request().url()).pathname.slice(1).replace(/\.png$/, ""));
        const shot = sheet.shots[i];
        return shot ? route.fulfill({ path: shot.path, contentType: "image/png" }) : route.abort();
      });
      await page.setContent(
        sheetHtml(sheet, look, (i) => `${origin}/${i}.png`),
        { waitUntil: "load" },
      );
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      const path = join(outDir, sheetFile(label, sheet.shape));
      await page.screenshot({ path, fullPage: true, type: "jpeg", quality: size.quality });
      made.push({ shape: sheet.shape, path });
    } finally {
      await page.close();
    }
  }
  return made;
}

/** The stored sheets of the look before, by shape. */
export function beforeSheets(): { shape: string; path: string }[] {
  if (!existsSync(BEFORE_DIR)) return [];
  return readdirSync(BEFORE_DIR)
    .filter((f) => /^before-.+\.jpg$/.test(f))
    .map((f) => ({ shape: f.slice("before-".length, -".jpg".length), path: join(BEFORE_DIR, f) }));
}

/**
 * `npx tsx e2e/contactSheet.ts <folder of screenshots> <out folder> <label>` lays the sheets of a folder
 * (a run's `e2e/artifacts`, say), e.g. to store the sheets of a commit as "before".
 */
async function main(args: string[]): Promise<void> {
  const [dir, out, label] = args;
  if (!dir || !out || !label) throw new Error("usage: contactSheet.ts <screenshots folder> <out folder> <label>");
  const chromium = findChromium();
  if (!chromium) throw new Error(NO_CHROMIUM);
  const browser = await launchBrowser(chromium);
  try {
    const sheets = groupSheets(folderShots(resolve(dir)));
    for (const s of await drawSheets(browser, sheets, resolve(out), label, STORED_SHEET)) console.log(s.path);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
