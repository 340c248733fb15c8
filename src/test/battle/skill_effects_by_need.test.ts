/*
 * Checks that battles still work when the skill effects' prefabs are registered only once they are
 * needed. The first cases compare what the two registration functions bring in, then play a battle
 * without the effects and one where a tap fetches them. The later ones play the same seeded fight
 * twice, once with everything registered at once and once with the effects fetched ahead, and
 * demand equal recordings. Fetching finishes before the tap or the time origin is taken, so
 * loading cannot shift the frames being compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SKILL_EFFECT_PATHS } from "../../content/prefabs/battle/byNeed";
import { registerFirstBattleContent } from "../../content/prefabs/battle/firstBattle";
import { registerSkillEffectContent } from "../../content/prefabs/battle/skillEffects";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { Node } from "../../engine/core/Node";
import { DataManager } from "../../Scripts/Data/DataManager";
import type { NamedList } from "../../Scripts/Role/damage_events";
import { fetchSkillEffectsAhead } from "../../Scripts/Role/Skill/skill_effects_ahead";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { GameEvent } from "../../Scripts/util/GameEvent/GameEvent";
import { ownMates, wearInlays } from "./arsenal_world";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";
import { closeRelease, release } from "./skill_release";
import { skillBar, slotAt, tapSlot, wearSkills } from "./skill_world";

const BATTLE = "ab_battleTexture";

/** The skill effects' run of the world's registry, awaited; resolves at once when they are in. */
function effectsIn(): Promise<void> {
  return AssetManager.current.registry.contentFor(BATTLE, "prefab/skill") ?? Promise.resolve();
}

/** Fetches the effects the game's way, once the main scene shows, and waits for them. */
async function fetchedAhead(): Promise<void> {
  // The fetch is started without a promise to wait on here, so the wait goes through the
  // registry's own run for the same folder.
  fetchSkillEffectsAhead();
  await effectsIn();
}

/**
 * The current registry is looked up at each call, so the answer is about the battle open at that
 * moment.
 */
const isIn = (path: string) => AssetManager.current.registry.prefab(BATTLE, path) !== null;

let w: BattleWorld | null = null;
// Two worlds may need closing: the one release holds in its own module and the one a case started
// here. A case that used only one leaves the other null.
afterEach(() => {
  closeRelease();
  w?.close();
  w = null;
});

