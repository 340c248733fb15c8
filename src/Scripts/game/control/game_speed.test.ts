/*
 * Runs GameSpeed against a test clock, a real label node and a store reduced to the bonus end
 * time. The setup builds a new speed object for each test, and the variables below let a test
 * change what its host callbacks answer while a bonus is running. Time moves in two ways: through
 * whole ticks, which also run the countdown, or through the clock alone, which leaves the
 * scheduled end to act by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import type { TestClock } from "../../../engine/core/TestClock";
import { createTestWorld } from "../../../engine/core/testing";
import { installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { Label } from "../../../engine/ui/Label";
import { ConfigData } from "../../ConfigData";
import { Save_LocalData } from "../../Data/DataManager";
import { storeWith, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { GameSpeed, SPEEDX2_MS } from "./game_speed";

/**
 * An empty component, needed because GameSpeed borrows its scheduleOnce and unschedule.
 */
class Holder extends Component {}

let clock: TestClock;
let speed: GameSpeed;
let label: Node;
let teaching: boolean;
/**
 * Stands for the stored end of the bonus in milliseconds: the store's getter reads it and its
 * setter overwrites it.
 */
let x2End: number;
/** The countdown label is placed under the label container. */
let placed: boolean;

beforeEach(() => {
  const world = createTestWorld();
  clock = world.clock;
  installHeadlessPlatform({ clock });
  ConfigData.CreateRunState();
  teaching = false;
  x2End = 0;
  placed = true;
  const host = new Node("host");
  const holder = host.addComponent(Holder);
  world.scene.canvas!.addChild(host);
  label = new Node("countdown");
  label.addComponent(Label);
  // Hidden at the start, so a label found active later was shown by the bonus.
  label.active = false;
  host.addChild(label);
  wireTestGame({
    store: storeWith({
      GetX2EndTime: () => x2End,
      SetX2EndTime: (ms: number) => {
        x2End = ms;
      },
    }),
  });
  speed = new GameSpeed({
    countdown: () => (placed ? label : null),
    teaching: () => teaching,
    scheduleOnce: (fn, s) => holder.scheduleOnce(fn, s),
    unschedule: (fn) => holder.unschedule(fn),
  });
  // The battle record is reached through a static and not through the new speed object, so a speed
  // such as 0 left by one test has to be cleared before the next.
  Save_LocalData.battle_data.TIMESCALE = 1;
});

afterEach(() => {
  unwireTestGame();
  resetPlatform();
});

const ts = () => Save_LocalData.battle_data.TIMESCALE;
const text = () => label.getComponent(Label)!.string;
/** One-second ticks of the shell's loop. */
const ticks = (n: number) => {
  // The clock moves first, so a scheduled end that falls due within the second runs before the
  // tick.
  for (let i = 0; i < n; i++) {
    clock.advance(1000);
    speed.tick();
  }
};

describe("game speed", () => {
  // The third column is the bonus time left in milliseconds, relative to now. Zero counts as run
  // out, because the code asks for more than 0. Speed 2 is also the one case in which the label
  // shows.
  it.each([
    ["a guide step shows", true, 0, 0],
    ["no bonus stored", false, 0, 1],
    ["a bonus still running at start", false, 600000, 2],
    ["a bonus that has run out", false, -1000, 1],
  ])("recomputes at start with %s", (_what, guide, remaining, expected) => {
    teaching = guide;
    x2End = clock.now() + remaining;
    // Differs from every expected result, so a refresh that left the speed alone would fail each
    // row.
    Save_LocalData.battle_data.TIMESCALE = 0.5;
    speed.RefreshBattleTimeScale();
    expect(ts()).toBe(expected);
    expect(label.active).toBe(expected === 2);
  });

  it("runs a bought bonus at 1.5 for 15 minutes, counting down, then back to 1", () => {
    speed.SetBattleTimeScale(1.5);
    speed.OffSpeedX2In15min();
    expect(label.active).toBe(true);
    expect(x2End).toBe(speed.speedx2_deadline);
    ticks(1);
    expect(text()).toBe("14:59");
    expect(ts()).toBe(1.5);
    // One tick has passed already, so 899 more bring the total to 900 seconds, where the time left
    // is exactly 0 and the bonus ends.
    ticks(SPEEDX2_MS / 1000 - 1);
    expect(label.active).toBe(false);
    expect(ts()).toBe(1);
  });

  // The tick leaves a speed of 2 alone but raises other speeds to 1.5. Holding gives 0, the
  // release gives 1, and the next tick turns that into 1.5.
  it("a bonus restored at 2 comes back at 1.5 once the battle was held and released", () => {
    x2End = clock.now() + 600000;
    speed.RefreshBattleTimeScale();
    ticks(1);
    expect(ts()).toBe(2);
    speed.SetBattleTimeScale(0);
    speed.restore(true);
    ticks(1);
    expect(ts()).toBe(1.5);
  });

  it.each([
    [0, true, 1],
    [0, false, 0],
    [1.5, true, 1.5],
    [2, true, 2],
  ])("the frame check from speed %s with a quiet screen %s gives %s", (from, quiet, to) => {
    speed.SetBattleTimeScale(from);
    speed.restore(quiet);
    expect(ts()).toBe(to);
  });

  it("holds the battle while a forced pause is set during a bonus", () => {
    speed.OffSpeedX2In15min();
    ConfigData.globalData.Set("forced_pause", true);
    ticks(1);
    expect(ts()).toBe(0);
  });

  it("buying the bonus again cancels the end of the earlier one", () => {
    speed.OffSpeedX2In15min();
    clock.advance(600000);
    speed.SetBattleTimeScale(1.5);
    speed.OffSpeedX2In15min();
    // The first end was due at 900 seconds and the second is due at 1500. This stops at 901, where
    // an end that had not been cancelled would already have hidden the label; the last advance
    // reaches 1501.
    clock.advance(300000 + 1000);
    expect(label.active).toBe(true);
    expect(ts()).toBe(1.5);
    clock.advance(600000);
    expect(label.active).toBe(false);
  });

  it("ends at 0 when a guide step shows at the end", () => {
    speed.OffSpeedX2In15min();
    teaching = true;
    clock.advance(SPEEDX2_MS + 1000);
    expect(ts()).toBe(0);
    expect(label.active).toBe(false);
  });

  // The tick goes by bonusRunning and not by the label, so a missing or hidden label must neither
  // stop the bonus nor keep it from ending.
  it.each([
    ["without its countdown label placed", () => (placed = false)],
    ["when something else hides the label", () => (label.active = false)],
  ])("a bought bonus holds its speed %s", (_what, meddle) => {
    speed.OffSpeedX2In15min();
    meddle();
    speed.SetBattleTimeScale(1);
    ticks(1);
    expect(speed.bonusRunning).toBe(true);
    expect(ts()).toBe(1.5);
    ticks(SPEEDX2_MS / 1000);
    expect(speed.bonusRunning).toBe(false);
    expect(ts()).toBe(1);
  });
});
