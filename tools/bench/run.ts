/*
 * Runs the benches one after another and prints each one's figures under its own heading. The
 * battle and skill fights run every time, while the engine, whole-level, hero, mine and server
 * sections are left out with `--fights`. Each bench is awaited before the next begins, because the
 * level and skill benches read CPU time for the whole process and overlapping work would be
 * charged to them.
 */
import { formatServerBench, runServerBench } from "../../server/bench";
import { benchTweens } from "../../src/engine/tween/bench";
import { FULL_LOADOUT, LOADOUT_FIGHTS, SKILL_FIGHTS } from "../../src/test/battle/bench_fights";
import { formatBattleBench, runBattleBench } from "./battleReport";
import { benchEngine } from "./engine";
import { benchHeroScreens, formatHeroBench } from "./heroHub";
import { benchMainLevel, formatMainLevelBench } from "./mainLevel";
import { report } from "./measure";
import { benchMine, formatMineBench } from "./mine";
import { benchSkillFight, formatSkillFight } from "./skills";

/** `--fights`: the battle's fights alone, for a quick before-and-after. */
const FIGHTS_ONLY = process.argv.includes("--fights");

if (!FIGHTS_ONLY) {
  console.log("engine (headless)");
  benchEngine();
  report("500 running tweens, one frame", benchTweens(500));
}

console.log("\nmain-level battle (headless, test clock)");
console.log(formatBattleBench(await runBattleBench()));

if (!FIGHTS_ONLY) {
  console.log("\none whole main level: waves, boss, victory (headless, test clock)");
  console.log(formatMainLevelBench("speed 1", await benchMainLevel(1)));
  console.log(formatMainLevelBench("speed 2", await benchMainLevel(2)));
}

console.log("\nsix skill slots on auto-cast in a crowded main level (headless, test clock, speed 2)");
// One fight at a time, each printed as it finishes, so earlier results stay on screen if a later
// fight throws.
for (const skills of SKILL_FIGHTS) console.log(formatSkillFight(await benchSkillFight(skills)));
// The loadout's account setup goes into the fight and its name into the printed line, which tells
// these rows from the ones above.
for (const skills of LOADOUT_FIGHTS) console.log(formatSkillFight(await benchSkillFight(skills, FULL_LOADOUT)));

if (!FIGHTS_ONLY) {
  console.log("\nhero screens, tap to drawn screen once the bundles are loaded (headless)");
  console.log(formatHeroBench(await benchHeroScreens()));

  console.log("\nmine board (headless, test clock)");
  console.log(formatMineBench(await benchMine()));

  console.log("\ntest game server (loopback)");
  console.log(formatServerBench(await runServerBench()));
}
