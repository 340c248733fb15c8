/*
 * Draws the battle/hp_frame sprite by itself on a canvas of its own size and samples the alpha at
 * four points, without the fills under it.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Canvas } from "./canvas";
import { allSheets } from "./sheets";

const frame = allSheets(join(import.meta.dirname, "../../assets"))
  .flatMap((b) => b.sprites)
  .find((s) => s.path === "battle/hp_frame");

describe("the hp bars' frame", () => {
  it("is a dark rim around a clear middle, so drawn over the fills it leaves them seen", () => {
    expect(frame).toBeDefined();
    const c = new Canvas(frame!.w, frame!.h);
    frame!.draw(c);
    const alpha = (x: number, y: number) => c.data[(y * frame!.w + x) * 4 + 3]!;
    const midY = Math.floor(frame!.h / 2);
    expect(alpha(Math.floor(frame!.w / 2), midY)).toBe(0);
    // At half height the rim is 3 pixels thick, so x = 12 is already in the hole.
    expect(alpha(12, midY)).toBe(0);
    expect(alpha(1, midY)).toBeGreaterThan(200);
    expect(alpha(Math.floor(frame!.w / 2), 1)).toBeGreaterThan(200);
  });
});
