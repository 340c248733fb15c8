import { centre, expect, test } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const DIALOG = "Canvas/teach_dialog";
const BUBBLE = "Canvas/teach_dialog/BarUnder";
const TEXT = "Canvas/teach_dialog/BarUnder/Label";

/** What the guide's bubble shows: its text once it has fully opened and waits for its tap, else null. */
async function openBubble(g: WatchedPage): Promise<string | null> {
  const [bar, label, dialog] = await Promise.all([g.node(BUBBLE), g.node(TEXT), g.fields(DIALOG, "teach_dialog")]);
  return bar?.active && bar.rect.width > 100 && dialog?.waiting === true ? (label?.text ?? null) : null;
}

/** Waits until the bubble has opened with a text other than `previous` (a tap during its opening does nothing). */
async function bubbleText(g: WatchedPage, previous: string | null, what: string): Promise<string> {
  let text: string | null = null;
  await expect
    .poll(
      async () => {
        text = await openBubble(g);
        return text !== null && text !== previous;
      },
      { message: `${what}: no guide bubble opened`, timeout: 30_000 },
    )
    .toBe(true);
  return text!;
}

/** Taps where the bubble asks for a tap: on the bubble itself. */
async function tapBubble(g: WatchedPage): Promise<void> {
  const bar = await g.node(BUBBLE);
  expect(bar, "the bubble is gone before its tap").not.toBeNull();
  const p = centre(bar!);
  await g.page.mouse.click(p.x, p.y);
}

test("a new player is greeted by the guide's bubbles over the HUD and taps through them", async ({ game, shot }) => {
  // The first quest's ten kills are fought in real time.
  test.setTimeout(240_000);
  await game.goto("/");
  await game.scene("main");
  const first = await bubbleText(game, null, "the opening step");
  expect(first).toContain("哥布林王国");
  const row = await game.node("Canvas/MAIN/main/attributeBoard/ScrollView/view/content/0/LevelUpButton");
  expect(row?.active, "the attack row's upgrade button is not on the HUD").toBe(true);
  const tabs = await Promise.all([0, 1, 2, 3, 4].map((i) => game.node(`Canvas/BottomTabLayout/${i}`)));
  expect(
    tabs.map((t) => t?.active),
    "the five bottom tabs are not all there",
  ).toEqual([true, true, true, true, true]);
  await shot("guide-hud");
  await tapBubble(game);
  const second = await bubbleText(game, first, "the step after the greeting");
  expect(second).toContain("自动前进");
  await tapBubble(game);
  await expect
    .poll(async () => (await game.node(BUBBLE))?.rect.width ?? 0, { message: "the last bubble did not close" })
    .toBeLessThan(10);
  await shot("guide-after");
  // The battle runs until the quest tracker's first task is full; the guide then points at the tracker.
  const tracker = "Canvas/MAIN/main/main_task_container/main_task";
  await expect
    .poll(async () => (await game.node("Canvas/prefab_teach"))?.active ?? false, {
      message: "the guide did not point at the full quest tracker",
      timeout: 150_000,
    })
    .toBe(true);
  expect((await game.node("Canvas/MAIN/label_container/main_task_progress"))?.text).toBe("(10/10)");
  await game.settle();
  await shot("guide-tracker");
  const card = await game.node(tracker);
  const p = centre(card!);
  await game.page.mouse.click(p.x, p.y);
  const claimed = await bubbleText(game, second, "the step after the tracker's claim");
  expect(claimed).toContain("完成主线任务");
  expect((await game.node("Canvas/MAIN/label_container/main_task_title"))?.text).toBe("任务2");
  await shot("guide-claimed");
});
