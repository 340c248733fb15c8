import { baseName } from "../../engine/assets/assetPath";
import { AUDIO_EXTENSIONS, AudioClip, type AudioClipProvider } from "../../engine/assets/audioClips";
import type { LoadContext } from "../../engine/assets/loaders";
import { CLIP_TABLE_PATH, type ClipTable } from "./clipFormat";
import { OnceByKey } from "./onceByKey";

/**
 * Audio clips from the generated sound files, with the lengths the sound tool recorded in
 * "<bundle>/clips.json". Not strict, a path without a file is a silent clip of `fallbackDuration`,
 * so the game runs with sounds still missing; strict answers only real files.
 */
export class ClipProvider implements AudioClipProvider {
  private tables = new OnceByKey<ClipTable>();

  constructor(
    readonly strict = false,
    readonly fallbackDuration = 1,
  ) {}

  async clip(ctx: LoadContext): Promise<AudioClip | null> {
    const file = await ctx.findFile(AUDIO_EXTENSIONS);
    if (!file) return this.strict ? null : new AudioClip(baseName(ctx.path), "", this.fallbackDuration);
    const table = await this.table(ctx);
    return new AudioClip(baseName(ctx.path), ctx.source.url(file), table.clips[ctx.path]?.duration ?? 0);
  }

  private table(ctx: LoadContext): Promise<ClipTable> {
    return this.tables.get(ctx.bundle.name, () => readTable(ctx));
  }
}

async function readTable(ctx: LoadContext): Promise<ClipTable> {
  const file = `${ctx.bundle.name}/${CLIP_TABLE_PATH}.json`;
  if (!(await ctx.source.exists(file))) return { clips: {} };
  const json = (await ctx.source.readJson(file)) as Partial<ClipTable> | null;
  if (!json || !json.clips || typeof json.clips !== "object") throw new Error(`bad clip table ${file}`);
  return json as ClipTable;
}
