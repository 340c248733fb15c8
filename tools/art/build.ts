/*
 * Runs the whole art build: each sheet's bundle is drawn and written in turn, then the skeleton
 * files, and last the manifests, with counts, sizes and time logged.
 */
import { resolve } from "node:path";
import { writeManifestsLogged } from "../assets/manifests";
import { writeBundleArt } from "./atlases";
import { allSheets } from "./sheets";
import { writeSkeletons } from "./skeletonFiles";

/** Draws every texture and writes every skeleton file into the assets folder, then the manifests. */
async function main(): Promise<void> {
  // An output folder given on the command line is resolved against the working directory.
  const root = resolve(process.argv[2] ?? "assets");
  const started = performance.now();
  for (const sheet of allSheets(root)) {
    const bytes = await writeBundleArt(root, sheet);
    console.log(`${sheet.bundle}: ${sheet.sprites.length} sprites, ${(bytes / 1024).toFixed(0)} KB`);
  }
  const skeletons = await writeSkeletons(root);
  console.log(`skeletons: ${skeletons} files`);
  await writeManifestsLogged(root);
  console.log(`art built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((err: unknown) => {
  console.error(err);
  // Setting the code instead of exiting lets pending output finish.
  process.exitCode = 1;
});
