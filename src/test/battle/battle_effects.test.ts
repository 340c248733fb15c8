/*
 * Checks how short-lived battle effects move, animate, end and get used again. Each case starts a
 * battle, sets the game speed and makes an effect, either directly from its prefab or through the
 * pool of idle nodes. It then steps frames and reads the node's position, opacity or animation
 * track. Reuse is proved by node identity: a finished effect is switched off and kept, and a later
 * request for the same prefab must return that very node.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { type Node, Node as NodeClass } from "../../engine/core/Node";
import { someShownAt } from "../../engine/platform/browser/pageProbe";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import {
  CoinFlight,
  carryIdleEffects,
  clearIdleEffects,
  idleEffects,
  takeHitFlash,
} from "../../Scripts/Role/Effect/battle_effects";
import { getRes } from "../../Scripts/util/util_assets";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

/**
 * Shared with the helpers below, which use `w!`, so a case must start its battle before it calls
 * them.
 */
let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  // Cleared so that, if the next case fails before its battle starts, the closed one is not closed
  // again.
  w = null;
});

/** An effect of the battle made from its prefab beside the battle's scene, as its creator places it. */
async function effect(path: string): Promise<Node> {
  const n = instantiate((await getRes(path)) as Prefab);
  w!.battle.addChild(n);
  n.setPosition(0, 180);
  return n;
}

/** The field marches (or stands) at the game speed for the frames that follow. */
function field(speed: number, marching: boolean): void {
  // The speed must be set before an effect is made, because some effects read it only at that
  // moment.
  Save_LocalData.battle_data.TIMESCALE = speed;
  if (marching) {
    DataManager.i.scene_run = true;
    // Placing a dummy enemy is all that the standing field needs; the marching branch sets the run
    // state by hand instead.
    DataManager.i.run_time = -1e9;
  } else placeDummy({ x: 150 });
}

describe("battle effects drift with the scrolling ground", () => {
  // A fifth of a second (shorter than any of their animations) at the main level's ground speed of 500 px/s.
  it.each([
    ["bones at speed 2 drift at twice the ground speed", "prefab/game/bone", 2, true, 200],
    ["the skill smoke at speed 2", "prefab/game/smoke", 2, true, 200],
    ["the white smoke at speed 2", "prefab/game/baiyan", 2, true, 200],
    ["the lightning strike at speed 2 drifts at the ground speed alone", "prefab/game/lghtning_effect", 2, true, 100],
    ["bones at speed 1", "prefab/game/bone", 1, true, 100],
    ["bones on a standing field stand still", "prefab/game/bone", 1, false, 0],
    ["the smoke on a standing field", "prefab/game/smoke", 1, false, 0],
    ["the white smoke on a standing field", "prefab/game/baiyan", 1, false, 0],
    ["the lightning on a standing field", "prefab/game/lghtning_effect", 1, false, 0],
  ])("%s", async (_, path, speed, marching, px) => {
    w = await startBattle();
    field(speed, marching);
    const n = await effect(path);
    // One frame lets the new node start up before its position is taken as the reference.
    await w.frames(1);
    const x0 = n.x;
    // Twelve frames are 0.2 s, so at 500 px/s the ground moves 100 px, and an effect that also
    // follows speed 2 moves 200 px.
    await w.frames(12);
    // The start minus the end is positive, because the drift goes to the left.
    expect(x0 - n.x).toBeCloseTo(px, 5);
  });
});

describe("battle effects' animation speed", () => {
  it.each([
    ["bones keep the speed they were made at", "prefab/game/bone", 2],
    ["the smoke keeps the speed it was made at", "prefab/game/smoke", 2],
    ["the white smoke follows the game speed every frame", "prefab/game/baiyan", 1],
  ])("%s: made at speed 2, at %i a frame after the speed went back to 1", async (_, path, after) => {
    w = await startBattle();
    field(2, false);
    const n = await effect(path);
    await w.frames(1);
    // Confirms the starting speed of 2, so that the reading after the change tells an effect that
    // kept its speed from one that follows the game.
    expect(n.getComponent(Skeleton)!.timeScale).toBe(2);
    Save_LocalData.battle_data.TIMESCALE = 1;
    await w.frames(1);
    expect(n.getComponent(Skeleton)!.timeScale).toBe(after);
  });
});

