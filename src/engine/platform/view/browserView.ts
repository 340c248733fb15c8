import type { View } from "./View";

/** The parts of the window the binding reads. */
export interface ViewWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly document: Document;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
  getComputedStyle(element: Element): CSSStyleDeclaration;
}

/**
 * Keeps the view in step with the page: window size on every resize, and the safe-area insets the
 * browser exposes through CSS `env()`, read off a hidden probe element. Returns the way to unbind.
 */
export function bindViewToWindow(view: View, win: ViewWindow = window): () => void {
  const probe = win.document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
  win.document.body.appendChild(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const update = () => {
    view.setFrameSize(win.innerWidth, win.innerHeight);
    const style = win.getComputedStyle(probe);
    view.setSafeAreaInsets({
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    });
  };
  update();
  win.addEventListener("resize", update);
  return () => {
    win.removeEventListener("resize", update);
    probe.remove();
  };
}
