/*
 * Checks the pure rules behind the blessing screen: percentage texts, the VIP line, the choice of
 * button and the progress fill. The text checks run over the JSON tables in the assets folder, so
 * a changed table row is tested without touching the cases here, while the button and progress
 * cases are written out by hand.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { BlessingVideoTableRow, VipVideoTableRow } from "../../tables/rows";
import { levelProgress, percentText, rowButton, vipLine } from "./blessing_rules";

/**
 * Read synchronously, because it.each needs the rows while the suites are being collected.
 */
const table = <T>(name: string): T[] =>
  JSON.parse(readFileSync(join(__dirname, `../../../../assets/ab_data/${name}.json`), "utf8")) as T[];

/** The bonus of each kind and level in whole percent, as the game's balance sets it. */
function expectedPercent(type: number, level: number): number {
  // Level 1 gives 150 and level 30 gives 150 + 290 = 440.
  if (type === 0) return 150 + 10 * (level - 1);
  if (type === 1) return 210 + 10 * (level - 1);
  // Rises one point every two levels: level 29 gives 130 + 14 = 144. The formula would give 144
  // again at level 30, so the top level is set apart as 145.
  return level === 30 ? 145 : 130 + Math.floor((level - 1) / 2);
}

describe("blessing texts", () => {
  const rows = table<BlessingVideoTableRow>("blessing_video_table");

  it.each(
    rows.map((r) => [r.type, r.level, r.ratio] as const),
  )("kind %i level %i (ratio %f) shows its whole percentage", (type, level, ratio) => {
    expect(percentText(ratio)).toBe(`${expectedPercent(type, level)}%`);
  });

  it("shows 2.3 as 230 %, not the 229 % a cut of its binary value gives", () => {
    expect(percentText(2.3)).toBe("230%");
    // Pins down the floating-point trap itself, showing why rounding is needed.
    expect(Math.floor(100 * 2.3)).toBe(229);
  });

  it.each(
    table<VipVideoTableRow>("vip_video_table").map((r) => [r.level, r] as const),
  )("VIP level %i line", (level, row) => {
    expect(vipLine(level, row)).toEqual({ vip: `VIP ${level}`, atk: `+${10 * level}%`, hp: `+${2 * level}%` });
  });

  it.each([
    ["a kind never taken is free", 1, 0, false, false, "rsv"],
    ["once taken it needs a video", 1, 1, false, false, "adv"],
    ["a level above 1 with no takings toward the next needs a video", 2, 0, false, false, "adv"],
    ["with the no-ads pack it is claimed plainly", 5, 1, false, true, "rsv"],
    ["a running blessing shows no button", 5, 1, true, false, "none"],
    ["a running blessing with the no-ads pack shows none either", 1, 0, true, true, "none"],
  ] as const)("row button: %s", (_name, level, count, running, noAd, button) => {
    expect(rowButton(level, count, running, noAd)).toBe(button);
  });

  it.each([
    [1, 0, 1, "0/1", 0],
    [5, 1, 2, "1/2", 65],
    [10, 2, 4, "2/4", 65],
    [29, 5, 6, "5/6", (130 * 5) / 6],
    [30, 12, 0, "MAX", 130],
  ])("level %i with %i takings of %i: %s", (level, count, need, text, width) => {
    const p = levelProgress(level, count, need);
    expect(p.text).toBe(text);
    // Compared with a tolerance because widths such as 130 * 5 / 6 = 108.33… have no exact binary
    // form.
    expect(p.width).toBeCloseTo(width, 9);
  });
});
