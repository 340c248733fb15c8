/*
 * Plays the goblin assault from the dungeon tab to its result, and also leaves it by running away,
 * giving up and a failed answer. The helpers form a chain: firstFloor opens the floor screen,
 * playFloor takes a card, and afterFloor waits for the win and clears the screens in between.
 * Floors are counted from 0 on the client and from 1 in the commands. Each test builds its own
 * world in the shared variable w, which the helpers read, so it must be set before they are
 * called.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { tables } from "../../../server/test/fixtures";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { ConfigData } from "../../Scripts/ConfigData";
import { Save_LocalData } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { sac_item } from "../../Scripts/items/sac_item";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { commandMark, commandsSent, play, playerShell, serverAccount } from "../battle/main_road_world";
import { centre, type ShellWorld } from "../shell/shell_harness";
import { dungeonVeteran, openDialog, openDungeons, popup, press, textAt, tips, waitPopup } from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  // The next test starts its own shell, so this one is closed first and the static save store is
  // reset. The optional call covers a test that failed before its world was ready.
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

const B = "bg/bg/button_layout/";
const g = () => ConfigData.globalData;

/** Owns every goblin and fights the assault's floors through. */
function assaulter(a: Account): void {
  dungeonVeteran(a);
  // The map keeps the list's length, so each hero the account has a place for gets 1.
  a.heroExp = a.heroExp.map(() => 1);
  a.attrLv[0] = 300;
  a.attrLv[2] = 100;
}

/** From the dungeon tab to the assault's first floor screen. */
async function firstFloor(): Promise<Node> {
  const board = await openDungeons(w!);
  const dialog = await openDialog(w!, board, 4);
  expect(textAt(dialog, "bg/bg/strap/layout/label")).toBe("1级");
  // At level 1 neither form of the clear button is offered, so entering is the way on.
  expect(dialog.getChildByPath(`${B}ClearButton`)?.active).toBe(false);
  expect(dialog.getChildByPath(`${B}CannotClearButton`)?.active).toBe(false);
  await press(w!, dialog.getChildByPath(`${B}EnterButton`));
  const team = await waitPopup(w!, "slime_assault_panel");
  expect(textAt(team, "barup/pLabel")).toBe("1/9");
  // The milestone markers of team sizes 2, 5 and 7 stand over their blocks of the bar.
  const markersAt = [0, 1, 2].map((k) => team.getChildByPath(`barup/sap_buff_container/${k}`)?.x);
  // Blocks count from 0, so team sizes 2, 5 and 7 are blocks 1, 4 and 6.
  const blocksAt = [1, 4, 6].map((b) => team.getChildByPath(`barup/memberLayout/${b}`)?.x);
  expect(markersAt).toEqual(blocksAt);
  // Missing nodes would give undefined on both sides and still compare equal; three different
  // positions rule that out.
  expect(new Set(markersAt).size).toBe(3);
  await press(w!, team.getChildByPath("bottom/EnterButton"));
  return waitPopup(w!, "slime_assault_choose");
}

/** Plays the floor on show with its first card: a fight, or a settlement without one. */
async function playFloor(choose: Node): Promise<void> {
  await press(w!, choose.getChildByPath("CenterLayout/0"));
  await press(w!, choose.getChildByName("EnterButton"));
  // A card can lead to a reward review, a battle board or a floor settled without a fight, and the
  // wait ends at whichever comes first. Its result is not checked here, because afterFloor asserts
  // the win.
  await play(
    w!,
    2000,
    () =>
      !!popup("slime_assault_extrareward") ||
      !!popup("slimeassaultBoard") ||
      g().Get("instance_slimeassault") === false,
  );
  const review = popup("slime_assault_extrareward");
  if (review) {
    const battle = review.getChildByName("BattleButton");
    // A review with an active battle button has a fight behind it, so that button goes on to it;
    // otherwise the review is just closed.
    await press(w!, battle?.active ? battle : review.getChildByName("CloseButton"));
  }
}