describe("death bones", () => {
  it("draw over the field, play once and go, and the next death there shows them again from the start", async () => {
    w = await startBattle();
    field(1, false);
    const n = await effect("prefab/game/bone");
    expect(n.zIndex).toBe(3);
    const playing = n.getComponent(Skeleton)!.getCurrent(0)!;
    // Any of the three clips is accepted, so the test does not depend on which one was picked.
    expect(["animation", "animation2", "animation3"]).toContain(playing.animation.name);
    expect(playing.loop).toBe(false);
    // The wait is the clip's own length plus 200 ms, and it ends as soon as the node is switched
    // off. A looping clip would never get there and the result would be false.
    expect(await w.run(playing.animation.duration * 1000 + 200, () => !n.active)).toBe(true);
    const template = (await getRes("prefab/game/bone")) as Prefab;
    // Getting the same node back shows that the finished bones were kept for reuse and not
    // destroyed.
    expect(idleEffects.take(template, w.battle)).toBe(n);
    const again = n.getComponent(Skeleton)!.getCurrent(0)!;
    // A new track entry at time 0 proves a fresh playback; the old entry would still stand at its
    // end.
    expect(again).not.toBe(playing);
    expect(again.trackTime).toBe(0);
    expect(await w.run(again.animation.duration * 1000 + 200, () => !n.active)).toBe(true);
  });

  it("made while the battle is paused do not play and stay until their scene goes", async () => {
    w = await startBattle();
    // At speed 0 the skeleton's time scale is 0 too, so the clip never finishes and nothing
    // removes the bones, even after 10 s.
    field(0, false);
    const n = await effect("prefab/game/bone");
    await w.run(10_000);
    expect(n.isValid).toBe(true);
    expect(n.getComponent(Skeleton)!.timeScale).toBe(0);
  });

  it("are undrawn while a full-screen panel hides the battle and drawn again when it closes", async () => {
    w = await startBattle();
    field(1, false);
    // Set before the bones are made, so they have to come up hidden and not just react to a later
    // change.
    DataManager.hideSprite = true;
    const n = await effect("prefab/game/bone");
    await w.frames(2);
    // Hiding works through opacity alone: the node stays valid and returns to 255 a frame after
    // the flag is cleared.
    expect(n.opacity).toBe(0);
    DataManager.hideSprite = false;
    await w.frames(1);
    expect(n.isValid).toBe(true);
    expect(n.opacity).toBe(255);
  });
});

describe("the hit flash", () => {
  it("leaves the field when its frame animation finishes, and the next hit shows it again", async () => {
    w = await startBattle();
    field(1, false);
    const template = (await getRes("prefab/game/effect_shouji_hit")) as Prefab;
    const flash = takeHitFlash(template, w.battle);
    // The test starts the clip itself, and the flash leaves the field when that clip finishes.
    flash.getComponent(Animation)!.play("shouji2");
    expect(await w.run(3000, () => !flash.active)).toBe(true);
    expect(takeHitFlash(template, w.battle)).toBe(flash);
    expect(flash.active).toBe(true);
  });

  /** Something on a layer that updates every frame. */
  class Ticker extends Component {
    /**
     * The body is empty because having an `update` at all is what makes its layer count as busy.
     */
    override update(): void {}
  }

  it.each([
    ["a layer the field left, with nothing to update: the next hit elsewhere takes it over", false, true],
    ["a layer that still updates something: it stays there, and the hit elsewhere gets a new one", true, false],
  ])("kept on %s", async (_, busy, moves) => {
    w = await startBattle();
    field(1, false);
    const template = (await getRes("prefab/game/effect_shouji_hit")) as Prefab;
    const left = new NodeClass("left layer");
    // The layer sits beside the battle, so the next hit asks for a flash under a different parent.
    w.battle.parent!.addChild(left);
    if (busy) {
      const ticking = new NodeClass("ticking");
      left.addChild(ticking);
      ticking.addComponent(Ticker);
    }
    const flash = takeHitFlash(template, left);
    flash.getComponent(Animation)!.play("shouji2");
    expect(await w.run(3000, () => !flash.active)).toBe(true);
    const next = takeHitFlash(template, w.battle);
    // True when the idle flash was taken over from the quiet layer, false when a busy layer kept
    // it and a second node was made.
    expect(next === flash).toBe(moves);
    expect([next.parent, next.active]).toEqual([w.battle, true]);
    // The old flash either followed the hit to the battle or stayed under its first layer.
    expect(flash.parent).toBe(moves ? w.battle : left);
  });
});

