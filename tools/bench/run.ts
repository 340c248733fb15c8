import { formatServerBench, runServerBench } from "../../server/bench";
import { benchTweens } from "../../src/engine/tween/bench";
import { benchEngine } from "./engine";
import { report } from "./measure";

console.log("engine (headless)");
benchEngine();
report("500 running tweens, one frame", benchTweens(500));

console.log("\ntest game server (loopback)");
console.log(formatServerBench(await runServerBench()));
