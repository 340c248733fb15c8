import { centre, expect } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const MENU_BUTTON = "Canvas/MAIN/right_up_layout/MenuButton";

/** Waits for the main scene with its HUD, loaded whole. */
export async function untilMain(g: WatchedPage): Promise<void> {
  await g.scene("main");
  await g.until(MENU_BUTTON, true, "no HUD", 30_000);
  await expect
    .poll(async () => (await g.fields("Canvas", "GameControl"))?._loadComplete, { timeout: 30_000 })
    .toBe(true);
}

/** Clicks a node where a finger would press it, once it shows. */
export async function press(g: WatchedPage, path: string, what: string): Promise<void> {
  const n = await g.until(path, true, what);
  expect(n, what).not.toBeNull();
  const p = centre(n!);
  await g.page.mouse.click(p.x, p.y);
  await g.frames(3);
}

/** The text a node's label shows, "" for none. */
export async function textOf(g: WatchedPage, path: string): Promise<string> {
  return (await g.node(path))?.text ?? "";
}
