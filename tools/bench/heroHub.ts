import { performance } from "node:perf_hooks";
import { instantiate } from "../../src/engine/assets/Prefab";
import type { Node } from "../../src/engine/core/Node";
import { createTestWorld } from "../../src/engine/core/testing";
import { ConfigData } from "../../src/Scripts/ConfigData";
import { EQUIPMODE } from "../../src/Scripts/config/enums";
import { GetPrefab } from "../../src/Scripts/util/util_assets";
import { benchScreens } from "./benchScreens";

const ROUNDS = 20;

export interface OpenFigures {
  name: string;
  medianMs: number;
  maxMs: number;
}

/** Frames of 1/60 s, each after the promises already due have run, until `done` holds. */
async function framesUntil(tick: () => void, done: () => boolean): Promise<void> {
  for (let i = 0; i < 600 && !done(); i++) {
    await new Promise((r) => setImmediate(r));
    tick();
  }
  if (!done()) throw new Error("the screen never finished drawing");
}

/**
 * Opens a panel headless as the shell does (its prefab's bundle already loaded), and times from the
 * instance being added to the screen standing whole.
 */
async function timeOpen(name: string, panel: string, whole: (root: Node) => boolean): Promise<OpenFigures> {
  const { director, scene } = createTestWorld();
  const canvas = scene.canvas!;
  const prefab = await GetPrefab(panel);
  const times: number[] = [];
  for (let i = 0; i <= ROUNDS; i++) {
    const t0 = performance.now();
    const root = instantiate(prefab);
    canvas.addChild(root);
    await framesUntil(
      () => director.tick(1 / 60),
      () => whole(root),
    );
    if (i > 0) times.push(performance.now() - t0);
    root.destroy();
    director.tick(1 / 60);
  }
  times.sort((a, b) => a - b);
  return { name, medianMs: times[Math.floor(times.length / 2)]!, maxMs: times.at(-1)! };
}

/** The hero hub, the weapons screen, the skill tab and the roster, opened from a tap to their drawn screen. */
export async function benchHeroScreens(): Promise<OpenFigures[]> {
  benchScreens();
  const heroTab = (root: Node) =>
    (root.getChildByPath("bg/content/hero_info_hero/equipLayout/armor_container")?.childrenCount ?? 0) > 0;
  const hub = await timeOpen("hero hub to its hero tab", "hero_info_panel", heroTab);
  ConfigData.equip_mode = EQUIPMODE.WEAPON;
  const rows = (root: Node) => !!root.getChildByPath("ScrollView/view/content/30/container/equip_item");
  const weapons = await timeOpen("weapons screen with its 31 rows", "weapon_armor_hint", rows);
  const pool = (root: Node) => !!root.getChildByPath("ScrollView/view/content/20/container/skill_item");
  const skills = await timeOpen("skill tab with its 21 pool cells", "hero_info_skill", pool);
  const cells = (root: Node) => !!root.getChildByPath("ScrollView/view/content/5");
  const heroes = await timeOpen("hero roster with its 6 heroes", "hero_select", cells);
  return [hub, weapons, skills, heroes];
}

export function formatHeroBench(figures: OpenFigures[]): string {
  return figures.map((f) => `  ${f.name}: median ${f.medianMs.toFixed(1)} ms, max ${f.maxMs.toFixed(1)} ms`).join("\n");
}
