import { checkSkeletonDescriptor, SkeletonData, type SkeletonDescriptor } from "../assets/skeletonData";
import { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { Skeleton } from "./Skeleton";
import type { SkeletonEvent } from "./skeletonAnimations";
import type { TrackEntry } from "./TrackEntry";

/** Skeleton data for tests: a hero with a walk whose steps fall at 0 and 0.5, a half-second attack and a death. */
export function heroData(extra: Partial<SkeletonDescriptor> = {}): SkeletonData {
  return new SkeletonData(
    checkSkeletonDescriptor(
      {
        name: "hero",
        skins: ["default", "gold"],
        animations: {
          walk: {
            duration: 1,
            events: [
              { name: "step", time: 0 },
              { name: "step", time: 0.5 },
            ],
          },
          attack: { duration: 0.5, events: [{ name: "event", time: 0.25, int: 7 }] },
          die_end: { duration: 0.4 },
        },
        ...extra,
      },
      "hero.json",
    ),
  );
}

/** A skeleton on a node of a fresh test world, with a trace of its callbacks stamped with scene time. */
export function skeletonWorld(data: SkeletonData | null = heroData()) {
  const world = createTestWorld();
  const host = new Node("body");
  world.scene.addChild(host);
  const skeleton = host.addComponent(Skeleton);
  skeleton.skeletonData = data;
  const trace: string[] = [];
  const stamp = () => Number(world.director.sceneTime.toFixed(3));
  skeleton.setStartListener((e: TrackEntry) => trace.push(`${stamp()} start ${e.animationName}`));
  skeleton.setCompleteListener((e: TrackEntry) => trace.push(`${stamp()} complete ${e.animationName}`));
  skeleton.setEndListener((e: TrackEntry) => trace.push(`${stamp()} end ${e.animationName}`));
  skeleton.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => trace.push(`${stamp()} ${ev.name}(${ev.time})`));
  /** Runs one frame per dt. */
  const frames = (dts: readonly number[]) => {
    for (const dt of dts) world.clock.runFrames(1, dt);
  };
  return { ...world, node: host, skeleton, trace, frames };
}
