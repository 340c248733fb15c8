import type { Account } from "../server/game/account";
import { asShapedPlayer, outlivesTheWaves } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { PHONE_SHAPES, phone } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const BAR = "Canvas/BG/BattleScene/skill_bar";
const GROUND = "Canvas/BG/BattleScene/scenes/scene/ground";

/** A player far along: the first ten skills owned, every slot open, auto-cast granted, the guide done. */
function advance(acc: Account): void {
  outlivesTheWaves(acc);
  for (let id = 0; id < 10; id++) acc.skill.lv[id] = 5;
  acc.copy.completed = 120;
  acc.isSkillAuto = 1;
  acc.guide = [112, 28, 16, 12, 5];
}

/** Whether a skill's node (or one of its projectiles) is on the field now. */
async function inFlight(g: WatchedPage, names: readonly string[]): Promise<string | null> {
  for (const n of names) if ((await g.node(`${GROUND}/${n}`))?.active) return n;
  return null;
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`skills in a battle on a ${shape} phone`, () => {
    test.use(phone(height));

    test("worn through the store's commands, the skills fly on auto-cast from the skill bar", async ({
      game,
      server,
      shot,
    }) => {
      // The account is prepared with the server stopped, as an operator would; the page's requests meanwhile fail.
      await asShapedPlayer(game, server, advance);
      const worn: [number, number][] = [
        [0, 0],
        [1, 5],
        [2, 7],
        [3, 9],
        [4, 8],
        [5, 2],
      ];
      for (const [slot, id] of worn) {
        await game.page.evaluate(([s, i]) => window.__e2e?.wearSkill(s!, i!), [slot, id]);
        await expect
          .poll(async () => (await game.fields(`${BAR}/skill_slot${slot}/frame`, "Slot"))?.id, {
            message: `slot ${slot} does not show skill ${id}`,
          })
          .toBe(id);
      }
      await shot(`skills-bar-${shape}`);
      const toggle = await game.node(`${BAR}/automatic`);
      expect(toggle?.active, "the auto-cast toggle is not shown").toBe(true);
      const p = centre(toggle!);
      await game.page.mouse.click(p.x, p.y);
      const seen = new Set<string>();
      const kinds = ["skill_0", "skill_bullet", "lightning", "barrel", "meteor", "snake", "skill_2"];
      await expect
        .poll(
          async () => {
            const n = await inFlight(
              game,
              kinds.filter((k) => !seen.has(k)),
            );
            if (n) {
              seen.add(n);
              await shot(`skills-${n}-${shape}`);
            }
            return seen.size;
          },
          { message: "fewer than three skills flew", timeout: 60_000, intervals: [150] },
        )
        .toBeGreaterThanOrEqual(3);
    });
  });
}
