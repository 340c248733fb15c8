import type { NodeProbe } from "../src/engine/platform/browser/pageProbe";
import { centre, expect } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";

/** Waits for the main scene with its HUD, loaded whole; `what` names the moment in a failure. */
export async function untilMain(g: WatchedPage, what = "the main scene"): Promise<void> {
  await g.scene("main");
  await g.until(MENU_BUTTON, true, `${what}: no HUD`, 30_000);
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, {
      message: `${what}: the main scene did not finish loading`,
      timeout: 30_000,
    })
    .toBe(true);
}

/** The shield a blocking server call raises over the screen for a moment; a tap on it does nothing. */
export const TEACH_MASK = "Canvas/TeachMask";

/** Clicks a node where a finger would press it, once it shows and no call's shield covers it. */
export async function press(g: WatchedPage, path: string, what: string): Promise<void> {
  await g.until(path, true, what);
  await expect
    .poll(async () => (await g.node(TEACH_MASK))?.active ?? false, { message: `${what}: the screen stays shielded` })
    .toBe(false);
  const n = await g.node(path);
  expect(n?.active, what).toBe(true);
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
  await g.frames(3);
}

/** One tap on a node once it shows, holds still and no call's shield covers the screen. */
export async function pressSteady(g: WatchedPage, path: string, what: string): Promise<void> {
  const p = centre(await steady(g, path, what));
  await g.until(TEACH_MASK, false, `${what}: the screen stays shielded`);
  await g.page.mouse.click(p.x, p.y);
}

/**
 * The node once the screen shows it and its centre holds still between two looks at two pictures (a
 * pulse is still enough), so a tap is not sent at a dialog still popping in. What the page's tree
 * holds between two frames is not on the screen yet: a screen set up then still has its rows unplaced
 * and its opening slide unstarted.
 */
export async function steady(g: WatchedPage, path: string, what: string): Promise<NodeProbe> {
  let last: NodeProbe | null = null;
  await expect
    .poll(
      async () => {
        const before = last;
        last = await g.node(path);
        if (!last?.active || !before?.active || !last.drawn || !before.drawn) return false;
        if (last.frame === before.frame) return false;
        const [a, b] = [centre(before), centre(last)];
        const [w, h] = [last.rect.width, last.rect.height];
        // A node at scale 0 (a dialog before its pop-in) holds still too, but at no size.
        const sized = w >= 4 && h >= 4 && Math.abs(w - before.rect.width) <= w * 0.15;
        const slack = Math.min(w, h) / 4;
        return sized && Math.abs(a.x - b.x) <= slack && Math.abs(a.y - b.y) <= slack;
      },
      { message: `${what}: not shown, or never still: ${path}`, intervals: [150], timeout: 15_000 },
    )
    .toBe(true);
  return last!;
}

/**
 * Waits until the node shows at its final place and size: drawn in two pictures some frames apart with
 * the same box, so a still catches a pop-up after its opening tween, not on its way in.
 */
export async function atRest(g: WatchedPage, path: string, what: string): Promise<void> {
  const same = (a: NodeProbe["rect"], b: NodeProbe["rect"]) =>
    Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5;
  await expect
    .poll(
      async () => {
        const before = await g.node(path);
        await g.frames(5);
        const after = await g.node(path);
        if (!before?.active || !after?.active || !before.drawn || !after.drawn) return false;
        return after.rect.width > 0 && same(before.rect, after.rect);
      },
      { message: `${what} did not come to rest: ${path}`, timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Presses a node until the screen answers, as a player taps again when a tap was swallowed (a call's
 * shield raised in between, a screen still settling). A node gone or an answer shown ends the taps.
 */
export async function pressUntil(
  g: WatchedPage,
  path: string,
  answered: () => Promise<boolean>,
  what: string,
  tries = 3,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    await press(g, path, what);
    if (await within(g, 5_000, answered)) return;
    if (!(await g.node(path))?.active) break;
  }
  await expect.poll(answered, { message: `${what}: nothing answered the tap` }).toBe(true);
}

/** Whether the condition holds within that much real time, polled every few frames. */
/** Whether `holds` comes true within `ms`, looked at every other frame. */
export async function within(g: WatchedPage, ms: number, holds: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await holds()) return true;
    await g.frames(2);
  }
  return holds();
}

/** The text a node's label shows, "" for none. */
export async function textOf(g: WatchedPage, path: string): Promise<string> {
  return (await g.node(path))?.text ?? "";
}

/** The two phone shapes every screen is looked at on: design width 1080 at 1920 and 2340 high, as a 360-wide page. */
export const PHONE_SHAPES = [
  ["1080x1920", 640],
  ["1080x2340", 780],
] as const;

/** The page options of a phone of that page height. */
export const phone = (height: number) =>
  ({ viewport: { width: 360, height }, deviceScaleFactor: 3, hasTouch: true, isMobile: true }) as const;
