/*
 * Tests the bottom tab bar and the sounds and messages that a captured touch sets off. The setup
 * builds a real BottomBar over a small host object; the host, the tab action and the tests share
 * `shown` as the open screen and `trace` as the ordered record of what happened. A test sets the
 * completed level, refreshes the locks, clicks tabs and then reads the trace, the chosen state and
 * the slider. Clicks on the same tab need scene time between them, because a tab ignores a second
 * press for a short while.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director } from "../../engine/core/Director";
import { Rect } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld, tap } from "../../engine/core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ConfigData } from "../../Scripts/ConfigData";
import { GlobalData } from "../../Scripts/config/GlobalData";
import { BottomBar, type BottomBarHost } from "../../Scripts/game/tabbar/BottomBar";
import { left_layout_button } from "../../Scripts/game/tabbar/left_layout_button";
import { levelText, TABS } from "../../Scripts/game/tabbar/tab_unlock";
import { clickSoundFor } from "../../Scripts/game/tabbar/touch_capture";
import { storeWith, unwireTestGame, wireTestGame } from "../../Scripts/wiring/testing";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { GuideStoreFake } from "./fixtures";

/**
 * The name is also used as the texture, and clickSoundFor tells a grey button from a normal one by
 * its image, so the name passed in matters.
 */
const frame = (name: string) => new SpriteFrame({ name, texture: name, rect: new Rect(0, 0, 60, 60) });

/** The tab template: icon, cut line, mask and lock icon, as the prefab has them. */
function tabTemplate(): Node {
  const n = new Node("left_layout_button");
  n.addComponent(Button);
  n.addComponent(left_layout_button);
  // The order counts, since the click sound is chosen by looking at a button's first child, which
  // here is the icon.
  for (const c of ["icon", "cutline", "mask", "lockicon"]) {
    const child = new Node(c);
    child.addComponent(Sprite);
    n.addChild(child);
  }
  return n;
}

let clock: TestClock;
let store: GuideStoreFake;
let bar: BottomBar;
let layout: Node;
let trace: string[];
let shown: string | null;
let slider: Node;

/** The controller's tap function: the screen of the tab opens or, when it is the one shown, closes. */
function tabAction(i: number): void {
  const name = TABS[i]!.panel;
  if (shown === name) {
    // Leaves `shown` as it is. Clearing it is the bar's task, through setShownPanel, and the test
    // that closes a screen relies on that.
    trace.push(`close:${name}`);
  } else {
    trace.push(`open:${name}`);
    shown = name;
  }
}

beforeEach(async () => {
  const world = createTestWorld();
  clock = world.clock;
  ConfigData.globalData = new GlobalData();
  store = new GuideStoreFake();
  wireTestGame({ store: storeWith(store) });
  trace = [];
  shown = null;
  layout = new Node("BottomTabLayout");
  // A width of 540 over five tabs gives 108 for each tab.
  layout.setContentSize(540, 200);
  world.scene.canvas!.addChild(layout);
  slider = new Node("BottomSlider");
  slider.active = false;
  layout.addChild(slider);
  const host: BottomBarHost = {
    // A new target object for each call keeps the timers apart, so one delayed call does not
    // replace another. The seconds go in as the delay, with no repeat.
    TimeCall: (fn, s) => Director.current.scheduler.schedule({}, () => fn(), 0, 0, s),
    ShowUnlockMain: (level) => {
      const t = levelText(level);
      trace.push(`tip:在${t.difficulty}${t.stage}解锁`);
    },
    // Reads the same variable that tabAction writes, so the bar sees a screen as open as soon as
    // the action has run.
    shownPanel: () => shown,
    setShownPanel: (name) => {
      shown = name;
    },
    closeFrame: () => frame("close"),
    PlayAudio: (clip) => trace.push(`sound:${clip}`),
    touchEffect: () => null,
    canvasSize: () => ({ width: 1080, height: 1920 }),
    slider: () => slider,
  };
  const template = tabTemplate();
  // Both loaders are async like real loading, which is why the build below is awaited before a
  // test touches the tabs.
  bar = new BottomBar(host, { tabPrefab: async () => template, icon: async (i) => frame(`0/${i}`) });
  bar.enable();
  await bar.build(
    layout,
    TABS.map((t) => t.panel),
    tabAction,
  );
  clock.advance(17);
});

afterEach(() => {
  bar.disable();
  unwireTestGame();
  // The chosen tab is static and outlives the bar; left alone, the next test would start with a
  // tab of this one still chosen.
  left_layout_button.chosen_one = null;
  // Loops over a copy, because remove takes entries out of the list being walked.
  for (const o of [...VeskMessageUtil.node_list]) VeskMessageUtil.remove(o);
});

