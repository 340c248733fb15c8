/*
 * Tests clip playback at two levels: the wrap-mode arithmetic on a bare `AnimationState`, and the
 * `Animation` component run by a test world's clock. Most cases build a world through `animWorld`,
 * step it in frames of 0.05 s, then compare the sprite frame shown and a trace of events stamped
 * with scene time. The usual clip lasts 0.4 s, so one sprite frame spans two world frames and a
 * pass ends on the eighth.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestWorld } from "../core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../platform/logger";
import type { EasingName } from "../tween/easing";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { Animation } from "./Animation";
import { AnimationClip, type WrapMode } from "./AnimationClip";
import { AnimationState } from "./AnimationState";
import { applyCurves } from "./curves";

// The logger is shared by the whole module, so a recording one set by a test would otherwise stay
// in force for the tests after it.
afterEach(() => setLogger(consoleLogger));

const frameOf = (name: string) => new SpriteFrame({ name, texture: `t/${name}` });
/** Four frames at 10 a second: 0.4 s. */
const flash = (wrapMode: WrapMode = "normal") => {
  const clip = AnimationClip.createWithSpriteFrames("shouji2", ["a", "b", "c", "d"].map(frameOf), 10);
  // Set before any state is made from the clip, because `AnimationState` copies the wrap mode in
  // its constructor and would not see a later change.
  clip.wrapMode = wrapMode;
  return clip;
};

/**
 * `setUp` runs while the node is still outside the scene, so fields such as `playOnLoad` are in
 * place before `start`. The trace listeners are added afterwards; a `play` made inside `setUp`
 * leaves no entry.
 */
function animWorld(clips: AnimationClip[], setUp: (a: Animation) => void = () => {}) {
  const world = createTestWorld();
  const node = new Node("sp");
  node.addComponent(Sprite);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  setUp(anim);
  world.scene.addChild(node);
  const trace: string[] = [];
  // Rounded because repeated additions of 0.05 drift in floating point, which would spoil exact
  // string comparison.
  const stamp = () => Number(world.director.sceneTime.toFixed(3));
  for (const type of ["play", "stop", "pause", "resume", "lastframe", "finished"] as const) {
    anim.on(type, (t, s) => trace.push(`${stamp()} ${t} ${s.name}`));
  }
  const frames = (n: number, dt = 0.05) => world.clock.runFrames(n, dt);
  const shown = () => node.getComponent(Sprite)!.spriteFrame?.name;
  return { ...world, node, anim, trace, frames, shown };
}

describe("AnimationState pose time by wrap mode", () => {
  // With a length of 0.4 s, 0.45 s is 0.05 s into the second pass. "normal" clamps to 0.4 and
  // shows frame 3, "loop" wraps to 0.05 and shows frame 0, and "pingpong" runs back from the end
  // to 0.35 and shows frame 3. At 0.85 s "pingpong" is in its third pass, forwards again, at frame
  // 0.
  it.each<[WrapMode, number[]]>([
    ["normal", [0, 1, 3, 3, 3]],
    ["reverse", [3, 3, 0, 0, 0]],
    ["loop", [0, 1, 3, 0, 0]],
    ["loop-reverse", [3, 3, 0, 3, 3]],
    ["pingpong", [0, 1, 3, 3, 0]],
  ])("%s shows frames %j at 0, 0.1, 0.35, 0.45 and 0.85 s", (mode, expected) => {
    const state = new AnimationState(flash(mode));
    const seen = [0, 0.1, 0.35, 0.45, 0.85].map((t) => {
      // Writing the time directly bypasses `advance`, which would hold a one-shot at 0.4, so the
      // clamping in `poseTime` itself is tested.
      state.time = t;
      return state.clip.frameIndexAt(state.poseTime);
    });
    expect(seen).toEqual(expected);
  });
});

