import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { SKELETONS, toDescriptor } from "../../src/content/art/skeletons";

/** Writes every skeleton of the table as "<bundle>/<path>.json"; answers how many. */
export async function writeSkeletons(root: string): Promise<number> {
  for (const spec of SKELETONS) {
    const file = join(root, spec.bundle, `${spec.path}.json`);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, `${JSON.stringify(toDescriptor(spec))}\n`);
  }
  return SKELETONS.length;
}
