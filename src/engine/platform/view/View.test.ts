/*
 * Checks how the view turns screen pixels into design units and when it tells its listeners. Most
 * tests build their own `View`; the last one goes through the shared instance, which the cleanup
 * drops so that the next call makes a fresh one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../logger";
import { setView, View, view } from "./View";

afterEach(() => {
  setView(undefined);
  setLogger(new RecordingLogger());
});

describe("view", () => {
  // The height is 1080 × frame height / frame width: 360 × 780 gives 1080 × 780 / 360 = 2340, the
  // same as 1080 × 2340, so pixel density does not matter.
  it.each([
    ["tall phone", 1080, 2340, 2340, 1080 / 2340],
    ["design shape", 1080, 1920, 1920, 1080 / 1920],
    ["same shape at another density", 540, 960, 1920, 0.5625],
    ["tall phone in CSS pixels", 360, 780, 2340, 360 / 780],
  ])("a %s (%i × %i) shows 1080 × %d design units", (_name, w, h, visibleHeight, ratio) => {
    const v = new View();
    v.setFrameSize(w, h);
    expect(v.visibleSize()).toEqual({ width: 1080, height: visibleHeight });
    expect(v.screenRatio()).toBeCloseTo(ratio, 12);
  });

  it("tells its listeners once per real change and stops when asked", () => {
    const v = new View();
    const heights: number[] = [];
    const stop = v.onChange((changed) => heights.push(changed.visibleSize().height));
    // A new view starts at 1080 × 1920, so this is a real change; the repeat after it is dropped
    // before any listener runs.
    v.setFrameSize(1080, 2340);
    v.setFrameSize(1080, 2340);
    v.setFrameSize(1080, 1920);
    stop();
    v.setFrameSize(1080, 2340);
    expect(heights).toEqual([2340, 1920]);
  });

  // NaN fails every comparison, so the check must ask for a good size and negate that, not look
  // for a bad one.
  it.each([
    [0, 800],
    [360, 0],
    [-1, 800],
    [Number.NaN, 800],
  ])("ignores the frame size %d × %d and keeps the last one", (w, h) => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const v = new View({ frameWidth: 1080, frameHeight: 2340 });
    v.setFrameSize(w, h);
    expect(v.visibleSize().height).toBe(2340);
    expect(logger.entries.map((e) => e.level)).toEqual(["warn"]);
  });

  it("gives the safe area in design units, clear of the insets", () => {
    const v = new View();
    v.setFrameSize(360, 780);
    expect(v.hasBottomInset()).toBe(false);
    expect(v.safeArea()).toEqual({ x: 0, y: 0, width: 1080, height: 2340 });
    let changes = 0;
    v.onChange(() => changes++);
    v.setSafeAreaInsets({ top: 44, bottom: 34 });
    // Sides left out count as 0, so these insets equal the previous ones and no second change is
    // reported.
    v.setSafeAreaInsets({ top: 44, bottom: 34, left: 0 });
    expect(changes).toBe(1);
    // The scale is 1080 / 360 = 3, so 44 pixels become 132 units and 34 become 102.
    expect(v.safeAreaInsets()).toEqual({ top: 132, bottom: 102, left: 0, right: 0 });
    // The origin is at the bottom-left, so `y` is the bottom inset, and both insets come off the
    // height, leaving 2106.
    expect(v.safeArea()).toEqual({ x: 0, y: 102, width: 1080, height: 2340 - 132 - 102 });
    expect(v.hasBottomInset()).toBe(true);
  });

  it("is one view for the game until replaced", () => {
    const first = view();
    expect(view()).toBe(first);
    const mine = new View({ frameWidth: 1080, frameHeight: 2340 });
    setView(mine);
    expect(view().visibleSize().height).toBe(2340);
  });
});
