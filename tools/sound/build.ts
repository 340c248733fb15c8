import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { ClipTable } from "../../src/content/art/clipFormat";
import { CLIP_TABLE_PATH } from "../../src/content/art/clipFormat";
import { writeManifestsLogged } from "../assets/manifests";
import { BATTLE_RECIPES, MUSIC_SECONDS, musicRecipe, UI_RECIPES } from "./recipes";
import { encodeWav, type Layer, render, SAMPLE_RATE } from "./synth";

/** The sound bundle and where its battle clips sit. */
const BUNDLE = "ab_audio";
const BATTLE_DIR = "battle_audio";
/** What all clips together may weigh. */
const BUDGET = 1024 * 1024;

/** A stable seed per clip, so that each clip's noise is its own and the same on every run. */
function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? "assets");
  const dir = join(root, BUNDLE);
  await rm(dir, { recursive: true, force: true });
  const clips: [string, Layer[], number?][] = [
    ...Object.entries(UI_RECIPES).map(([n, l]): [string, Layer[]] => [n, l]),
    ...Object.entries(BATTLE_RECIPES).map(([n, l]): [string, Layer[]] => [`${BATTLE_DIR}/${n}`, l]),
    [`${BATTLE_DIR}/1`, musicRecipe(), MUSIC_SECONDS],
  ];
  const table: ClipTable = { clips: {} };
  let total = 0;
  for (const [path, layers, length] of clips) {
    let samples = render(layers, seedOf(path));
    // The loop is cut to its bars exactly; tails past the end would click at the seam.
    if (length) samples = samples.slice(0, Math.round(length * SAMPLE_RATE));
    const bytes = encodeWav(samples);
    const file = join(dir, `${path}.wav`);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
    total += bytes.length;
    table.clips[path] = { duration: Math.round((samples.length / SAMPLE_RATE) * 1000) / 1000 };
  }
  const sorted: ClipTable = { clips: {} };
  for (const k of Object.keys(table.clips).sort()) sorted.clips[k] = table.clips[k]!;
  await writeFile(join(dir, `${CLIP_TABLE_PATH}.json`), `${JSON.stringify(sorted, null, 1)}\n`);
  console.log(`${BUNDLE}: ${clips.length} clips, ${(total / 1024).toFixed(0)} KB`);
  if (total > BUDGET) throw new Error(`the clips weigh ${total} bytes, over the budget of ${BUDGET}`);
  await writeManifestsLogged(root);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
