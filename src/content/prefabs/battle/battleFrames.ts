import type { Deferred } from "../../../engine/assets/prefabTree";
import { frame, skeleton } from "../../../engine/assets/refs";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import type { SkeletonData } from "../../../engine/assets/skeletonData";

/** The battle's own bundle, where its prefabs, frames and skeletons live. */
export const BATTLE_BUNDLE = "ab_battleTexture";

/** A frame of the battle bundle's atlas (or one of its plain textures). */
export const battleFrame = (path: string): Deferred<SpriteFrame> => frame(path, BATTLE_BUNDLE);

/** A skeleton of the battle bundle by its name. */
export const battleSkeleton = (name: string): Deferred<SkeletonData> => skeleton(`spine/${name}`, BATTLE_BUNDLE);
