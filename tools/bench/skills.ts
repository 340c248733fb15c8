import { performance } from "node:perf_hooks";
import { REAL_ATTR } from "../../src/Scripts/config/enums";
import { DataManager } from "../../src/Scripts/Data/DataManager";
import { SaveDataBase } from "../../src/Scripts/store/SaveDataBase";
import { mateTable, ownMates, wearInlays } from "../../src/test/battle/arsenal_world";
import { resetSkillRows, setAuto, wearSkills } from "../../src/test/battle/skill_world";
import { BUSY_HERO, benchFight, crowdedLevel, FRAME_MS, quantile } from "./benchFight";

const MINUTE_FRAMES = 60 * 60;

/** Large waves of sturdy guards, so the skills always find a crowd; the boss gate stays closed. */
const CROWD_LEVEL = crowdedLevel({ GUARDS_HP: 4000, BOSS_HP: 1e9, COUNTDOWN: 600 });
const SKILL_HERO: Partial<Record<REAL_ATTR, number>> = { ...BUSY_HERO, [REAL_ATTR.SKILL_COOLDOWN]: 1 };

export interface SkillFightFigures {
  skills: readonly number[];
  /** What the fight carries besides its skills, when anything. */
  loadout?: string;
  cpuMs: number;
  p99FrameMs: number;
  maxFrameMs: number;
  /** The most skill nodes and projectiles alive in one frame. */
  peakSkillNodes: number;
}

/** One simulated minute of a crowded main level with six worn skills on auto-cast (none: the same fight without), at game speed 2. */
export async function benchSkillFight(
  skills: readonly number[],
  loadout?: { name: string; account: () => void },
): Promise<SkillFightFigures> {
  const { w } = await benchFight({
    seed: 5,
    attrs: SKILL_HERO,
    level: CROWD_LEVEL,
    account: loadout?.account,
    speed: 2,
  });
  resetSkillRows();
  wearSkills(Object.fromEntries(skills.map((id, slot) => [slot, id])), { completed: 200, lv: 20 });
  setAuto(skills.length > 0);
  // Warm up: the first releases load their prefabs and code; a fight measures from its steady state.
  for (let f = 0; f < 600; f++) {
    w.clock.advance(FRAME_MS);
    if (f % 60 === 0) await w.settle(() => true);
  }
  const costs = new Float64Array(MINUTE_FRAMES);
  let peak = 0;
  const cpu0 = process.cpuUsage();
  for (let f = 0; f < MINUTE_FRAMES; f++) {
    const t0 = performance.now();
    w.clock.advance(FRAME_MS);
    costs[f] = performance.now() - t0;
    if (f % 30 === 0) {
      let live = DataManager.skill_container.size;
      for (const n of DataManager.temp_skill_container) if (n.isValid) live++;
      peak = Math.max(peak, live);
    }
    if (f % 120 === 0) await w.settle(() => true);
  }
  const cpu = process.cpuUsage(cpu0);
  w.close();
  resetSkillRows();
  const sorted = costs.sort();
  return {
    skills,
    loadout: loadout?.name,
    cpuMs: (cpu.user + cpu.system) / 1000,
    p99FrameMs: quantile(sorted, 0.99),
    maxFrameMs: sorted[sorted.length - 1] ?? 0,
    peakSkillNodes: peak,
  };
}

export function formatSkillFight(f: SkillFightFigures): string {
  const which =
    (f.skills.length ? `skills ${f.skills.join(", ")}` : "no skills (the same fight)") +
    (f.loadout ? ` with ${f.loadout}` : "");
  return `  ${which}: a simulated minute CPU ${f.cpuMs.toFixed(0)} ms (aim under 600); frame p99 ${f.p99FrameMs.toFixed(3)} ms (aim under 2 ms), max ${f.maxFrameMs.toFixed(2)} ms; up to ${f.peakSkillNodes} skill nodes alive`;
}

/** The fights the bench runs: without skills, then two sets of six covering skills 0 to 9. */
export const SKILL_FIGHTS: readonly (readonly number[])[] = [[], [0, 1, 5, 7, 8, 9], [2, 3, 4, 6, 5, 8]];

/** The skills worn beside the full loadout: six of the first ten, then six of the later, larger ones. */
export const LOADOUT_FIGHTS: readonly (readonly number[])[] = [
  [0, 1, 5, 7, 8, 9],
  [10, 13, 15, 16, 17, 19],
];

/** The full loadout beside six skills: five mates, seven inlays and a worn hero 5 of level 35 with its totem. */
export const FULL_LOADOUT = {
  name: "five mates, seven inlays and a level-35 hero's totem",
  account: () => {
    const mates = [0, 2, 7, 17, 36];
    ownMates(mates.map((id, slot) => ({ id, level: 5, slot })));
    mateTable(mates.map((id) => ({ ID: id, ATTACK: 1, ATTACK_ADDITION: 0.2 })));
    wearInlays([2, 4, 9, 14, 17, 21, 25].map((id) => ({ id, level: 5 })));
    SaveDataBase.instance.wearedHero = 5;
    SaveDataBase.instance.heroes[5] = 35;
  },
};
