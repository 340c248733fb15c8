export { type EasingFn, type EasingName, easings, resolveEasing } from "./easing";
export { type SetProps, Tween, type TweenOptions, type TweenProps, tween } from "./Tween";
export { TweenSystem } from "./TweenSystem";
export type { ColorLike, VecLike } from "./values";
