/*
 * Plays the dungeon list, its entry dialog and the dwarf king's settlement by tapping nodes in a
 * whole game shell, then checks what the screens show and what goes to the server. Each test
 * builds its own world into the shared `w`, which afterEach closes before it resets the save
 * store. The dwarf king's tests go through dwarfSettlement, which changes the server's answer on
 * its way in and notes the cards dealt while the fight is played to its end.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import type { HttpHandle, HttpRequest } from "../../engine/platform/http/HttpTransport";
import type { SHOP_SUMMON_TYPE } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { summon_result_shell } from "../../Scripts/items/summon_result_shell";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { commandMark, commandsSent, play, playerShell } from "../battle/main_road_world";
import type { ShellWorld } from "../shell/shell_harness";
import { cell, openDialog, openDungeons, popup, press, softHitter, textAt, tips, waitPopup } from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  // `w` is still null when playerShell itself failed, so there may be no world to close.
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

/**
 * The slash at the end lets a button's name follow directly.
 */
const B = "bg/bg/button_layout/";

describe("the dungeon list's escape button", () => {
  it("leaves a running dungeon battle for the main level with a tip, asking the server for nothing", async () => {
    w = await playerShell(softHitter);
    const board = await openDungeons(w);
    await press(w, cell(board, 1)?.getChildByName("EnterButton"));
    const dialog = await waitPopup(w, "instance_enter_hint");
    await press(w, dialog.getChildByPath(`${B}EnterButton`));
    expect(await play(w, 5000, () => DataManager.i.cur_copy_level === "gold_copy")).toBe(true);
    expect(board.getChildByName("Battling")?.active).toBe(true);
    // A condition that is never true makes play run its whole time. These 2 s pass before the mark
    // is taken, so what entering the dungeon sends is not counted against the escape.
    await play(w, 2000, () => false);
    const from = commandMark(w);
    await press(w, board.getChildByPath("Battling/RunButton"));
    expect(tips()).toContain("已成功逃跑");
    expect(board.getChildByName("Battling")?.active).toBe(false);
    expect(GameControl.instance!.isInstanceBattling).toBe(false);
    expect(await play(w, 5000, () => DataManager.i.cur_copy_level === "main_level")).toBe(true);
    // The checks below are for things that must not happen, so a late settlement or command gets 3
    // s more to show itself.
    await play(w, 3000, () => false);
    expect(popup("instance_settlement_hint")).toBeNull();
    // The main level's own scene change asks for its levels; nothing of the dungeon is sent.
    const sent = commandsSent(w, from).filter(([t, p]) => t === "copy" && p !== "level" && p !== "table_boss_charge");
    expect(sent).toEqual([]);
  }, 120_000);
});

describe("the dungeon entry's help button", () => {
  it.each([
    [0, "the boss rush"],
    [1, "the gold carriage"],
  ])("opens the help of dungeon %i (%s), as its cell's help button on the list does", async (id) => {
    w = await playerShell(softHitter);
    const board = await openDungeons(w);
    await press(w, cell(board, id)?.getChildByName("InfoButton"));
    const fromList = textAt(await waitPopup(w, "info_panel"), "bg/desc");
    await press(w, popup("info_panel")?.getChildByPath("bg/backbutton_root/BackButton"));
    // Both help buttons open a panel of the same name. Were the first still standing, waitPopup
    // would take it for the second and the text would be compared with itself.
    expect(await play(w, 3000, () => popup("info_panel") === null), "the list's help stayed").toBe(true);

    await press(w, cell(board, id)?.getChildByName("EnterButton"));
    const dialog = await waitPopup(w, "instance_enter_hint");
    await press(w, dialog.getChildByPath("bg/bg/InfoButton"));
    const help = await waitPopup(w, "info_panel");
    // textAt gives undefined for a missing label, and two missing texts would pass as equal, so
    // the text must first be there.
    expect(textAt(help, "bg/desc"), "the entry's help is empty").toBeTruthy();
    expect(textAt(help, "bg/desc")).toBe(fromList);
  }, 120_000);
});

/** The dwarf king's fight played to its settlement, the server's drops answered as `drops`. */
async function dwarfSettlement(
  world: ShellWorld,
  drops: object,
): Promise<{ shown: [SHOP_SUMMON_TYPE, number, number][]; settlement: Node }> {
  const http = world.platform.http;
  // Bound, because the saved function is called below without its object.
  const send = http.request.bind(http);
  http.request = (req: HttpRequest): HttpHandle => {
    const h = send(req);
    // Requests that do not name the dwarf king keep their own handle and answer.
    if (typeof req.body !== "string" || !req.body.includes('"dwarf_king"')) return h;
    const result = h.result.then((r) => {
      const answer = JSON.parse(r.text) as { DwarfKing?: object };
      // The drops are spread last, so they replace the server's lists of the same names while its
      // other fields stay.
      if (answer.DwarfKing) answer.DwarfKing = { ...answer.DwarfKing, ...drops };
      const text = JSON.stringify(answer);
      // The text and the bytes are both replaced, so a reader of either gets the same answer.
      return { ...r, text, bytes: new TextEncoder().encode(text) };
    });
    return { result, abort: h.abort };
  };
  const shown: [SHOP_SUMMON_TYPE, number, number][] = [];
  const init = summon_result_shell.prototype.Init;
  // A plain function and not an arrow, so that `this` is the card being filled. A call without a
  // count is noted as 1.
  summon_result_shell.prototype.Init = function (this: summon_result_shell, type, id, icon, count = 1) {
    shown.push([type, id, count]);
    init.call(this, type, id, icon, count);
  };
  try {
    const board = await openDungeons(world);
    const dialog = await openDialog(world, board, 3);
    await press(world, dialog.getChildByPath(`${B}EnterButton`));
    // The wait covers the whole fight, hence 90 s in place of waitPopup's usual 5.
    const settlement = await waitPopup(world, "instance3_settlement", 90_000);
    return { shown, settlement };
  } finally {
    // The prototype is shared by the tests of this file. Put back even after a failed wait, it
    // keeps the next test from wrapping this wrapper.
    summon_result_shell.prototype.Init = init;
  }
}

