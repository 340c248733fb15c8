/*
 * Follows the hero's health from a strike through regeneration to death and the reload of the
 * level. Strikes enter as `ENEMY_Atk` events, so no enemy has to attack; what comes out is read
 * from the hero's health, the damage label container and the messages on the bus. Times are
 * checked by running the world's clock to just before or just after the expected moment. The last
 * tests cover two debug keys and the placing of the speech bubble.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SKELETONS } from "../../content/art/skeletons";
import { Director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PlayerAttribute } from "../../Scripts/Role/HeroBase";
import { PlayerState } from "../../Scripts/Role/HMachineState/player_state";
import { generate_hurt_info, hurtOutline, TAKEN_OUTLINE } from "../../Scripts/Role/HurtInfo";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, setAttrs, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

/**
 * Looks the hero up on each call, so after a reload it reads the new hero's health, not that of
 * the dead one.
 */
const hp = () => w.hero()!.getInfo(PlayerAttribute.health);

/** The battle's outcome messages, in order. */
function recordOutcomes(): string[][] {
  const seen: string[][] = [];
  const rec = {
    instance_boss_result: (won: boolean) => seen.push(["instance_boss_result", String(won)]),
    instance_battle_over: (won: boolean) => seen.push(["instance_battle_over", String(won)]),
    level_fail: (mode: unknown) => seen.push(["level_fail", String(mode)]),
    SetBattleTimeScale: (s: number) => seen.push(["SetBattleTimeScale", String(s)]),
  };
  // The bus reaches a receiver by method name, so the keys of `rec` must equal the message names.
  VeskMessageUtil.register(rec);
  return seen;
}

describe("the hero's health", () => {
  it("a strike lowers it and shows a pooled damage number; regeneration brings it back once a second", async () => {
    w = await startBattle();
    GameEvent.emit("ENEMY_Atk", 30);
    expect(hp()).toBe(70);
    expect(DataManager.i.get_node_container("damage_labels")!.childrenCount).toBe(1);
    await w.run(1000);
    // One regeneration step of 2 has run: 70 + 2.
    expect(hp()).toBe(72);
    await w.run(500);
    expect(DataManager.i.get_node_container("damage_labels")!.childrenCount).toBe(0);
    await w.run(20000);
    // Some 21 steps of 2 would give 112, so this also shows that regeneration stops at the
    // maximum.
    expect(hp()).toBe(100);
  });

  it("a strike's number is outlined deep red; the pooled label wears its kind's outline again for the next hit", async () => {
    w = await startBattle();
    const shown = () => DataManager.i.get_node_container("damage_labels")!.children.filter((n) => n.activeInHierarchy);
    const outline = (n: Node | undefined) => n?.getComponent(Label)?.outlineColor.toHex();
    GameEvent.emit("ENEMY_Atk", 30);
    const [taken] = shown();
    expect(outline(taken)).toBe(TAKEN_OUTLINE.toHex());
    await w.run(500);
    expect(shown()).toEqual([]);
    // An enemy's ordinary hit goes the same way, without an outline of its own.
    generate_hurt_info(w.hero()!.blood!, 5, 0);
    const [next] = shown();
    // The same node object comes back, so the outline below was set again on a reused label and
    // not on a fresh one.
    expect(next).toBe(taken);
    expect(outline(next)).toBe(hurtOutline(0).toHex());
  });

  it("hidden, a strike still lowers the health but shows no number", async () => {
    w = await startBattle();
    DataManager.hideSprite = true;
    GameEvent.emit("ENEMY_Atk", 30);
    expect(hp()).toBe(70);
    expect(DataManager.i.get_node_container("damage_labels")!.childrenCount).toBe(0);
  });

  it("a raised maximum keeps the health's share in the same frame", async () => {
    // With recovery at 0 only the new maximum can move the health: 500 of 1000 becomes 600 of
    // 1200.
    w = await startBattle({ attrs: { [REAL_ATTR.HEALTH]: 1000, [REAL_ATTR.HEALTH_RECOVER]: 0 } });
    GameEvent.emit("ENEMY_Atk", 500);
    setAttrs({ [REAL_ATTR.HEALTH]: 1200 });
    await w.run(1000 / 60);
    expect(hp()).toBeCloseTo(600, 6);
  });

  it("at game speed 0 nothing regenerates", async () => {
    w = await startBattle();
    GameEvent.emit("ENEMY_Atk", 30);
    Save_LocalData.battle_data.TIMESCALE = 0;
    await w.run(5000);
    expect(hp()).toBe(70);
  });
});

