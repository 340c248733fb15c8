/*
 * Checks the pure helpers behind rewards and unlock tips: id splitting, count texts, grades,
 * triples, bubble placement and level names. They are called directly with plain values, without
 * building any nodes.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../ConfigData";
import { unlockMainText } from "../game/control/tips_boxes";
import { rewardTriples } from "../panels/receive_reward_panel";
import { bubblePlace } from "../panels/reward_bubble_panel";
import { rewardCountText, rewardGrade, splitRewardId } from "./reward_item";

describe("reward ids and their widget", () => {
  it.each([
    [2, [0, 2]],
    [10007, [1, 7]],
    [40041, [4, 41]],
    [50003, [5, 3]],
  ])("splits %s into kind and index", (id, parts) => {
    expect(splitRewardId(id)).toEqual(parts);
  });

  it.each([
    [1, ""],
    [0, ""],
    [2, "x2"],
    [1500, "x1.50A"],
  ])("shows count %s as %j", (count, text) => {
    expect(rewardCountText(count)).toBe(text);
  });

  it("takes the given grade for items and the table's quality for the other kinds", () => {
    // Changes the shared weapon table and does not restore it, so weapon 3 keeps quality 4 for
    // later tests here.
    ConfigData.weapons[3] = { ...(ConfigData.weapons[3] ?? {}), quality: 4 } as (typeof ConfigData.weapons)[number];
    expect(rewardGrade(2, 0)).toBe(0);
    expect(rewardGrade(10003, 0)).toBe(4);
    expect(rewardGrade(10003, 2)).toBe(4);
  });

  it("reads the received list as triples", () => {
    // Seven numbers make two triples; the leftover 9 is dropped.
    expect(rewardTriples([1, 100, 1, 50003, 1, 1, 9])).toEqual([
      [1, 100, 1],
      [50003, 1, 1],
    ]);
  });
});

describe("the reward bubble's place", () => {
  const screen = { width: 1080, height: 1920 };
  const bubble = { width: 600, height: 200 };
  // Expected x is measured from the screen centre: at the left edge the 600-wide bubble's centre
  // stops at 300, and 300 - 540 = -240.
  it.each([
    ["in the middle", { x: 540, y: 960 }, 0],
    ["near the left edge", { x: 20, y: 960 }, -240],
    ["near the right edge", { x: 1070, y: 960 }, 240],
  ])("stays on screen horizontally %s", (_where, anchor, x) => {
    const p = bubblePlace(anchor, bubble, screen);
    expect(p.x).toBe(x);
    expect(p.y).toBe(125);
    expect(p.pointerY).toBe(27);
  });
});

describe("unlock tips", () => {
  // Chapters hold ten levels, both counted from 1: 123 leaves 23, hence 3-4.
  it.each([
    [0, "在普通1-1解锁"],
    [5, "在普通1-6解锁"],
    [123, "在困难3-4解锁"],
    [215, "在超困难2-6解锁"],
    [405, "在地狱11-6解锁"],
  ])("names level id %s as %s", (id, text) => {
    expect(unlockMainText(id)).toBe(text);
  });
});
