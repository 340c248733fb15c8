/*
 * Tests of the small adapters between a web page and the engine: canvas fitting, pointer, wheel
 * and key input, page visibility, and the asset source that skips requests for bundles made in
 * code. The page is played by plain `EventTarget` objects with the needed fields attached, so
 * events are dispatched for real but no browser is required. The input tests share one fake canvas
 * at half the design's scale, which is why expected lengths are twice the CSS ones. Most cases
 * record the calls a sink receives and compare the whole list, so an extra call fails as well as a
 * lost one.
 */
import { describe, expect, it } from "vitest";
import type { AssetSource } from "../../assets/AssetSource";
import { MemoryAssetSource } from "../../assets/MemoryAssetSource";
import { Director } from "../../core/Director";
import { fitCanvas } from "./fitCanvas";
import { skipFolderlessBundles } from "./folderlessBundles";
import { keyCodeOf } from "./keyboardInput";
import { bindPointerInput, bindWheelInput, designMapper } from "./pointerInput";
import { bindVisibility, directorVisibility } from "./visibility";

/** An element at (10, 20) on the page, 540 by 960 CSS pixels: half the design size. */
function fakeCanvas() {
  // An `EventTarget` supplies real dispatching; the style, capture and rectangle members are what
  // the adapters may touch on an element.
  const el = new EventTarget() as EventTarget & Record<string, unknown>;
  el.style = {};
  el.setPointerCapture = () => {};
  el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 540, height: 960, bottom: 980, right: 550 });
  return el as unknown as HTMLElement;
}

/**
 * Builds on a plain `Event` with the pointer fields assigned, so the tests do not depend on a
 * `PointerEvent` class. `extra` comes last and overrides the defaults, as the right click does.
 */
function pointer(type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type), {
    pointerId: id,
    clientX: x,
    clientY: y,
    pointerType: "touch",
    button: 0,
    ...extra,
  });
}

describe("page fitting", () => {
  // The design's shape is 1080 / 1920 = 0.5625. 390 by 844 is narrower (0.46) and keeps its full
  // size; 1280 by 720 is wider and gets 720 * 0.5625 = 405 across. An equal shape also keeps the
  // full window.
  it.each([
    [390, 844, 390, 844],
    [1080, 1920, 1080, 1920],
    [1280, 720, 405, 720],
    [800, 800, 450, 800],
  ])("a %dx%d window shows a %dx%d canvas", (w, h, cw, ch) => {
    expect(fitCanvas(w, h)).toEqual({ width: cw, height: ch });
  });
});

describe("pointer input", () => {
  it("maps page points to design units with y upwards from the bottom edge", () => {
    const map = designMapper(fakeCanvas(), 1080);
    expect(map(10, 980)).toEqual({ x: 0, y: 0 });
    // The scale is 1080 / 540 = 2, so x is (280 - 10) * 2 = 540, and y, counted from the bottom
    // edge, is (980 - 500) * 2 = 960.
    expect(map(280, 500)).toEqual({ x: 540, y: 960 });
  });

  it("sends a press, its moves and its release; a cancel cancels; moves of no press and right clicks are dropped", () => {
    const el = fakeCanvas();
    const calls: string[] = [];
    const rec = (k: string) => (id: number, x: number, y: number) => calls.push(`${k} ${id} ${x},${y}`);
    bindPointerInput(
      el,
      { touchStart: rec("start"), touchMove: rec("move"), touchEnd: rec("end"), touchCancel: rec("cancel") },
      designMapper(el, 1080),
    );
    // No press came before this move, so it must leave no trace in `calls`.
    el.dispatchEvent(pointer("pointermove", 1, 10, 980));
    el.dispatchEvent(pointer("pointerdown", 1, 10, 980));
    el.dispatchEvent(pointer("pointermove", 1, 280, 980));
    el.dispatchEvent(pointer("pointerup", 1, 280, 500));
    // The first release ended press 1; the repeated one must not end it twice.
    el.dispatchEvent(pointer("pointerup", 1, 280, 500));
    el.dispatchEvent(pointer("pointerdown", 2, 10, 980, { pointerType: "mouse", button: 2 }));
    el.dispatchEvent(pointer("pointerdown", 3, 10, 980));
    el.dispatchEvent(pointer("pointercancel", 3, 10, 980));
    // The capture taken away while pressed: the touch ends there; after a release it changes nothing.
    el.dispatchEvent(pointer("pointerdown", 4, 10, 980));
    // Arrives with no release before it, so it is expected as a cancel at its own point, and the
    // release that follows is dropped.
    el.dispatchEvent(pointer("lostpointercapture", 4, 280, 500));
    el.dispatchEvent(pointer("pointerup", 4, 280, 500));
    el.dispatchEvent(pointer("lostpointercapture", 4, 280, 500));
    expect(calls).toEqual([
      ...["start 1 0,0", "move 1 540,0", "end 1 540,960", "start 3 0,0", "cancel 3 0,0"],
      ...["start 4 0,0", "cancel 4 540,960"],
    ]);
  });
});

