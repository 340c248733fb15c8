import { centre, expect, test } from "./fixtures";
import type { WatchedPage } from "./watchedPage";

const BUBBLE = "Canvas/teach_dialog/BarUnder";
const FIELD = "Canvas/BG/BattleScene/scenes/scene";
const HERO = `${FIELD}/ground/hero`;
const BULLET = `${FIELD}/ground/bullet`;
const NUMBER = `${FIELD}/damage_cont/hurt_info`;
const COIN = `${FIELD}/ground/gold`;
const COUNTER = "Canvas/MAIN/label_container/CoinCount";

/** Taps through the guide's opening bubbles, which hold the battle while they show. */
async function passOpeningGuide(g: WatchedPage): Promise<void> {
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

/** Waits until a node of the battle shows on the page. */
async function until(g: WatchedPage, path: string, what: string): Promise<void> {
  await expect.poll(async () => (await g.node(path))?.active === true, { message: what, timeout: 30_000 }).toBe(true);
}

const coinCount = async (g: WatchedPage): Promise<string> => (await g.node(COUNTER))?.text ?? "";

for (const [shape, height] of [
  ["1080x1920", 640],
  ["1080x2340", 780],
] as const) {
  test.describe(`a new player's battle on a ${shape} phone`, () => {
    test.use({ viewport: { width: 360, height }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });

    test("the hero marches, fires at the enemies, their numbers and coins show and the counter rises", async ({
      game,
      shot,
    }) => {
      await game.goto("/");
      await game.scene("main");
      await passOpeningGuide(game);
      await until(game, HERO, "the hero was not placed on the field");
      await expect.poll(() => coinCount(game), { message: "the coin counter shows nothing" }).not.toBe("");
      const first = await coinCount(game);
      await until(game, BULLET, "the hero fired no bullet");
      await shot(`battle-firing-${shape}`);
      await until(game, NUMBER, "no damage number showed");
      await shot(`battle-numbers-${shape}`);
      await until(game, COIN, "no coin flew from a fallen enemy");
      await shot(`battle-coins-${shape}`);
      await expect
        .poll(() => coinCount(game), { message: "the coin counter did not rise", timeout: 60_000 })
        .not.toBe(first);
      await shot(`battle-counter-${shape}`);
      // The battle's debug keys act only in a development build: here hiding the battle does nothing.
      await game.page.keyboard.press("F2");
      await game.page.waitForTimeout(300);
      expect((await game.node(`${HERO}/body`))?.active, "F2 hid the battle in the built page").toBe(true);
    });
  });
}
