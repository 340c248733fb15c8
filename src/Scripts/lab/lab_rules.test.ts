/*
 * Pins down the lab's pure rules: value texts, gem prices, time formats, the unlock order and the
 * geometry of the board. The unlock cases run on a tiny hand-made tree, while the connector cases
 * run on the real data table, so an edit to that table or to the listed connectors can fail them.
 * Connector checks compute where a line ends and compare that point with the successor's place.
 */
import { describe, expect, it } from "vitest";
import labTable from "../../../assets/ab_data/lab_table.json";
import { convenient_lab } from "../config/records";
import { buildLabs } from "../config/tableHolders";
import { ConvertToMili } from "../util/util_time";
import { labGemPrice } from "./lab_price";
import {
  type ConnectorPlace,
  isLabLit,
  LAB_POSITIONS,
  labBranch,
  labConnectorPlaces,
  labFirstShown,
  labValueTexts,
} from "./lab_rules";

describe("lab value texts", () => {
  // Columns are description, values, level and the four expected parts. 0.155 is cut to 0.15
  // before rounding, hence 15% and not 16%; at the last level the next value is empty.
  it.each([
    ["a percentage before any level", "攻击力增加f%", [0.3], 0, ["攻击力增加", "0%", "30%", ""]],
    ["a percentage at its last level", "攻击力增加f%", [0.3], 1, ["攻击力增加", "30%", "", ""]],
    [
      "a percentage rounded half up from two decimals",
      "矿石获得量增加f%",
      [0.05, 0.155],
      1,
      ["矿石获得量增加", "5%", "15%", ""],
    ],
    ["a count", "镐头存储上限增加d", [5, 10], 1, ["镐头存储上限增加", "5", "10", ""]],
    ["a count cut to two decimals", "每秒d个", [1.239], 0, ["每秒", "0", "1.23", "个"]],
  ])("%s", (_, desc, values, level, [before, current, next, after]) => {
    expect(labValueTexts(desc, values, level)).toEqual({ before, current, next, after });
  });
});

describe("lab gem prices", () => {
  // One millisecond over thirty minutes already counts as 31 started minutes, so the price jumps
  // from 200 to 310.
  it.each([
    [45 * 60000, 450],
    [31 * 60000, 310],
    [30 * 60000 + 1, 310],
    [30 * 60000, 200],
    [1000, 200],
  ])("%i ms left cost %i gems", (ms, gems) => {
    expect(labGemPrice(ms)).toBe(gems);
  });
});