describe("wheel input", () => {
  // The event has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and
  // the last check of each case would mean nothing.
  function wheel(x: number, y: number, dx: number, dy: number, extra: Record<string, unknown> = {}): Event {
    return Object.assign(new Event("wheel", { cancelable: true }), {
      clientX: x,
      clientY: y,
      deltaX: dx,
      deltaY: dy,
      deltaMode: 0,
      ctrlKey: false,
      ...extra,
    });
  }

  // Pixel turns double with the scale: 100 becomes 200. Three lines giving 240 means 40 CSS pixels
  // a line (3 * 40 * 2), and one page is 960 * 2 = 1920.
  it.each<[string, Event, string[], boolean]>([
    ["a turn down the page scrolls down the list, in design units", wheel(280, 500, 0, 100), ["540,960 0,200"], true],
    ["a turn up scrolls up", wheel(280, 500, 0, -50), ["540,960 0,-100"], true],
    ["a sideways turn scrolls right", wheel(280, 500, 30, 0), ["540,960 60,0"], true],
    ["three lines", wheel(280, 500, 0, 3, { deltaMode: 1 }), ["540,960 0,240"], true],
    ["one page is the element's height", wheel(280, 500, 0, 1, { deltaMode: 2 }), ["540,960 0,1920"], true],
    ["Ctrl + wheel is the browser's zoom", wheel(280, 500, 0, 100, { ctrlKey: true }), [], false],
  ])("%s", (_what, event, calls, prevented) => {
    const el = fakeCanvas();
    const got: string[] = [];
    bindWheelInput(el, { mouseWheel: (x, y, dx, dy) => got.push(`${x},${y} ${dx},${dy}`) }, designMapper(el, 1080));
    el.dispatchEvent(event);
    expect(got).toEqual(calls);
    // A turn the game uses must not scroll the page as well, whereas the zoom gesture has to stay
    // with the browser.
    expect(event.defaultPrevented).toBe(prevented);
  });
});

describe("keys", () => {
  // Letters and digits give the character code of the last sign of `code`: "KeyA" gives 65 and
  // "Digit7" gives 55. F9 is neither in the table nor of those forms, hence null.
  it.each([
    [{ code: "Escape", key: "Escape" }, 27],
    [{ code: "KeyA", key: "a" }, 65],
    [{ code: "Digit7", key: "7" }, 55],
    [{ code: "ArrowLeft", key: "ArrowLeft" }, 37],
    [{ code: "F2", key: "F2" }, 113],
    [{ code: "F5", key: "F5" }, 116],
    [{ code: "F9", key: "F9" }, null],
  ])("%j is key %s", (e, code) => {
    expect(keyCodeOf(e)).toBe(code);
  });
});

describe("page visibility", () => {
  it("hides and shows once per change, however many events report it", () => {
    const page = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const doc = page as unknown as Document;
    const trace: string[] = [];
    bindVisibility(doc, [{ hide: () => trace.push("hide"), show: () => trace.push("show") }]);
    // The page starts visible, so of these five reports the first, third and fifth are changes;
    // the two repeats must call nothing.
    for (const state of ["hidden", "hidden", "visible", "visible", "hidden"]) {
      page.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    }
    expect(trace).toEqual(["hide", "show", "hide"]);
  });
});

describe("the director and page visibility", () => {
  it.each([
    ["running", false, false],
    ["paused on purpose", true, true],
  ])("a game %s is paused while hidden and, once shown, paused: %s", (_what, pausedFirst, pausedAfter) => {
    const director = new Director();
    const events: string[] = [];
    director.events.on(Director.EVENT_HIDE, () => events.push("hide"));
    director.events.on(Director.EVENT_SHOW, () => events.push("show"));
    // A pause made before hiding belongs to the game, so showing the page again must not lift it.
    if (pausedFirst) director.pause();
    const sink = directorVisibility(director);
    sink.hide();
    expect(director.isPaused()).toBe(true);
    sink.show();
    expect(director.isPaused()).toBe(pausedAfter);
    // Both events are sent in either case, even when hiding finds the director already paused.
    expect(events).toEqual(["hide", "show"]);
  });
});

describe("bundles made only in code", () => {
  it("are never asked of the server; folders and unknown bundles still are", async () => {
    const inner = new MemoryAssetSource({ "ab_texture/a.png": new Uint8Array([1]) });
    const asked: string[] = [];
    const watch: AssetSource = {
      readJson: (p) => inner.readJson(p),
      readText: (p) => inner.readText(p),
      readBytes: (p) => inner.readBytes(p),
      url: (p) => inner.url(p),
      list: (p) => inner.list(p),
      // Just `exists` is noted, so `asked` shows which of those questions got past the wrapper.
      exists: (p) => {
        asked.push(p);
        return inner.exists(p);
      },
    };
    const src = skipFolderlessBundles(
      watch,
      (b) => b === "ab_texture",
      (b) => b === "demo" || b === "ab_texture",
    );
    expect(await src.exists("demo")).toBe(false);
    expect(await src.list("demo")).toEqual([]);
    expect(await src.exists("ab_texture/a.png")).toBe(true);
    expect(await src.exists("ab_data")).toBe(false);
    // "demo" is registered and has no folder, so it is answered locally. "ab_texture" is
    // registered too but has a folder, and "ab_data" is not registered, so both reach the inner
    // source.
    expect(asked).toEqual(["ab_texture/a.png", "ab_data"]);
  });
});
