/*
 * Tests the library's effects, node pools, stored volumes, dialog and message component on nodes
 * in a test scene. Time passes only through the test clock, so the amounts advanced add up within
 * a test and decide which stage of an effect or a pool's delay is seen. The setup before each test
 * replaces the clock and the scene and nothing else; the pools and the message list are reached
 * through static members, and a test that swaps the logger or the storage puts it back itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip } from "../../engine/anim/AnimationClip";
import { ParticleSystem } from "../../engine/anim/ParticleSystem";
import { Skeleton } from "../../engine/anim/Skeleton";
import { heroData } from "../../engine/anim/testFixtures";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { MemoryLocalStorage } from "../../engine/platform/storage/LocalStorage";
import { setLocalStorage } from "../../engine/platform/storage/localStorageAccess";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { VeskCommonDialog } from "../component/vesk_common_dialog";
import { VeskMsgComponent } from "../component/vesk_msg_component";
import { VeskEffectUtil } from "./vesk_effect_util";
import { VeskMessageUtil } from "./vesk_message_util";
import { VeskPoolUtil } from "./vesk_pool_util";
import { VeskVolumeUtil } from "./vesk_volume_util";

let clock: TestClock;
let scene: Scene;
beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; a bare opening brace would
  // start a block.
  ({ clock, scene } = createTestWorld());
});

/**
 * Also used to build templates that stand outside the scene, whereas on_canvas puts the node
 * straight into the running one.
 */
function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

function on_canvas(name: string): Node {
  const n = new Node(name);
  scene.canvas!.addChild(n);
  return n;
}

describe("VeskEffectUtil", () => {
  it("wraps a bar that goes back through full: 0.4 s to 1, then 0, then 0.4 s to 0.2", () => {
    const bar = on_canvas("bar").addComponent(ProgressBar);
    // The target 0.2 lies below the current 0.8, which is what makes the bar wrap instead of
    // running backwards.
    bar.progress = 0.8;
    VeskEffectUtil.progress_effect(bar, 0.2);
    // Half of the first 0.4 s, so half of the way from 0.8 to 1: 0.9.
    clock.advance(200);
    expect(bar.progress).toBeCloseTo(0.9, 1);
    // Now at 410 ms, just past the jump from full to 0, so the bar has barely begun its second
    // run.
    clock.advance(210);
    expect(bar.progress).toBeLessThan(0.05);
    clock.advance(400);
    expect(bar.progress).toBeCloseTo(0.2, 5);
  });

  it("types a three-character text one character per 0.1 s and leaves an empty text alone", () => {
    const label = on_canvas("say").addComponent(Label);
    const shown: string[] = [];
    VeskEffectUtil.typewriting(label, "你好啊");
    // Samples at 0, 100, 200 and 300 ms: the first character shows before any time passes, and the
    // fourth sample proves that nothing is added after the last one.
    for (let i = 0; i < 4; i++) {
      shown.push(label.string);
      clock.advance(100);
    }
    expect(shown).toEqual(["你", "你好", "你好啊", "你好啊"]);
    VeskEffectUtil.typewriting(label, "");
    expect(label.string).toBe("你好啊");
  });

  it("pops a node in from small and calls done once shrunk away", () => {
    const n = on_canvas("hint");
    n.active = false;
    VeskEffectUtil.small_to_normal(n);
    // Read before the clock moves, so 0.3 is the starting scale and the node is already active.
    expect([n.active, n.scale]).toEqual([true, 0.3]);
    clock.advance(320);
    expect(n.scale).toBe(1);
    let done = false;
    VeskEffectUtil.normal_to_small(n, () => (done = true));
    // The callback is checked together with scale 0, since done has to wait for the shrinking to
    // end.
    clock.advance(320);
    expect([n.scale, done]).toEqual([0, true]);
  });
});