describe("lab time formats", () => {
  // Hours appear only from sixty minutes on and never roll over into days: 44000 minutes are 733
  // hours and 20 minutes.
  it.each([
    [1, "01:00"],
    [4, "04:00"],
    [64, "1:04:00"],
    [44000, "733:20:00"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(ConvertToMili(minutes * 60000)).toBe(text);
  });
});

/** Three nodes: 0 with one level leads to 1 and 2; 2 needs both 0 and 1. */
function tree(): convenient_lab[] {
  // The lit rule looks only at how many values a node has, so each is filled with 1.
  const lab = (id: number, levels: number, f: number[] | null, s: number[] | null) =>
    Object.assign(new convenient_lab(), { id, benifit_values: new Array(levels).fill(1), f_nodes: f, s_nodes: s });
  return [lab(0, 1, null, [1, 2]), lab(1, 2, [0], [2]), lab(2, 3, [0, 1], null)];
}

describe("lab tree", () => {
  // In the second row node 1 stands at level 1 of 2, which keeps node 2 dark. In the last row
  // every node is full, so the fallback to the last node applies.
  it.each([
    [[0, 0, 0], [true, false, false], 0],
    [[1, 1, 0], [true, true, false], 1],
    [[1, 2, 0], [true, true, true], 2],
    [[1, 2, 3], [true, true, true], 2],
  ])("levels %j light %j and show node %i first", (levels, lit, first) => {
    const labs = tree();
    const levelOf = (n: number) => levels[n];
    expect(labs.map((_, n) => isLabLit(labs, n, levelOf))).toEqual(lit);
    expect(labFirstShown(labs, levelOf)).toBe(first);
  });

  it("places 24 nodes in twelve rows, one row 110 below the last", () => {
    expect(LAB_POSITIONS).toHaveLength(24);
    expect(LAB_POSITIONS.slice(0, 6)).toEqual([
      { x: 0, y: -55 },
      { x: -70, y: -165 },
      { x: 70, y: -165 },
      { x: -120, y: -275 },
      { x: 0, y: -275 },
      { x: 120, y: -275 },
    ]);
    expect(LAB_POSITIONS[23]).toEqual({ x: 70, y: -55 - 110 * 11 });
  });

  it("draws the listed connectors, else one per successor for two or three", () => {
    const labs = tree();
    expect(labBranch(labs, 0)).toEqual(["2_0", "2_1"]);
    // Node 6 has no listed connectors and three successors here, so the general rule answers; node
    // 22 is neither listed nor in this short tree and gets none.
    const six = Object.assign(new convenient_lab(), { s_nodes: [7, 8, 9] });
    const many = [...labs, six, six, six, six];
    expect(labBranch(many, 6)).toEqual(["3_0", "3_1", "3_2"]);
    expect(labBranch(labs, 22)).toEqual([]);
  });
});

describe("the lab board's connectors", () => {
  /** The lab's own tree, as the data table gives it. */
  const labs = buildLabs(labTable as Parameters<typeof buildLabs>[0]);
  // An unturned connector points straight down, so a turn of a moves its end by sin a sideways and
  // cos a downwards.
  const farEnd = (node: number, p: ConnectorPlace) => {
    const a = (p.angle * Math.PI) / 180;
    // The 20 must equal the inset that labConnectorPlaces takes off at each end; adding it back
    // makes the line reach the successor's centre.
    const half = p.length / 2 + 20;
    return {
      x: LAB_POSITIONS[node]!.x + p.x + half * Math.sin(a),
      y: LAB_POSITIONS[node]!.y + p.y - half * Math.cos(a),
    };
  };

  // Each pair is a connector name and the x where its line must end. Names are matched by sort
  // order and not by shape: node 1 at x -70 sends "2_1" left to -120.
  it.each([
    [
      "a fork to both sides",
      0,
      [
        ["2_0", -70],
        ["2_1", 70],
      ],
    ],
    ["a lone left child listed as a right line", 1, [["2_1", -120]]],
    ["a merge from the left into the middle", 3, [["3_0", 0]]],
    ["a merge from the right into the middle", 5, [["3_2", 0]]],
    [
      "two children both to the left",
      9,
      [
        ["2_1", -70],
        ["2_11", 70],
      ],
    ],
    [
      "a straight line and a diagonal",
      21,
      [
        ["1_0", -70],
        ["3_2", 70],
      ],
    ],
  ])("aims %s at the successors below (node %i)", (_, node, lines) => {
    const aimed = labConnectorPlaces(labs, node, labBranch(labs, node));
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect(aimed.map(([name, p]) => [name, Math.round(farEnd(node, p).x) + 0])).toEqual(lines);
    for (const [, p] of aimed) expect(Math.round(farEnd(node, p).y)).toBe(LAB_POSITIONS[node]!.y - 110);
  });

  it("gives every node a line to each of its successors, and none to anything else", () => {
    labs.forEach((lab, node) => {
      const ends = labConnectorPlaces(labs, node, labBranch(labs, node)).map(([, p]) => farEnd(node, p));
      const targets = (lab.s_nodes ?? []).map((s) => LAB_POSITIONS[s]!);
      // Both lists are sorted because the table may name successors in another order than left to
      // right.
      expect(ends.map((e) => `${Math.round(e.x)},${Math.round(e.y)}`).sort(), `node ${node}`).toEqual(
        targets.map((t) => `${t.x},${t.y}`).sort(),
      );
    });
  });
});