describe("kept effects across a level change", () => {
  it("go out of the scene that goes, come back under the next scene's parent, and go with the battle", async () => {
    w = await startBattle();
    const template = (await getRes("prefab/game/gold")) as Prefab;
    const coin = idleEffects.take(template, w.battle);
    // The first coin is still out, so this second request gets a node of its own.
    const flying = idleEffects.take(template, w.battle);
    idleEffects.put(coin);
    carryIdleEffects();
    // Only the idle coin is detached, and it stays valid without a parent. The coin still in use
    // remains in the battle.
    expect([coin.parent, coin.isValid, flying.parent]).toEqual([null, true, w.battle]);
    const next = new NodeClass("next ground");
    w.battle.parent!.addChild(next);
    // Gives the next ground a child already, so the check below can show that a reused coin is
    // added last, as a new one would be.
    next.addChild(new NodeClass("first"));
    expect(idleEffects.take(template, next)).toBe(coin);
    expect([coin.parent, coin.active, next.children.at(-1)]).toEqual([next, true, coin]);
    idleEffects.put(coin);
    carryIdleEffects();
    // Clearing destroys the coin that was carried without a parent, so the request after it has to
    // make a new one.
    clearIdleEffects();
    expect(coin.isValid).toBe(false);
    expect(idleEffects.take(template, next)).not.toBe(coin);
  });
});

describe("a kill's coins", () => {
  /** A burst of three coins from the field's middle to the top left, as a kill drops them. */
  function burst(template: Prefab): Node[] {
    // Each coin is taken before any is returned, so one burst always uses three different nodes.
    return [0, 1, 2].map(() => {
      const coin = idleEffects.take(template, w!.battle);
      coin.setPosition(0, 180);
      coin.getComponent(CoinFlight)!.fly(-400, 800);
      return coin;
    });
  }

  it("of a kill after two overlapping ones fly on reused nodes, behind the kept ones of the same name", async () => {
    w = await startBattle();
    field(1, false);
    const template = (await getRes("prefab/game/gold")) as Prefab;
    // The second burst starts while the first still flies, so six nodes exist and the later burst
    // of three can be served wholly from them.
    const first = [...burst(template), ...burst(template)];
    expect(await w.run(2000, () => first.every((c) => !c.active))).toBe(true);
    const later = burst(template);
    await w.frames(1);
    // Each later coin must be one of the six and be active; a newly made node would fail the first
    // half of the check.
    expect(later.every((c) => first.includes(c) && c.active)).toBe(true);
    // The first coin of that name is a kept one: a look-up by path meets it, and only a look over all
    // the same-named siblings finds the coins in flight.
    expect(w.battle.getChildByName("gold")!.active).toBe(false);
    expect(someShownAt(w.battle, "gold")).toBe(true);
    expect(await w.run(2000, () => later.every((c) => !c.active))).toBe(true);
    // Once the later burst has landed, the kept coins are still children of the battle, yet none
    // of them counts as shown.
    expect(someShownAt(w.battle, "gold")).toBe(false);
  });
});
