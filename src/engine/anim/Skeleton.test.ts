/*
 * Drives a Skeleton through fixed lists of frame lengths and compares the callbacks it fires, in
 * order, with an expected trace. Each test builds its own world with `skeletonWorld`, sets
 * animations, steps time with `w.frames` and reads `w.trace`, whose entries carry the scene time
 * at the end of the frame that fired them. The first group covers timing, the second covers
 * callbacks that change the skeleton during a frame, and the last covers data, skins, pausing,
 * clearing and cloning. The expected times rest on the fixture's lengths: walk 1 s, attack 0.5 s,
 * die_end 0.4 s.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { consoleLogger, RecordingLogger, setLogger } from "../platform/logger";
import { Skeleton } from "./Skeleton";
import { heroData, skeletonWorld } from "./testFixtures";

/**
 * Ten additions of 0.1 give 0.9999999999999999 in floating point, yet the first row expects
 * attack's second completion in the tenth frame, so these steps also exercise the tolerance at a
 * pass's end.
 */
const tenths = (n: number) => Array.from({ length: n }, () => 0.1);

// One test below installs a recording logger; without this reset it would stay in place for the
// tests that follow.
afterEach(() => setLogger(consoleLogger));

describe("Skeleton event timing", () => {
  // Each row holds a title, the set-up, the frame lengths and the expected trace. Callbacks fired
  // during the set-up are stamped 0, since no frame has run yet, and stamps are rounded, so 1/60
  // reads 0.017.
  it.each<[string, (s: Skeleton) => void, number[], string[]]>([
    [
      "a loop fires its event in the frame that crosses it and completes at each pass's end",
      (s) => s.setAnimation(0, "attack", true),
      tenths(10),
      ["0 start attack", "0.3 event(0.25)", "0.5 complete attack", "0.8 event(0.25)", "1 complete attack"],
    ],
    [
      "time scale 2 halves every time",
      (s) => {
        // Each 0.1 s frame now moves the track by 0.2: the key at 0.25 falls in the second frame
        // (0.2 to 0.4) and the end at 0.5 in the third (0.4 to 0.6).
        s.timeScale = 2;
        s.setAnimation(0, "attack", true);
      },
      tenths(5),
      ["0 start attack", "0.2 event(0.25)", "0.3 complete attack", "0.4 event(0.25)", "0.5 complete attack"],
    ],
    [
      "time scale 0 stands still but still fires keys at 0 on the first update",
      (s) => {
        // A scale of 0 still hands the entry to the timeline with 0 seconds to advance, and that
        // first advance is what fires keys at time 0.
        s.timeScale = 0;
        s.setAnimation(0, "walk", true);
      },
      tenths(5),
      ["0 start walk", "0.1 step(0)"],
    ],
    [
      "a key at 0 fires on the first update and again at each loop",
      (s) => s.setAnimation(0, "walk", true),
      [0.5, 0.5, 0.5],
      ["0 start walk", "0.5 step(0)", "0.5 step(0.5)", "1 complete walk", "1 step(0)", "1.5 step(0.5)"],
    ],
    [
      "one long frame across several loops fires everything in order",
      (s) => s.setAnimation(0, "attack", true),
      [1.3],
      [
        "0 start attack",
        "1.3 event(0.25)",
        "1.3 complete attack",
        "1.3 event(0.25)",
        "1.3 complete attack",
        "1.3 event(0.25)",
      ],
    ],
    [
      "a one-shot completes once and holds",
      (s) => s.setAnimation(0, "die_end", false),
      tenths(8),
      ["0 start die_end", "0.4 complete die_end"],
    ],
    [
      "sixty frames of 1/60 s reach the end of a one-second animation in the sixtieth frame",
      (s) => s.setAnimation(0, "walk", false),
      Array.from({ length: 61 }, () => 1 / 60),
      ["0 start walk", "0.017 step(0)", "0.5 step(0.5)", "1 complete walk"],
    ],
    [
      "a queued animation starts when the one-shot before it completes, with the rest of the frame",
      (s) => {
        s.setAnimation(0, "attack", false);
        // With delay 0 the walk is due at attack's end, 0.5. The third frame takes attack from 0.4
        // to 0.5 and gives the remaining 0.1 to walk, which therefore reaches its key at 0.5 when
        // the scene stands at 1.
        s.addAnimation(0, "walk", true, 0);
      },
      [0.2, 0.2, 0.2, 0.2, 0.2],
      [
        "0 start attack",
        "0.4 event(0.25)",
        "0.6 complete attack",
        "0.6 end attack",
        "0.6 start walk",
        "0.6 step(0)",
        "1 step(0.5)",
      ],
    ],
    [
      "an animation queued on a loop waits for the end of the pass in progress",
      (s) => {
        s.setAnimation(0, "attack", true);
        s.timeScale = 3;
        // Calling `update` directly moves the track to 0.6 without moving the world's clock, so
        // this pass's event and completion are stamped 0.
        s.update(0.2);
        s.timeScale = 1;
        // At track time 0.6 the loop is in its second pass, so the start falls at 0.5 * (1 + 1) =
        // 1.0, which is 0.4 s of frames away.
        s.addAnimation(0, "die_end", false);
      },
      tenths(6),
      [
        "0 start attack",
        "0 event(0.25)",
        "0 complete attack",
        "0.2 event(0.25)",
        "0.4 complete attack",
        "0.4 end attack",
        "0.4 start die_end",
      ],
    ],
    [
      "a positive delay counts from the previous entry's start, cutting its loop short",
      (s) => {
        s.setAnimation(0, "attack", true);
        // The positive delay puts the handover at track time 0.2, before the key at 0.25 and the
        // end at 0.5, so attack gives neither an event nor a complete.
        s.addAnimation(0, "die_end", false, 0.2);
      },
      tenths(7),
      ["0 start attack", "0.2 end attack", "0.2 start die_end", "0.6 complete die_end"],
    ],
    [
      "replacing an animation ends the old entry before the new one starts",
      (s) => {
        s.setAnimation(0, "walk", true);
        // The walk is replaced before any update, so its key at 0 never fires.
        s.setAnimation(0, "attack", false);
      },
      tenths(1),
      ["0 start walk", "0 end walk", "0 start attack"],
    ],
  ])("%s", (_name, setUp, dts, expected) => {
    const w = skeletonWorld();
    setUp(w.skeleton);
    w.frames(dts);
    expect(w.trace).toEqual(expected);
  });
});