describe("Animation", () => {
  it("plays sprite frames in scene time, then fires lastframe and finished once and holds the last frame", () => {
    const w = animWorld([flash()]);
    w.anim.play("shouji2");
    const shown: (string | undefined)[] = [w.shown()];
    for (let i = 0; i < 10; i++) {
      w.frames(1);
      shown.push(w.shown());
    }
    // The first entry is taken before any frame runs: `play` applies the pose at once.
    expect(shown).toEqual(["a", "a", "b", "b", "c", "c", "d", "d", "d", "d", "d"]);
    expect(w.trace).toEqual(["0 play shouji2", "0.4 lastframe shouji2", "0.4 finished shouji2"]);
    // The time is exactly 0.4, since `advance` replaces the accumulated sum with the duration when
    // a one-shot ends.
    expect(w.anim.getState("shouji2")).toMatchObject({ isPlaying: false, time: 0.4, duration: 0.4 });
  });

  it("a loop fires lastframe at each pass and never finishes; speed scales time", () => {
    const w = animWorld([flash("loop")]);
    // Changes this playback's state, not the clip. Nine frames give 9 × 0.05 × 2 = 0.9 s of clip
    // time, crossing the ends at 0.4 and 0.8, which are 0.2 and 0.4 s in scene time.
    w.anim.play("shouji2")!.speed = 2;
    w.frames(9);
    expect(w.trace).toEqual(["0 play shouji2", "0.2 lastframe shouji2", "0.4 lastframe shouji2"]);
    expect(w.anim.getState("shouji2")?.isPlaying).toBe(true);
  });

  it("playing another clip stops the one playing; a finished listener may start the next", () => {
    const idle = new AnimationClip({ name: "idle", frames: [frameOf("i")], sample: 10, wrapMode: "loop" });
    const w = animWorld([flash(), idle]);
    // By the time "finished" fires the state is no longer playing, so `play` emits no "stop" for
    // it. The trace listener was added earlier and so records "finished" before "play idle".
    w.anim.on("finished", () => w.anim.play("idle"));
    w.anim.playByIndex(0);
    w.frames(8);
    expect(w.trace).toEqual(["0 play shouji2", "0.4 lastframe shouji2", "0.4 finished shouji2", "0.4 play idle"]);
    expect(w.shown()).toBe("i");
    // The looping idle clip is still playing here, so this time "stop" comes first.
    w.anim.playByIndex(0);
    expect(w.trace.slice(-2)).toEqual(["0.4 stop idle", "0.4 play shouji2"]);
  });

  // Scene time runs on during the pause but clip time does not: two frames before and two after
  // make 0.2 s, which is frame "c", while the stop is stamped 0.4.
  it("pauses and resumes where it stood, and stop keeps the pose", () => {
    const w = animWorld([flash()]);
    w.anim.play("shouji2");
    w.frames(2);
    w.anim.pause();
    w.frames(4);
    w.anim.resume();
    w.frames(2);
    expect(w.shown()).toBe("c");
    w.anim.stop();
    w.frames(4);
    expect(w.shown()).toBe("c");
    expect(w.trace).toEqual(["0 play shouji2", "0.1 pause shouji2", "0.3 resume shouji2", "0.4 stop shouji2"]);
  });

  it("plays its default clip before the first update with playOnLoad, unless something already plays", () => {
    const idle = new AnimationClip({ name: "idle", frames: [frameOf("i")], wrapMode: "loop" });
    // The clip list is empty, so the default clip gets its state on demand when `start` plays it
    // by name.
    const auto = animWorld([], (a) => {
      a.defaultClip = flash();
      a.playOnLoad = true;
    });
    auto.frames(1);
    expect(auto.anim.currentClip?.name).toBe("shouji2");
    expect(auto.shown()).toBe("a");
    const busy = animWorld([idle], (a) => {
      a.defaultClip = flash();
      a.playOnLoad = true;
      a.play("idle");
    });
    busy.frames(1);
    expect(busy.anim.currentClip?.name).toBe("idle");
  });

  it("an unknown clip or index is logged and plays nothing", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const w = animWorld([flash()]);
    expect(w.anim.play("move")).toBeNull();
    expect(w.anim.playByIndex(3)).toBeNull();
    // With no name and no default clip, the message carries an empty name.
    expect(w.anim.play()).toBeNull();
    expect(logger.texts("error")).toEqual([
      'Animation.play: no clip "move" on sp',
      "Animation.playByIndex: no clip number 3 on sp",
      'Animation.play: no clip "" on sp',
    ]);
  });

  it("resolves frames given by name", () => {
    const clip = AnimationClip.createWithSpriteFrames("coin", ["coin_0", "coin_1"], 10);
    const w = animWorld([clip], (a) => {
      // "coin_0" resolves to null, which leaves the sprite as it was while the frame index still
      // advances.
      a.frameResolver = (name) => (name === "coin_1" ? frameOf("resolved") : null);
    });
    w.anim.play("coin");
    w.frames(2);
    expect(w.anim.frameIndex).toBe(1);
    expect(w.shown()).toBe("resolved");
  });

  it("drives keyed node properties with easing", () => {
    const clip = new AnimationClip({
      name: "pop",
      curves: {
        position: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 1, value: { x: 100, y: 50 } },
        ],
        scale: [
          { time: 0, value: 0, easing: "quadIn" },
          { time: 1, value: 2 },
        ],
        opacity: [{ time: 0, value: 128 }],
      },
    });
    // No duration is given and there are no sprite frames, so the last key's time decides.
    expect(clip.duration).toBe(1);
    const w = animWorld([clip]);
    w.anim.play("pop");
    w.frames(1, 0.5);
    // Halfway, linear position gives 50 and 25, while quadIn gives 2 × 0.5² = 0.5. The single
    // opacity key holds its value throughout.
    expect([w.node.x, w.node.y, w.node.scale, w.node.opacity]).toEqual([50, 25, 0.5, 128]);
    w.frames(2, 0.5);
    expect([w.node.x, w.node.y, w.node.scale]).toEqual([100, 50, 2]);
  });

  it("refuses a keyed property's unknown easing when its curves are first sampled, before any frame reaches that key", () => {
    // The bad easing belongs to the key at 1 s, yet sampling at 0 must already throw. The cast
    // gets the name past the type check.
    const curves = {
      scale: [
        { time: 0, value: 1 },
        { time: 1, value: 1, easing: "wobble" as EasingName },
        { time: 2, value: 2 },
      ],
    };
    expect(() => applyCurves(curves, new Node("n"), 0)).toThrow(/unknown easing "wobble"/);
  });

  it("a copy plays its own state with none of the original's listeners", () => {
    const w = animWorld([flash("loop")]);
    w.anim.play("shouji2");
    const copy = w.node.clone();
    w.scene.addChild(copy);
    const anim = copy.getComponent(Animation)!;
    expect(anim.getState("shouji2")).not.toBe(w.anim.getState("shouji2"));
    anim.play("shouji2");
    w.frames(8);
    // Both nodes loop through 0.4 s together, so a listener carried over to the copy would add a
    // second entry.
    expect(w.trace.filter((t) => t.includes("lastframe"))).toEqual(["0.4 lastframe shouji2"]);
  });
});
