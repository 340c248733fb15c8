/*
 * Checks the plate's two text lines at two levels: the function that turns a pair of texts into a
 * drawn flag and two heights, then the label nodes of a running battle. The battle tests start a
 * world, switch the mode with a direct call, and run two frames before reading the plate through
 * one helper. The open world sits in a shared variable, so the hook after each test can close it
 * even when an expectation has thrown.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { SaveData } from "../../Scripts/SaveData";
import { PLATE_LINES, plateLook } from "../../Scripts/Scene/level_plate";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { type BattleWorld, startBattle } from "./battle_world";
import { chosenRaidFloor } from "./raid_floor";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

describe("the level plate's look for its two lines", () => {
  it.each([
    ["a main level's difficulty over its stage", "普通", "1-1", true, PLATE_LINES.first, PLATE_LINES.second],
    ["a dungeon's name alone, in the middle", "第1关", "", true, 0, 0],
    ["the dwarf king's title alone, in the middle", "", "勇闯混元形意门", true, 0, 0],
    ["the goblin assault's empty labels: no plate", "", "", false, 0, 0],
    ["blanks count as empty", " ", "  ", false, 0, 0],
  ])("%s", (_, first, second, drawn, firstY, secondY) => {
    expect(plateLook(first, second)).toEqual({ drawn, firstY, secondY });
  });
});

/** The plate as the player sees it: whether it is drawn, and each shown line with its height. */
function plate(battle: Node): { drawn: boolean; lines: [string, number, string][] } {
  const info1 = battle.getChildByName("info1")!;
  // Empty labels drop out, so a lone text is the list's first entry whichever label holds it. With
  // an empty first text and a title in the second, the result has one line, not two.
  const lines = ["info_label", "info2_label"]
    .map((name) => info1.getChildByName(name)!)
    .filter((n) => n.getComponent(Label)!.string !== "")
    .map((n): [string, number, string] => [n.getComponent(Label)!.string, n.y, n.color.toHex()]);
  return { drawn: info1.active && info1.opacity > 0, lines };
}

describe("the level plate over each mode's fight", () => {
  it("names the main level on two lines, is not drawn in the goblin assault, and comes back after it", async () => {
    w = await startBattle({ account: chosenRaidFloor });
    await w.frames(2);
    expect(plate(w.battle)).toEqual({
      drawn: true,
      lines: [
        ["普通", PLATE_LINES.first, "#d4cdcf"],
        ["1-1", PLATE_LINES.second, "#ffffff"],
      ],
    });
    // The switch happens in the world that has just shown the plate, so the test covers hiding a
    // drawn plate as well as never drawing one.
    w.gs.read_raid_slim(0, [0, 0, 0]);
    await w.frames(2);
    expect(plate(w.battle)).toEqual({ drawn: false, lines: [] });
    read_main_level(w.gs);
    await w.frames(2);
    expect(plate(w.battle).drawn).toBe(true);
    expect(plate(w.battle).lines.map(([text, y]) => [text, y])).toEqual([
      ["普通", PLATE_LINES.first],
      ["1-1", PLATE_LINES.second],
    ]);
  });

  it("writes a dungeon's name in white in the plate's middle, whatever the main level's difficulty coloured it", async () => {
    w = await startBattle({ account: () => SaveData.SetCurrentLevel(100) });
    await w.frames(2);
    // This check is the precondition: the first label must really be blue here, or the white
    // expected after the switch would not prove that the colour is reset.
    expect(plate(w.battle).lines[0]).toEqual(["困难", PLATE_LINES.first, "#0033ff"]);
    SaveData.SetBossChargeLevelData({ NAME: "第1关" });
    w.gs.read_boss_charge();
    await w.frames(2);
    expect(plate(w.battle)).toEqual({ drawn: true, lines: [["第1关", 0, "#ffffff"]] });
  });

  it("sets the dwarf king's title alone in the plate's middle", async () => {
    w = await startBattle();
    w.gs.read_dwarf_king();
    await w.frames(2);
    expect(plate(w.battle)).toEqual({ drawn: true, lines: [["勇闯混元形意门", 0, "#ffffff"]] });
  });
});
