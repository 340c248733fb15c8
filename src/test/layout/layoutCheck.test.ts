/*
 * Feeds small hand-built screens to the layout check and compares its findings with the exact list
 * expected. A fresh world is made before each case, helpers place labels, pictures, glows and dims
 * in it, and findings() turns the tree into a report and the report into findings. Most tables
 * pair an arrangement that must pass with a near twin that must not, so each pins down one side of
 * a rule. Draw order follows the order of creation, so moving a helper call changes what a case
 * tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { layoutReport } from "../../engine/platform/browser/layoutReport";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { EstimateMeasurer, setTextMeasurer } from "../../engine/ui/TextMeasurer";
import { box } from "../../engine/ui/testing";
import { type Finding, layoutFindings, newFindings } from "./layoutCheck";

/**
 * Bounds run from 0 in the report, while the helpers place nodes from the centre: x = 540 is the
 * right edge.
 */
const SCREEN = { x0: 0, y0: 0, x1: 1080, y1: 1920 };
/** The window the fixtures lay out in: a panel of a layer of the scene's canvas. */
let win: Node;
let layer: Node;

beforeEach(() => {
  // Estimated widths are the same on every machine, which the coordinates in these cases count on:
  // four CJK glyphs at size 30 are 120 wide.
  setTextMeasurer(new EstimateMeasurer());
  layer = box(createTestWorld().scene.canvas!, "ui", 0, 0);
  win = box(layer, "win", 0, 0);
});

/** A label of that text at (x, y) from the screen's centre; the estimate measurer makes a CJK glyph one em wide. */
function label(parent: Node, name: string, text: string, x = 0, y = 0, fontSize = 30): Label {
  const l = box(parent, name, 0, 0, x, y).addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.string = text;
  return l;
}

