/*
 * Sends damage events straight to spawned enemies and checks everything that follows: hp, locks,
 * critical hits, the hp bar, hurt numbers, coins, death, and the reuse of fallen nodes and bodies.
 * Most tests build their field with arena, which removes the hero so that hp changes only through
 * the events sent. Hits take effect within the emit call and can be read at once, while bars,
 * bodies and effects need w.run. Enemies, pools and DataManager are shared state within a battle,
 * so each test closes its world.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, Node as NodeClass } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { Enemy } from "../../Scripts/Role/Enemy";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { EnemyKind } from "../../Scripts/Role/enemy_attributes";
import { keptBodies } from "../../Scripts/Role/enemy_bodies";
import { enemyLayout } from "../../Scripts/Role/enemy_layout";
import { advanceEnemyRest, keptFallenEnemies, REST_SECONDS } from "../../Scripts/Role/enemy_pool";
import { enemyShell } from "../../Scripts/Role/enemy_store";
import { hurtOutline } from "../../Scripts/Role/HurtInfo";
import { Copy_Name } from "../../Scripts/util/GameEunm";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, levelOne, setAttrs, startBattle } from "./battle_world";
import { spawn, untilHero } from "./enemy_world";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

/**
 * A field of guards of 100 hp with no hero to walk to or shoot at, so that only the events a test
 * sends reach them.
 */
async function arena(n = 2, o: { hp?: number; crit?: number } = {}): Promise<Enemy[]> {
  w = await startBattle({
    seed: 3,
    level: { ...levelOne, AMOUNT: 0, GUARDS_HP: o.hp ?? 100 },
    attrs: { [REAL_ATTR.CRITICAL_CHANCE]: o.crit ?? 0, [REAL_ATTR.CRITICAL_DAMAGE]: 2 },
  });
  // The hero has to have arrived before it can be removed; otherwise it could still join the field
  // later and shoot at the guards.
  await untilHero(w, 3);
  // Destroying the node alone would leave its entry in role_container, so both go.
  DataManager.role_container.get("hero")?.destroy();
  DataManager.role_container.delete("hero");
  // Guards stand 60 apart from x 400: enemy1 at 400, enemy2 at 460, enemy3 at 520.
  const list = Array.from({ length: n }, (_, k) =>
    spawn(w!, { id: 1, type: EnemyKind.Guard, name: `enemy${k + 1}` }, 400 + 60 * k),
  );
  await w.run(50);
  return list;
}

const hp = (e: Enemy) => e.currAttribue.hp;
/** The nodes of that name shown under the root (finished effects wait inactive for the next). */
const named = (root: Node, name: string): number => {
  let k = 0;
  const walk = (n: Node) => {
    // activeInHierarchy also leaves out nodes whose parent is inactive, so effects waiting in a
    // pool are not counted.
    if (n.name === name && n.isValid && n.activeInHierarchy) k++;
    for (const c of n.children) walk(c);
  };
  walk(root);
  return k;
};
const countKills = () => {
  // Registering the object makes its method name the message it answers, so every skill_enemy_per
  // message adds one kill. Tests remove it again when they are done.
  const seen = { kills: 0, skill_enemy_per: () => void seen.kills++ };
  VeskMessageUtil.register(seen);
  return seen;
};

