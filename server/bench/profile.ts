import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const ROOT = join(import.meta.dirname, "..", "..");

/** Where a frame's code lives, named by its package or by its file in this repository. */
function place(url: string): string {
  if (url === "") return "(native)";
  const path = url.replace(/^file:\/\//, "");
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  if (path.startsWith("node:")) return path;
  return relative(ROOT, path);
}

/**
 * Reads the CPU profile a process wrote into `dir` and returns the shares of its busy time (self time)
 * by package or source file, then by function, largest first.
 */
export function summariseProfile(dir: string, top = 12): string[] {
  const file = readdirSync(dir).find((f) => f.endsWith(".cpuprofile"));
  if (!file) return ["  (no profile written)"];
  const profile = JSON.parse(readFileSync(join(dir, file), "utf8")) as CpuProfile;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    if (!node) return;
    const name = node.callFrame.functionName || "(anonymous)";
    if (name === "(idle)" || name === "(program)") return;
    const dt = profile.timeDeltas[i] ?? 0;
    busy += dt;
    const where = place(node.callFrame.url);
    const key = name.startsWith("(") ? name : where;
    self.set(key, (self.get(key) ?? 0) + dt);
    const fn = name.startsWith("(") ? name : `${name} ${where}:${node.callFrame.lineNumber + 1}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
  });
  const lines = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, us]) => `    ${((100 * us) / busy).toFixed(1).padStart(5)}%  ${key}`);
  return ["   by file or package:", ...lines(self), "   by function:", ...lines(byFunction)];
}
