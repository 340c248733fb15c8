import { AudioClip } from "./audioClips";
import { Prefab } from "./Prefab";
import { AssetRef, type Deferred, type NodeProps, type NodeSpec } from "./prefabTree";
import { SpriteFrame } from "./SpriteFrameType";
import { SkeletonData } from "./skeletonData";

/** The bundle that holds the screens' sprites. */
export const TEXTURE_BUNDLE = "ab_texture";
/** The bundle that holds the sounds. */
export const AUDIO_BUNDLE = "ab_audio";

/** A sprite frame field: `frame("common/panel_bg")`, from the screens' texture bundle unless told otherwise. */
export function frame(path: string, bundle: string = TEXTURE_BUNDLE): Deferred<SpriteFrame> {
  return new AssetRef(path, SpriteFrame, bundle);
}

/** A list of sprite frames of one bundle. */
export function frames(paths: readonly string[], bundle: string = TEXTURE_BUNDLE): Deferred<SpriteFrame>[] {
  return paths.map((p) => frame(p, bundle));
}

/** A prefab field; the prefab's own bundle unless told otherwise. */
export function prefabRef(path: string, bundle: string | null = null): Deferred<Prefab> {
  return new AssetRef(path, Prefab, bundle);
}

/** A skeleton data field; the prefab's own bundle unless told otherwise. */
export function skeleton(path: string, bundle: string | null = null): Deferred<SkeletonData> {
  return new AssetRef(path, SkeletonData, bundle);
}

/** An audio clip field, from the sound bundle unless told otherwise. */
export function clip(path: string, bundle: string = AUDIO_BUNDLE): Deferred<AudioClip> {
  return new AssetRef(path, AudioClip, bundle);
}

/** An instance of another prefab placed in the tree, renamed when `name` is given, with extra settings and components. */
export function nest(path: string, props: NodeProps & { name?: string; bundle?: string } = {}): NodeSpec {
  const { name, bundle, ...rest } = props;
  return { kind: "nested", name: name ?? null, props: rest, prefab: new AssetRef(path, Prefab, bundle ?? null) };
}