describe("VeskPoolUtil", () => {
  it("hands a stored node back under the parent it had and makes new ones under the given parent", () => {
    const template = new Node("coin");
    const [a, b] = [on_canvas("a"), on_canvas("b")];
    const first = VeskPoolUtil.get_node_from_pool(a, template);
    expect(first.parent).toBe(a);
    // The mark tells a newly made node from a reused one; it turns true below, once the node has
    // been through the pool.
    expect(VeskPoolUtil.mark_of(first)?.is_from_pool).toBe(false);
    VeskPoolUtil.push_node_to_pool(first);
    expect(first.active).toBe(false);
    // Asks with b as the parent, yet the node returns under a: the given parent matters only when
    // a node has to be made.
    const again = VeskPoolUtil.get_node_from_pool(b, template);
    expect(again).toBe(first);
    expect([again.parent, again.active, VeskPoolUtil.mark_of(again)?.is_from_pool]).toEqual([a, true, true]);
  });

  it("warns once and keeps one entry when a node is stored twice; destroys a node of no pool", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const template = new Node("gem");
    const n = VeskPoolUtil.get_node_from_pool(on_canvas("p"), template);
    VeskPoolUtil.push_node_to_pool(n);
    // The second store finds the node already in the pool, so it warns and changes nothing.
    VeskPoolUtil.push_node_to_pool(n);
    setLogger(consoleLogger);
    expect(logger.texts("warn").length).toBe(1);
    expect(logger.texts("warn")[0]).toContain("池子不能重复添加节点 gem");
    // Made without the pool and so without its mark; storing it destroys it at once instead of
    // keeping it.
    const stray = on_canvas("stray");
    VeskPoolUtil.push_node_to_pool(stray);
    expect(stray.isValid).toBe(false);
  });

  it("lets the particles under a node fade for 500 ms of wall time before it stores the node", () => {
    const template = new Node("boom");
    child(template, "sparks").addComponent(ParticleSystem).playOnLoad = true;
    const n = VeskPoolUtil.get_node_from_pool(on_canvas("fx"), template);
    // Differs from the child's 255, so the final check shows that each node gets back its own
    // opacity and not a common value.
    n.opacity = 200;
    const sparks = n.getChildByName("sparks")!;
    const system = sparks.getComponent(ParticleSystem)!;
    expect(system.active).toBe(true);
    VeskPoolUtil.push_node_to_pool(n);
    // During the delay the node stays active but invisible, and the particle system is switched
    // off so that it can run out.
    expect([n.active, n.opacity, sparks.opacity, system.active]).toEqual([true, 0, 0, false]);
    // 490 ms is still inside the delay; the 20 ms after it reach 510 and cross the 500 ms mark.
    clock.advance(490);
    expect(n.active).toBe(true);
    clock.advance(20);
    // Opacities and the particle system are restored as the node is put away, so the next user
    // gets it ready to show.
    expect([n.active, n.opacity, sparks.opacity, system.active]).toEqual([false, 200, 255, true]);
    expect(VeskPoolUtil.get_node_from_pool(on_canvas("other"), template)).toBe(n);
  });

  it("replays one-shot frame clips and non-looping skeletons of a node taken back from the pool", () => {
    const template = new Node("pop");
    const anim = template.addComponent(Animation);
    anim.defaultClip = new AnimationClip({
      name: "burst",
      duration: 0.5,
      curves: {
        opacity: [
          { time: 0, value: 0 },
          { time: 0.5, value: 255 },
        ],
      },
    });
    anim.playOnLoad = true;
    const once = child(template, "once").addComponent(Skeleton);
    // Only this skeleton should start again after reuse; the other keeps looping and serves as the
    // counterexample.
    once.loop = false;
    once.skeletonData = heroData();
    once.defaultAnimation = "attack";
    const looping = child(template, "looping").addComponent(Skeleton);
    looping.skeletonData = heroData();
    looping.defaultAnimation = "walk";
    const n = VeskPoolUtil.get_node_from_pool(on_canvas("fx"), template);
    // Twice the clip's 0.5 s, so the one-shot has ended and a later playing state can come only
    // from the replay.
    clock.advance(1000);
    // Keeps the track entries themselves, because identity tells the two cases apart: a replay
    // makes a new entry, while an untouched skeleton still has the old one.
    const [first, walk] = [n.getChildByName("once")!, n.getChildByName("looping")!].map(
      (c) => c.getComponent(Skeleton)!.getCurrent(0)!,
    );
    expect(n.getComponent(Animation)!.getState("burst")!.isPlaying).toBe(false);
    VeskPoolUtil.push_node_to_pool(n);
    expect(VeskPoolUtil.get_node_from_pool(on_canvas("other"), template)).toBe(n);
    const state = n.getComponent(Animation)!.getState("burst")!;
    expect([state.isPlaying, state.time]).toEqual([true, 0]);
    const again = n.getChildByName("once")!.getComponent(Skeleton)!.getCurrent(0)!;
    expect([again === first, again.animationName, again.trackTime]).toEqual([false, "attack", 0]);
    expect(n.getChildByName("looping")!.getComponent(Skeleton)!.getCurrent(0)).toBe(walk);
  });

  it("stops the replay at a frame animation without any clip, leaving its children as they are", () => {
    const template = new Node("bare");
    // Has no clip to play, and the replay ends here before it reaches the child, although that
    // child's non-looping skeleton would otherwise be started again.
    template.addComponent(Animation);
    const once = child(template, "once").addComponent(Skeleton);
    once.loop = false;
    once.skeletonData = heroData();
    once.defaultAnimation = "attack";
    const n = VeskPoolUtil.get_node_from_pool(on_canvas("fx"), template);
    const entry = n.getChildByName("once")!.getComponent(Skeleton)!.getCurrent(0);
    VeskPoolUtil.push_node_to_pool(n);
    VeskPoolUtil.get_node_from_pool(on_canvas("other"), template);
    // The same entry object as before storing means the child's animation was not restarted.
    expect(n.getChildByName("once")!.getComponent(Skeleton)!.getCurrent(0)).toBe(entry);
  });
});

