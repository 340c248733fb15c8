/*
 * Plays the dungeons end to end: an account is shaped, a player's shell is started on it, the
 * board and its entry dialog are worked by button presses, and the outcome is read from three
 * sides, namely the screen, the commands sent and the server's account. A mark taken before an
 * action limits the command list to what that action caused. Fights are played in full, hence the
 * long time limits. One world is held in w per test and must be closed before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { instantiate } from "../../engine/assets/Prefab";
import { BattleRandom } from "../../Scripts/Battle/BattleRandom";
import { SRunning } from "../../Scripts/Battle/SMachineState/SRunning";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager } from "../../Scripts/Data/DataManager";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GetPrefab } from "../../Scripts/util/util_assets";
import { commandMark, commandsSent, play, playerShell, serverAccount } from "../battle/main_road_world";
import type { ShellWorld } from "../shell/shell_harness";
import {
  cell,
  dungeonVeteran,
  openDialog,
  openDungeons,
  popup,
  press,
  softHitter,
  textAt,
  tips,
  waitPopup,
} from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
// Setting w to null after closing keeps a later test whose shell fails to start from closing the
// same world twice. The optional call covers a first start that fails.
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

/**
 * Both halves are needed: the level's name alone does not show that the battle is running again,
 * and the running state alone could belong to a dungeon.
 */
const onMain = () =>
  DataManager.i.cur_copy_level === "main_level" && GameScene.instance?.sfsm.getCurrentState() instanceof SRunning;
const B = "bg/bg/button_layout/";
/** Strong enough to clear the houses of the village's first level in its time. */
const strongVeteran = (a: Account) => {
  // The base shape goes first, so the 300 written afterwards is the value that stays.
  dungeonVeteran(a);
  a.attrLv[0] = 300;
};