describe("the skill effects as the page registers them", () => {
  it("lie under the paths that bring them in, and the first battle registers none of them", () => {
    const effects = new ContentRegistry();
    registerSkillEffectContent(effects);
    const first = new ContentRegistry();
    registerFirstBattleContent(first);
    // The added slash keeps whole path segments apart: "prefab/skill/1" covers "prefab/skill/1/x"
    // but not "prefab/skill/16".
    const under = (path: string) => SKILL_EFFECT_PATHS.some((p) => path === p || path.startsWith(`${p}/`));
    const paths = effects.allPrefabs().map((e) => e.path);
    // With an empty list both filters below would pass without checking anything.
    expect(paths.length).toBeGreaterThan(21);
    expect(paths.filter((p) => !under(p))).toEqual([]);
    expect(first.allPrefabs().filter((e) => paths.includes(e.path))).toEqual([]);
  });

  it("a new player's battle builds, shows its skill bar and fights without them", async () => {
    w = await startBattle({ contentByNeed: true });
    await w.run(5000);
    expect(skillBar(w).slotComps()).toHaveLength(6);
    expect(DataManager.role_container.get("hero")?.isValid).toBe(true);
    // The slot's prefab lies under prefab/skill too, yet it must be there from the start because
    // the skill bar is built from it; only the effects may be absent.
    expect(isIn("prefab/skill/skill_ui/skilll_slot")).toBe(true);
    expect(isIn("prefab/skill/0")).toBe(false);
  });

  it("a first tap with none fetched brings them in, and its skill lands", async () => {
    w = await startBattle({ contentByNeed: true });
    wearSkills({ 0: 1 }, { completed: 20 });
    await w.frames(1);
    tapSlot(w, 0);
    // The slot changes state at the tap itself, before the prefab is in; the node can land only
    // after the waits below.
    expect(slotAt(w, 0).state).toBe("using");
    await effectsIn();
    await w.settle(() => true);
    await w.frames(2);
    expect(isIn("prefab/skill/1")).toBe(true);
    expect(DataManager.i.get_node_container("ground")?.children.some((n) => n.name === "skill_1")).toBe(true);
  });

  // Returns a function because release hands it to startBattle, which runs it on the fresh account
  // before the battle loads.
  const inlay = (id: number) => () => wearInlays([{ id, level: 1 }]);
  let landedAtOnce: string[] = [];
  let landedByNeed: string[] = [];
  /** Each frame, where every skill node on the ground or over the battle stands. */
  const tracing = (out: string[]) => (frame: number) => {
    for (const key of ["ground", "battle_scene"])
      for (const n of DataManager.i.get_node_container(key)?.children ?? [])
        if (n.name.startsWith("skill_")) out.push(`${frame} ${n.name} ${n.x.toFixed(3)},${n.y.toFixed(3)}`);
  };
  // An undefined event lets release listen for SKILL plus the id. Skill 2 with inlay 4 names
  // SKILL5 because its strike is delivered by that event instead.
  it.each([
    ["skill 0 with inlay 1: the second cupid at its own offset", 0, inlay(1), undefined],
    ["skill 2 with inlay 4: one lightning strike", 2, inlay(4), "SKILL5"],
    ["skill 9: the meteors", 9, undefined, undefined],
    ["skill 13: over the whole battle", 13, undefined, undefined],
    ["skill 18: its comet's effect", 18, undefined, undefined],
  ])("fetched ahead, %s plays hit for hit as with everything registered at once", async (_case, id, account, event) => {
    // The assignment inside the call gives this case a new list and hands the same list to
    // tracing, so lines from an earlier case cannot mix in.
    const atOnce = await release(id, 4000, { account, event, each: tracing((landedAtOnce = [])) });
    const byNeed = await release(id, 4000, {
      account,
      event,
      each: tracing((landedByNeed = [])),
      contentByNeed: true,
      ahead: fetchedAhead,
    });
    // Two empty recordings would also be equal, so the reference run must have hit and landed
    // something first.
    expect(atOnce.hits.length).toBeGreaterThan(0);
    expect(landedAtOnce.length).toBeGreaterThan(0);
    expect(byNeed.hits).toEqual(atOnce.hits);
    expect(byNeed.lost).toEqual(atOnce.lost);
    expect(landedByNeed).toEqual(landedAtOnce);
  });

  it.each([
    ["hero 4's reinforcements and their exploders", 4, "IntrinsicSkill_4"],
    ["hero 5's totem", 5, "TOTEN"],
  ] as const)("fetched ahead, %s strike as with everything registered at once", async (_case, hero, event) => {
    const fight = async (contentByNeed: boolean) => {
      w = await startBattle({
        seed: 11,
        contentByNeed,
        account: () => {
          SaveDataBase.instance.wearedHero = hero;
          SaveDataBase.instance.heroes[hero] = 35;
          ownMates([{ id: 0, level: 1 }]);
        },
      });
      if (contentByNeed) await fetchedAhead();
      // Taken after the fetch, so the recorded times are relative to the same point in both
      // fights.
      const t0 = w.clock.now();
      const hits: string[] = [];
      // The two events differ in what they carry: one node or a list of them. Both become a plain
      // string, so the fights can be compared though their nodes are different objects.
      const names = (v: NamedList | Node) => (v instanceof Node ? v.name : v.map((n) => n?.name).join(","));
      GameEvent.on(
        event,
        ((e: NamedList | Node, d: number) => hits.push(`${w!.clock.now() - t0} ${names(e)} ${d}`)) as never,
        hits,
      );
      placeDummy({ name: "enemy1", x: 150, y: 180 });
      placeDummy({ name: "enemy2", x: 200, y: 230 });
      await w.run(10000);
      // Closed here because the second fight starts within the same test; the null keeps afterEach
      // from closing it again.
      w.close();
      w = null;
      return hits;
    };
    const atOnce = await fight(false);
    expect(atOnce.length).toBeGreaterThan(0);
    expect(await fight(true)).toEqual(atOnce);
  });
});