/** A node's box on the screen: left, right, and its drawn width. */
function screenSpan(n: Node): { left: number; right: number; width: number } {
  // Holds for a node that is not rotated, where `a` is the horizontal scale. A node 100 wide at
  // scale 0.5, anchored at its middle on x 200, is drawn 50 wide, from 175 to 225.
  const m = n.worldMatrix();
  const width = n.width * Math.abs(m.a);
  const left = m.tx - n.anchorX * width;
  return { left, right: left + width, width };
}

describe("the dwarf king's result", () => {
  it("deals the drops as cards, weapons then armours then skills, each kind's ids ascending and counted", async () => {
    w = await playerShell(softHitter);
    // The server's drops are its own draw: the answer here carries the worked example's.
    const drops = { Arr_weapon: [3, 1, 3], Arr_armor: [2], Arr_skill: [5], Arr_mate: [] };
    const { shown } = await dwarfSettlement(w, drops);
    expect(await play(w, 3000, () => shown.length === 4)).toBe(true);
    // Weapons 3, 1, 3 give id 1 once and id 3 twice. Armour 2 shares type 0 and comes as 10002,
    // skill 5 has type 1, and the empty mate list deals no card.
    expect(shown).toEqual([
      [0, 1, 1],
      [0, 3, 2],
      [0, 10002, 1],
      [1, 5, 1],
    ]);
  }, 120_000);

  it("lays the drops in centred rows of one tile size; the skill row stays finger-sized while the view is pulled back, and the view stands again after", async () => {
    w = await playerShell(softHitter);
    // The trait points' tile and six cards, all of one size: a row of five, and a shorter row of two.
    const drops = { Arr_weapon: [1, 2, 3], Arr_armor: [2, 3], Arr_skill: [5], Arr_mate: [] };
    const { shown, settlement } = await dwarfSettlement(w, drops);
    expect(await play(w, 3000, () => shown.length === 6)).toBe(true);
    await play(w, 500, () => false);
    const view = screenSpan(settlement.getChildByPath("ScrollView/view")!);
    const middle = (view.left + view.right) / 2;
    const cards = settlement.getChildByPath("ScrollView/view/content")!.children;
    // Each stands at its row's top.
    const rows = new Map<number, Node[]>();
    for (const c of cards) {
      // The top is rounded, so tiny differences in the sums do not split a row. A tile 100 high at
      // scale 0.9, anchored at its middle on y 300, has its top at 345.
      const m = c.worldMatrix();
      const top = Math.round(m.ty + (1 - c.anchorY) * c.height * Math.abs(m.d));
      rows.set(top, [...(rows.get(top) ?? []), c]);
    }
    // Three weapons, two armours, one skill and the trait points' tile make seven. The map keeps
    // its rows in the order they were first met, so the full one comes first.
    expect([...rows.values()].map((r) => r.length)).toEqual([5, 2]);
    // Each tile's framed picture is drawn one size: the trait points' tile and the cards' icons alike.
    const framed = cards.map((c) => screenSpan(c.getChildByName("se_container") ?? c).width);
    for (const side of framed) expect(side, "a tile of another size").toBeCloseTo(framed[0]!, 3);
    for (const row of rows.values()) {
      const left = Math.min(...row.map((c) => screenSpan(c).left));
      const right = Math.max(...row.map((c) => screenSpan(c).right));
      expect(Math.abs((left + right) / 2 - middle), "a row of drops stands off the view's middle").toBeLessThan(1);
    }

    // The king's second body pulled the whole battle back; the slots' icons keep their size.
    const battle = w.at("BG/BattleScene")!;
    expect(battle.scale).toBeCloseTo(0.85, 5);
    const icon = battle.getChildByPath("skill_bar/skill_slot0/icon")!;
    // An icon drawn at its own width has a world scale of 1, so the 0.85 must be made up for
    // between the battle and the icon, by about 1.18 if nothing above the battle is scaled.
    expect(screenSpan(icon).width).toBeCloseTo(icon.width, 3);

    // The main level after it is seen whole again.
    await press(w, settlement.getChildByName("ConfirmButton"));
    expect(await play(w, 8000, () => DataManager.i.cur_copy_level === "main_level")).toBe(true);
    await play(w, 2000, () => false);
    // Compared exactly, with no tolerance for a scale that only comes near 1.
    expect(battle.scale, "the main level after the king stayed pulled back").toBe(1);
  }, 120_000);
});
