import { centre, expect } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const BUBBLE = "Canvas/teach_dialog/BarUnder";

/** Taps through the guide's two opening bubbles, which hold the battle while they show, as the guide asks. */
export async function passOpeningGuide(g: WatchedPage): Promise<void> {
  let previous: string | null = null;
  for (let i = 0; i < 2; i++) {
    let text: string | null = null;
    await expect
      .poll(
        async () => {
          const [open, label] = await Promise.all([bubbleWaiting(g), g.node(`${BUBBLE}/Label`)]);
          text = open ? (label?.text ?? null) : null;
          return text !== null && text !== previous;
        },
        { message: `guide bubble ${i + 1} did not open`, timeout: 30_000 },
      )
      .toBe(true);
    previous = text;
    const bar = await g.node(BUBBLE);
    const p = centre(bar!);
    await g.page.mouse.click(p.x, p.y);
  }
}

/**
 * Waits until a node at the path shows on the page: any of the same-named siblings on the way, since
 * the battle keeps its finished coins, numbers and bullets inactive beside the live ones.
 */
export async function untilShown(g: WatchedPage, path: string, what: string, timeout = 30_000): Promise<void> {
  await expect.poll(() => g.shown(path), { message: what, timeout }).toBe(true);
}

const OVERLAY = "Canvas/prefab_teach";

/** What the guide helpers read of the page: nodes and component fields through its probe. */
export type PageReader = Pick<WatchedPage, "node" | "fields">;

/** Whether one of the guide's bubbles is open and waiting for its tap. */
async function bubbleWaiting(g: PageReader): Promise<boolean> {
  const [bar, dialog] = await Promise.all([g.node(BUBBLE), g.fields("Canvas/teach_dialog", "teach_dialog")]);
  return !!bar?.active && bar.rect.width > 100 && dialog?.waiting === true;
}

/** Where the guide's click step wants its tap: at its finger, else in the middle of the hole it frames. */
async function guideTarget(g: PageReader): Promise<{ x: number; y: number } | null> {
  const [overlay, finger, mask] = await Promise.all([
    g.node(OVERLAY),
    g.node(`${OVERLAY}/node_finger`),
    g.node(`${OVERLAY}/node_mask`),
  ]);
  if (!overlay?.active) return null;
  if (finger?.active) return centre(finger);
  if (!mask?.active) return null;
  const panels = await Promise.all(["l", "r", "a", "b"].map((n) => g.node(`${OVERLAY}/node_mask/${n}`)));
  const [l, r, a, b] = panels;
  if (!l || !r || !a || !b) return null;
  const [top, bottom] = a.rect.y < b.rect.y ? [a, b] : [b, a];
  return {
    x: (l.rect.x + l.rect.width + r.rect.x) / 2,
    y: (top.rect.y + top.rect.height + bottom.rect.y) / 2,
  };
}

/**
 * Whether the guide shows anything: a bubble (growing, or waiting for its tap) or its pointer. The bubble
 * rests at scale 0 between its steps, active but of no size, which shows nothing; a click step whose
 * target a screen covers waits with its overlay up and nothing on it, every touch passing, until the
 * player leaves that screen.
 */
export async function guideShows(g: PageReader): Promise<boolean> {
  const [overlay, finger, mask, bar] = await Promise.all([
    g.node(OVERLAY),
    g.node(`${OVERLAY}/node_finger`),
    g.node(`${OVERLAY}/node_mask`),
    g.node(BUBBLE),
  ]);
  const pointing = overlay?.active && (finger?.active || mask?.active);
  return Boolean(pointing || (bar?.active && bar.rect.width > 0));
}

/** Where a player following the guide taps now: its open bubble, else what it points at; null when it asks nothing. */
export async function guideTapPoint(g: PageReader): Promise<{ x: number; y: number } | null> {
  if (await bubbleWaiting(g)) return centre((await g.node(BUBBLE))!);
  return guideTarget(g);
}

/**
 * Plays along with the guide as a player would, tapping its bubbles and what its finger or hole points
 * at, until `done` holds; fails with `what` after `timeout` ms.
 */
export async function followGuideUntil(
  g: WatchedPage,
  done: () => Promise<boolean>,
  what: string,
  timeout: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        const p = await guideTapPoint(g);
        if (p) await g.page.mouse.click(p.x, p.y);
        return false;
      },
      { message: what, timeout, intervals: [500] },
    )
    .toBe(true);
}
