import type { FakeHttpTransport } from "../../src/engine/platform/http/FakeHttpTransport";
import type { REAL_ATTR } from "../../src/Scripts/config/enums";
import { FIRST_LEVEL, NEW_PLAYER, STRONG_HERO } from "../../src/test/battle/bench_fights";
import { benchFight, betweenFrames, FRAME_MS } from "./benchFight";

/**
 * What a battle's first simulated minute pays once per fight and what it pays once per process. The
 * battle bench's two fights are played three times each in one process, a new world each time, the
 * late hero's after the new player's: the first fight's first minute carries the engine's and the
 * game's code being compiled, the second the code compiled again for the objects of a new world, the
 * third only what the fight itself does once (its first loads and instantiations), which shows as the
 * gap to the fight's later minutes.
 */

const FRAMES_PER_MINUTE = 3600;
const ROUNDS = 3;
const LATER_MINUTES = 3;

interface Fight {
  name: string;
  attrs: Partial<Record<REAL_ATTR, number>>;
  speed: number;
  level?: object;
}

const FIGHTS: readonly Fight[] = [
  { name: "new player, first main level, speed 1", attrs: NEW_PLAYER, speed: 1, level: FIRST_LEVEL },
  { name: "late-game hero, speed 2", attrs: STRONG_HERO, speed: 2 },
];

/** The CPU milliseconds of one simulated minute of a started fight. */
async function minute(fight: Awaited<ReturnType<typeof benchFight>>): Promise<number> {
  const cpu0 = process.cpuUsage();
  for (let f = 0; f < FRAMES_PER_MINUTE; f++) {
    fight.w.clock.advance(FRAME_MS);
    await betweenFrames();
  }
  const cpu = process.cpuUsage(cpu0);
  // The scripted transport and the headless sound backend keep logs that would grow over the minutes.
  const http = fight.w.platform.http as unknown as FakeHttpTransport;
  http.answers.calls.length = 0;
  http.aborted.length = 0;
  fight.audio.stopAllEffects();
  return (cpu.user + cpu.system) / 1000;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

console.log("a battle's first simulated minute, fight after fight in one process (headless, test clock)");
for (const f of FIGHTS) {
  console.log(`  ${f.name}:`);
  for (let round = 1; round <= ROUNDS; round++) {
    const fight = await benchFight({ seed: 1, attrs: f.attrs, speed: f.speed, level: f.level });
    const first = await minute(fight);
    const later: number[] = [];
    for (let m = 0; m < LATER_MINUTES; m++) later.push(await minute(fight));
    fight.w.close();
    const rest = median(later);
    console.log(
      `    fight ${round}: first minute ${first.toFixed(0)} ms CPU, minutes 2 to ${LATER_MINUTES + 1} ${later.map((v) => v.toFixed(0)).join(", ")} ms: ${(first - rest).toFixed(0)} ms above their median`,
    );
  }
}
