import { expect, test } from "./fixtures";
import { followGuideUntil, passOpeningGuide, untilShown } from "./openingGuide";
import { PHONE_SHAPES, phone } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const BATTLE = "Canvas/BG/BattleScene";
const GROUND = `${BATTLE}/scenes/scene/ground`;
const BULLET = `${GROUND}/bullet`;
const INTRO = `${BATTLE}/battle/cutscene`;
const BOSS_BAR = `${BATTLE}/main_battle_time`;
const VICTORY = `${BATTLE}/victory`;
const LEVEL_LABEL = `${BATTLE}/info1/info2_label`;

/**
 * Whether the main boss (named "boss" and its running number) stands on the field as the player sees it:
 * shown, with its body's picture wholly inside the page. It walks in from the right.
 */
async function bossOnField(g: WatchedPage): Promise<boolean> {
  const boss = (await g.childNames(GROUND)).find((n) => /^boss\d+$/.test(n));
  if (!boss || !(await g.shown(`${GROUND}/${boss}`))) return false;
  const body = (await g.childNames(`${GROUND}/${boss}`)).find((n) => n.startsWith("role"));
  const pic = body ? await g.node(`${GROUND}/${boss}/${body}/pic`) : null;
  const page = g.page.viewportSize();
  if (!pic?.active || !page || pic.rect.width === 0) return false;
  const { x, y, width, height } = pic.rect;
  return x >= 0 && y >= 0 && x + width <= page.width && y + height <= page.height;
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`a new player's first main level on a ${shape} phone`, () => {
    test.use(phone(height));

    test("four waves, the boss intro, the boss fight against its countdown and the victory banner, then level 1-2", async ({
      game,
      shot,
    }) => {
      // Software-drawn Chromium runs the battle slower than a phone: the level takes minutes here.
      test.setTimeout(600_000);
      await game.goto("/");
      await game.scene("main");
      await passOpeningGuide(game);
      // Looked for at every frame: the guide holds the battle at the tenth kill, and a bullet shows briefly.
      await game.watchShown([BULLET]);
      await game.untilSeen(BULLET, "the hero fired no bullet");
      await shot(`main-level-fight-${shape}`);
      // The guide holds the battle at the full quest tracker and what follows it: the player plays along.
      const intro = async () => (await game.node(INTRO))?.active === true;
      await followGuideUntil(game, intro, "the boss intro never came", 330_000);
      await shot(`main-level-boss-intro-${shape}`);
      await untilShown(game, BOSS_BAR, "the boss countdown never showed");
      // The countdown shows before the boss has walked in: the still waits for the boss the player fights.
      await expect
        .poll(() => bossOnField(game), { message: "the boss never stood on the field", timeout: 60_000 })
        .toBe(true);
      await shot(`main-level-boss-fight-${shape}`);
      await untilShown(game, VICTORY, "the victory banner never showed", 180_000);
      await shot(`main-level-victory-${shape}`);
      await expect
        .poll(async () => (await game.node(LEVEL_LABEL))?.text, {
          message: "the next level never loaded",
          timeout: 20_000,
        })
        .toBe("1-2");
    });
  });
}
