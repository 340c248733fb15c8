/*
 * Plays whole fights of the main level and the dungeons through the game shell and compares three
 * views of the result: the client's state, the commands sent and the account held by the server.
 * Each test shapes an account, starts a shell with it, marks the command log, and then plays until
 * a condition holds or the time runs out. Commands are judged from that mark on, which keeps the
 * start-up traffic out. The shell is shared through one variable and closed after each test, when
 * the saved data is reset too.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { newRun } from "../../../server/game/assaultRun";
import { content } from "../../../server/test/fixtures";
import { tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { BattleRandom } from "../../Scripts/Battle/BattleRandom";
import { CopyBattleTime } from "../../Scripts/Battle/CopyBattleTime";
import { CurtScene } from "../../Scripts/Battle/SMachineState/CurtScene";
import { SRunning } from "../../Scripts/Battle/SMachineState/SRunning";
import { SVictory } from "../../Scripts/Battle/SMachineState/SVictory";
import { ConfigData } from "../../Scripts/ConfigData";
import { DUNGEON_UNLOCK } from "../../Scripts/config/unlocks";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { BasePanel } from "../../Scripts/game/BasePanel";
import { GameControl } from "../../Scripts/game/GameControl";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { heroHealth, heroNode } from "../../Scripts/Role/hero_lookup";
import { SaveData } from "../../Scripts/SaveData";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import type { ShellWorld } from "../shell/shell_harness";
import { commandMark, commandsSent, freshAt, play, playerShell, serverAccount, veteran } from "./main_road_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

/**
 * These are functions because the instances exist only once a shell has started; a constant would
 * be evaluated while the module loads.
 */
const gs = () => GameScene.instance!;
const state = () => gs().sfsm.getCurrentState();
const gc = () => GameControl.instance!;
const tips = () =>
  gc()
    .Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string)
    .filter((t): t is string => t !== undefined);

/** A hero that lives through long fights but hits softly. */
function sturdy(a: Account): void {
  veteran(a);
  a.attrLv[0] = 0;
  a.attrLv[1] = 300;
  a.attrLv[2] = 100;
}

/** On level 40 a sturdy hero of attack level 5 clears the waves but cannot beat the boss in its 30 s. */
function tooSlowForTheBoss(a: Account): void {
  sturdy(a);
  // This has to follow the call above, which sets the same entry to 0.
  a.attrLv[0] = 5;
  a.copy.level = 40;
  a.copy.completed = 40;
}

/** Counts the waves spawned (the enemy list filling from empty) while the game runs. */
function waveCounter() {
  let waves = 0;
  let was = 0;
  return {
    // A wave is counted on the step from an empty list to a filled one. Lengths 0, 3, 1, 0, 4 seen
    // in turn give two waves. It must be called on every poll, because a list that empties and
    // refills between two calls is seen as one wave. The last length is stored even when the step
    // is not counted, so a boss or a dungeon enemy on the field is not taken for a new wave later.
    watch(): void {
      const n = EnemyManager.i.enems.length;
      if (was === 0 && n > 0 && DataManager.i.cur_copy_level === "main_level" && !DataManager.BATTLE_BOSS) waves++;
      was = n;
    },
    get waves() {
      return waves;
    },
  };
}