describe("the damage intake of enemies on the field", () => {
  it("SKILL13 locks every enemy for half a second after each delivery, listed or not", async () => {
    const [a, b] = await arena();
    GameEvent.emit("SKILL13", [a!.node], 10);
    await w!.run(200);
    GameEvent.emit("SKILL13", [a!.node, b!.node], 10);
    // The first delivery named only enemy1, yet enemy2 is locked as well and takes nothing at 200
    // ms.
    expect([hp(a!), hp(b!)]).toEqual([90, 100]);
    await w!.run(400);
    // This is 600 ms after the first delivery but only 400 ms after the refused one, so a refused
    // delivery does not renew the lock. Being listed twice in one delivery counts twice: 100 - 10
    // - 10 = 80.
    GameEvent.emit("SKILL13", [b!.node, b!.node], 10);
    expect([hp(a!), hp(b!)]).toEqual([90, 80]);
  });

  it("SKILL19 hurts an enemy once per cast, and again after the cast ends", async () => {
    const [a] = await arena(1);
    // Three deliveries with the enemy listed twice in each make six chances to hurt it, but one
    // cast takes only 10.
    for (let k = 0; k < 3; k++) GameEvent.emit("SKILL19", [a!.node, a!.node], 10);
    expect(hp(a!)).toBe(90);
    // This message ends the cast and makes the enemy open to SKILL19 again.
    VeskMessageUtil.send_message("skill_destoy");
    GameEvent.emit("SKILL19", [a!.node], 10);
    expect(hp(a!)).toBe(80);
  });

  it("SKILL16 with an empty list hurts every enemy; a named event hurts only the one named", async () => {
    const [a, b] = await arena();
    GameEvent.emit("SKILL16", [], 5);
    GameEvent.emit("GIANT", b!.node, 20);
    VeskMessageUtil.send_message("attack", 7, a!.node);
    // The first takes 5 and 7, leaving 88; the second takes 5 and 20, leaving 75.
    expect([hp(a!), hp(b!)]).toEqual([88, 75]);
  });

  // A chance above 1 behaves like 1: both hits of 10 are doubled to 20, giving 80 and then 60.
  it.each([
    [0, [90, 80]],
    [1, [80, 60]],
    [1.5, [80, 60]],
  ])("with a critical chance of %d the hits take %j (critical damage ×2)", async (crit, after) => {
    const [a] = await arena(1, { crit });
    GameEvent.emit("SKILL7", a!.node, 10);
    const first = hp(a!);
    GameEvent.emit("SKILL7", a!.node, 10);
    expect([first, hp(a!)]).toEqual(after);
  });

  it("outlines an ordinary number dark and a critical one gold, also on a pooled label used for both", async () => {
    const outlines = () =>
      (DataManager.i.get_node_container("damage_labels")?.children ?? [])
        .filter((n) => n.name === "hurt_info" && n.activeInHierarchy)
        .map((n) => n.getComponent(Label)!.outlineColor.toHex());
    const [a] = await arena(1, { crit: 1, hp: 1000 });
    GameEvent.emit("SKILL7", a!.node, 10);
    expect(outlines()).toEqual([hurtOutline(1).toHex()]);
    // Past the critical number's half second it is back in the pool; an ordinary hit may take it.
    await w!.run(700);
    expect(outlines()).toEqual([]);
    // Changing the attribute during the battle makes the next hit ordinary, so a reused label has
    // to replace its gold outline.
    setAttrs({ [REAL_ATTR.CRITICAL_CHANCE]: 0 });
    GameEvent.emit("SKILL7", a!.node, 10);
    expect(outlines()).toEqual([hurtOutline(0).toHex()]);
  });

  it("shows the hp bar from the first hit it survives; a lethal first hit never shows it", async () => {
    const [a, b] = await arena();
    const [barA, barB] = [a!.blood!, b!.blood!];
    expect([barA.active, barB.active]).toEqual([false, false]);
    GameEvent.emit("SKILL6", a!.node, 40);
    // A hit of 100 on 100 hp is lethal, so this enemy falls without its bar ever being switched
    // on.
    GameEvent.emit("SKILL6", b!.node, 100);
    expect(barA.active).toBe(true);
    expect(barB.active).toBe(false);
    expect(b!.alive).toBe(false);
  });

  it("the bar's fill drops at once and its lagging layer follows over 0.6 s divided by the game speed", async () => {
    const [a, b] = await arena();
    // Child 1 is the lagging layer and child 2 the fill, so right after a hit of 30 the pair reads
    // 1 and 0.7.
    const layers = (e: Enemy) => [1, 2].map((k) => e.blood!.children[k]!.getComponent(Sprite)!.fillRange);
    GameEvent.emit("SKILL6", a!.node, 30);
    expect(layers(a!)).toEqual([1, 0.7]);
    await w!.run(300);
    expect(layers(a!)[0]).toBeGreaterThan(0.7);
    await w!.run(350);
    expect(layers(a!)).toEqual([0.7, 0.7]);
    // At double speed the lag lasts 0.6 / 2 = 0.3 s, so 320 ms is enough for both layers to meet.
    Save_LocalData.battle_data.TIMESCALE = 2;
    GameEvent.emit("SKILL6", b!.node, 50);
    await w!.run(320);
    expect(layers(b!)).toEqual([0.5, 0.5]);
  });

  it("a fallen enemy comes back whole for a spawn after its rest: the same node and bar, laid out and full, as fresh", async () => {
    const [a] = await arena(1);
    // A hit it survives leaves the bar shown and partly empty, so the later checks prove that
    // reuse resets it.
    GameEvent.emit("SKILL9", [a!.node], 30);
    const node = a!.node;
    const bar = a!.blood!;
    const fills = () => [1, 2].map((i) => bar.children[i]!.getComponent(Sprite)!.fillRange);
    await w!.run(50);
    expect(bar.active).toBe(true);
    GameEvent.emit("SKILL9", [a!.node], 100);
    await w!.run(50);
    expect([a!.alive, node.isValid, node.active, keptFallenEnemies()]).toEqual([false, true, false, 1]);
    // The fallen node is kept but still resting, so this spawn has to get another one.
    const early = spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy2" }, 450);
    expect(early.node).not.toBe(node);
    advanceEnemyRest(REST_SECONDS);
    // Spawned as a different kind on purpose: name, position, bar layout and hp all have to be set
    // anew on the old node.
    const b = spawn(w!, { id: 1, type: EnemyKind.MainBoss, name: "boss1" }, 500);
    expect(b.node).toBe(node);
    expect(keptFallenEnemies()).toBe(0);
    await w!.run(50);
    expect([b.alive, node.active, node.name, node.x, b.blood]).toEqual([true, true, "boss1", 500, bar]);
    expect(bar.active).toBe(false);
    expect(fills()).toEqual([1, 1]);
    expect(b.currAttribue.hp).toBeGreaterThan(0);
    const layout = enemyLayout(EnemyKind.MainBoss, 1).bar!;
    expect(bar.y).toBe(layout.y);
    // Of the four bar layers the first three share the fill's size and the last has the frame's.
    expect(bar.children.map((l) => [l.width, l.height])).toEqual([layout.fill, layout.fill, layout.fill, layout.frame]);
    // Leaving out the bar, shadow, hurt and crown nodes, exactly one child may remain: the body. A
    // second one would be left over from the earlier life.
    expect(node.children.filter((c) => c !== bar && !["shadow", "hurt", "crown"].includes(c.name))).toHaveLength(1);
    // Half the hp is taken whatever the boss's total is, so the fill has to stand at 0.5.
    GameEvent.emit("SKILL9", [b.node], b.currAttribue.hp / 2);
    await w!.run(50);
    expect(bar.active).toBe(true);
    expect(fills()[1]).toBeCloseTo(0.5, 9);
  });

  it("one that falls before its body is there comes back as another model wearing that model's body alone", async () => {
    await arena(0);
    const a = spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy1" }, 400);
    const node = a.node;
    // Killed in the frame it was spawned, before its body is attached, which is why nd_ani is
    // still null.
    a.onHurt(1e9, 0);
    expect([a.alive, a.nd_ani]).toEqual([false, null]);
    advanceEnemyRest(REST_SECONDS);
    const b = spawn(w!, { id: 2, type: EnemyKind.Guard, name: "enemy1" }, 400);
    expect(b.node).toBe(node);
    await w!.run(100);
    // A body arriving late for the first life would show up here as a second child whose name
    // starts with "role".
    expect(node.children.filter((c) => c.name.startsWith("role")).map((c) => c.name)).toEqual(["role2"]);
    expect(b.nd_ani?.name).toBe("role2");
  });

  it("a fallen enemy's body is the next spawn's of its model and moves with its clip as a new body does", async () => {
    const [a] = await arena(1);
    await w!.settle(() => a!.nd_ani !== null);
    const body = a!.nd_ani!;
    const pic = body.children[0]!;
    // The fade is still running when the enemy dies, so the kept body is handed on with changed
    // opacity and a live tween unless both are cleared.
    tween(pic).to(1, { opacity: 0 }).start();
    await w!.run(300);
    // Makes sure the picture has really left its starting pose; otherwise the comparison below
    // would prove nothing.
    expect([pic.y, pic.opacity]).not.toEqual([0, 255]);
    a!.onHurt(1e9, 0);
    // The body is taken off the fallen enemy but not destroyed, so it has no parent and is still
    // valid.
    expect([keptBodies(), body.parent, body.isValid]).toEqual([1, null, true]);
    // Both in one frame: the first takes the kept body, the second is built.
    const kept = spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy2" }, 450);
    const built = spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy3" }, 450);
    await w!.settle(() => kept.nd_ani !== null && built.nd_ani !== null);
    expect([kept.nd_ani, keptBodies()]).toEqual([body, 0]);
    expect(built.nd_ani).not.toBe(body);
    const pose = (e: Enemy) => {
      const b = e.nd_ani!;
      const p = b.children[0]!;
      return [b.x, b.scaleX, b.scaleY, b.active, p.x, p.y, p.angle, p.scaleX, p.scaleY, p.opacity, p.width, p.active];
    };
    // Four samples 100 ms apart compare the moving clip as well as the starting pose; a leftover
    // tween would make the two bodies drift apart.
    for (let k = 0; k < 4; k++) {
      expect(pose(kept)).toEqual(pose(built));
      await w!.run(100);
    }
  });

  it("a body of another model is never given, and the kept bodies go with the battle", async () => {
    const [a] = await arena(1);
    await w!.settle(() => a!.nd_ani !== null);
    const body = a!.nd_ani!;
    a!.onHurt(1e9, 0);
    const other = spawn(w!, { id: 2, type: EnemyKind.Guard, name: "enemy2" }, 450);
    await w!.settle(() => other.nd_ani !== null);
    // The new enemy is of model 2, so it gets its own body and the kept one of model 1 stays in
    // store.
    expect([other.nd_ani!.name, keptBodies()]).toEqual(["role2", 1]);
    w!.close();
    // Cleared so that afterEach does not close the same battle again.
    w = null;
    expect([keptBodies(), body.isValid]).toEqual([0, false]);
  });

  it("a fallen enemy drops what others hung on it, and is not taken before its rest is over", async () => {
    const [a] = await arena(1);
    const node = a!.node;
    const hung = new NodeClass("bubble");
    node.addChild(hung);
    GameEvent.emit("SKILL9", [node], 1000);
    // What others attached is destroyed within the killing call, so it cannot reappear when the
    // node is used again.
    expect(hung.isValid).toBe(false);
    advanceEnemyRest(REST_SECONDS - 0.1);
    expect(spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy2" }, 400).node).not.toBe(node);
    await w!.run(50);
    // REST_SECONDS - 0.1 + 0.2 puts the rest past its end, whether or not the 50 ms run counts
    // towards it.
    advanceEnemyRest(0.2);
    expect(spawn(w!, { id: 1, type: EnemyKind.Guard, name: "enemy3" }, 400).node).toBe(node);
  });

  it("dies once from a hit that leaves exactly 0, however many lethal hits arrive in the frame", async () => {
    const [a] = await arena(1);
    const seen = countKills();
    GameEvent.emit("SKILL5", [a!.node], 100, 1);
    GameEvent.emit("SKILL5", [a!.node], 100, 1);
    // Three lethal hits arrive by two different routes before a frame passes; only the first,
    // which takes 100 hp to exactly 0, may count as a kill.
    VeskMessageUtil.send_message("attack", 100, a!.node);
    expect(seen.kills).toBe(1);
    expect(EnemyManager.i.enems).toHaveLength(0);
    VeskMessageUtil.remove(seen);
  });

  it("a lightning kill on the main level shows the lightning and three coin sprites; in a dungeon neither", async () => {
    const [a, b] = await arena();
    const ground = DataManager.i.get_node_container("ground")!;
    // Read while the enemy is alive, so the count does not depend on where the fallen node goes.
    const parent = a!.node.parent!;
    GameEvent.emit("SKILL5", [a!.node], 100, 1, 5);
    await w!.run(50);
    expect(named(parent, "lghtning_effect")).toBe(1);
    expect(named(ground, "gold")).toBe(3);
    DataManager.i.cur_copy_level = Copy_Name.boss_charge_copy;
    GameEvent.emit("SKILL5", [b!.node], 100, 1, 5);
    await w!.run(50);
    // Only about 100 ms have passed since the first kill, so its lightning and coins are still
    // shown; unchanged counts mean the dungeon kill added none.
    expect(named(parent, "lghtning_effect")).toBe(1);
    expect(named(ground, "gold")).toBe(3);
  });

  it("the coin sprites fly to the HUD's coin counter, are gone within 0.7 s, and the next kill's are the same nodes", async () => {
    const [a, b] = await arena(2);
    const ground = DataManager.i.get_node_container("ground")!;
    // Unlike named, this also returns inactive coins, so finished ones waiting for reuse are
    // included.
    const golds = () => ground.children.filter((n) => n.name === "gold");
    GameEvent.emit("SKILL8", a!.node, 100);
    await w!.run(50);
    expect(named(ground, "gold")).toBe(3);
    const first = golds();
    // Taken at 50 ms, inside the 0.1 s wait, so these are the points the flight starts from.
    const start = first.map((n) => [n.x, n.y]);
    await w!.run(350);
    // Coin positions are local to the ground, so the counter's world position is converted into
    // the same space before comparing.
    const counter = ground.convertToNodeSpaceAR(enemyShell().coinItemWorldPos({ x: 0, y: 0 }));
    // Half-way there at 0.4 s: 0.1 s waiting, then 0.3 s of the 0.6 s flight.
    first.forEach((n, k) => {
      expect(n.x).toBeCloseTo((start[k]![0]! + counter.x) / 2, 0);
      expect(n.y).toBeCloseTo((start[k]![1]! + counter.y) / 2, 0);
    });
    await w!.run(450);
    expect(named(ground, "gold")).toBe(0);
    for (const n of first) expect([n.x, n.y]).toEqual([counter.x, counter.y]);
    GameEvent.emit("SKILL8", b!.node, 100);
    await w!.run(50);
    expect(named(ground, "gold")).toBe(3);
    // Were new coins made for the second kill, the ground would hold six and the sets would
    // differ.
    expect(new Set(golds())).toEqual(new Set(first));
  });

  it("while the battle is hidden hits still lower hp and kill, with no flash, number or coin", async () => {
    const [a, b] = await arena();
    DataManager.hideSprite = true;
    const parent = a!.node.parent!;
    const ground = DataManager.i.get_node_container("ground")!;
    GameEvent.emit("SKILL9", [a!.node], 30);
    GameEvent.emit("SKILL9", [b!.node], 100);
    await w!.run(50);
    expect(hp(a!)).toBe(70);
    expect(b!.alive).toBe(false);
    expect(named(parent, "effect_shouji_hit")).toBe(0);
    expect(named(ground, "gold")).toBe(0);
    // An empty used list shows that no number was even taken from the pool, not merely that none
    // was visible.
    expect(PoolMgr.i.hurt_info_pool!._used).toHaveLength(0);
  });

  it("after the roster is cleared, every holder of the list sees it empty and no event touches the old enemies", async () => {
    const list = await arena();
    // Held from before the clearing, so it turns empty only if the same array is emptied in place
    // rather than replaced.
    const held = EnemyManager.i.enems;
    const seen = countKills();
    EnemyManager.i.destory_enemys();
    expect(held).toHaveLength(0);
    GameEvent.emit("SKILL16", [], 1000);
    VeskMessageUtil.send_message("attack", 1000, list[0]!.node);
    await w!.run(50);
    // The old enemies keep their full 100 hp, and clearing them sends no kill message.
    expect(list.map(hp)).toEqual([100, 100]);
    expect(seen.kills).toBe(0);
    VeskMessageUtil.remove(seen);
  });
});

describe("enemies of models the client does not know", () => {
  it("fight on without a body, the missing model logged once", async () => {
    await arena(0);
    const a = spawn(w!, { id: 5001, type: EnemyKind.Guard, name: "enemy1" }, 400);
    const b = spawn(w!, { id: 5001, type: EnemyKind.Guard, name: "enemy2" }, 460);
    await w!.run(50);
    expect(a.nd_ani).toBeNull();
    // Two enemies share the unknown model, yet only one warning may mention it.
    const told = w!.platform.logger.texts("warn").filter((t) => t.includes("5001"));
    expect(told).toHaveLength(1);
    GameEvent.emit("SKILL16", [], 1000);
    expect([a.alive, b.alive]).toEqual([false, false]);
    expect(EnemyManager.i.enems).toHaveLength(0);
  });
});

describe("attributes by mode", () => {
  it("a guard takes the main level's values and the table's speed and attack mode", async () => {
    const [a] = await arena(1);
    // The hp of 100 comes from the level override in arena, while the damage of 4 is levelOne's
    // own value.
    expect(a!.currAttribue).toEqual({ hp: 100, damage: 4, speed: 70, attack_mode: "melee" });
  });
});

describe("what enemies say and show", () => {
  const bubbleText = (e: Enemy): string | null => {
    const bubble = e.node.getChildByName("dialogue");
    // Null means no bubble at all, while an empty string means a bubble without a label as its
    // third child; the tests can tell silence from a missing text.
    return bubble ? (bubble.children[2]?.getComponent(Label)?.string ?? "") : null;
  };

  it("a guard named by the chatter speaks a line of the main level's kind; the main boss never speaks", async () => {
    const [guard] = await arena(1);
    EnemyManager.i.generate_boss(w!.gs.enemyPre!, DataManager.i.get_node_container("ground")!);
    const boss = EnemyManager.i.enems.find((n) => n.name === "boss1")!.getComponent(Enemy)!;
    VeskMessageUtil.send_message("dialogue_message", 1, guard!.node);
    VeskMessageUtil.send_message("dialogue_message", 1, boss.node);
    // A message of kind 0 aimed at the guard must not change its line, which still has to come
    // from kind 1.
    VeskMessageUtil.send_message("dialogue_message", 0, guard!.node);
    await w!.run(50);
    expect(lines(1)).toContain(bubbleText(guard!));
    expect(bubbleText(boss)).toBeNull();
    // The bubble pops up, holds 2 s on the main level and goes.
    await w!.run(2500);
    expect(bubbleText(guard!)).toBeNull();
  });

  it("the house speaks its own lines in the village sweep", async () => {
    await arena(0);
    // Set before the message is sent, because the mode decides which kind of line is spoken: kind
    // 5 here instead of 1.
    DataManager.i.cur_copy_level = Copy_Name.sweep_village_copy;
    const house = spawn(w!, { id: 43, type: EnemyKind.House, name: "房子" }, 300);
    VeskMessageUtil.send_message("dialogue_message", 1, house.node);
    await w!.run(50);
    expect(lines(5)).toContain(bubbleText(house));
  });

  it("while the battle is hidden its body, shadow and hp bar are not drawn, and show again after", async () => {
    const [a] = await arena(1);
    // A hit it survives brings up the hp bar first, so there is a shown bar to hide.
    GameEvent.emit("SKILL6", a!.node, 10);
    DataManager.hideSprite = true;
    await w!.run(50);
    const bar = a!.blood!.getComponentsInChildren(Sprite);
    // Body and shadow are hidden by making their nodes inactive, the bar by disabling its sprites,
    // hence the two ways of checking.
    expect([a!.nd_ani!.active, a!.shutdown!.active, bar.some((s) => s.enabled)]).toEqual([false, false, false]);
    DataManager.hideSprite = false;
    await w!.run(50);
    expect([a!.nd_ani!.active, a!.shutdown!.active, bar.every((s) => s.enabled)]).toEqual([true, true, true]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; it reads the dialogue table
 * when called, after the battle has started.
 */
function lines(kind: number): string[] {
  return (DataManager.dialogue as { type: number; info: string }[]).filter((r) => r.type === kind).map((r) => r.info);
}
