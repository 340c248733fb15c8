import { readFileSync } from "node:fs";
import { join } from "node:path";
import { outlivesTheWaves, storedUid } from "./accounts";
import { centre, expect, test } from "./fixtures";
import { PHONE_SHAPES, phone, untilMain } from "./playerSteps";

const ACCOUNT_KEY = "user00000001";
const BATTLE = "Canvas/BG/BattleScene";
const BAR = `${BATTLE}/skill_bar`;
const GROUND = `${BATTLE}/scenes/scene/ground`;
/** Past every guide step, so none comes between the fight and the screenshots. */
const GUIDE_DONE = 2000;

const table = <T>(name: string): T[] =>
  JSON.parse(readFileSync(join(import.meta.dirname, `../assets/ab_data/${name}.json`), "utf8")) as T[];

const MATES = [0, 2, 7, 17, 36];
/** One inlay of each of the seven types. */
const INLAYS = [2, 4, 9, 14, 17, 21, 25];
/** Six worn skills by slot, most of them from the later, larger ones. */
const SKILLS = [10, 13, 16, 17, 19, 20];
/** The worn hero: hero 5, whose intrinsic skill raises its totem. */
const HERO = 5;
/** Experience for level 35: the needs of levels 1 to 34. */
const LEVEL_35_EXP = table<{ expneed: number }>("hero_den_table")
  .slice(0, 34)
  .reduce((a, r) => a + r.expneed, 0);
const mateNames = MATES.map((id) => table<{ name: string }>("mate_table")[id]!.name);

/** What of the loadout can be on the field, and where its node is. */
const ON_FIELD: readonly [what: string, path: string][] = [
  ...mateNames.map((n): [string, string] => [`mate ${n}`, `${GROUND}/${n}`]),
  ["the totem", `${GROUND}/totem`],
  ["the airship", `${GROUND}/skill_10`],
  ["a tornado", `${BATTLE}/tornado`],
  ["the arrow rain", `${GROUND}/skill_16`],
  ["the storm cloud", `${BATTLE}/skill_17`],
  ["a storm strike", `${BATTLE}/wuyunshandian/wuyunshandian`],
  ["the demon king", `${BATTLE}/skill_19`],
  ["the beam", `${GROUND}/skill_20`],
];

for (const [shape, height] of PHONE_SHAPES) {
  test.describe(`a full loadout in battle on a ${shape} phone`, () => {
    test.use(phone(height));

    test("five mates, six skills on auto-cast, seven inlays and a level-35 hero fight with mates and summons in sight", async ({
      game,
      server,
      shot,
    }) => {
      await game.goto("/");
      await untilMain(game);
      const uid = Number(await storedUid(game));
      await server.editAccount(uid, (acc) => {
        outlivesTheWaves(acc);
        acc.copy.completed = 120;
        acc.guide[0] = GUIDE_DONE;
        acc.isSkillAuto = 1;
        for (const id of SKILLS) acc.skill.lv[id] = 5;
        for (const id of MATES) [acc.mate.lv[id], acc.mate.cnt[id]] = [5, 0];
        acc.mateEquip = [...MATES];
        for (const id of INLAYS) acc.inlayLv[id] = 3;
        acc.inlayEquip = [...INLAYS];
        acc.heroExp[HERO] = LEVEL_35_EXP;
      });
      // The worn hero is the device's own choice.
      await game.page.evaluate(
        ([key, hero]) => {
          const rec = JSON.parse(localStorage.getItem(key as string) ?? "{}") as Record<string, unknown>;
          localStorage.setItem(key as string, JSON.stringify({ ...rec, wearedHero: hero }));
        },
        [ACCOUNT_KEY, HERO],
      );
      await game.reload();
      await untilMain(game);
      for (const [slot, id] of SKILLS.entries()) {
        await game.page.evaluate(([s, i]) => window.__e2e?.wearSkill(s!, i!), [slot, id]);
        await expect
          .poll(async () => (await game.fields(`${BAR}/skill_slot${slot}/frame`, "Slot"))?.id, {
            message: `slot ${slot} does not show skill ${id}`,
          })
          .toBe(id);
      }
      const toggle = await game.until(`${BAR}/automatic`, true, "the auto-cast toggle is not shown");
      const p = centre(toggle!);
      await game.page.mouse.click(p.x, p.y);

      const seen = new Set<string>();
      let shots = 0;
      await expect
        .poll(
          async () => {
            const fresh: string[] = [];
            for (const [what, path] of ON_FIELD)
              if (!seen.has(what) && (await game.node(path))?.active) fresh.push(what);
            for (const w of fresh) seen.add(w);
            // A picture whenever something new of the loadout came on the field.
            if (fresh.some((w) => !w.startsWith("mate")) && shots < 6) await shot(`loadout-${shape}-${++shots}`);
            return [...seen];
          },
          { message: "the loadout did not all come on the field", timeout: 90_000, intervals: [200] },
        )
        .toEqual(expect.arrayContaining([...mateNames.map((n) => `mate ${n}`), "the totem", "a storm strike"]));
      await shot(`loadout-${shape}-last`);
    });
  });
}