describe("the main level against the test server", () => {
  it("four waves, then the boss intro, the boss and its countdown; the win advances the level once and loads the next level", async () => {
    w = await playerShell(veteran);
    const counter = waveCounter();
    let wavesBeforeBoss = -1;
    let bannerShown = false;
    let countdownMade = false;
    const from = commandMark(w);
    const won = await play(w, 120_000, () => {
      counter.watch();
      // The count is frozen at the first sight of the intro; the negative start value marks that
      // it has not been taken yet.
      if (state() instanceof CurtScene && wavesBeforeBoss < 0) wavesBeforeBoss = counter.waves;
      // The countdown and the banner come and go during the fight, so each flag latches once its
      // node has been seen.
      countdownMade ||= DataManager.i.get_node_container("main_battle_time") !== undefined;
      bannerShown ||= gs().victory_spine?.node.active === true;
      return SaveData.GetCurrentLevel() === 1 && state() instanceof SRunning;
    });
    expect(won).toBe(true);
    expect(wavesBeforeBoss).toBe(4);
    expect(countdownMade).toBe(true);
    expect(bannerShown).toBe(true);
    // A further second lets commands still under way reach the server before its account is read.
    await w.run(1000);
    expect((await serverAccount(w)).copy).toMatchObject({ level: 1, completed: 1 });
    const sent = commandsSent(w, from);
    expect(sent.filter(([, p]) => p === "level_boss")).toEqual([["copy", "level_boss", [0]]]);
    expect(sent.filter(([, p]) => p === "enter_boss")).toHaveLength(1);
    expect(sent).toContainEqual(["copy", "table_level", [1]]);
    expect(SaveData.GetMainLevelData()).toEqual(content.mainLevels[1]);
    expect(LocalData.live.is_battle_icon_show).toBe(true);
  }, 120_000);

  it("the change to the next level asks the server for the levels once", async () => {
    w = await playerShell(veteran);
    expect(await play(w, 120_000, () => state() instanceof SVictory)).toBe(true);
    // The mark is set at the victory, so the reads made while the shell started do not count. Only
    // the reads caused by the level change are compared.
    const from = commandMark(w);
    expect(await play(w, 120_000, () => SaveData.GetCurrentLevel() === 1 && state() instanceof SRunning)).toBe(true);
    await w.run(1000);
    const reads = commandsSent(w, from).filter(
      ([, p, arr]) => (p === "level" || p === "table_boss_charge") && arr?.[0] === 0,
    );
    expect(reads).toEqual([
      ["copy", "level", [0]],
      ["copy", "table_boss_charge", [0]],
    ]);
  }, 120_000);

  it("a boss not beaten in time closes the gate: waves go on past the fourth, and the challenge button brings the boss back", async () => {
    w = await playerShell(tooSlowForTheBoss);
    const from = commandMark(w);
    let died = false;
    // The poll also latches a death of the hero. The gate could close after either kind of defeat,
    // and the check below shows that here it was the time running out.
    const gateClosed = () => {
      died ||= heroNode() !== null && heroHealth() <= 0;
      return LocalData.live.is_battle_icon_show === false;
    };
    expect(await play(w, 200_000, gateClosed)).toBe(true);
    expect(died).toBe(false);
    expect(await play(w, 5_000, () => state() instanceof SRunning)).toBe(true);
    // A lost boss fight reports no win, so the server's level stays at 40 while the client goes on
    // with its waves.
    expect(commandsSent(w, from).filter(([, p]) => p === "level_boss")).toEqual([]);
    expect((await serverAccount(w)).copy.level).toBe(40);
    expect(DataManager.BATTLE_BOSS).toBe(true);
    // A normal run meets the boss after four waves, so reaching a fifth shows that the waves now
    // go on without it.
    expect(await play(w, 120_000, () => DataManager.i.cur_wave >= 5)).toBe(true);
    expect(state()).toBeInstanceOf(SRunning);
    const button = gs().cycle_icon!;
    expect(button.active).toBe(true);
    // The button's own origin is converted to world coordinates, so the tap goes through the
    // director at that point instead of calling the button's handler.
    const p = button.convertToWorldSpaceAR({ x: 0, y: 0 });
    tap(w.director, p.x, p.y);
    expect(await play(w, 2_000, () => state() instanceof CurtScene)).toBe(true);
    expect(EnemyManager.i.enems).toEqual([]);
    expect(await play(w, 5_000, () => DataManager.i.get_node_container("main_battle_time") !== undefined)).toBe(true);
  }, 200_000);

  it("the hero's death to a wave above level 0 sets the level back by one", async () => {
    w = await playerShell(freshAt(40));
    const from = commandMark(w);
    expect(await play(w, 60_000, () => heroNode() !== null && heroHealth() <= 0)).toBe(true);
    expect(await play(w, 5_000, () => heroHealth() > 0 && state() instanceof SRunning)).toBe(true);
    // The result is not checked here: if the level never changes, the next line fails and shows
    // the actual value.
    await play(w, 2_000, () => SaveData.GetCurrentLevel() === 39);
    expect(SaveData.GetCurrentLevel()).toBe(39);
    expect((await serverAccount(w)).copy.level).toBe(39);
    expect(commandsSent(w, from).filter(([, p]) => p === "copy_back_level")).toEqual([
      ["copy", "copy_back_level", [1]],
    ]);
    expect(SaveData.GetMainLevelData()).toEqual(content.mainLevels[39]);
  }, 60_000);

  it("a new player's hero, before any upgrade, beats the first level", async () => {
    w = await playerShell(freshAt(0));
    // The condition asks the server's account, not the client, so the win counts only once the
    // server has recorded it.
    expect(await play(w, 120_000, async () => (await serverAccount(w!)).copy.level === 1)).toBe(true);
  }, 120_000);

  it("one fight sends one boss result, however often the battle reports it", async () => {
    w = await playerShell(veteran);
    const from = commandMark(w);
    expect(await play(w, 120_000, () => state() instanceof SVictory)).toBe(true);
    // The fight is already settled, so both calls, with opposite outcomes, must be dropped. Each
    // leaves a warning in the log, which is why at least two are expected below.
    gc().instance_boss_result(true);
    gc().instance_boss_result(false);
    await w.run(1000);
    const sent = commandsSent(w, from);
    expect(sent.filter(([, p]) => p === "enter_boss")).toHaveLength(1);
    expect(sent.filter(([, p]) => p === "level_boss")).toHaveLength(1);
    expect(w.platform.logger.texts("warn").filter((t) => t.includes("忽略重复")).length).toBeGreaterThanOrEqual(2);
  }, 120_000);
});

