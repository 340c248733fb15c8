export { Asset, type AssetType, JsonAsset, TextAsset, Texture2D } from "./Asset";
export { AssetManager, type AssetManagerOptions } from "./AssetManager";
export { AssetNotFoundError, type AssetSource } from "./AssetSource";
export { skeletonComp } from "./animComps";
export { baseName, checkBundleName, normalizeAssetPath } from "./assetPath";
export { AUDIO_EXTENSIONS, AudioClip, type AudioClipProvider, DefaultAudioProvider } from "./audioClips";
export { Bundle } from "./Bundle";
export {
  type AssetMaker,
  ContentRegistry,
  type PrefabBuilder,
  registerGenerated,
  registerPrefab,
} from "./ContentRegistry";
export { type BundleManifest, buildManifest, FetchAssetSource, MANIFEST_FILE } from "./FetchAssetSource";
export type { AssetLoader, LoadContext } from "./loaders";
export { MemoryAssetSource } from "./MemoryAssetSource";
export { instantiate, Prefab } from "./Prefab";
export {
  assetRef,
  built,
  type CompSpec,
  comp,
  Deferred,
  type Fields,
  type NodeProps,
  type NodeSpec,
  node,
  type ResolveContext,
  ref,
  refComp,
} from "./prefabTree";
export { AUDIO_BUNDLE, clip, frame, frames, nest, prefabRef, skeleton, TEXTURE_BUNDLE } from "./refs";
export { SpriteFrame } from "./SpriteFrameType";
export { checkSkeletonDescriptor, SkeletonData, type SkeletonDescriptor } from "./skeletonData";
export {
  DefaultFrameProvider,
  PLACEHOLDER_FRAME_SIZE,
  PLACEHOLDER_TEXTURE_PREFIX,
  type SpriteFrameProvider,
  spriteFrameFromTexture,
} from "./spriteFrames";
export { type ButtonSpec, button, type ClickSpec, label, scrollView, sprite } from "./uiComps";
