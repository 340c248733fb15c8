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
          const [bar, label, dialog] = await Promise.all([
            g.node(BUBBLE),
            g.node(`${BUBBLE}/Label`),
            g.fields("Canvas/teach_dialog", "teach_dialog"),
          ]);
          const open = !!bar?.active && bar.rect.width > 100 && dialog?.waiting === true;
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

/** Waits until a node shows on the page. */
export async function untilShown(g: WatchedPage, path: string, what: string, timeout = 30_000): Promise<void> {
  await expect.poll(async () => (await g.node(path))?.active === true, { message: what, timeout }).toBe(true);
}
