import { formatServerBench, runServerBench } from "../../server/bench";
import { benchTweens } from "../../src/engine/tween/bench";
import { formatBattleBench, runBattleBench } from "./battleReport";
import { benchEngine } from "./engine";
import { report } from "./measure";

console.log("engine (headless)");
benchEngine();
report("500 running tweens, one frame", benchTweens(500));

console.log("\nmain-level battle (headless, test clock)");
console.log(formatBattleBench(await runBattleBench()));

console.log("\ntest game server (loopback)");
console.log(formatServerBench(await runServerBench()));