describe("Skeleton callbacks that change the skeleton", () => {
  it("a complete callback that plays another animation stops the old entry's events in that frame", () => {
    const w = skeletonWorld();
    w.skeleton.setAnimation(0, "attack", true);
    // The skeleton keeps one listener of each kind, so this one takes the place of the tracing one
    // and its lines carry no time.
    w.skeleton.setCompleteListener((e) => {
      w.trace.push(`complete ${e.animationName}`);
      w.skeleton.setAnimation(0, "die_end", false);
    });
    // The first frame would cross attack's end twice, but the replaced entry is no longer current
    // after the first. The die_end set by the callback begins advancing in the second frame, whose
    // 0.4 s complete it and trigger the callback again.
    w.frames([1.3, 0.4]);
    expect(w.trace).toEqual([
      "0 start attack",
      "1.3 event(0.25)",
      "complete attack",
      "1.3 end attack",
      "1.3 start die_end",
      "complete die_end",
      "1.7 end die_end",
      "1.7 start die_end",
    ]);
  });

  it("destroying the node in a callback ends the frame's callbacks", () => {
    const w = skeletonWorld();
    w.skeleton.setAnimation(0, "attack", true);
    w.skeleton.setEventListener(() => {
      w.trace.push("event");
      w.node.destroy();
    });
    // Without the destroy, 1.3 s would bring two completions and two more events; the second frame
    // shows that nothing fires later either.
    w.frames([1.3, 1]);
    expect(w.trace).toEqual(["0 start attack", "event"]);
  });

  it("entry listeners run before the skeleton's and only for their entry", () => {
    const w = skeletonWorld();
    const first = w.skeleton.setAnimation(0, "attack", false)!;
    const queued = w.skeleton.addAnimation(0, "die_end", false)!;
    w.skeleton.setTrackCompleteListener(first, (e) => w.trace.push(`entry complete ${e.animationName}`));
    w.skeleton.setTrackStartListener(queued, (e) => w.trace.push(`entry start ${e.animationName}`));
    // The frame ends exactly at attack's end, and the queued entry still starts in it, with no
    // time left over.
    w.frames([0.5]);
    expect(w.trace).toEqual([
      "0 start attack",
      "0.5 event(0.25)",
      "entry complete attack",
      "0.5 complete attack",
      "0.5 end attack",
      "entry start die_end",
      "0.5 start die_end",
    ]);
  });
});

