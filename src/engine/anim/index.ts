export { checkSkeletonDescriptor, SkeletonData, type SkeletonDescriptor } from "../assets/skeletonData";
export { Animation, type AnimationEventType } from "./Animation";
export {
  AnimationClip,
  type AnimationClipOptions,
  type ClipCurves,
  type ClipFrame,
  type Keyframe,
  type PositionKeyframe,
  type WrapMode,
} from "./AnimationClip";
export { AnimationState } from "./AnimationState";
export { applyCurves, sampleClipPosition, sampleNumber, samplePosition } from "./curves";
export { checkMotionPath, type MotionPath, type Point, sampleMotionPath } from "./motionPath";
export type { Particle } from "./Particle";
export { type ParticlePositionType, ParticleSystem } from "./ParticleSystem";
export { Skeleton } from "./Skeleton";
export {
  type SkeletonAnimation,
  type SkeletonEvent,
  type SkeletonEventData,
  skeletonAnimations,
} from "./skeletonAnimations";
export { TrackEntry, type TrackListener } from "./TrackEntry";