describe("dungeons against the test server", () => {
  /** The entry dialog's enter button: it stores the dungeon's id, then sends the entry. */
  const enter = (index: number, level = 1) => {
    ConfigData.globalData.Set("instance_enter_hint_id", index);
    VeskMessageUtil.send_message("OnBattleEnter", [index, level]);
  };
  const countdown = () => DataManager.i.get_node_container("copy_battle_time")?.getComponent(CopyBattleTime) ?? null;
  // Both parts are needed: the level's name alone does not show that the fight is running, and the
  // running state alone does not tell which mode is being fought.
  const backOnMain = () => DataManager.i.cur_copy_level === "main_level" && state() instanceof SRunning;

  it("the boss charge, entered by its message, is won after its ten waves and its settlement opens", async () => {
    w = await playerShell(veteran);
    const from = commandMark(w);
    enter(0, 1);
    expect(await play(w, 5_000, () => (countdown()?.value ?? 0) > 0)).toBe(true);
    expect(DataManager.i.cur_copy_level).toBe("boss_charge");
    expect(commandsSent(w, from)[0]).toEqual(["copy", "table_boss_charge", [0]]);
    expect(gc().isInstanceBattling).toBe(true);
    // The label does not carry a full minute over, so sixty seconds read 00:60 and not 01:00.
    expect(countdown()!.time_label!.string).toBe("00:60");
    expect(DataManager.i.get_node_container("copy_info")?.getComponentInChildren(Label)?.string).toBe("0/10");
    expect(await play(w, 60_000, () => Save_LocalData.battle_data.cur_boss_charge_level === 1)).toBe(true);
    expect(await play(w, 5_000, backOnMain)).toBe(true);
    expect(gc().isInstanceBattling).toBe(false);
    expect(await play(w, 3_000, () => !!gc().Panel_A.getChildByName("instance_settlement_hint"))).toBe(true);
  }, 90_000);

  it.each([
    ["sweep the village, lost by the hero's death", 2, freshAt(0), "大闹猪笼城寨  挑战失败"],
    ["the boss charge, lost to its countdown", 0, sturdy, "我要打十个  挑战失败"],
  ])(
    "%s, leaves the dungeon battle with its failure tip",
    async (_, index, shape, tip) => {
      w = await playerShell(shape);
      enter(index, 1);
      // The start is awaited first; otherwise the later check that the dungeon battle is over
      // would hold without any having begun.
      expect(await play(w, 5_000, () => gc().isInstanceBattling)).toBe(true);
      expect(await play(w, 90_000, () => tips().includes(tip))).toBe(true);
      expect(gc().isInstanceBattling).toBe(false);
      expect(await play(w, 5_000, backOnMain)).toBe(true);
      expect(ConfigData.globalData.Get("instance_enter_hint_id")).toBeNull();
    },
    120_000,
  );

  it("the hero's death in the village at a main level above 0 fails the village alone: no set-back, no defeat tip", async () => {
    w = await playerShell(freshAt(40));
    const from = commandMark(w);
    enter(2, 1);
    expect(await play(w, 5_000, () => gc().isInstanceBattling)).toBe(true);
    let died = false;
    let defeatTip = false;
    const watch = () => {
      // A death counts only while the village is the current mode, so one on the main level before
      // or after cannot satisfy the test.
      died ||= DataManager.i.cur_copy_level === "sweep_village" && heroNode() !== null && heroHealth() <= 0;
      defeatTip ||= tips().includes("您已被击败");
    };
    const failed = () => {
      // Watching comes before the answer, so the poll that ends the wait is sampled as well.
      watch();
      return tips().includes("大闹猪笼城寨  挑战失败");
    };
    expect(await play(w, 90_000, failed)).toBe(true);
    expect(died).toBe(true);
    expect(await play(w, 5_000, backOnMain)).toBe(true);
    // The condition never holds, so this plays out the full two seconds while watching for a late
    // defeat tip.
    await play(w, 2_000, () => {
      watch();
      return false;
    });
    expect(defeatTip).toBe(false);
    expect(commandsSent(w, from).filter(([, p]) => p === "copy_back_level")).toEqual([]);
    expect(SaveData.GetCurrentLevel()).toBe(40);
    expect((await serverAccount(w)).copy.level).toBe(40);
  }, 120_000);

  it("the dwarf king comes at once without a request, lasts 45 seconds and ends won in its own settlement", async () => {
    w = await playerShell(sturdy);
    enter(3, 1);
    // No request stands between the entry and the fight: the mode changes inside the message.
    expect(DataManager.i.cur_copy_level).toBe("dwarf_king");
    expect(await play(w, 5_000, () => (countdown()?.value ?? 0) > 0)).toBe(true);
    expect(countdown()!.time_label!.string).toBe("00:45");
    const settlement = () => gc().Panel_A.getChildByName("instance3_settlement");
    expect(await play(w, 60_000, () => !!settlement())).toBe(true);
    expect(gc().isInstanceBattling).toBe(false);
    // The return to the main level is awaited only after this panel has been closed.
    settlement()!.getComponent(BasePanel)!.Close();
    expect(await play(w, 5_000, backOnMain)).toBe(true);
  }, 90_000);

  it("a stage past the last answers no record and the player stays in the running battle", async () => {
    w = await playerShell(veteran);
    enter(2, 999);
    // Two full seconds pass so that the server's answer can arrive; only then does an unchanged
    // mode mean that the entry was turned down.
    await play(w, 2_000, () => false);
    expect(DataManager.i.cur_copy_level).toBe("main_level");
    expect(gc().isInstanceBattling).toBe(false);
    expect(SaveData.GetSweepVillageLevelData()).toBeNull();
  }, 30_000);
});