function panel(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = box(parent, name, 0, 0, x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame({ texture: name });
  // Sized after the frame is set, so the size asked for is the one that stands.
  n.setContentSize(w, h);
  return n;
}

/**
 * The report starts two levels above the ui layer, at the scene, so nodes beside that layer are
 * checked too and paths begin with Canvas.
 */
const findings = (): Finding[] => layoutFindings(layoutReport(layer.parent!.parent!, SCREEN));
const kinds = () => findings().map((f) => `${f.kind}: ${f.path}${f.other ? ` / ${f.other}` : ""}`);

describe("the layout check", () => {
  it("finds nothing on a screen laid out well", () => {
    const p = panel(win, "card", 400, 200);
    label(p, "title", "已上场", 0, 40);
    label(p, "level", "Lv.1", 0, -40);
    box(p, "go", 200, 100, 0, -200).addComponent(Button);
    expect(findings()).toEqual([]);
  });

  it("finds two labels over each other, once", () => {
    label(win, "name", "玩家信息");
    // The name spans x from -60 to 60 and the badge from 5 to 95, 10 higher, so they share a strip
    // 55 wide. The pair is reported under the label drawn first and not again the other way round.
    label(win, "badge", "已上阵", 50, 10);
    expect(kinds()).toEqual(["text over text: Canvas/ui/win/name / Canvas/ui/win/badge"]);
  });

  it("finds a label running past its panel, and one off the screen", () => {
    const p = panel(win, "task", 200, 60);
    // Twelve glyphs make 360, against a panel 200 wide.
    label(p, "title", "任务完成任务完成任务完成");
    // The label is 90 wide around 530, so it ends at 575, past the screen's half width of 540.
    label(win, "edge", "已上场", 530, 0);
    expect(kinds()).toEqual([
      "text out of panel: Canvas/ui/win/task/title / Canvas/ui/win/task",
      "text off screen: Canvas/ui/win/edge",
    ]);
  });

  it("lets a caption hang below its icon, and numbers fly over the battle's field", () => {
    const icon = panel(win, "wheel", 120, 120);
    // The icon ends at -60 and the caption, 34 high, begins at -63: just below the picture and
    // outside its box.
    label(icon, "caption", "转盘", 0, -80);
    // Built beside the ui layer under Canvas/BG/BattleScene/scenes, the place where a number may
    // lie on an enemy.
    const field = box(box(box(layer.parent!, "BG", 0, 0), "BattleScene", 0, 0), "scenes", 0, 0);
    panel(field, "enemy", 100, 100, 300, 300);
    label(field, "hurt", "1.2K", 300, 300);
    expect(findings()).toEqual([]);
  });

  it("lets a window drawn over another cover it", () => {
    label(win, "name", "玩家信息");
    // The same two labels as in the overlap case above, but the second now belongs to a later
    // sibling of the window. Its frame covers the name from -110 to -10 as well, and neither
    // counts.
    const dialog = box(layer, "dialog", 0, 0);
    label(dialog, "badge", "已上阵", 50, 10);
    panel(dialog, "frame", 100, 100, -60);
    expect(findings()).toEqual([]);
  });

  it("finds a label over an icon that is not its backdrop", () => {
    label(win, "skill", "火球术火球术");
    // The word spans -90 to 90, so the lock from 40 to 80 lies inside it. The 600 by 300 picture
    // holds the whole word and passes as its backdrop, even though it is drawn later.
    panel(win, "lock", 40, 40, 60, 0);
    panel(win, "backdrop", 600, 300);
    expect(kinds()).toEqual(["text over icon: Canvas/ui/win/skill / Canvas/ui/win/lock"]);
  });

  it.each<[string, [number, number], string[]]>([
    ["whose bounds reach the word while its corners keep clear", [110, 60], []],
    ["whose corner reaches into the word", [100, 20], ["text over icon: Canvas/ui/win/skill / Canvas/ui/win/card"]],
  ])("judges a turned card by its own corners, not its bounds: one %s", (_, [x, y], expected) => {
    label(win, "skill", "火球术");
    const card = panel(win, "card", 100, 100, x, y);
    // Turned by 45°, the card's corners reach 71 from its centre. At (110, 60) its bounds start at
    // x = 39, inside the word's 45, but the slanted edge passes the word's corner. At (100, 20)
    // that same corner of the word lies within the card.
    card.angle = 45;
    expect(kinds()).toEqual(expected);
  });

  it("counts a drawn sign with no word in it as an icon: it may sit on a button, a word must keep clear of it", () => {
    const go = panel(win, "go", 240, 96);
    label(go, "word", "升级", 0, 20);
    label(go, "price", "10", 0, -22);
    // At x = 100 the sign sits on the button's face clear of both words, which is allowed.
    const tip = label(win, "tip", "▲", 100, 0, 54);
    tip.node.angle = 135;
    // A size of 12 is reported for a text such as 1/20, but a bare sign has nothing to read and
    // passes.
    label(win, "tiny", "+", 0, 300, 12);
    expect(kinds()).toEqual([]);
    // Moved onto the price, the sign also reaches the word above it, so both are reported.
    tip.node.setPosition(0, -22);
    expect(kinds()).toEqual([
      "text over icon: Canvas/ui/win/go/word / Canvas/ui/win/tip",
      "text over icon: Canvas/ui/win/go/price / Canvas/ui/win/tip",
    ]);
  });

  /** An item tile: a 120-px picture at the window's centre, its neighbour's 140 px to the right. */
  function tile(): { item: Node; picture: Node } {
    const item = box(win, "item", 160, 160);
    const picture = panel(item, "picture", 120, 120);
    // The picture ends at x = 60 and the neighbour begins at 80, so a label reaching past 80 lies
    // on another item's art.
    panel(win, "neighbour", 120, 120, 140, 0);
    return { item, picture };
  }
  const outlined = (l: Label) => {
    l.outlineWidth = 3;
    return l;
  };

  // Three things let a text stay on its picture: a count or level as its content, an outline, and
  // a place at the corner or rim. Each failing row breaks one of them or reaches the neighbour.
  // The word 已上场 ends at x = 75, short of the neighbour, so it fails for being a word and nothing
  // else.
  it.each<[string, (item: Node) => void, string[]]>([
    ["a count on its picture's corner", (i) => void outlined(label(i, "count", "x200", 40, -45)), []],
    ["a level on its picture's lower rim", (i) => void outlined(label(i, "level", "Lv.3", 0, -48)), []],
    ["a count in the game's number format", (i) => void outlined(label(i, "count", "x6.00A", 20, -45)), []],
    [
      "the same count with no outline to read by over the art",
      (i) => void label(i, "count", "x200", 40, -45),
      ["text over icon: Canvas/ui/win/item/count / Canvas/ui/win/item/picture"],
    ],
    [
      "a long count from the picture's heart out past its edge",
      (i) => void outlined(label(i, "count", "x20000", 50, -10)),
      [
        "text over icon: Canvas/ui/win/item/count / Canvas/ui/win/item/picture",
        "text over icon: Canvas/ui/win/item/count / Canvas/ui/win/neighbour",
      ],
    ],
    [
      "a count that reaches the next item's picture",
      (i) => void outlined(label(i, "count", "x200", 60, -45)),
      ["text over icon: Canvas/ui/win/item/count / Canvas/ui/win/neighbour"],
    ],
    [
      "a word on the picture's corner",
      (i) => void outlined(label(i, "badge", "已上场", 30, -45)),
      ["text over icon: Canvas/ui/win/item/badge / Canvas/ui/win/item/picture"],
    ],
  ])("lets a count sit on its own picture's corner or rim, and nothing else: %s", (_, place, expected) => {
    place(tile().item);
    expect(kinds()).toEqual(expected);
  });

  /** A soft light of the glow frame, as reward and shop items turn behind their pictures. */
  function glow(parent: Node, name: string, size: number, x = 0, y = 0): Node {
    const n = box(parent, name, 0, 0, x, y);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: "glow", texture: "ui/glow" });
    n.setContentSize(size, size);
    return n;
  }

  // The light is 260 wide and so reaches 130 from its centre, which puts a word at -120 on it. The
  // rows change only whose light it is, what is drawn first and whether a face lies between the
  // two.
  it.each<[string, () => void, string[]]>([
    [
      "behind its own item's name",
      () => {
        const item = box(win, "item", 300, 300);
        glow(item, "light", 260);
        label(item, "name", "月卡", 0, -120);
      },
      [],
    ],
    [
      "drawn over the name",
      () => {
        const item = box(win, "item", 300, 300);
        label(item, "name", "月卡", 0, -120);
        glow(item, "light", 260);
      },
      ["text over icon: Canvas/ui/win/item/name / Canvas/ui/win/item/light"],
    ],
    [
      "of the next item, under this one's name",
      () => {
        glow(box(win, "first", 300, 300), "light", 260);
        // The second item stands 200 lower and its name 80 above its middle, so the name is at
        // -120 on the screen, within the first item's light.
        label(box(win, "second", 300, 300, 0, -200), "name", "月卡", 0, 80);
      },
      ["text over icon: Canvas/ui/win/second/name / Canvas/ui/win/first/light"],
    ],
    [
      "hung from the window, under a word of the window's",
      () => {
        glow(win, "light", 260);
        label(win, "title", "收到了奖励", 0, -120);
      },
      ["text over icon: Canvas/ui/win/title / Canvas/ui/win/light"],
    ],
    [
      "behind a button whose face hides it under the word",
      () => {
        glow(win, "light", 260);
        // The button's face spans y from -168 to -72 and covers the light everywhere under the
        // word.
        label(panel(win, "confirm", 240, 96, 0, -120), "word", "确认");
      },
      [],
    ],
    [
      "seen through a faint button face",
      () => {
        glow(win, "light", 260);
        const go = panel(win, "confirm", 240, 96, 0, -120);
        // A face this faint no longer hides the light, so the word counts as lying on it again.
        go.opacity = 100;
        label(go, "word", "确认");
      },
      ["text over icon: Canvas/ui/win/confirm/word / Canvas/ui/win/light"],
    ],
  ])("takes a glow for decoration only behind a word of its own item or under the word's own face: %s", (_, lay, expected) => {
    lay();
    expect(kinds()).toEqual(expected);
  });

  /** A flat dark dim of the tinted white frame, as a board lays over the list it blocks. */
  function shade(parent: Node, name: string, w: number, h: number, x = 0, y = 0, opacity = 215): Node {
    const n = box(parent, name, 0, 0, x, y);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: "white", texture: "ui/white" });
    n.setContentSize(w, h);
    n.opacity = opacity;
    return n;
  }

  /** A list row's name and picture, under the board that runs over the list: its dim and its plate. */
  function listUnderBoard(dim: (board: Node) => void): void {
    const row = box(win, "row", 600, 120);
    panel(row, "bg", 600, 120);
    label(row, "name", "我要打十个", -100, 30);
    const board = box(win, "board", 600, 400);
    // Laid before the plate and the title, so the dim covers the row and leaves the board's own
    // content on top of it.
    dim(board);
    panel(board, "plate", 300, 180, 0, -70);
    // Across the row's top edge: the row's picture is not this word's backdrop.
    label(board, "title", "正在挑战", 0, 50);
  }

  // Hiding takes a flat dim that is strong enough and covers the whole text. The rows weaken one
  // condition at a time, and the findings that come back are the collisions set up in
  // listUnderBoard.
  it.each<[string, () => void, string[]]>([
    [
      "a row's name and picture under a full dim, the board's words over it",
      () => listUnderBoard((b) => void shade(b, "shade", 600, 400)),
      [],
    ],
    [
      "a dim too faint to hide the row",
      () => listUnderBoard((b) => void shade(b, "shade", 600, 400, 0, 0, 120)),
      [
        "text over text: Canvas/ui/win/row/name / Canvas/ui/win/board/title",
        "text over icon: Canvas/ui/win/row/name / Canvas/ui/win/board/plate",
        "text over icon: Canvas/ui/win/board/title / Canvas/ui/win/row/bg",
      ],
    ],
    [
      "a dim that stops halfway across the row's name",
      () => listUnderBoard((b) => void shade(b, "shade", 600, 40, 0, 60)),
      [
        "text over text: Canvas/ui/win/row/name / Canvas/ui/win/board/title",
        "text over icon: Canvas/ui/win/row/name / Canvas/ui/win/board/shade",
        "text over icon: Canvas/ui/win/row/name / Canvas/ui/win/board/plate",
        "text over icon: Canvas/ui/win/board/title / Canvas/ui/win/row/bg",
        "text over icon: Canvas/ui/win/board/title / Canvas/ui/win/board/shade",
      ],
    ],
    [
      "a picture, not a flat dim, over the row: the row's name still counts",
      () => listUnderBoard((b) => void panel(b, "shade", 600, 400)),
      [
        "text over text: Canvas/ui/win/row/name / Canvas/ui/win/board/title",
        "text over icon: Canvas/ui/win/row/name / Canvas/ui/win/board/plate",
      ],
    ],
    [
      "a badge drawn on the dim over the board's own word",
      () => {
        listUnderBoard((b) => void shade(b, "shade", 600, 400));
        // Added after the title and spanning x 30 to 90, it lies on the title's right end; a shade
        // excuses only what is under it.
        panel(win.getChildByName("board")!, "badge", 60, 60, 60, 50);
      },
      ["text over icon: Canvas/ui/win/board/title / Canvas/ui/win/board/badge"],
    ],
  ])("takes what a full shade is drawn over as out of sight: %s", (_, lay, expected) => {
    lay();
    expect(kinds()).toEqual(expected);
  });

  /**
   * A list cell as the dungeon list lays it: pictures in one layer (a faint dark strip along the cell's
   * foot, the enter button over it), words in a layer drawn above (the button's word).
   */
  function cellInLayers({ stripOver = false, faceOpacity = 255 } = {}): void {
    // The strip spans y -100 to -44 and the word -57 to -23, so the strip's upper edge runs
    // through the word. Only the button's face, from -85 to 5, can come between them, and only
    // when the strip is drawn first.
    const pictures = box(win, "content", 600, 200);
    const strip = () => shade(pictures, "strip", 600, 56, 0, -72, 90);
    if (!stripOver) strip();
    panel(pictures, "go", 200, 90, 150, -40).opacity = faceOpacity;
    if (stripOver) strip();
    label(box(win, "ContentL", 600, 200), "enter", "入场", 150, -40);
  }

  it.each<[string, Parameters<typeof cellInLayers>[0], string[]]>([
    ["a strip under the button's face, which holds the word", {}, []],
    [
      "the same strip drawn over the face",
      { stripOver: true },
      ["text over icon: Canvas/ui/win/ContentL/enter / Canvas/ui/win/content/strip"],
    ],
    [
      "a faint face the strip shows through",
      { faceOpacity: 100 },
      ["text over icon: Canvas/ui/win/ContentL/enter / Canvas/ui/win/content/strip"],
    ],
  ])("lets a face from the picture layer hide what lies under its word: %s", (_, cell, expected) => {
    cellInLayers(cell);
    expect(kinds()).toEqual(expected);
  });

  // Two items side by side; the first one's glow is 200 wide, so its light reaches 100 out and the
  // corners of its frame turned by 45° reach 141 out, into the second item's name, 105 out.
  it.each<[string, number, number, string[]]>([
    ["turned, its dark corner over the next item's name", 45, -65, []],
    ["turned by a little, the same", 20, -65, []],
    ["square, its edge close to the name", 0, -65, []],
    [
      "turned, its light reaching the next item's name",
      45,
      -90,
      ["text over icon: Canvas/ui/win/second/name / Canvas/ui/win/first/light"],
    ],
  ])("judges a glow by the disc it lights, whatever its turn: %s", (_, angle, nameX, expected) => {
    // In the last row the name stands 80 from the light's centre and the light reaches 100, so 20
    // of it are lit. In the other rows it stands 105 away and stays clear, whatever the angle.
    const light = glow(box(win, "first", 200, 200, -100, 0), "light", 200);
    light.angle = angle;
    label(box(win, "second", 200, 200, 100, 0), "name", "月卡", nameX, 0);
    expect(kinds()).toEqual(expected);
  });

  // The shorter side decides: 300 by 40 fails although it is long, while 120 by 90 passes.
  it.each<[string, number, number, string[]]>([
    ["a 30-px button", 30, 30, ["target too small: Canvas/ui/win/tap"]],
    ["a long thin one", 300, 40, ["target too small: Canvas/ui/win/tap"]],
    ["a finger-sized one", 120, 90, []],
  ])("judges tap targets: %s", (_, w, h, expected) => {
    box(win, "tap", w, h).addComponent(Button);
    expect(kinds()).toEqual(expected);
  });

  it("does not count a button that cannot be pressed", () => {
    // At 30 by 30 this button would be too small a target if it could be pressed.
    box(win, "off", 30, 30).addComponent(Button).interactable = false;
    expect(findings()).toEqual([]);
  });

  it("finds a text too small to read, upside down, or with a line opening on a stop", () => {
    label(win, "tiny", "1/20", 0, 300, 12);
    label(win, "wheel", "金币", 0, -300).node.angle = 180;
    // Wrapping keeps stops with the word before them; a line break written into the copy does not.
    label(win, "copy", "今天任务完成\n。明天再来", 0, 600);
    expect(kinds()).toEqual([
      "text too small: Canvas/ui/win/tiny",
      "text upside down: Canvas/ui/win/wheel",
      "line starts with punctuation: Canvas/ui/win/copy",
    ]);
  });

  it("does not count what the player cannot see: a hidden node, a transparent one, a row the mask cuts", () => {
    // The three labels a, b and c share one spot, so counting the hidden or the transparent one
    // would give text over text with b.
    const hidden = box(win, "hidden", 10, 10);
    label(hidden, "a", "已上场");
    hidden.active = false;
    label(win, "b", "已上场");
    const faded = box(win, "faded", 10, 10);
    label(faded, "c", "已上场");
    faded.opacity = 0;
    const list = box(win, "list", 300, 100, 0, 400);
    list.addComponent(Mask);
    // The mask ends 50 above the list's centre and the row starts at 43, so only a sliver 7 high
    // remains, too little to be judged although the row is wider than the list.
    label(list, "row", "已上场已上场已上场已上场", 0, 60);
    expect(findings()).toEqual([]);
  });

  it("lets a standing finding pass by its node's path or pattern, and only of its kind", () => {
    label(win, "name", "玩家信息");
    label(win, "badge", "已上阵", 50, 10);
    box(win, "dot", 30, 30, 0, 500).addComponent(Button);
    const found = findings();
    // The overlap comes first in the list and the small target second, so excusing the overlap by
    // its path leaves found[1].
    expect(newFindings(found, [{ kind: "text over text", path: "Canvas/ui/win/name", why: "" }])).toEqual([found[1]]);
    expect(
      newFindings(found, [{ kind: "target too small", path: /^Canvas\/ui\/win\/(name|badge)$/, why: "" }]),
    ).toEqual(found);
  });
});