/** After a floor: the review of a reward card over the next floor is closed; the next screen is returned. */
async function afterFloor(floor: number): Promise<void> {
  // The wave is the index of the floor now on show, so floor 0 is won once it reads 1. An unset
  // wave counts as 0, which is not a win.
  const won = () => (g().Get("slime_assault_wave") ?? 0) > floor;
  expect(await play(w!, 120_000, won), `floor ${floor + 1} was never won`).toBe(true);
  // Index 14 is the fifteenth and last floor, after which the result comes up in place of another
  // choice.
  const next = floor === 14 ? "slime_assault_victory" : "slime_assault_choose";
  // The review of a reward card comes over the next floor (before the result after the last one).
  for (let i = 0; i < 4; i++) {
    // A condition that stays false lets the full time pass, giving a late review the chance to
    // appear before the screen is judged.
    await play(w!, 1500, () => false);
    const review = popup("slime_assault_extrareward");
    // The review is looked for first because the next screen may already lie beneath it. The loop
    // stops early only when that screen is up with no review over it.
    if (review) await press(w!, review.getChildByName("CloseButton"), 600);
    else if (popup(next)) break;
  }
  await waitPopup(w!, next, 5000);
}

describe("the goblin assault against the test server", () => {
  it("runs fifteen floors from the dungeon tab, fights and settles them in order, and ends with its necklace", async () => {
    w = await playerShell(assaulter);
    // The mark is taken before the dungeon opens, so the commands of the whole run can be read
    // from it, the table requests included.
    const from = commandMark(w);
    const first = await firstFloor();
    const sent = commandsSent(w, from);
    expect(sent).toContainEqual(["copy_ring", "table_level", [1]]);
    expect(sent).toContainEqual(["copy", "table_level", [expect.any(Number)]]);
    // The team has nine places and -1 is an empty one: goblin 0 goes in alone, matching the 1/9 on
    // the team screen.
    expect(sent).toContainEqual(["copy_ring", "team", [0, -1, -1, -1, -1, -1, -1, -1, -1]]);
    expect(sent).toContainEqual(["copy_ring", "enter_floor", [1, 1]]);
    expect(SaveData.GetSlimeMonsterDate()?.[0]).toBeGreaterThan(0);
    // No card is chosen yet, so the screen shows the disabled enter button.
    expect(first.getChildByName("CannotEnterButton")?.active).toBe(true);
    let fights = 0;
    for (let floor = 0; floor < 15; floor++) {
      const choose = popup("slime_assault_choose")!;
      expect(g().Get("slime_assault_wave")).toBe(floor);
      await playFloor(choose);
      // Counted before afterFloor, while the board of a fought floor is still up. Floors settled
      // without a fight add nothing.
      if (popup("slimeassaultBoard")) fights++;
      await afterFloor(floor);
    }
    const wins = commandsSent(w, from).filter(([, p]) => p === "win_floor");
    // The exact list [1, 1] to [1, 15] proves that each floor was reported once and in order,
    // whether it was fought or settled.
    expect(wins.map(([, , a]) => a)).toEqual(Array.from({ length: 15 }, (_, f) => [1, f + 1]));
    expect(fights).toBeGreaterThan(0);
    const result = popup("slime_assault_victory")!;
    expect(result.getChildByName("VICTORY")?.active).toBe(true);
    const bar = result.getChildByPath("sac_root/sac_level_progressbar")!;
    expect(bar.getChildByName("golden")?.children.map((n) => n.active)).toEqual(Array(15).fill(true));
    // Every floor is won: no current-floor marker stands on the bar.
    expect(bar.getChildByName("smallnodefighting")?.scale).toBe(0);
    const acc = await serverAccount(w);
    // Winning the last floor moves the level from 1 to 2, sets the floor back to 0 and closes the
    // run.
    expect(acc.copy).toMatchObject({ ringLevel: 2, ringFloor: 0, run: null });
    // Place 4 is the same number the dungeon's dialog was opened with; its key is used up by the
    // run.
    expect(acc.copy.keys[4]).toBe(0);
    expect(acc.ring.list).toHaveLength(1);
    expect(SaveData.GetAllRings()).toEqual(acc.ring.list);
    expect(textAt(result, "node_bg/ring_name")).toBe(ConfigData.rings[acc.ring.list[0]!.Id]?.name);
    expect(SaveData.GetItemCount(11)).toBe(0);
    await press(w, result.getChildByName("ConfirmButton"));
    expect(await play(w, 2000, () => popup("slime_assault_victory") === null)).toBe(true);
  }, 300_000);
});