/** Runs scene time in frames. */
function run(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) clock.advance(1000 / 60);
}

describe("the bottom tab bar", () => {
  it("spreads five tabs named 0 to 4 evenly over the bar", () => {
    // The middle tab sits at 0 and tab i at (i - 2) * 108, so tab 0 is at -216. The filter leaves
    // out the slider, which is a child of the same layout.
    expect(layout.children.filter((c) => c.getComponent(left_layout_button)).map((c) => [c.name, c.x])).toEqual([
      ["0", -216],
      ["1", -108],
      ["2", 0],
      ["3", 108],
      ["4", 216],
    ]);
  });

  // Each tab has its last locked level and its first open one: tab 1 is still locked at 8 and
  // opens at 9.
  it.each([
    [0, 2, true],
    [0, 3, false],
    [1, 8, true],
    [1, 9, false],
    [2, 29, true],
    [2, 30, false],
    [3, 59, true],
    [3, 60, false],
    [4, 2, true],
    [4, 3, false],
  ])("tab %i at completed level %i locked: %s", (tab, level, locked) => {
    store.completed = level;
    bar.RefreshBottomButtonUnlockByMain();
    expect(bar.bottom_buttons[tab]!.IsLock()).toBe(locked);
    expect(bar.IsTabUnlocked(tab)).toBe(!locked);
    // The lock takes the icon's place rather than sitting on it, and a redraw of the tab keeps it so.
    bar.bottom_buttons[tab]!.SetBG(false);
    const button = bar.bottom_buttons[tab]!.node;
    expect([button.getChildByName("lockicon")!.active, button.getChildByName("icon")!.active]).toEqual([
      locked,
      !locked,
    ]);
  });

  it("a locked tab shows where it unlocks and opens nothing; unlocked it opens its screen", () => {
    store.completed = 2;
    bar.RefreshBottomButtonUnlockByMain();
    bar.bottom_buttons[0]!.OnClick();
    // Levels count from 0, so the unlock level 3 is shown as stage 1-4.
    expect(trace).toEqual(["tip:在普通1-4解锁"]);
    // Longer than the tab's debounce; without it the next click would be swallowed.
    run(0.6);
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    bar.bottom_buttons[0]!.OnClick();
    expect(trace.at(-1)).toBe("open:hero_info_panel");
    expect(bar.bottom_buttons[0]!.IsChosen()).toBe(true);
    expect(slider.active).toBe(true);
    // No time has passed since the click: a hidden slider is put straight at its tab and does not
    // slide there.
    expect(slider.x).toBe(-216);
  });

  it("tapping the chosen tab closes its screen, unchooses it and hides the slider", () => {
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    bar.bottom_buttons[0]!.OnClick();
    run(0.6);
    bar.bottom_buttons[0]!.OnClick();
    expect(trace.at(-1)).toBe("close:hero_info_panel");
    expect(shown).toBeNull();
    expect(bar.bottom_buttons[0]!.IsChosen()).toBe(false);
    expect(slider.active).toBe(false);
  });

  it("tab 4 after tab 0 chooses tab 4 and slides the slider from -216 to 216 in 0.1 s", () => {
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    bar.bottom_buttons[0]!.OnClick();
    // Follows at once, without a wait, because the debounce belongs to a single tab and tab 4 has
    // not been pressed.
    bar.bottom_buttons[4]!.OnClick();
    expect(trace.at(-1)).toBe("open:shop_panel");
    expect(bar.bottom_buttons[0]!.IsChosen()).toBe(false);
    expect(bar.bottom_buttons[4]!.IsChosen()).toBe(true);
    // Rounded up to whole frames this is 8 of them, about 0.133 s, so the 0.1 s slide is over.
    run(0.12);
    expect(slider.x).toBeCloseTo(216);
  });

  it.each<[string, string, boolean]>([
    ["its own screen went by another road: it lets go, and one tap opens the screen again", "shop_panel", true],
    ["another tab's screen went: it stays chosen", "hero_info_panel", false],
  ])("the chosen shop tab, when %s", (_, went, letsGo) => {
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    const tab = bar.bottom_buttons[4]!;
    tab.OnClick();
    // Lets the debounce of the first click run out, so the later tap is judged by the tab's state
    // alone.
    run(0.6);
    // The layer forgets its shown screen before it tells the bar.
    if (shown === went) shown = null;
    bar.TabScreenGone(went);
    // The slider follows the chosen tab: both go when the shop's own screen went, and both stay
    // when it was another tab's.
    expect([tab.IsChosen(), slider.active]).toEqual([!letsGo, !letsGo]);
    if (!letsGo) return;
    tab.OnClick();
    // Two openings and no close: had the tab stayed chosen, this tap would have been taken as
    // closing the screen.
    expect(trace).toEqual(["open:shop_panel", "open:shop_panel"]);
    expect([tab.IsChosen(), slider.active, slider.x]).toEqual([true, true, 216]);
  });

  it("two taps on one tab 0.3 s apart count as one", () => {
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    bar.bottom_buttons[4]!.OnClick();
    run(0.3);
    bar.bottom_buttons[4]!.OnClick();
    expect(trace).toEqual(["open:shop_panel"]);
  });

  it("the close button is the tab of the screen shown", () => {
    store.completed = 3;
    bar.RefreshBottomButtonUnlockByMain();
    expect(bar.GetCloseButton()).toBeNull();
    bar.bottom_buttons[4]!.OnClick();
    expect(bar.GetCloseButton()?.name).toBe("4");
  });
});

