import { afterEach, describe, expect, it } from "vitest";
import { SRunning } from "../../Scripts/Battle/SMachineState/SRunning";
import { DataManager } from "../../Scripts/Data/DataManager";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { commandMark, commandsSent, play, playerShell, serverAccount } from "../battle/main_road_world";
import type { ShellWorld } from "../shell/shell_harness";
import { cell, dungeonVeteran, openDungeons, popup, press, textAt, waitPopup } from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

const onMain = () =>
  DataManager.i.cur_copy_level === "main_level" && GameScene.instance?.sfsm.getCurrentState() instanceof SRunning;
const B = "bg/bg/button_layout/";

describe("the dungeon list and entry dialog against the test server", () => {
  it("a gold carriage entered from the tab with a key is won; its settlement reports the level as it opens and pays", async () => {
    w = await playerShell(dungeonVeteran);
    const board = await openDungeons(w);
    expect(
      textAt(board, "ContentL/1/Count") ?? textAt(board.getChildByPath("ScrollView/view"), "ContentL/1/Count"),
    ).toBe("2/2");
    const from = commandMark(w);
    await press(w, cell(board, 1)?.getChildByName("EnterButton"));
    const dialog = await waitPopup(w, "instance_enter_hint");
    expect(commandsSent(w, from)).toEqual([
      ["copy", "table_gold_copy", [0]],
      ["copy", "table_gold_copy", [0]],
    ]);
    expect(textAt(dialog, "bg/bg/title_bar/title")).toBe("扫荡江南皮革厂");
    expect(textAt(dialog, "bg/bg/img0/level_bottom/Diff")).toBe("1");
    expect(dialog.getChildByPath("bg/bg/img0/rightLockButton")?.active).toBe(true);
    const coins = (await serverAccount(w)).items.Coin;
    await press(w, dialog.getChildByPath(`${B}EnterButton`));
    expect(await play(w, 5000, () => DataManager.i.cur_copy_level === "gold_copy")).toBe(true);
    expect(board.getChildByName("Battling")?.active).toBe(true);
    const settled = await waitPopup(w, "instance_settlement_hint", 90_000);
    const report = commandsSent(w, from).filter(([, p]) => p === "gold_copy");
    expect(report).toEqual([["copy", "gold_copy", [0]]]);
    await play(w, 1000, () => false);
    const acc = await serverAccount(w);
    expect(acc.copy.dungeonLevel[1]).toBe(1);
    expect(acc.copy.keys[1]).toBe(1);
    expect(acc.items.Coin).toBeGreaterThan(coins);
    expect(SaveData.GetItemCount(8)).toBe(1);
    expect(board.getChildByName("Battling")?.active).toBe(false);
    await press(w, settled.getChildByPath("bg/ConfirmButton"));
    expect(await play(w, 2000, () => popup("instance_settlement_hint") === null)).toBe(true);
    expect(await play(w, 5000, onMain)).toBe(true);
  }, 120_000);
});
