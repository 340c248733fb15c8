/** What input is fed into: the director's queues. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
}

/** Maps a point on the page to design units: y upwards from the bottom edge of the element. */
export type ToDesign = (clientX: number, clientY: number) => { x: number; y: number };

/** Design units over an element whose width spans `designWidth`. */
export function designMapper(el: Element, designWidth: number): ToDesign {
  return (cx, cy) => {
    const r = el.getBoundingClientRect();
    const k = designWidth / (r.width || 1);
    return { x: (cx - r.left) * k, y: (r.bottom - cy) * k };
  };
}

/**
 * Pointer events (mouse, pen and touch alike) on an element become engine touches. A pointer is held
 * by the element from its press, so a release outside still ends the touch; only the main mouse
 * button touches. Returns the way to unbind.
 */
export function bindPointerInput(el: HTMLElement, sink: TouchSink, toDesign: ToDesign): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => toDesign(e.clientX, e.clientY);
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    el.setPointerCapture?.(e.pointerId);
    const p = at(e);
    sink.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    sink.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink.touchCancel(e.pointerId, p.x, p.y);
  };
  const noMenu = (e: Event) => e.preventDefault();
  el.addEventListener("pointerdown", onDown);
  el.addEventListener("pointermove", onMove);
  el.addEventListener("pointerup", onUp);
  el.addEventListener("pointercancel", onCancel);
  // A pointer whose capture is taken away while pressed sends its release elsewhere: it ends here.
  el.addEventListener("lostpointercapture", onCancel);
  el.addEventListener("contextmenu", noMenu);
  // The page must not scroll or zoom under a finger that plays.
  el.style.touchAction = "none";
  return () => {
    el.removeEventListener("pointerdown", onDown);
    el.removeEventListener("pointermove", onMove);
    el.removeEventListener("pointerup", onUp);
    el.removeEventListener("pointercancel", onCancel);
    el.removeEventListener("lostpointercapture", onCancel);
    el.removeEventListener("contextmenu", noMenu);
  };
}

/** Where wheel turns go: the director's queue. */
export interface WheelSink {
  mouseWheel(x: number, y: number, deltaX: number, deltaY: number): void;
}

/** CSS pixels of one wheel line, for browsers that count the wheel in lines. */
const LINE_PX = 40;

/**
 * Wheel turns over an element become engine wheel events at the pointer, their distance turned into
 * design units (a page counts as the element's height). The page itself does not scroll under the game;
 * a pinch or Ctrl + wheel is left to the browser's zoom. Returns the way to unbind.
 */
export function bindWheelInput(el: HTMLElement, sink: WheelSink, toDesign: ToDesign): () => void {
  const onWheel = (e: WheelEvent) => {
    if (e.ctrlKey) return;
    e.preventDefault();
    const unit =
      e.deltaMode === WHEEL_LINE ? LINE_PX : e.deltaMode === WHEEL_PAGE ? el.getBoundingClientRect().height : 1;
    const at = toDesign(e.clientX, e.clientY);
    const to = toDesign(e.clientX + e.deltaX * unit, e.clientY + e.deltaY * unit);
    // Design y grows upwards, the page's downwards: a turn down the page is a positive delta down a list.
    sink.mouseWheel(at.x, at.y, to.x - at.x, at.y - to.y);
  };
  el.addEventListener("wheel", onWheel, { passive: false });
  return () => el.removeEventListener("wheel", onWheel);
}

// WheelEvent.DOM_DELTA_LINE and DOM_DELTA_PAGE, spelt out so that the module loads outside a browser.
const WHEEL_LINE = 1;
const WHEEL_PAGE = 2;
