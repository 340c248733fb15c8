import { AnimationClip } from "../../engine/anim/AnimationClip";

/**
 * Frame-animation clips for the battle's body pictures (enemy models and mates are one sprite each):
 * keyed bobbing, lunging and growing of the body node, so moving, striking and the king's change
 * read apart. Prefab builders put them on the body's animation component.
 */

/** "move": a waddle, looping; the body bobs and leans. */
export function moveClip(): AnimationClip {
  return new AnimationClip({
    name: "move",
    wrapMode: "loop",
    curves: {
      y: [
        { time: 0, value: 0 },
        { time: 0.2, value: 10, easing: "quadOut" },
        { time: 0.4, value: 0, easing: "quadIn" },
      ],
      angle: [
        { time: 0, value: -4 },
        { time: 0.2, value: 4 },
        { time: 0.4, value: -4 },
      ],
      scaleY: [
        { time: 0, value: 0.94 },
        { time: 0.2, value: 1.04 },
        { time: 0.4, value: 0.94 },
      ],
    },
  });
}

/** "attack": a wind-up and a lunge towards the foe (`towards` is -1 for a body facing left), once. */
export function attackClip(towards: 1 | -1 = -1): AnimationClip {
  return new AnimationClip({
    name: "attack",
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 0.18, value: -14 * towards, easing: "quadOut" },
        { time: 0.3, value: 36 * towards, easing: "quadIn" },
        { time: 0.5, value: 0, easing: "quadOut" },
      ],
      scaleX: [
        { time: 0, value: 1 },
        { time: 0.18, value: 0.9 },
        { time: 0.3, value: 1.12 },
        { time: 0.5, value: 1 },
      ],
      angle: [
        { time: 0, value: 0 },
        { time: 0.18, value: 8 * towards },
        { time: 0.3, value: -10 * towards },
        { time: 0.5, value: 0 },
      ],
    },
  });
}

/** "biansheng": the dwarf king's change of body, a shudder that swells. */
export function changeClip(): AnimationClip {
  const shudder = Array.from({ length: 9 }, (_, k) => ({ time: k * 0.15, value: k % 2 ? 6 : -6 }));
  return new AnimationClip({
    name: "biansheng",
    curves: {
      x: [...shudder, { time: 1.4, value: 0 }],
      scale: [
        { time: 0, value: 0.7 },
        { time: 1.2, value: 1.1, easing: "quadOut" },
        { time: 1.4, value: 1 },
      ],
      opacity: [
        { time: 0, value: 120 },
        { time: 0.6, value: 255 },
      ],
    },
  });
}

/** The hit flash's two clips: a quick pop ("shouji1") and a wider, slower one ("shouji2"). */
export function hitClips(): AnimationClip[] {
  const pop = (name: string, size: number, length: number) =>
    new AnimationClip({
      name,
      curves: {
        scale: [
          { time: 0, value: 0.3 },
          { time: length * 0.4, value: size, easing: "quadOut" },
          { time: length, value: size * 1.1 },
        ],
        opacity: [
          { time: 0, value: 255 },
          { time: length * 0.4, value: 255 },
          { time: length, value: 0 },
        ],
        angle: [
          { time: 0, value: 0 },
          { time: length, value: 45 },
        ],
      },
    });
  return [pop("shouji1", 1, 0.25), pop("shouji2", 1.4, 0.35)];
}

/** "move" of a slime: a hop that squashes as it lands and stretches as it leaves the ground, looping. */
export function hopClip(): AnimationClip {
  return new AnimationClip({
    name: "move",
    wrapMode: "loop",
    curves: {
      y: [
        { time: 0, value: 0 },
        { time: 0.25, value: 22, easing: "quadOut" },
        { time: 0.5, value: 0, easing: "quadIn" },
        { time: 0.6, value: 0 },
      ],
      scaleY: [
        { time: 0, value: 0.8 },
        { time: 0.12, value: 1.12 },
        { time: 0.45, value: 1 },
        { time: 0.52, value: 0.78 },
        { time: 0.6, value: 0.8 },
      ],
      scaleX: [
        { time: 0, value: 1.18 },
        { time: 0.12, value: 0.92 },
        { time: 0.45, value: 1 },
        { time: 0.52, value: 1.2 },
        { time: 0.6, value: 1.18 },
      ],
    },
  });
}

/** "move" of something that does not walk (the house): a slow breath. */
export function breatheClip(): AnimationClip {
  return new AnimationClip({
    name: "move",
    wrapMode: "loop",
    curves: {
      scaleY: [
        { time: 0, value: 1 },
        { time: 0.8, value: 1.03, easing: "quadInOut" },
        { time: 1.6, value: 1, easing: "quadInOut" },
      ],
    },
  });
}

/** "attack" of a slime: it winds down and springs at the foe, stretched long. */
export function slamClip(towards: 1 | -1 = -1): AnimationClip {
  return new AnimationClip({
    name: "attack",
    curves: {
      x: [
        { time: 0, value: 0 },
        { time: 0.15, value: 6 * -towards },
        { time: 0.28, value: 44 * towards, easing: "quadOut" },
        { time: 0.5, value: 0, easing: "quadIn" },
      ],
      y: [
        { time: 0, value: 0 },
        { time: 0.28, value: 16, easing: "quadOut" },
        { time: 0.5, value: 0, easing: "quadIn" },
      ],
      scaleX: [
        { time: 0, value: 1 },
        { time: 0.15, value: 1.25 },
        { time: 0.28, value: 0.85 },
        { time: 0.5, value: 1 },
      ],
      scaleY: [
        { time: 0, value: 1 },
        { time: 0.15, value: 0.75 },
        { time: 0.28, value: 1.2 },
        { time: 0.5, value: 1 },
      ],
    },
  });
}

/** A body's clips: "move" and "attack" by its gait, and for the king's second body also "biansheng". */
export function bodyClips(
  o: { towards?: 1 | -1; change?: boolean; gait?: "hop" | "waddle" | "still" } = {},
): AnimationClip[] {
  const towards = o.towards ?? -1;
  const gait = o.gait ?? "waddle";
  const move = gait === "hop" ? hopClip() : gait === "still" ? breatheClip() : moveClip();
  const clips = [move, gait === "hop" ? slamClip(towards) : attackClip(towards)];
  if (o.change) clips.push(changeClip());
  return clips;
}