describe("the goblin assault's settlement against the test server", () => {
  /** A floor of the assault was just won, as the assault's screens leave the blackboard. */
  function floorWon(wave: number): void {
    // These values stand in for a fight: the settlement reads its situation from here, so they
    // must be set before it is called.
    const g = ConfigData.globalData;
    g.Set("instance_slimeassault", true);
    g.Set("instance_enter_hint_id", 4);
    g.Set("slime_assault_wave", wave);
    g.Set("slime_assault_extrareward_mode", 1);
    gc().isInstanceBattling = true;
  }

  /** An assault run on its first floor, its card chosen, for a player who reached the assault: a target without a fight. */
  function onFirstFloor(a: Account): void {
    veteran(a);
    a.copy.completed = DUNGEON_UNLOCK[4];
    a.copy.run = newRun([0, -1, -1, -1, -1, -1, -1, -1, -1], {
      floor: 1,
      cards: [{ title: 11, buff: 3, value: 0.05 }],
      chosen: 0,
    });
  }

  it("a won floor is reported and the next floor's cards are asked for", async () => {
    w = await playerShell(onFirstFloor);
    const from = commandMark(w);
    // The blackboard counts from 0 and the server from 1. Wave 0 is reported as floor 1, the cards
    // of floor 2 are asked for, and the stored wave becomes 1.
    floorWon(0);
    gc().TestInstanceSettlement();
    await w.run(1000);
    expect(commandsSent(w, from).filter(([t]) => t === "copy_ring")).toEqual([
      ["copy_ring", "win_floor", [1, 1]],
      ["copy_ring", "enter_floor", [1, 2]],
    ]);
    expect((await serverAccount(w)).copy.ringFloor).toBe(1);
    expect(ConfigData.globalData.Get("slime_assault_wave")).toBe(1);
    expect(await play(w, 3_000, () => !!gc().Panel_A.getChildByName("slime_assault_choose"))).toBe(true);
  }, 30_000);

  it("a failed report leaves no player in the finished battle: the HUD comes back and the main level starts again", async () => {
    w = await playerShell(veteran);
    floorWon(0);
    // The main level may already be in its running state here, so that state alone proves nothing.
    // A fight number above this one shows that a new fight was started.
    const fight = BattleRandom.fight;
    // Exactly one request is refused, and it has to be armed before the settlement sends its
    // report. Later requests are answered again, so the main level can load.
    w.server.server.faults.failNext(1, "status500");
    gc().TestInstanceSettlement();
    expect(await w.run(3000, () => BattleRandom.fight > fight && state() instanceof SRunning)).toBe(true);
    expect(gc().isInstanceBattling).toBe(false);
    expect(gc().main_task_container?.active).toBe(true);
    expect(ConfigData.globalData.Get("instance_enter_hint_id")).toBeNull();
    expect(DataManager.i.cur_copy_level).toBe("main_level");
    // The refused report left no trace on the server: the won floor is not credited.
    expect((await serverAccount(w)).copy.ringFloor).toBe(0);
  }, 30_000);
});
