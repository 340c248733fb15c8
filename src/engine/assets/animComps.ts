import { Skeleton } from "../anim/Skeleton";
import { type CompSpec, comp, type Deferred, type Fields } from "./prefabTree";
import type { SkeletonData } from "./skeletonData";

/** A skeleton playing its data; the data goes last so that its default animation, skin and loop are already set. */
export function skeletonComp(
  data: SkeletonData | Deferred<SkeletonData> | null,
  fields: Fields<Skeleton> = {},
): CompSpec<Skeleton> {
  return comp(Skeleton, { ...fields, skeletonData: data });
}
