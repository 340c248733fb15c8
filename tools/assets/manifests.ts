/*
 * Rewrites the bundle manifests under an assets root, for a caller or from the command line.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeManifests } from "../../src/engine/assets/headless";

/** Writes every bundle's manifest and says which bundles it wrote. */
export async function writeManifestsLogged(root: string): Promise<void> {
  const bundles = await writeManifests(root);
  console.log(`manifests: ${bundles.join(", ")}`);
}

// Holds when node was started with this module, so a mere import writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeManifestsLogged(resolve(process.argv[2] ?? "assets")).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