describe("the dungeon list and entry dialog against the test server", () => {
  it("a gold carriage entered from the tab with a key is won; its settlement reports the level as it opens and pays", async () => {
    w = await playerShell(dungeonVeteran);
    const board = await openDungeons(w);
    // The count is looked up from the board itself and, if that path gives nothing, from the
    // scroll view's inner node.
    expect(
      textAt(board, "ContentL/1/Count") ?? textAt(board.getChildByPath("ScrollView/view"), "ContentL/1/Count"),
    ).toBe("2/2");
    const from = commandMark(w);
    await press(w, cell(board, 1)?.getChildByName("EnterButton"));
    const dialog = await waitPopup(w, "instance_enter_hint");
    // Opening the dialog asks for the row of level index 0 twice. Comparing the whole list also
    // shows that nothing is entered or spent before the dialog's own button is pressed.
    expect(commandsSent(w, from)).toEqual([
      ["copy", "table_gold_copy", [0]],
      ["copy", "table_gold_copy", [0]],
    ]);
    expect(textAt(dialog, "bg/bg/title_bar/title")).toBe("扫荡江南皮革厂");
    // The dialog counts levels from 1 while commands count from 0, so the "1" here is the [0] in
    // the requests above and in the win's report below.
    expect(textAt(dialog, "bg/bg/img0/level_bottom/Diff")).toBe("1");
    expect(dialog.getChildByPath("bg/bg/img0/rightLockButton")?.active).toBe(true);
    // Read from the server before the entry, because the pay is checked as a difference and the
    // starting amount depends on the account's shape.
    const coins = (await serverAccount(w)).items.Coin;
    await press(w, dialog.getChildByPath(`${B}EnterButton`));
    expect(await play(w, 5000, () => DataManager.i.cur_copy_level === "gold_copy")).toBe(true);
    expect(board.getChildByName("Battling")?.active).toBe(true);
    const settled = await waitPopup(w, "instance_settlement_hint", 90_000);
    // The exact name keeps the table_gold_copy requests out, leaving only the report of the win,
    // which must come once.
    const report = commandsSent(w, from).filter(([, p]) => p === "gold_copy");
    expect(report).toEqual([["copy", "gold_copy", [0]]]);
    // The settlement reports as it opens, so the server is given time to answer before its account
    // is read.
    await play(w, 1000, () => false);
    const acc = await serverAccount(w);
    // Winning level index 0 makes the cleared level 1, and the key is spent by the win: 2 becomes
    // 1.
    expect(acc.copy.dungeonLevel[1]).toBe(1);
    expect(acc.copy.keys[1]).toBe(1);
    expect(acc.items.Coin).toBeGreaterThan(coins);
    expect(SaveData.GetItemCount(8)).toBe(1);
    expect(board.getChildByName("Battling")?.active).toBe(false);
    await press(w, settled.getChildByPath("bg/ConfirmButton"));
    expect(await play(w, 2000, () => popup("instance_settlement_hint") === null)).toBe(true);
    expect(await play(w, 5000, onMain)).toBe(true);
  }, 120_000);

  it.each([
    ["我要打十个", 0, "Diamond"],
    ["大闹猪笼城寨", 2, "Fork"],
  ] as const)(
    "%s entered from its dialog is won, settled once and paid",
    async (_, id, item) => {
      w = await playerShell(strongVeteran);
      const board = await openDungeons(w);
      const dialog = await openDialog(w, board, id);
      const before = (await serverAccount(w)).items[item];
      const from = commandMark(w);
      await press(w, dialog.getChildByPath(`${B}EnterButton`));
      await waitPopup(w, "instance_settlement_hint", 120_000);
      await play(w, 1000, () => false);
      // Indexed by the dungeon's id: 0 picks boss_charge and 2 picks sweep_village. The gold entry
      // is not used by these cases but holds the position between them.
      const params = ["boss_charge", "gold_copy", "sweep_village"];
      expect(commandsSent(w, from).filter(([, p]) => p === params[id])).toEqual([["copy", params[id], [0]]]);
      const acc = await serverAccount(w);
      expect(acc.copy.dungeonLevel[id]).toBe(1);
      expect(acc.items[item]).toBeGreaterThan(before);
    },
    150_000,
  );

  it.each([
    ["我要打十个, lost to its countdown", 0, softHitter, "我要打十个  挑战失败"],
    ["大闹猪笼城寨, lost to its countdown", 2, softHitter, "大闹猪笼城寨  挑战失败"],
  ] as const)(
    "%s, reports nothing and takes no key",
    async (_, id, shape, tip) => {
      w = await playerShell(shape as (a: Account) => void);
      const board = await openDungeons(w);
      const dialog = await openDialog(w, board, id);
      const from = commandMark(w);
      await press(w, dialog.getChildByPath(`${B}EnterButton`));
      // A loss shows only a tip and no settlement, so the test waits for the tip and then for the
      // main level to run again before checking that nothing was reported.
      expect(await play(w, 120_000, () => tips().includes(tip))).toBe(true);
      expect(await play(w, 5000, onMain)).toBe(true);
      expect(popup("instance_settlement_hint")).toBeNull();
      expect(commandsSent(w, from).filter(([, p]) => ["boss_charge", "sweep_village"].includes(p))).toEqual([]);
      // Entering alone costs nothing: both keys are still there after the lost fight.
      expect((await serverAccount(w)).copy.keys[id]).toBe(2);
      expect(board.getChildByName("Battling")?.active).toBe(false);
    },
    150_000,
  );

  it("the dwarf king is fought 45 seconds from its dialog; the result reports the damage and deals the drops card by card", async () => {
    w = await playerShell(dungeonVeteran);
    const board = await openDungeons(w);
    const dialog = await openDialog(w, board, 3);
    expect(dialog.getChildByPath("bg/bg/img1")?.active).toBe(true);
    expect(dialog.getChildByPath("bg/bg/img0")?.active).toBe(false);
    expect(textAt(dialog, "bg/bg/strap/layout/label")).toBe("按分数比例发放");
    const from = commandMark(w);
    await press(w, dialog.getChildByPath(`${B}EnterButton`));
    // Unlike the other dungeons' tests, this one expects a command at the entry itself.
    // Containment is enough, as other commands may be sent around it.
    expect(commandsSent(w, from)).toContainEqual(["copy", "enter_boss", []]);
    const result = await waitPopup(w, "instance3_settlement", 90_000);
    // The cards are dealt one at a time, so they are counted only after this pause.
    await play(w, 2000, () => false);
    const report = commandsSent(w, from).find(([, p]) => p === "dwarf_king");
    // A report that was never sent gives undefined here, which also fails the comparison, so this
    // line checks both that it exists and that its damage is above zero.
    expect(report?.[2]?.[0]).toBeGreaterThan(0);
    const acc = await serverAccount(w);
    expect(acc.copy.dwarfBestDamage).toBeGreaterThan(0);
    expect(acc.copy.keys[3]).toBe(1);
    expect(textAt(result, "title/label")).toMatch(/^当前记录 {3}\S+/);
    const cards = result.getChildByPath("ScrollView/view/content")?.children ?? [];
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(cards[0]?.name).toBe("reward_item");
    await press(w, result.getChildByName("ConfirmButton"));
    expect(await play(w, 2000, () => popup("instance3_settlement") === null)).toBe(true);
    // The chosen dungeon's id has to be cleared on closing, as it lives in the global store and
    // would outlast the screen.
    expect(ConfigData.globalData.Get("instance_enter_hint_id")).toBeNull();
    expect(await play(w, 5000, onMain)).toBe(true);
  }, 120_000);

  it("sweeps a cleared gold carriage level with the month card and a key: no video command, the row's coins, the report", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      a.copy.dungeonLevel[1] = 10;
      // The end is in seconds, hence the division by 1000 and the 86400 for each of the 40 added
      // days.
      a.shop.monthCardEnd = Math.floor(Date.UTC(2027, 0, 1) / 1000) + 40 * 86400;
    });
    const board = await openDungeons(w);
    const dialog = await openDialog(w, board, 1);
    // With 10 levels cleared the dialog opens on 11, which can be fought but not swept; that is
    // why the blocked button is the active one.
    expect(textAt(dialog, "bg/bg/img0/level_bottom/Diff")).toBe("11");
    expect(dialog.getChildByPath(`${B}CannotClearButton`)?.active).toBe(true);
    await press(w, dialog.getChildByPath(`${B}CannotClearButton`));
    expect(tips()).toContain("只能扫荡已通关的难度");
    // Four steps down lead from 11 to 7, a cleared level, which is reported below as index 6.
    for (let i = 0; i < 4; i++) await press(w, dialog.getChildByPath("bg/bg/img0/leftButton"));
    expect(textAt(dialog, "bg/bg/img0/level_bottom/Diff")).toBe("7");
    const coins = (await serverAccount(w)).items.Coin;
    const from = commandMark(w);
    await press(w, dialog.getChildByPath(`${B}ClearButton`));
    const settled = await waitPopup(w, "instance_settlement_hint");
    await play(w, 1000, () => false);
    const sent = commandsSent(w, from);
    expect(sent.filter(([, p]) => p.startsWith("ad_"))).toEqual([]);
    expect(sent.filter(([, p]) => p === "gold_copy")).toEqual([["copy", "gold_copy", [6]]]);
    // The expected pay comes from the level row the client holds after the sweep, so the coins
    // must match it exactly and not merely rise.
    const row = SaveData.GetGoldCopyLevelData() as { REWARD: number };
    const acc = await serverAccount(w);
    expect(acc.items.Coin).toBe(coins + row.REWARD);
    // Sweeping level 7 must leave the record at 10, neither lowering nor raising it.
    expect(acc.copy.dungeonLevel[1]).toBe(10);
    expect(settled.getChildByPath("bg/itembar_container/ItemInfo")).not.toBeNull();
  }, 60_000);

  it("two sweeps in one main-level fight, the second by video, each open their settlement and report", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      a.copy.dungeonLevel[1] = 10;
      // A single key makes the two sweeps differ: the first spends it and the second has to fall
      // back on a video.
      a.copy.keys[1] = 1;
      a.shop.monthCardEnd = Math.floor(Date.UTC(2027, 0, 1) / 1000) + 40 * 86400;
    });
    const fight = BattleRandom.fight;
    const board = await openDungeons(w);
    const coins = (await serverAccount(w)).items.Coin;
    const sweep = async (): Promise<ReturnType<typeof commandsSent>> => {
      const dialog = await openDialog(w!, board, 1);
      // It opens on level 11, the first not cleared; level 10 is swept.
      await press(w!, dialog.getChildByPath("bg/bg/img0/leftButton"));
      // The mark is taken after the step to level 10 because table_gold_copy also ends in
      // "gold_copy" and would pass the filter below if the dialog's row requests were included.
      const from = commandMark(w!);
      await press(w!, dialog.getChildByPath(`${B}ClearButton`));
      const settled = await waitPopup(w!, "instance_settlement_hint");
      await play(w!, 1000, () => false);
      await press(w!, settled.getChildByPath("bg/ConfirmButton"));
      expect(await play(w!, 2000, () => popup("instance_settlement_hint") === null)).toBe(true);
      // The entry dialog may still be open under the settlement. It is closed here so that the
      // next sweep starts from the board again.
      if (popup("instance_enter_hint")) {
        await press(w!, popup("instance_enter_hint")!.getChildByPath("bg/bg/CloseButton"));
        expect(await play(w!, 1000, () => popup("instance_enter_hint") === null)).toBe(true);
      }
      return commandsSent(w!, from).filter(([, p]) => p.endsWith("gold_copy"));
    };
    expect(await sweep()).toEqual([["copy", "gold_copy", [9]]]);
    // No key is left: the second sweep takes the day's video entry, in the browser at once.
    expect(await sweep()).toEqual([
      ["copy", "ad_gold_copy", [1]],
      ["copy", "gold_copy", [9]],
    ]);
    // The same value as before shows that neither sweep started a new fight.
    expect(BattleRandom.fight).toBe(fight);
    const row = SaveData.GetGoldCopyLevelData() as { REWARD: number };
    const acc = await serverAccount(w);
    // Both sweeps are of level 10, so one row gives the pay for each and the total is twice its
    // reward.
    expect(acc.items.Coin).toBe(coins + 2 * row.REWARD);
    expect(acc.copy.adCnt[1]).toBe(1);
  }, 90_000);

  it("enters by video when no key is left: the video entry becomes a key, which the won fight spends", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      a.copy.keys[1] = 0;
    });
    const board = await openDungeons(w);
    // The count reads "2/2" without any key, so here it shows the video entries left; after one is
    // used it reads "1/2".
    expect(textAt(board, "ScrollView/view/ContentL/1/Count")).toBe("2/2");
    const dialog = await openDialog(w, board, 1);
    expect(dialog.getChildByPath(`${B}EnterButton`)?.active).toBe(false);
    const from = commandMark(w);
    await press(w, dialog.getChildByPath(`${B}ADEnterButton`));
    // The video command has to come first, since the entry depends on the key it grants.
    expect(commandsSent(w, from)[0]).toEqual(["copy", "ad_gold_copy", [1]]);
    await waitPopup(w, "instance_settlement_hint", 90_000);
    await play(w, 1000, () => false);
    const acc = await serverAccount(w);
    expect(acc.copy).toMatchObject({ adCnt: [0, 1, 0, 0, 0] });
    // The video's key brings the count from 0 to 1 and the win takes it back to 0, while the video
    // counter keeps the 1.
    expect(acc.copy.keys[1]).toBe(0);
    expect(acc.copy.dungeonLevel[1]).toBe(1);
    expect(textAt(board, "ScrollView/view/ContentL/1/Count")).toBe("1/2");
  }, 120_000);

  it("with no key and no video entry left, the cell's enter shows 次数不足 and no dialog", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      a.copy.keys[0] = 0;
      // Two videos use up the day's allowance, the same 2 that the board shows as "2/2" when none
      // has been watched.
      a.copy.adCnt[0] = 2;
    });
    const board = await openDungeons(w);
    await press(w, cell(board, 0)?.getChildByName("EnterButton"));
    expect(tips()).toContain("次数不足");
    expect(popup("instance_enter_hint")).toBeNull();
  }, 60_000);

  it("leaves the tab bar in sight under the board: its tab closes the board again", async () => {
    w = await playerShell(dungeonVeteran);
    await openDungeons(w);
    await press(w, w.at("BottomTabLayout/2"), 1000);
    // Both checks matter: the board must be gone from its layer, and the game must also consider
    // no panel open.
    expect(w.at("panel_b/instanceBoard")).toBeNull();
    expect(GameControl.instance!.IsNoPanelShown()).toBe(true);
  }, 60_000);

  it("locks a dungeon below its level with its unlock text and no buttons", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      // Level 130 lies between two unlock points: the dungeon in cell 3 is open and the one in
      // cell 4 is still locked.
      a.copy.level = 130;
      a.copy.completed = 130;
    });
    const board = await openDungeons(w);
    expect(cell(board, 3)?.getChildByName("EnterButton")?.active).toBe(true);
    expect(cell(board, 4)?.getChildByName("EnterButton")?.active).toBe(false);
    expect(cell(board, 4)?.getChildByName("lock")?.active).toBe(true);
    expect(textAt(board, "ScrollView/view/ContentL/4/Unlock")).toBe("在困难 5-10解锁");
  }, 60_000);

  it("a settlement closed before its reward widget has loaded still reports the win", async () => {
    w = await playerShell((a) => {
      dungeonVeteran(a);
      a.copy.dungeonLevel[1] = 10;
      a.shop.monthCardEnd = Math.floor(Date.UTC(2027, 0, 1) / 1000) + 40 * 86400;
    });
    const g = ConfigData.globalData;
    // Without a dialog or a fight, the test itself writes the dungeon, level and count that the
    // settlement works from.
    g.Set("instance_enter_hint_id", 1);
    g.Set("instance_chosen_level", 4);
    g.Set("instance_reward_count", 1);
    const coins = (await serverAccount(w)).items.Coin;
    // Opened and closed within one frame, as a player who taps away at once.
    const screen = instantiate(await GetPrefab("instance_settlement_hint"));
    // Nothing is awaited from here to destroy, so no frame or load can finish in between; the
    // report has to survive the loss of its screen.
    GameControl.instance!.Panel_A.addChild(screen);
    screen.getComponent(BasePanel)!.Close();
    screen.destroy();
    await play(w, 2000, () => false);
    expect((await serverAccount(w)).items.Coin).toBeGreaterThan(coins);
  }, 60_000);

  it("a failed level-row request after the entry gives back the HUD's tasks and the task tracker", async () => {
    w = await playerShell(dungeonVeteran);
    const board = await openDungeons(w);
    const dialog = await openDialog(w, board, 0);
    // Armed only once the dialog is open, so that the dialog's own row requests succeed and the
    // single failure falls on the request made by the entry.
    w.server.server.faults.failNext(1, "status500");
    await press(w, dialog.getChildByPath(`${B}EnterButton`));
    await play(w, 2000, () => false);
    // The failed entry must leave the player on the main level with the task container visible and
    // the battling flag down; otherwise the HUD would stay in its dungeon state with no dungeon
    // running.
    expect(DataManager.i.cur_copy_level).toBe("main_level");
    expect(GameControl.instance!.main_task_container?.active).toBe(true);
    expect(GameControl.instance!.isInstanceBattling).toBe(false);
  }, 60_000);
});