describe("the hero's death", () => {
  it("a strike equal to the health kills: the battle stops, the loss is told and the main level reloads", async () => {
    w = await startBattle();
    const seen = recordOutcomes();
    const first = w.hero()!;
    placeDummy({ x: 150 });
    // Exactly the full health of 100, the smallest strike that kills.
    GameEvent.emit("ENEMY_Atk", 100);
    expect(hp()).toBe(0);
    expect(first.fsm.getCurrentState()).toBe(first.fsm.state_map.get(PlayerState.DIE));
    // At level 0 with a guard in front: no set-back and no defeat tip, only the main level's result.
    expect(seen).toEqual([
      ["SetBattleTimeScale", "0"],
      ["instance_boss_result", "false"],
    ]);
    // The death animation (0.9 s at the walk's half speed) ends before the reload.
    await w.run(1700);
    // The animation takes 0.9 / 0.5 = 1.8 s, so at 1.7 s the dead hero must still be in place.
    expect(w.hero()).toBe(first);
    await w.run(300);
    // The reload is asynchronous, so the test waits for a different hero object instead of a fixed
    // time.
    expect(await w.settle(() => w.hero() !== null && w.hero() !== first)).toBe(true);
    expect(hp()).toBe(100);
  });

  it("with the boss in front and alive the boss gate closes and the defeat is told", async () => {
    w = await startBattle();
    const seen = recordOutcomes();
    placeDummy({ name: "boss1", x: 150, type: 1, hp: 500 });
    GameEvent.emit("ENEMY_Atk", 1e10);
    // Leaves out the first message, so the list starts at the first result; with a living boss in
    // front the result is sent twice, before `level_fail`.
    expect(seen.slice(1)).toEqual([
      ["instance_boss_result", "false"],
      ["instance_boss_result", "false"],
      ["level_fail", "main_level"],
    ]);
    expect(LocalData.live.is_battle_icon_show).toBe(false);
    expect(Save_LocalData.battle_data.wave_sp).toBe(false);
  });

  it("while dead, bullets in flight go back to the pool without a hit", async () => {
    w = await startBattle();
    // At 600 px the bullets fly longer than at the usual 150, so some can be on their way when the
    // hero dies.
    const enemy = placeDummy({ x: 600 });
    await w.run(2600);
    const before = enemy.hits.length;
    GameEvent.emit("ENEMY_Atk", 1e10);
    await w.run(1000);
    expect(enemy.hits.length).toBe(before);
  });

  it.each([
    ["F5 kills the hero in a development build", 116, () => hp() === 0],
    ["F2 hides the battle", 113, () => DataManager.hideSprite],
  ])("%s", async (_, key, after) => {
    w = await startBattle();
    Director.current.keyDown(key);
    await w.run(1000 / 60);
    // The check is a function because it has to read the state after the key was handled, not when
    // the table was built.
    expect(after()).toBe(true);
  });
});

describe("what the hero says", () => {
  it("its bubble stands over its head, clear of its face, with the tail pointing down at it", async () => {
    w = await startBattle();
    const hero = w.hero()!;
    VeskMessageUtil.send_message("dialogue_message", 0, hero.node);
    await w.run(300);
    const bubble = hero.node.getChildByName("dialogue")!;
    const [tail, body] = bubble.children;
    // Maps a height inside the bubble to the hero node's space, where the head is measured too.
    const shown = (y: number) => bubble.y + bubble.scaleY * y;
    const head = SKELETONS[0]!.figure.parts.find((p) => p.name === "head")!;
    // A part's y is its centre, so half its height is added before scaling; a scale of 0 counts as
    // 1.
    const headTop = (head.y + head.h / 2) * (hero.spine!.node.scaleY || 1);
    expect(shown(body!.y - body!.height / 2)).toBeGreaterThan(headTop - 10);
    // The tail's y must lie below the body's lower edge.
    expect(shown(tail!.y)).toBeLessThan(shown(body!.y - body!.height / 2));
  });
});
