import "./testEnv";
import { describe, expect, it } from "vitest";
import { BITMAP_BASE_SIZE, BitmapFontCache, type BitmapLook, bitmapLookKey } from "./bitmapFonts";

/** A cache over a host that records what it installs and uninstalls. */
function cacheOf(maxIdle: number) {
  const installed = new Map<string, unknown>();
  const log: string[] = [];
  const cache = new BitmapFontCache(
    {
      install: (name, style) => {
        installed.set(name, style);
        log.push(`+${name}`);
      },
      uninstall: (name) => {
        installed.delete(name);
        log.push(`-${name}`);
      },
    },
    maxIdle,
  );
  return { cache, installed, log };
}

const plain: BitmapLook = {
  family: "Noto Sans SC",
  bold: false,
  italic: false,
  fill: null,
  stroke: null,
  shadow: null,
};
const outlined = (color: number, width: number): BitmapLook => ({
  ...plain,
  bold: true,
  fill: 0xffffff,
  stroke: { color, width },
});

describe("bitmap fonts shared by look", () => {
  it("labels of one look share one font whatever their sizes, until the look differs", () => {
    const { cache, installed } = cacheOf(4);
    // A 3 px outline at size 30 and a 4 px one at size 40: the same glyphs, scaled.
    const a = cache.acquire(outlined(0x000000, (3 * 2) / 30), 0);
    const b = cache.acquire(outlined(0x000000, (4 * 2) / 40), 0);
    const c = cache.acquire(outlined(0x000000, (3 * 2) / 40), 0);
    const d = cache.acquire(outlined(0x331100, (4 * 2) / 40), 0);
    expect(a).toBe(b);
    expect(new Set([a, c, d]).size).toBe(3);
    expect([cache.made, cache.live, installed.size]).toEqual([3, 3, 3]);
    expect(installed.get(a)).toMatchObject({ fontSize: BITMAP_BASE_SIZE, stroke: { width: 20 }, fill: 0xffffff });
  });

  it("a font made before a web font arrived is not reused after, and goes once no label uses it", () => {
    const { cache, log } = cacheOf(4);
    const early = cache.acquire(plain, 0);
    const idleEarly = cache.acquire(outlined(0, 0.1), 0);
    cache.release(idleEarly);
    const late = cache.acquire(plain, 1);
    expect(late).not.toBe(early);
    expect(bitmapLookKey(plain, 0)).not.toBe(bitmapLookKey(plain, 1));
    // The idle one went when the new epoch came; the one in use goes when its label lets it go.
    expect(log).toEqual([`+${early}`, `+${idleEarly}`, `-${idleEarly}`, `+${late}`]);
    cache.release(early);
    expect(log.at(-1)).toBe(`-${early}`);
    expect(cache.live).toBe(1);
  });

  it("keeps at most maxIdle unused fonts, the longest idle going first, and never one in use", () => {
    const { cache, log } = cacheOf(2);
    const names = [0, 1, 2, 3].map((k) => cache.acquire({ ...plain, fill: k, stroke: { color: 0, width: 0.1 } }, 0));
    for (const n of names.slice(0, 3)) cache.release(n);
    // Three idle, two kept: the first released goes; the fourth, in use, stays.
    expect(log.filter((l) => l.startsWith("-"))).toEqual([`-${names[0]}`]);
    expect(cache.live).toBe(3);
    // Taken again, an idle font is the same font, not a new one.
    expect(cache.acquire({ ...plain, fill: 1, stroke: { color: 0, width: 0.1 } }, 0)).toBe(names[1]);
    expect(cache.made).toBe(4);
  });

  it("a font held twice stays until both let it go", () => {
    const { cache, log } = cacheOf(0);
    const a = cache.acquire(plain, 0);
    cache.acquire(plain, 0);
    cache.release(a);
    expect(log).toEqual([`+${a}`]);
    cache.release(a);
    expect(log).toEqual([`+${a}`, `-${a}`]);
    expect(() => cache.release(a)).toThrow(/released more often/);
  });
});
