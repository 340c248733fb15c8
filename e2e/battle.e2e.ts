import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { passOpeningGuide, untilShown as until } from "./openingGuide";
import { PHONE_SHAPES, phone } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const FIELD = "Canvas/BG/BattleScene/scenes/scene";
const HERO = `${FIELD}/ground/hero`;
const BULLET = `${FIELD}/ground/bullet`;
const NUMBER = `${FIELD}/damage_cont/hurt_info`;
const COIN = `${FIELD}/ground/gold`;
const COUNTER = "Canvas/MAIN/label_container/CoinCount";
const BOX = "Canvas/BG/BattleScene/treasure_box";
const BOX_UI = "Canvas/panel_a/treasureboxUi";

const coinCount = async (g: WatchedPage): Promise<string> => (await g.node(COUNTER))?.text ?? "";

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`a new player's battle on a ${shape} phone`, () => {
    test.use(phone(height));

    test("the hero marches, fires at the enemies, their numbers and coins show and the counter rises", async ({
      game,
      shot,
    }) => {
      await game.goto("/");
      await game.scene("main");
      await passOpeningGuide(game);
      // The guide holds the battle at the tenth kill, once the first task is full: the fight's bullets,
      // numbers and coins are looked for at every frame from here, however long a still before takes.
      await game.watchShown([BULLET, NUMBER, COIN]);
      await until(game, HERO, "the hero was not placed on the field");
      await expect.poll(() => coinCount(game), { message: "the coin counter shows nothing" }).not.toBe("");
      const first = await coinCount(game);
      await game.untilSeen(BULLET, "the hero fired no bullet");
      await shot(`battle-firing-${shape}`);
      await game.untilSeen(NUMBER, "no damage number showed");
      await shot(`battle-numbers-${shape}`);
      await game.untilSeen(COIN, "no coin flew from a fallen enemy");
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

    test("a treasure box flies over the battle of a player past level 15, and a tap on it opens its pop-up", async ({
      game,
      server,
      shot,
    }) => {
      // The director sends a box after two minutes of battle time. A frame adds at most a tenth of a
      // second to it, so on a busy machine drawing a few frames a second those minutes take far longer.
      test.setTimeout(600_000);
      await asShapedPlayer(game, server, (acc) => {
        outlivesTheWaves(acc);
        acc.copy.completed = 20;
        acc.copy.level = 20;
        acc.guide = acc.guide.map(() => 2000);
        acc.sign.got = acc.sign.day;
      });
      const box = await game.until(BOX, true, "no treasure box flew in", 480_000);
      await game.frames(10);
      await shot(`battle-treasure-box-${shape}`);
      const p = centre((await game.node(BOX)) ?? box!);
      await game.page.mouse.click(p.x, p.y);
      await game.until(`${BOX_UI}/2/bg/title`, true, "the box's pop-up did not open");
      await game.settle();
      await shot(`battle-treasure-box-open-${shape}`);
    });
  });
}
