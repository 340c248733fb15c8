/*
 * Runs the rich-text parser on well-formed and broken markup and compares the resulting runs.
 * `brief` reduces each run to its text and the style fields that are set, so an empty object means
 * plain text and the expectations also fix how neighbouring text is merged into runs.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { parseRichText, type RichStyle } from "./richTextParser";

/** The runs as (text, the style fields that are set) pairs, for short expectations. */
function brief(src: string): [string, Partial<Record<keyof RichStyle, unknown>>][] {
  // Colours are turned into hex strings, so short, long and quoted spellings compare alike.
  return parseRichText(src).map((r) => {
    const set: Partial<Record<keyof RichStyle, unknown>> = {};
    if (r.style.color) set.color = r.style.color.toHex();
    if (r.style.size !== null) set.size = r.style.size;
    if (r.style.bold) set.bold = true;
    if (r.style.italic) set.italic = true;
    if (r.style.underline) set.underline = true;
    if (r.style.outline) set.outline = `${r.style.outline.color.toHex()}/${r.style.outline.width}`;
    return [r.text, set];
  });
}

describe("rich text parsing", () => {
  // A line break adds "\n" to the text being gathered without ending the run, which is why the br
  // case gives one run.
  it.each<[string, string, ReturnType<typeof brief>]>([
    ["plain text is one run", "普通:100.0000%", [["普通:100.0000%", {}]]],
    [
      "colour and size",
      "Lv.<color=#ff0000>5</color><size=30>!</size>",
      [
        ["Lv.", {}],
        ["5", { color: "#ff0000" }],
        ["!", { size: 30 }],
      ],
    ],
    [
      "nested tags combine",
      "<b><i>a</i>b</b>",
      [
        ["a", { bold: true, italic: true }],
        ["b", { bold: true }],
      ],
    ],
    ["outline with attributes", "<outline color=#00ff00 width=3>x</outline>", [["x", { outline: "#00ff00/3" }]]],
    ["a bare outline is black and 1 wide", "<outline>x</outline>", [["x", { outline: "#000000/1" }]]],
    ["br is a line break", "上<br/>下<br>末", [["上\n下\n末", {}]]],
    ["short hex colours", "<color=#f00>r</color>", [["r", { color: "#ff0000" }]]],
    ["quoted values", '<color="#00ff00">g</color>', [["g", { color: "#00ff00" }]]],
  ])("%s", (_n, src, expected) => {
    expect(brief(src)).toEqual(expected);
  });

  // In the unreadable colour case nothing was pushed for the opening tag, so its `</color>` finds
  // nothing open and is dropped. `</p>` stays because its name is unknown. In the overlapping case
  // `</b>` removes bold from beneath italic, leaving "c" italic only.
  it.each<[string, string, ReturnType<typeof brief>]>([
    ["an unknown tag stays as text", "<img src=a>x", [["<img src=a>x", {}]]],
    ["an unknown closing tag stays as text", "a</p>", [["a</p>", {}]]],
    ["an unreadable colour stays as text", "<color=zz>x</color>", [["<color=zz>x", {}]]],
    ["a closing tag with nothing open is dropped", "a</b>c", [["ac", {}]]],
    ["a tag left open runs to the end", "<color=#0000ff>blue", [["blue", { color: "#0000ff" }]]],
    ["a lone < is text", "1 < 2 and 3<4", [["1 < 2 and 3<4", {}]]],
    ["a < that never closes is text", "x <b", [["x <b", {}]]],
    [
      "closing an outer tag keeps the inner one",
      "<b>a<i>b</b>c</i>",
      [
        ["a", { bold: true }],
        ["b", { bold: true, italic: true }],
        ["c", { italic: true }],
      ],
    ],
    ["a negative size stays as text", "<size=-3>x", [["<size=-3>x", {}]]],
  ])("bad markup never throws: %s", (_n, src, expected) => {
    expect(brief(src)).toEqual(expected);
  });

  it("named colours are read", () => {
    // The name is looked up as "#ff0000" before the colour is read, so the result equals (255, 0,
    // 0).
    expect(parseRichText("<color=red>x</color>")[0]!.style.color).toEqual(new Color(255, 0, 0));
  });
});
