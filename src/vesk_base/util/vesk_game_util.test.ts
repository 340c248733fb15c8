/*
 * Drives VeskGameUtil's waits, image loads, node searches, canvas fitting and ancestor products
 * through a world whose clock moves only when a test advances it. The setup before each test
 * builds a new world, installs a recording logger and empties the static image cache, so that
 * cached pictures and log lines cannot carry over. The static image_loader is not reset, so a test
 * that loads pictures must install its own before it calls get_image. Promise results need a
 * separate turn of the real event loop, because advancing the test clock does not wait for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import type { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { setView, View } from "../../engine/platform/view/View";
import { VeskGameUtil } from "./vesk_game_util";

let world: { clock: TestClock; director: Director; scene: Scene };
let logger: RecordingLogger;

beforeEach(() => {
  world = createTestWorld();
  logger = new RecordingLogger();
  setLogger(logger);
  VeskGameUtil.image_cache.clear();
});
afterEach(() => setLogger(consoleLogger));

/**
 * A zero timer fires only after the promise callbacks already queued have run, so a result that is
 * ready shows up after this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("VeskGameUtil", () => {
  it("waits in scene time, standing still while the engine is paused", async () => {
    let done = false;
    void VeskGameUtil.wait(0.5).then(() => (done = true));
    world.director.pause();
    // Four times the requested 0.5 s, so the wait would surely be over if paused time counted.
    world.clock.advance(2000);
    await settle();
    expect(done).toBe(false);
    world.director.resume();
    world.clock.advance(520);
    await settle();
    expect(done).toBe(true);
  });

  it("answers a cached image within the call, loads and caches an uncached one, and fails an empty address", async () => {
    const loaded: string[] = [];
    VeskGameUtil.image_loader = async (url) => {
      loaded.push(url);
      return new SpriteFrame({ texture: url });
    };
    const answers: [boolean, string | undefined][] = [];
    const cb = (ok: boolean, f?: SpriteFrame) => answers.push([ok, f?.texture]);
    VeskGameUtil.get_image("", cb);
    VeskGameUtil.get_image("https://cdn.test/a.png", cb);
    await settle();
    // Asked after the first load has settled, since the cache is filled only then; no settling
    // follows, so the third answer has to arrive within the call.
    VeskGameUtil.get_image("https://cdn.test/a.png", cb);
    expect(answers).toEqual([
      [false, undefined],
      [true, "https://cdn.test/a.png"],
      [true, "https://cdn.test/a.png"],
    ]);
    // With caching off the picture still reaches the callback but is not stored; a.png stands once
    // in the list below because its second request was a hit.
    VeskGameUtil.get_image("https://cdn.test/b.png", cb, false);
    await settle();
    expect(VeskGameUtil.image_cache.has("https://cdn.test/b.png")).toBe(false);
    expect(loaded).toEqual(["https://cdn.test/a.png", "https://cdn.test/b.png"]);
  });

  it('logs "err:" and answers false for a failed load', async () => {
    VeskGameUtil.image_loader = () => Promise.reject(new Error("404"));
    const answers: boolean[] = [];
    VeskGameUtil.get_image("https://cdn.test/x.png", (ok) => answers.push(ok));
    await settle();
    expect(answers).toEqual([false]);
    expect(logger.texts("error")).toEqual(["err: Error: 404"]);
  });

  it("finds a node by names joined by '>' and warns on the first missing step", () => {
    const canvas = world.scene.canvas!;
    // The two names differ only in case, so the search has to match exactly to reach the inner
    // node.
    const main = new Node("MAIN");
    main.addChild(new Node("main"));
    canvas.addChild(main);
    expect(VeskGameUtil.find_node("Canvas>MAIN>main")?.name).toBe("main");
    expect(VeskGameUtil.find_node("Canvas>nope>main")).toBeNull();
    expect(VeskGameUtil.find_node("")).toBeNull();
    // One warning per failed search: the second path ends at "nope" without trying "main", and the
    // empty path has its own text.
    expect(logger.texts("warn")).toEqual(["没找到节点:nope", "路径不正确"]);
  });

  it("returns an existing child and makes only the one it returns", () => {
    const parent = new Node("list");
    parent.addChild(new Node("a"));
    parent.addChild(new Node("b"));
    const template = new Node("row");
    expect(VeskGameUtil.get_child(parent, 1, template).name).toBe("b");
    expect(parent.children.length).toBe(2);
    // Index 2 equals the child count, so the appended copy lands exactly at the index asked for.
    expect(VeskGameUtil.get_child(parent, 2, template).name).toBe("row");
    expect(parent.children.length).toBe(3);
  });

  it.each([
    [1080, 2340, false],
    [1080, 1920, true],
    [1536, 2048, true],
  ])("fits a %d × %d screen to the height: %s", (w, h, fits_height) => {
    // The design ratio is 1920 / 1080 = 1.78. A ratio of 2340 / 1080 = 2.17 is taller and fits the
    // width; an equal ratio, and 2048 / 1536 = 1.33, fit the height.
    setView(new View({ frameWidth: w, frameHeight: h }));
    const canvas = { fitWidth: false, fitHeight: false };
    expect(VeskGameUtil.canvas_policy(canvas, 1080, 1920)).toBe(fits_height);
    expect(canvas).toEqual({ fitWidth: !fits_height, fitHeight: fits_height });
    setView(undefined);
  });

  it("multiplies a property over the ancestors, not the node itself", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.setScale(2);
    b.setScale(3);
    c.setScale(5);
    a.addChild(b);
    b.addChild(c);
    const acc = { name: "scaleX", value: 1 };
    // Starts at the parent: 1 × 3 from b × 2 from a = 6; c's own 5 would have made it 30.
    VeskGameUtil.recursion_node_property(c, acc);
    expect(acc.value).toBe(6);
  });
});
