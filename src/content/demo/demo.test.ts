/*
 * Steps the demo scene through a test clock and checks its state after exact amounts of scene
 * time. Each case builds its own world with runDemo, then reads the live nodes, the controller's
 * log and the recorded audio calls.
 */
import { describe, expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { setAudioBackend } from "../../engine/audio/AudioEngine";
import { RecordingAudioBackend } from "../../engine/audio/RecordingAudioBackend";
import { createTestWorld, tap } from "../../engine/core/testing";
import { Label } from "../../engine/ui/Label";
import { DemoController } from "./DemoController";
import { DEMO_SCENE, registerDemoScene } from "./demoScene";

/**
 * A new registry each time matters: registerDemoContent skips one it has already filled. The new
 * recorder keeps one case's sounds out of the next.
 */
async function runDemo() {
  const { clock, director } = createTestWorld();
  const audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  const manager = new AssetManager({ source: new MemoryAssetSource(), registry: new ContentRegistry() });
  registerDemoScene(director, manager);
  const scene = await director.loadScene(DEMO_SCENE);
  const root = scene.canvas!.getChildByName("demo")!;
  const at = (path: string) => root.getChildByPath(path)!;
  return { clock, director, root, at, audio, controller: root.getComponent(DemoController)! };
}

describe("demo scene", () => {
  it("swings the orbs by tweens in scene time", async () => {
    const { clock, at } = await runDemo();
    const xs = () => ["track/orb_0", "track/orb_1", "track/orb_2"].map((p) => at(p).x);
    const samples: number[][] = [];
    // The tweens start in the first frame and advance in it: after 30 frames they have run 0.5 s.
    for (let i = 0; i < 4; i++) {
      clock.runFrames(30);
      samples.push(xs());
    }
    // Each orb starts at -300 and takes 1 s each way. At 0.5 s quadInOut is at its midpoint, so x
    // is 0; then 300 at 1 s, 0 at 1.5 s and -300 at 2 s.
    const expected = [[0], [300], [0], [-300]];
    samples.forEach((row, i) => {
      for (const x of row) expect(x).toBeCloseTo(expected[i]![0]!, 6);
    });
  });

  it("plays the figure's skeleton, whose events fire on time, hold while paused and stop with the scene", async () => {
    const { clock, controller, director } = await runDemo();
    clock.advance(2000);
    expect(controller.log).toEqual([
      "0.25 pulse:beat 1",
      "0.75 pulse:beat 2",
      "1.25 pulse:beat 1",
      "1.75 pulse:beat 2",
    ]);
    director.pause();
    clock.advance(2000);
    expect(controller.log).toHaveLength(4);
    director.resume();
    // No time passes between resume and end, so a fifth line could only come from a skeleton still
    // running after the scene ended.
    director.end();
    clock.advance(2000);
    expect(controller.log).toHaveLength(4);
  });

  it("clicks the button on a synthetic tap, seen first by the root's capture listener, with its sound", async () => {
    const { clock, controller, at, director, audio } = await runDemo();
    clock.runFrames(1);
    // The button is 400 wide, so 250 from its middle is 50 past its edge.
    const p = at("btn_go").worldPosition;
    // Beside the button nothing takes the touch, so neither the capture listener nor the button sees it.
    tap(director, p.x + 250, p.y);
    clock.runFrames(1);
    expect(controller.clicks).toBe(0);
    expect(audio.calls.filter((c) => c.method === "playEffect")).toEqual([]);
    tap(director, p.x, p.y);
    clock.runFrames(1);
    expect(controller.clicks).toBe(1);
    // Two frames of 1/60 s had run before this tap, and 0.0333 prints as 0.03. The exact match
    // also shows that the first tap logged no touch.
    expect(controller.log).toEqual(["0.03 touch", "0.03 click go 1"]);
    expect(at("status").getComponent(Label)!.string).toBe("0.03 click go 1");
    expect(audio.calls.filter((c) => c.method === "playEffect").map((c) => c.clip)).toEqual(["click"]);
  });
});