describe("the goblin assault's floor screen as a player sees it", () => {
  it("stands alone over the team screen, and every target and buff a card can show stays legible inside the card", async () => {
    w = await playerShell(assaulter);
    const choose = await firstFloor();
    // The team screen waits under the floor screen for its close, unseen.
    const team = GameControl.instance!.Panel_A.getChildByName("slime_assault_panel");
    expect([team?.isValid, team?.opacity]).toEqual([true, 0]);
    const cardNode = choose.getChildByPath("CenterLayout/0")!;
    const card = cardNode.getComponent(sac_item)!;
    // Each buff is given its largest value, which tends to make the longest text the card has to
    // hold.
    const buffs = tables.sac_buff_content_table.map((row) => ({
      Is_battle_buff: row.location === 1,
      Buff_type: row.type,
      Value: Math.max(...row.value),
    }));
    const title = (id: number) => {
      const t = tables.sac_buff_title_table[id]!;
      return { ID: t.id, NAME: t.name, ENEMY_TYPE: t.enemy_type, SCENE_NAMEM: "", AMOUNT: 0, ENEMY_MODEL: [] };
    };
    const half = cardNode.width / 2;
    // Misfits are collected and compared once at the end, so a failure lists all of them with
    // their text and font size.
    const outside: string[] = [];
    tables.sac_buff_title_table.forEach((_, id) => {
      // The modulo wraps round when there are more titles than buffs: with ten buffs, title 12
      // would be drawn with buff 2.
      card.Init(title(id), buffs[id % buffs.length]!);
      for (const path of ["title", "wordLayout/title", "wordLayout/desc"]) {
        const l = cardNode.getChildByPath(path)!.getComponent(Label)!;
        const { width, height } = l.textSize;
        const x = l.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x - cardNode.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
        const bottom = cardNode.convertToNodeSpaceAR(l.node.convertToWorldSpaceAR({ x: 0, y: -height / 2 })).y;
        // The text's centre offset plus half its width must stay 10 units inside the card's edge.
        // On a card 300 wide, a text 200 wide and 30 off centre reaches 130 of the allowed 140 and
        // fits. Below, its lower edge may touch the card's bottom but not cross it.
        const fits = Math.abs(x) + width / 2 <= half - 10 && bottom >= -cardNode.height / 2;
        // A text shrunk to fit must still be read at a glance.
        if (!fits || l.actualFontSize < 22) outside.push(`${path}: ${l.string} at ${l.actualFontSize}`);
      }
    });
    expect(outside).toEqual([]);
  }, 120_000);
});