describe("VeskVolumeUtil, VeskCommonDialog, VeskMsgComponent", () => {
  it("reads a volume from storage, 1 when absent, and stores what is written under the prefixed key", () => {
    const store = new MemoryLocalStorage({ "quarn-web-volume_effect": "0" });
    setLocalStorage(store);
    expect(VeskVolumeUtil.volume_music).toBe(1);
    // A stored 0 has to come back as 0; treating it as absent would turn a muted game up to 1.
    expect(VeskVolumeUtil.volume_effect).toBe(0);
    // Lies above the default 1 and is read back as 3, so the value is not clamped.
    VeskVolumeUtil.volume_music = 3;
    expect(store.snapshot()["quarn-web-volume_music"]).toBe("3");
    expect(VeskVolumeUtil.volume_music).toBe(3);
    setLocalStorage(undefined);
  });

  it("recovers from a stored volume that does not parse", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    // With 0 written first, the 1 read below can only be the fallback and not a value left from
    // before.
    VeskVolumeUtil.volume_effect = 0;
    setLocalStorage(new MemoryLocalStorage({ "quarn-web-volume_effect": "loud" }));
    expect(VeskVolumeUtil.volume_effect).toBe(1);
    setLogger(consoleLogger);
    setLocalStorage(undefined);
    expect(logger.texts("warn")).toEqual(["stored volume_effect does not parse, using 1: loud"]);
  });

  it("shows the cancel button only when asked and hides itself before calling back", () => {
    const node = on_canvas("dialog");
    const d = node.addComponent(VeskCommonDialog);
    // Both parts are put in place before init_data, which sets the button's visibility and the
    // label's text.
    d.btn_cancel = new Node("cancel");
    d.text_content = new Node("text").addComponent(Label);
    const calls: string[] = [];
    // Records the node's state at the moment of the call, so "ok:false" proves that hiding came
    // first.
    d.init_data(false, "确定退出吗？", () => calls.push(`ok:${node.active}`));
    expect([d.btn_cancel.active, d.text_content.string, node.x, node.y]).toEqual([false, "确定退出吗？", 540, 960]);
    d.confirm_click();
    expect(calls).toEqual(["ok:false"]);
  });

  it("stays registered from its first load until destroyed, also while inactive", () => {
    // Messages are delivered by method name, so the counter rises each time "PlayAudio" reaches
    // this component.
    class Hud extends VeskMsgComponent {
      pings = 0;
      PlayAudio(): void {
        this.pings++;
      }
    }
    const node = on_canvas("hud");
    const hud = node.addComponent(Hud);
    // Lets the component load, which registers it; deactivated before that, it would not be in the
    // list yet.
    clock.advance(17);
    node.active = false;
    VeskMessageUtil.send_message("PlayAudio", "sfx_touch");
    node.destroy();
    // Gives the destruction a step to complete before the second message goes out.
    clock.advance(17);
    VeskMessageUtil.send_message("PlayAudio", "sfx_touch");
    // One ping from the two messages: the inactive component got the first, the destroyed one
    // missed the second.
    expect(hud.pings).toBe(1);
    expect(VeskMessageUtil.node_list).not.toContain(hud);
  });
});
