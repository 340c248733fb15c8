import { benchEngine } from "./engine";

// Each section prints its own figures; a section whose module has not landed is skipped by its loader.
console.log("engine (headless)");
benchEngine();

const optional: [string, string, string][] = [["tweens", "../../src/engine/tween/bench", "benchTweens"]];
for (const [label, path, fn] of optional) {
  try {
    const mod = (await import(path)) as Record<string, (n: number) => number>;
    const run = mod[fn];
    if (run) console.log(`${label.padEnd(52)} ${run(500).toFixed(4).padStart(9)} ms   (500 running tweens per frame)`);
  } catch (err) {
    console.log(`${label}: not measured (${(err as Error).message})`);
  }
}
