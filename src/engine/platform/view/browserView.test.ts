/*
 * Checks that a view follows a fake window for as long as it is bound. The fake records listeners
 * and appended elements, so the test can drive resizes itself and then see that unbinding leaves
 * neither behind. The sizes it expects are three view units per CSS pixel.
 */
import { describe, expect, it } from "vitest";
import { bindViewToWindow, type ViewWindow } from "./browserView";
import { View } from "./View";

/** Just enough of a window for the binding: a size, resize listeners and computed padding. */
function fakeWindow(width: number, height: number, insets: { top: string; bottom: string }) {
  const listeners = new Set<() => void>();
  const body: unknown[] = [];
  const win = {
    innerWidth: width,
    innerHeight: height,
    document: {
      createElement: () => {
        const el = { style: { cssText: "" }, remove: () => body.splice(body.indexOf(el), 1) };
        return el;
      },
      body: { appendChild: (el: unknown) => body.push(el) },
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    getComputedStyle: () => ({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: "0px",
      paddingRight: "",
    }),
  };
  const resize = (w: number, h: number) => {
    win.innerWidth = w;
    win.innerHeight = h;
    // The new size must be in place before the listeners run, because the binding reads it back
    // from the window.
    for (const l of listeners) l();
  };
  return { win: win as unknown as ViewWindow, resize, listeners, body };
}

describe("view bound to the window", () => {
  it("follows the window size and the safe-area insets until unbound", () => {
    const { win, resize, listeners, body } = fakeWindow(360, 780, { top: "44px", bottom: "34px" });
    const v = new View();
    const unbind = bindViewToWindow(v, win);
    expect(v.visibleSize()).toEqual({ width: 1080, height: 2340 });
    // 44px becomes 132 and 34px becomes 102; the empty right padding parses to NaN, which the
    // binding turns into 0.
    expect(v.safeAreaInsets()).toMatchObject({ top: 132, bottom: 102, right: 0 });
    resize(360, 640);
    expect(v.visibleSize().height).toBe(1920);
    unbind();
    resize(360, 780);
    // Still 640 * 3, although the window is 780 high again.
    expect(v.visibleSize().height).toBe(1920);
    expect([listeners.size, body.length]).toEqual([0, 0]);
  });
});
