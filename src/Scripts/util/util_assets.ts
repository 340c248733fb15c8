import { Asset, type AssetType, Texture2D } from "../../engine/assets/Asset";
import { AssetManager } from "../../engine/assets/AssetManager";
import type { Bundle } from "../../engine/assets/Bundle";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { SkeletonData } from "../../engine/assets/skeletonData";
import { Rect, Size } from "../../engine/core/math";
import { ConfigData } from "../ConfigData";
import { AB_NAME } from "../config/enums";
import type { BinaryTree } from "./BinaryTree";

/** The default folder of the screens' icons inside "ab_texture". */
const TEXTURE_PREFIX = "_xx/a1/";

/** The bundle from `ab_tree`, or opened and stored there; a bundle that fails to open is not kept. */
async function open_bundle(name: string): Promise<Bundle> {
  const held = ConfigData.ab_tree.Get(name) as Bundle | null;
  if (held) return held;
  const bundle = await AssetManager.current.loadBundle(name);
  ConfigData.ab_tree.Set(name, bundle);
  return bundle;
}

/**
 * The value cached under the key, or the asset loaded from the bundle and stored under it. A failed
 * load rejects and leaves the cache as it was, so a later request tries again.
 */
async function cached<T, R = T>(
  cache: BinaryTree<string, unknown>,
  key: string,
  bundle: string,
  path: string,
  type: AssetType<T>,
  wrap: (asset: T) => R = (a) => a as unknown as R,
): Promise<R> {
  const hit = cache.Get(key);
  if (hit !== null) return hit as R;
  const asset = await (await open_bundle(bundle)).load(path, type);
  cache.Set(key, wrap(asset));
  return cache.Get(key) as R;
}

/** An asset of any bundle, uncached itself: as a generic asset, or as a sprite frame. */
export async function LoadAssetFromBundle(bundle: string, path: string, as_asset = true): Promise<unknown> {
  const b = await open_bundle(bundle);
  return as_asset ? b.load(path, Asset) : b.load(path, SpriteFrame);
}

export async function LoadBundleAndSet(bundle: string): Promise<true> {
  await open_bundle(bundle);
  return true;
}

/** Panel and widget prefabs. One cache serves this, `GetPrefabMain` and `getRes`: names must not clash. */
export function GetPrefab(path: string): Promise<Prefab> {
  return cached(ConfigData.prefab_tree, path, AB_NAME.AB_PREFAB, path, Prefab);
}

export function GetPrefabMain(path: string): Promise<Prefab> {
  return cached(ConfigData.prefab_tree, path, "ab_prefab_main", path, Prefab);
}

/** A battle asset by its full path; a second argument is accepted and has no effect. */
export function getRes(path: string, _ignored?: unknown): Promise<Asset> {
  return cached(ConfigData.prefab_tree, path, AB_NAME.AB_BATTLETEXTURE, path, Asset);
}

/** The skeleton of a hero. */
export function GetSlime(id: number): Promise<SkeletonData> {
  return cached(ConfigData.prefab_tree, `slime${id}`, "ab_slime", `${id}/slime`, SkeletonData);
}

export function LoadTexture(name: string, prefix: string = TEXTURE_PREFIX): Promise<SpriteFrame> {
  const path = prefix + name;
  return cached(ConfigData.texture_tree, `ab_texture/${path}`, "ab_texture", path, SpriteFrame);
}

/** A sprite of the main scene under "0/"; a second argument is accepted and has no effect. */
export function LoadMainTexture(name: string, _ignored?: unknown): Promise<SpriteFrame> {
  const path = `0/${name}`;
  return cached(ConfigData.texture_tree, `ab_texture_main/${path}`, "ab_texture_main", path, SpriteFrame);
}

/** A plain texture of "ab_texture" wrapped in a new sprite frame of its full size. */
export function LoadTextureNoAtlas(path: string): Promise<SpriteFrame> {
  const frame = (tex: Texture2D) =>
    new SpriteFrame({
      name: tex.name,
      texture: tex.key,
      rect: new Rect(0, 0, tex.width, tex.height),
      originalSize: new Size(tex.width, tex.height),
    });
  return cached(ConfigData.texture_tree, `ab_texture/${path}`, "ab_texture", path, Texture2D, frame);
}

/** Warms a skeleton up: loads it and drops it. */
export async function GetHeroSpine(path: string): Promise<void> {
  await (await open_bundle("ab_slime")).load(path, SkeletonData);
}

/** A sprite frame of the battle bundle, cached under "ab_battleTexture/" + prefix + name. */
export function LoadBattleTexture(name: string, prefix = "_df/"): Promise<SpriteFrame> {
  const path = prefix + name;
  return cached(ConfigData.texture_tree, `ab_battleTexture/${path}`, AB_NAME.AB_BATTLETEXTURE, path, SpriteFrame);
}
