/** What the sound tool records beside the clips: "<bundle>/clips.json", lengths in seconds by clip path. */
export interface ClipTable {
  clips: Record<string, { duration: number }>;
}

export const CLIP_TABLE_PATH = "clips";
