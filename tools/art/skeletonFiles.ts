import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { SKELETONS, toDescriptor } from "../../src/content/art/skeletons";

/** Numbers to a thousandth: the figures' shares of a run need no more, and the files stay small. */
const short = (_key: string, v: unknown): unknown => (typeof v === "number" ? Math.round(v * 1000) / 1000 : v);

/** Writes every skeleton of the table as "<bundle>/<path>.json"; answers how many. */
export async function writeSkeletons(root: string): Promise<number> {
  for (const spec of SKELETONS) {
    const file = join(root, spec.bundle, `${spec.path}.json`);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, `${JSON.stringify(toDescriptor(spec), short)}\n`);
  }
  return SKELETONS.length;
}