describe("leaving a goblin assault against the test server", () => {
  /** Plays the floors with their first card until the first fight begins; the battle board is returned. */
  async function untilAFight(): Promise<Node> {
    // The count starts at 0 because callers come straight from firstFloor; afterFloor compares it
    // with the wave, so the two must move together.
    for (let floor = 0; floor < 15; floor++) {
      await playFloor(popup("slime_assault_choose")!);
      const board = popup("slimeassaultBoard");
      // Returns with the fight still going, which is what the run-away tests need.
      if (board) return board;
      await afterFloor(floor);
    }
    throw new Error("no floor was fought");
  }

  it("the run-away question closed on its background resumes the fight; running away ends the run with an empty ring tile", async () => {
    w = await playerShell(assaulter);
    await firstFloor();
    const board = await untilAFight();
    // Each goblin of the team stands on its pool of light, its figure drawn over it.
    const members = ["upper", "lower"].flatMap((r) => board.getChildByPath(`Battling/SlimeLayout_${r}`)!.children);
    // The two rows together must hold one figure for each chosen goblin, so none is lost or drawn
    // twice.
    expect(members.length).toBe((g().Get("top_slime_ids") ?? []).length);
    for (const m of members)
      expect(m.children.map((c) => [c.name, c.active])).toEqual([
        ["foot", true],
        ["body", true],
      ]);
    // Turns the client's 0-based wave into the 1-based floor that the finish command carries.
    const floor = (g().Get("slime_assault_wave") ?? 0) + 1;
    await press(w, board.getChildByPath("Battling/RunButton"));
    const question = await waitPopup(w, "two_option_hint");
    // Opening the question stops the battle clock.
    expect(Save_LocalData.battle_data.TIMESCALE).toBe(0);
    await play(w, 1200, () => false);
    // A tap on the darkened background above the dialog, away from its panel.
    const above = centre(question.getChildByName("mask")!);
    tap(w.director, above.x, above.y + 700);
    await play(w, 600, () => false);
    expect(popup("two_option_hint")).toBeNull();
    // The pause is kept in two places, the flag and the time scale, and both must be released for
    // the fight to go on.
    expect(g().Get("forced_pause")).toBe(false);
    expect(Save_LocalData.battle_data.TIMESCALE).toBe(1);
    await press(w, board.getChildByPath("Battling/RunButton"));
    const again = await waitPopup(w, "two_option_hint");
    // Marked after the fight was resumed and stopped again, so the list holds just what the
    // confirm sends.
    const from = commandMark(w);
    await press(w, again.getChildByPath("bg/bottom_bg/ConfirmButton"));
    const result = await waitPopup(w, "slime_assault_victory");
    // Running away from a fight names the level and the floor being fought.
    expect(commandsSent(w, from).filter(([t]) => t === "copy_ring")).toEqual([["copy_ring", "finish", [1, floor]]]);
    expect(result.getChildByName("RESULT")?.active).toBe(true);
    // Passes when the icon is hidden and also when the tile has no such node.
    expect(result.getChildByPath("node_bg/ring_item_root/ring_item/icon2")?.active ?? false).toBe(false);
    expect(textAt(result, "node_bg/ring_name")).toBe("");
    const acc = await serverAccount(w);
    // The level stays at 1, unlike after a full win, but the run is closed all the same.
    expect(acc.copy).toMatchObject({ ringLevel: 1, run: null });
    expect(acc.ring.list).toEqual([]);
    expect(SaveData.GetAllRings() ?? []).toEqual([]);
  }, 300_000);

  it("a failed run-away answer resumes the fight with a tip", async () => {
    w = await playerShell(assaulter);
    await firstFloor();
    const board = await untilAFight();
    await press(w, board.getChildByPath("Battling/RunButton"));
    const question = await waitPopup(w, "two_option_hint");
    // Set right before the confirm, so that the one failure falls on its command and not on an
    // earlier one.
    w.server.server.faults.failNext(1, "status500");
    await press(w, question.getChildByPath("bg/bottom_bg/ConfirmButton"));
    await play(w, 1500, () => false);
    expect(tips()).toContain("逃跑失败，请重试");
    expect(Save_LocalData.battle_data.TIMESCALE).toBe(1);
    expect(g().Get("forced_pause")).toBe(false);
    expect(popup("slimeassaultBoard")).not.toBeNull();
    // The server still holds the run, so the client is right to keep the board up and let the
    // battle continue.
    expect((await serverAccount(w)).copy.run).not.toBeNull();
  }, 300_000);

  it("giving up on the floor screen sends finish [1] and shows the result", async () => {
    w = await playerShell(assaulter);
    const choose = await firstFloor();
    await press(w, choose.getChildByName("QuitButton"));
    const question = await waitPopup(w, "two_option_hint");
    const from = commandMark(w);
    await press(w, question.getChildByPath("bg/bottom_bg/ConfirmButton"));
    const result = await waitPopup(w, "slime_assault_victory");
    // No floor is being fought here, so finish carries the level alone, where running away from a
    // battle adds the floor.
    expect(commandsSent(w, from).filter(([t]) => t === "copy_ring")).toEqual([["copy_ring", "finish", [1]]]);
    expect(result.getChildByName("RESULT")?.active).toBe(true);
    expect(popup("slime_assault_panel")).toBeNull();
    // Giving up before any fight still costs the key.
    expect((await serverAccount(w)).copy.keys[4]).toBe(0);
  }, 120_000);

  it("refreshes the floor's cards once by video without the month card", async () => {
    w = await playerShell(assaulter);
    const choose = await firstFloor();
    // Kept for comparison: the refresh must bring different cards, not merely send its command.
    const before = SaveData.GetSlimeAssaultBuffData();
    const from = commandMark(w);
    await press(w, choose.getChildByName("ADButton"));
    await play(w, 1000, () => false);
    expect(commandsSent(w, from)).toContainEqual(["copy_ring", "fresh", [1, 1]]);
    expect(SaveData.GetSlimeAssaultBuffData()).not.toEqual(before);
    // The button goes after one use, so a second refresh by video is not offered on this floor.
    expect(choose.getChildByName("ADButton")?.active).toBe(false);
    // After the new cards arrive the enter button is still disabled, so the player has to pick one
    // of them first.
    expect(choose.getChildByName("CannotEnterButton")?.active).toBe(true);
  }, 120_000);
});