describe("the touch capture", () => {
  function buttonWithFirstChild(frameName: string | null): Node {
    const n = new Node("b");
    n.addComponent(Button);
    const c = new Node("c");
    // With null the child gets no Sprite at all, which is the case that has to stay silent.
    if (frameName) c.addComponent(Sprite).spriteFrame = frame(frameName);
    n.addChild(c);
    return n;
  }

  it.each([
    ["a plain node", () => new Node("x"), null],
    ["a button", () => buttonWithFirstChild("btn"), "sfx_touch"],
    ["a grey button", () => buttonWithFirstChild("buttongrey"), "sfx_ui_btn_disable2"],
    ["a button whose first child has no image", () => buttonWithFirstChild(null), null],
  ])("%s sounds %s", (_what, make, sound) => {
    expect(clickSoundFor(make())).toBe(sound);
  });

  it("taps on a button whose first child has no image play nothing and log nothing", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const canvas = Director.current.getScene()!.canvas!;
    // The last argument asks for the capture phase, so the canvas hears the touch before the
    // button under it.
    canvas.on(Node.EventType.TOUCH_END, (e: unknown) => bar.OnTouchNodeTouch(e), null, true);
    const b = buttonWithFirstChild(null);
    b.setContentSize(100, 100);
    canvas.addChild(b);
    for (let i = 0; i < 3; i++) {
      // World point 540, 960 is the centre of the 1080 by 1920 canvas, where the button was added.
      tap(Director.current, 540, 960);
      clock.advance(17);
    }
    // Put back before the checks, so a failing one cannot leave the recording logger in place for
    // later tests.
    setLogger(consoleLogger);
    expect(trace).toEqual([]);
    expect(logger.entries).toEqual([]);
  });

  it("the chosen tab sounds as a close", () => {
    // Tab 1 opens at completed level 9; while locked, the click could not make it the chosen one.
    store.completed = 9;
    bar.RefreshBottomButtonUnlockByMain();
    expect(clickSoundFor(bar.bottom_buttons[1]!.node)).toBe("sfx_touch");
    bar.bottom_buttons[1]!.OnClick();
    expect(clickSoundFor(bar.bottom_buttons[1]!.node)).toBe("sound_ui_btn_close");
  });

  it("sees a tap in the capture phase before its target, and sends the assault dialog's close", () => {
    const canvas = Director.current.getScene()!.canvas!;
    canvas.on(Node.EventType.TOUCH_END, (e: unknown) => bar.OnTouchNodeTouch(e), null, true);
    const b = buttonWithFirstChild("btn");
    b.setContentSize(100, 100);
    canvas.addChild(b);
    b.on(Button.EVENT_CLICK, () => trace.push("target"));
    const answered: number[] = [];
    const listener = { OnSapBuffPointTouch: (p: number) => answered.push(p) };
    VeskMessageUtil.register(listener);
    // This flag marks the dialog as open and has to be set before the tap, which then sends the
    // point 0.
    ConfigData.globalData.Set("sap_dialog_node_active", true);
    tap(Director.current, 540, 960);
    clock.advance(17);
    // The order is the proof: the sound comes from the capturing canvas before the button's own
    // click.
    expect(trace).toEqual(["sound:sfx_touch", "target"]);
    expect(bar.touch_pos).toEqual({ x: 540, y: 960 });
    expect(answered).toEqual([0]);
  });
});
