/*
 * Lets the battle director run inside a started battle and checks what it does as time passes:
 * treasure boxes, chatter, switching sprites off behind a full-screen panel and reloading the main
 * level. Each test starts its own battle, changes shared state on DataManager, SaveData or w.gs,
 * then advances time or calls the loader and reads the outcome. The changes follow startBattle
 * because w.gs is reached through the world it returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { SaveData } from "../../Scripts/SaveData";
import { read_main_level } from "../../Scripts/Scene/scene_load";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

describe("the battle director", () => {
  it.each([
    ["level 14: no box comes", 14, 0, false, 121, false],
    ["level 15: the first box after 120 s of visible play", 15, 0, false, 121, true],
    ["level 15 with 5 boxes claimed today: boxes still come", 15, 5, false, 121, true],
    ["level 15 with 6 claimed: none", 15, 6, false, 121, false],
    ["level 15 hidden by a full-screen panel: the count stands", 15, 0, true, 121, false],
    ["level 15 after 119 s: not yet", 15, 0, false, 119, false],
  ])("treasure box, %s", async (_, level, claimed, hidden, seconds, comes) => {
    w = await startBattle();
    Save_LocalData.battle_data.cur_level = level;
    SaveData.SetBoxRewardTodayCnt(claimed);
    DataManager.hideSprite = hidden;
    // Counting from zero lets the run length decide the case: 121 s passes the 120 s mark by one
    // second, 119 s stops one short.
    w.gs.generateBoxTime = 0;
    let made = false;
    const box = w.gs.generate_treasurebox.bind(w.gs);
    // The replacement calls the bound original, so the box is still made while the call is noted.
    w.gs.generate_treasurebox = () => {
      made = true;
      box();
    };
    await w.run(seconds * 1000);
    expect(made).toBe(comes);
  });

  it.each([
    ["with roles, a role speaks", true, false, 0],
    ["with no role and no enemy, nobody speaks and the count restarts", false, false, null],
    ["with only an enemy, one side speaks when drawn", false, true, 1],
  ])("chatter every 8 s: %s", async (_, roles, enemy, kind) => {
    w = await startBattle();
    if (!roles) DataManager.role_container.clear();
    if (enemy) placeDummy({ x: 2000 });
    const said: number[] = [];
    VeskMessageUtil.register({ dialogue_message: (k: number) => said.push(k) });
    for (let i = 0; i < 6; i++) {
      // 8.5 is already past the 8 s mark, so one frame triggers a turn; a value under 1 afterwards
      // shows the count restarted, even if nobody spoke.
      w.gs.dialogue_time = 8.5;
      await w.frames(1);
      expect(w.gs.dialogue_time).toBeLessThan(1);
    }
    if (kind === null) expect(said).toEqual([]);
    else {
      // The speaker is drawn, so some of the six turns may pass in silence; one line is enough,
      // provided none comes from the other side.
      expect(said.length).toBeGreaterThan(0);
      expect(said.every((k) => k === kind)).toBe(true);
    }
  });

  it("a full-screen panel turns the field's sprites off; the first shown frame turns them all on again", async () => {
    w = await startBattle();
    const ground = DataManager.i.get_node_container("ground")!;
    // Queried afresh on each call, so the sprite added later is included.
    const sprites = () => ground.getComponentsInChildren(Sprite);
    expect(sprites().length).toBeGreaterThan(2);
    DataManager.hideSprite = true;
    await w.frames(2);
    // Made while hidden: the hidden frames turn its sprite off too.
    const late = new Node("late");
    late.addComponent(Sprite);
    ground.addChild(late);
    await w.frames(1);
    expect(sprites().filter((s) => s.enabled)).toEqual([]);
    DataManager.hideSprite = false;
    await w.frames(1);
    expect(sprites().filter((s) => !s.enabled)).toEqual([]);
  });

  it("after the main level is reloaded the director's node is still registered as the battle scene", async () => {
    w = await startBattle();
    read_main_level(w.gs);
    // The new scene may be registered only after read_main_level returns, hence the wait before
    // battle_scene is checked.
    expect(await w.settle(() => DataManager.i.get_node_container("cur_scene") !== undefined)).toBe(true);
    expect(DataManager.i.get_node_container("battle_scene")).toBe(w.battle);
  });

  it("on a new player's first start the scene load sends no speed change; later starts send speed 1", async () => {
    w = await startBattle();
    const speeds: number[] = [];
    VeskMessageUtil.register({ SetBattleTimeScale: (s: number) => speeds.push(s) });
    read_main_level(w.gs);
    expect(speeds).toEqual([]);
    SaveData.SetFirstStart(1);
    read_main_level(w.gs);
    expect(speeds).toEqual([1]);
  });
});
