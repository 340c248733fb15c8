/*
 * Exercises the measurer against a fake canvas context and fake font faces, so no real fonts or
 * network are involved. The setup hands back the recorded calls and the unsettled font loads; each
 * test measures some text, settles the loads itself where arrival matters, and then looks at what
 * was asked for, measured again or logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { consoleLogger, RecordingLogger, setLogger } from "../platform/logger";
import type { FontSpec } from "../ui/TextMeasurer";
import { CanvasTextMeasurer, cssFont } from "./CanvasTextMeasurer";

const FONT: FontSpec = { family: "Noto Sans SC", size: 30, bold: false, italic: false };

/** A context whose every character is 10 units wide under the font set last, and font faces that answer on demand. */
function setup(loaded: (text: string) => boolean = () => false) {
  const fonts: string[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const asked: string[] = [];
  let laidOut = 0;
  const ctx = {
    font: "",
    measureText(text: string) {
      // One entry per real canvas measurement, so the list's length also shows which calls were
      // answered from remembered widths.
      fonts.push(this.font);
      return { width: [...text].length * 10 };
    },
  };
  const faces = {
    check: (_font: string, text?: string) => loaded(text ?? ""),
    load: (font: string, text?: string) => {
      asked.push(`${font}|${text}`);
      // The promise stays open until a test settles it through this entry.
      return new Promise<unknown>((resolve, reject) => pending.push({ resolve: () => resolve([]), reject }));
    },
  };
  const m = new CanvasTextMeasurer(faces, () => laidOut++, ctx);
  return { m, fonts, asked, pending, laidOut: () => laidOut };
}

// The logger is shared by the module, so a recording one must not leak into the next test.
afterEach(() => setLogger(consoleLogger));

describe("measuring with the browser's fonts", () => {
  it("measures in the CSS font the label asks for", () => {
    const { m, fonts } = setup();
    expect(m.measure("攻击力", { ...FONT, bold: true })).toBe(30);
    expect(fonts).toEqual(["bold 30px Noto Sans SC"]);
    expect(cssFont({ ...FONT, italic: true })).toBe("italic 30px Noto Sans SC");
  });

  it("asks for each character's glyphs once per face, and lays text out again when they arrive", async () => {
    const { m, asked, pending, laidOut } = setup();
    m.measure("攻击", FONT);
    m.measure("攻击力", FONT);
    m.measure("攻击", { ...FONT, bold: true });
    m.measure("攻击", { ...FONT, size: 50 });
    // The second text adds only its one new character, and bold counts as a face of its own. Size
    // 50 asks for nothing: faces are told apart without their size, and the request is made at a
    // fixed 40px.
    expect(asked).toEqual(["40px Noto Sans SC|攻击", "40px Noto Sans SC|力", "bold 40px Noto Sans SC|攻击"]);
    expect(m.loading).toBe(true);
    for (const p of pending) p.resolve();
    // Settling runs in promise callbacks, so the test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(laidOut()).toBe(3);
    expect(m.loading).toBe(false);
  });

  it("asks for nothing when the glyphs are there, and a failed fetch is logged and still settles", async () => {
    const logs = new RecordingLogger();
    setLogger(logs);
    const there = setup(() => true);
    there.m.measure("abc", FONT);
    expect(there.asked).toEqual([]);
    const { m, pending, laidOut } = setup();
    m.measure("缺", FONT);
    pending[0]!.reject(new Error("offline"));
    await Promise.resolve();
    await Promise.resolve();
    // A failure must also lower the pending count and trigger a layout, or the measurer would
    // report loading forever.
    expect(laidOut()).toBe(1);
    expect(logs.entries.map((e) => e.level)).toContain("error");
  });

  it("measures a text once per font, and afresh once new glyphs arrived", async () => {
    const { m, fonts, pending } = setup();
    for (let i = 0; i < 3; i++) m.measure("金币", FONT);
    m.measure("金币", { ...FONT, bold: true });
    expect(fonts).toEqual(["30px Noto Sans SC", "bold 30px Noto Sans SC"]);
    for (const p of pending) p.resolve();
    await Promise.resolve();
    await Promise.resolve();
    m.measure("金币", FONT);
    // Without the arrival this would stay at 2, since the width was already remembered.
    expect(fonts).toHaveLength(3);
  });
});