describe("Skeleton state", () => {
  it("swapping skeleton data drops the tracks without callbacks and plays the new data's default", () => {
    const w = skeletonWorld();
    w.skeleton.setAnimation(0, "walk", true);
    w.frames([0.3]);
    // The skeleton is already loaded, so the setter applies the new defaults at once. The
    // listeners outlive the swap, which is why attack's start is traced while walk has no end.
    w.skeleton.skeletonData = heroData({ name: "mate", skins: ["blue"], defaultAnimation: "attack" });
    expect(w.skeleton.skin).toBe("blue");
    expect(w.skeleton.getCurrent(0)?.animationName).toBe("attack");
    expect(w.skeleton.getCurrent(0)?.trackTime).toBe(0);
    w.frames([0.3]);
    expect(w.trace).toEqual(["0 start walk", "0.3 step(0)", "0.3 start attack", "0.6 event(0.25)"]);
  });

  it("a skeleton built before it loads takes its defaults on load, whatever order they were set in", () => {
    const w = skeletonWorld(null);
    const node = new Node("cupid");
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = heroData();
    sk.defaultSkin = "gold";
    sk.defaultAnimation = "walk";
    // Setting data on a skeleton that has not loaded plays nothing; joining the scene loads it,
    // and only then are the defaults read.
    expect(sk.getCurrent(0)).toBeNull();
    w.scene.addChild(node);
    expect([sk.skin, sk.animation, sk.getCurrent(0)?.loop]).toEqual(["gold", "walk", true]);
  });

  it("an unknown animation or skin is logged and changes nothing", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const w = skeletonWorld();
    const walk = w.skeleton.setAnimation(0, "walk", true);
    expect(w.skeleton.setAnimation(0, "fly", true)).toBeNull();
    expect(w.skeleton.addAnimation(0, "fly", true)).toBeNull();
    w.skeleton.setSkin("silver");
    // The same entry object is expected, not just the same name: the lookup fails before the track
    // is touched.
    expect(w.skeleton.getCurrent(0)).toBe(walk);
    expect(w.skeleton.skin).toBe("default");
    expect(logger.texts("error")).toEqual([
      'Skeleton.setAnimation: skeleton hero has no animation "fly"',
      'Skeleton.addAnimation: skeleton hero has no animation "fly"',
      'skeleton hero has no skin "silver"',
    ]);
  });

  it("does not advance on an inactive node or while paused, and resumes where it stood", () => {
    const w = skeletonWorld();
    const entry = w.skeleton.setAnimation(0, "walk", true)!;
    w.frames([0.2]);
    w.node.active = false;
    w.frames([0.5]);
    w.node.active = true;
    w.skeleton.paused = true;
    w.frames([0.5]);
    w.skeleton.paused = false;
    w.frames([0.2]);
    // Only the two 0.2 s frames count. Had either 0.5 s frame advanced the track, the key at 0.5
    // would have fired as well.
    expect(entry.trackTime).toBeCloseTo(0.4);
    expect(w.trace).toEqual(["0 start walk", "0.2 step(0)"]);
  });

  it("gives the pose time of loops and one-shots and the duration of animations", () => {
    const w = skeletonWorld();
    const loop = w.skeleton.setAnimation(0, "walk", true)!;
    const once = w.skeleton.setAnimation(1, "die_end", false)!;
    w.frames([0.7, 0.7]);
    // After 1.4 s the loop wraps to 1.4 % 1, which needs a tolerance, while the one-shot is held
    // at its exact length of 0.4.
    expect(loop.animationTime).toBeCloseTo(0.4);
    expect(once.animationTime).toBe(0.4);
    expect(once.isComplete).toBe(true);
    expect(w.skeleton.findAnimation("attack")?.duration).toBe(0.5);
    expect(w.skeleton.findAnimation("fly")).toBeNull();
    expect(w.skeleton.getAnimations().map((a) => [a.name, a.duration])).toEqual([
      ["walk", 1],
      ["attack", 0.5],
      ["die_end", 0.4],
    ]);
  });

  it("clearing a track ends its entry and drops the queue", () => {
    const w = skeletonWorld();
    w.skeleton.setAnimation(0, "attack", false);
    w.skeleton.addAnimation(0, "walk", true);
    w.skeleton.clearTracks();
    // The queue hangs off the cleared entry, so a full second passes without walk starting.
    w.frames([1]);
    expect(w.skeleton.getCurrent(0)).toBeNull();
    expect(w.trace).toEqual(["0 start attack", "0 end attack"]);
  });

  it("a cloned skeleton starts afresh with the original's data and none of its callbacks", () => {
    const w = skeletonWorld(heroData({ defaultAnimation: "walk" }));
    w.frames([0.3]);
    const copy = w.node.clone();
    w.scene.addChild(copy);
    const sk = copy.getComponent(Skeleton)!;
    expect(sk.getCurrent(0)?.trackTime).toBe(0);
    expect(sk.getCurrent(0)).not.toBe(w.skeleton.getCurrent(0));
    // Empties the trace so that what follows holds only callbacks from the next frame.
    w.trace.length = 0;
    w.frames([0.6]);
    // Both skeletons cross the key at 0.5 in this frame, the original going from 0.3 to 0.9 and
    // the copy from 0 to 0.6. A single line shows that the copy kept no listener.
    expect(w.trace).toEqual(["0.9 step(0.5)"]);
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(0.6);
  });
});
