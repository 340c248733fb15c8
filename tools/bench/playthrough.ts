import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The headless playthrough's cost: runs the twin of the browser playthrough in a child process of
 * its own (the test runner, the transform of the sources and the run itself) and prints the CPU time
 * that process and its workers took, user and system, the wall time, and each step's own time and share.
 * The CPU time is read from the kernel's count of waited-for children, so it takes Linux.
 */
const SPEC = "src/test/playthrough/playthrough.test.ts";
const RUNS = Number(process.env.PLAYTHROUGH_RUNS ?? 1);

interface Times {
  user: number;
  sys: number;
}

/** CPU seconds of this process's finished children, from /proc (clock ticks of 1/100 s). */
function childrenCpu(): Times {
  const stat = readFileSync("/proc/self/stat", "utf8");
  // The fields after the command's closing parenthesis; cutime and cstime are the 16th and 17th.
  const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
  return { user: Number(fields[13]) / 100, sys: Number(fields[14]) / 100 };
}

interface StepResult {
  title: string;
  duration: number;
  status: string;
}

function runOnce(): { cpu: Times; wallS: number; steps: StepResult[]; ok: boolean } {
  const dir = mkdtempSync(join(tmpdir(), "playthrough-bench-"));
  const out = join(dir, "result.json");
  try {
    const before = childrenCpu();
    const start = performance.now();
    const run = spawnSync("npx", ["vitest", "run", SPEC, "--reporter=json", `--outputFile=${out}`], {
      stdio: ["ignore", "ignore", "inherit"],
    });
    const wallS = (performance.now() - start) / 1000;
    const after = childrenCpu();
    const report = JSON.parse(readFileSync(out, "utf8")) as {
      testResults: { assertionResults: StepResult[] }[];
    };
    return {
      cpu: { user: after.user - before.user, sys: after.sys - before.sys },
      wallS,
      steps: report.testResults.flatMap((f) => f.assertionResults),
      ok: run.status === 0,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const s = (v: number) => `${v.toFixed(1).padStart(7)} s`;

console.log(`headless playthrough (${SPEC}), ${RUNS} run(s)`);
for (let i = 0; i < RUNS; i++) {
  const r = runOnce();
  console.log(
    `run ${i + 1}: CPU ${s(r.cpu.user + r.cpu.sys)} (user ${s(r.cpu.user)}, sys ${s(r.cpu.sys)}), wall ${s(r.wallS)}${r.ok ? "" : "  FAILED"}`,
  );
  // Each step's share of the steps' whole time, which the CPU time follows closely on a single thread.
  const total = r.steps.reduce((sum, step) => sum + step.duration, 0) || 1;
  for (const step of r.steps) {
    const share = `${((100 * step.duration) / total).toFixed(0).padStart(3)} %`;
    console.log(`  ${s(step.duration / 1000)} ${share}  ${step.status.padEnd(6)} ${step.title}`);
  }
}
