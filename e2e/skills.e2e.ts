import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Account } from "../server/game/account";
import { asShapedPlayer, outlivesTheWaves, settledPlayerAt } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, press, untilMain } from "./playerSteps";
import type { WatchedPage } from "./watchedPage";

const BAR = "Canvas/BG/BattleScene/skill_bar";
const BATTLE = "Canvas/BG/BattleScene";
const GROUND = `${BATTLE}/scenes/scene/ground`;

/** A player far along: every skill owned, every slot open, auto-cast granted, the guide done. */
function advance(acc: Account): void {
  outlivesTheWaves(acc);
  for (let id = 0; id <= 20; id++) acc.skill.lv[id] = 5;
  acc.copy.completed = 120;
  acc.isSkillAuto = 1;
  acc.guide = [112, 28, 16, 12, 5];
}

/** Experience for hero level 35, where the heroes' own skills start: the needs of levels 1 to 34. */
const LEVEL_35_EXP = (
  JSON.parse(readFileSync(join(import.meta.dirname, "../assets/ab_data/hero_den_table.json"), "utf8")) as {
    expneed: number;
  }[]
)
  .slice(0, 34)
  .reduce((a, r) => a + r.expneed, 0);

/** The heroes whose own skill calls allies onto the field, and the node each ally takes there. */
const SUMMONERS: readonly [hero: number, what: string, node: string][] = [
  [3, "arrow tower", "arrow_tower"],
  [4, "mummies", "exploder"],
];

/** Has the device wear `hero` (the worn hero is the device's own choice) and opens the page again. */
async function wearHero(g: WatchedPage, hero: number, bossGateClosed = false): Promise<void> {
  await g.page.evaluate(
    ([h, closed]) => {
      const rec = JSON.parse(localStorage.getItem("user00000001") ?? "{}") as Record<string, unknown>;
      localStorage.setItem("user00000001", JSON.stringify({ ...rec, wearedHero: h }));
      // Closed when the boss was last lost: the challenge button shows, and the boss comes when it is pressed.
      if (closed) {
        const local = JSON.parse(localStorage.getItem("local_data") ?? "{}") as Record<string, unknown>;
        localStorage.setItem("local_data", JSON.stringify({ ...local, is_battle_icon_show: false }));
      }
    },
    [hero, bossGateClosed] as const,
  );
  await g.reload();
  await untilMain(g);
}

/** Whether a skill's node (or one of its projectiles) is on the field now: on the ground, or over the whole scene. */
async function inFlight(g: WatchedPage, names: readonly string[]): Promise<string | null> {
  for (const n of names) for (const under of [GROUND, BATTLE]) if ((await g.node(`${under}/${n}`))?.active) return n;
  return null;
}

/**
 * Loadouts of six skills, each with the names its effects take on the field (the skill's node or its
 * projectiles'), so that a still of each is taken mid-cast. The first is the test's own: at least
 * three of its skills must fly; the later ones are there for their stills.
 */
const LOADOUTS: { title: string; worn: number[]; kinds: string[]; least: number }[] = [
  {
    title: "worn through the store's commands, the skills fly on auto-cast from the skill bar",
    worn: [0, 5, 7, 9, 8, 2],
    kinds: ["skill_0", "skill_bullet", "lightning", "barrel", "meteor", "snake", "skill_2"],
    least: 3,
  },
  {
    title: "the airship, the bomb, the flames, the tornado, the storm and the great bird show mid-cast",
    worn: [10, 11, 12, 13, 14, 15],
    kinds: ["skill_10", "boot_efect", "skill_11", "flame", "tornado", "skill_14", "big_brid"],
    least: 3,
  },
  {
    title: "the arrow rain, the thundercloud, the great meteor, the demon king and the beam show mid-cast",
    worn: [16, 17, 18, 19, 20, 4],
    kinds: ["skill_16", "skill_17", "wuyunshandian", "skill_18", "skill_19", "skill_20", "shuriken"],
    least: 3,
  },
  {
    title: "the summoned cupid, reaper, bomber birds and demon king show mid-cast",
    worn: [0, 6, 15, 19, 11, 1],
    kinds: ["skill_0", "skill_6", "big_brid", "skill_19", "skill_11"],
    least: 3,
  },
  {
    title: "the coins, the rage, the shuriken and the reaper show mid-cast",
    worn: [1, 3, 4, 6, 12, 14],
    kinds: ["skill_6", "shuriken", "skill_3", "gold", "skill_1", "flame", "skill_14"],
    least: 3,
  },
];

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`skills in a battle on a ${shape} phone`, () => {
    test.use(phone(height));

    for (const [k, { title, worn: ids, kinds, least }] of LOADOUTS.entries())
      test(title, async ({ game, server, shot }) => {
        // The account is prepared with the server stopped, as an operator would; the page's requests meanwhile fail.
        await asShapedPlayer(game, server, advance);
        const worn = ids.map((id, slot) => [slot, id] as const);
        for (const [slot, id] of worn) {
          await game.page.evaluate(([s, i]) => window.__e2e?.wearSkill(s!, i!), [slot, id]);
          await expect
            .poll(async () => (await game.fields(`${BAR}/skill_slot${slot}/frame`, "Slot"))?.id, {
              message: `slot ${slot} does not show skill ${id}`,
            })
            .toBe(id);
        }
        await shot(k ? `skills-bar-${ids.join("-")}-${shape}` : `skills-bar-${shape}`);
        const toggle = await game.node(`${BAR}/automatic`);
        expect(toggle?.active, "the auto-cast toggle is not shown").toBe(true);
        const p = centre(toggle!);
        await game.page.mouse.click(p.x, p.y);
        const seen = new Set<string>();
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
            { message: `fewer than ${least} skills flew`, timeout: 60_000, intervals: [150] },
          )
          .toBeGreaterThanOrEqual(least);
      });
  });
}

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`the heroes' summons in a battle on a ${shape} phone`, () => {
    test.use(phone(height));

    for (const [hero, what, name] of SUMMONERS)
      test(`hero ${hero} at level 35 calls its ${what} onto the field`, async ({ game, server, shot }) => {
        await asShapedPlayer(game, server, (acc) => {
          advance(acc);
          acc.heroExp[hero] = LEVEL_35_EXP;
        });
        await wearHero(game, hero);
        await game.until(`${GROUND}/${name}`, true, `no ${what} came onto the field`, 60_000);
        // The tower stands a second and a half: the still is taken as soon as it shows.
        await game.frames(2);
        await shot(`skills-summon-${name}-${shape}`);
      });

    test("hero 2 at level 35 calls its giant when the boss comes", async ({ game, server, shot }) => {
      test.setTimeout(180_000);
      await asShapedPlayer(game, server, (acc) => {
        settledPlayerAt(acc, 40);
        acc.heroExp[2] = LEVEL_35_EXP;
      });
      await wearHero(game, 2, true);
      // The button answers once its hint shows under it.
      await game.until(`${BATTLE}/show_info2`, true, "the boss-challenge hint did not show", 60_000);
      await press(game, `${BATTLE}/cycle_icon`, "the boss-challenge button");
      await game.until(`${GROUND}/giant`, true, "no giant came with the boss", 60_000);
      // He waits unseen at his place while the boss's intro stands over the field, then pops in there.
      await expect
        .poll(async () => (await game.fields(`${GROUND}/giant`, "SummonEntrance"))?.shown, {
          message: "the giant never came in after the boss's intro",
          timeout: 30_000,
        })
        .toBe(true);
      await game.frames(30);
      await shot(`skills-summon-giant-${shape}`);
    });
  });
}
