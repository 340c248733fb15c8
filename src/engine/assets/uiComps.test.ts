/*
 * Registers small prefabs in code, loads them through an asset manager and checks the instantiated
 * nodes. This covers the whole path from builder to live component: asset references are loaded
 * with the prefab, and node references and click targets are resolved inside each instance. Each
 * test makes its own registry and manager, so no loaded prefab carries over. The text measurer is
 * the exception: it is global, and the last group replaces it and resets it after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { createTestWorld, tap } from "../core/testing";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { ScrollView } from "../ui/ScrollView";
import { Sprite } from "../ui/Sprite";
import { EstimateMeasurer, type FontSpec, setTextMeasurer } from "../ui/TextMeasurer";
import { AssetManager } from "./AssetManager";
import { ContentRegistry } from "./ContentRegistry";
import { MemoryAssetSource } from "./MemoryAssetSource";
import { instantiate, Prefab } from "./Prefab";
import { comp, node, ref, refComp } from "./prefabTree";
import { PLACEHOLDER_FRAME_SIZE } from "./spriteFrames";
import { pngHeader } from "./testFixtures";
import { button, label, scrollView, sprite } from "./uiComps";

/**
 * Both fields start as null and are filled from deferred references when the prefab is
 * instantiated, so a value in them proves that the references were resolved.
 */
class ListPanel extends Component {
  content: Node | null = null;
  scroll: ScrollView | null = null;
}

/**
 * Records clicks as node name plus data, so a test can tell which instance was reached. The click
 * entry in loadBox uses "box", which equals both this componentName and the root node's name.
 */
class ReconnectBox extends Component {
  static readonly componentName = "box";
  closed: string[] = [];
  OnClose(_e: unknown, data: string): void {
    this.closed.push(`${this.node.name}:${data}`);
  }
}

/**
 * Builds a fresh registry, source and manager on every call. The two sprites differ on purpose:
 * "bg" has an image but no node size, while "frame" has a node size but no image.
 */
async function loadBox() {
  const registry = new ContentRegistry();
  registry.registerPrefab("ab_prefab_main", "box", () =>
    node("box", { size: [800, 400], comps: [comp(ReconnectBox)] }, [
      node("bg", { comps: [sprite("common/panel_bg")] }),
      node("frame", { size: [820, 420], comps: [sprite("common/panel_frame")] }),
      node("label", { y: 40, comps: [label("与服务器断开连接，正在重新连接", 40)] }),
      node("btn_close", { pos: [350, 170], size: [80, 80], comps: [button({ click: ["box", "OnClose", "x"] })] }),
    ]),
  );
  // Only the header is supplied, which is enough for the picture's size to be read. No file exists
  // for panel_frame, so it gets a placeholder frame.
  const source = new MemoryAssetSource({ "ab_texture/common/panel_bg.png": pngHeader(780, 380) });
  const manager = new AssetManager({ source, registry });
  return (await manager.loadBundle("ab_prefab_main")).load("box", Prefab);
}

describe("UI components in builders", () => {
  it("size sprites by their frame unless the node has a size, and set label text and font", async () => {
    const box = (await loadBox()).instantiate();
    const bg = box.getChildByName("bg")!;
    expect([bg.width, bg.height, bg.getComponent(Sprite)!.spriteFrame!.name]).toEqual([780, 380, "panel_bg"]);
    const frame = box.getChildByName("frame")!;
    // The node keeps its own 820 × 420 although its placeholder frame is only 64 wide, so the size
    // set in the builder wins over the frame's.
    expect([frame.width, frame.height]).toEqual([820, 420]);
    expect(frame.getComponent(Sprite)!.spriteFrame!.rect.width).toBe(PLACEHOLDER_FRAME_SIZE);
    const text = box.getChildByName("label")!.getComponent(Label)!;
    expect([text.string, text.fontSize]).toEqual(["与服务器断开连接，正在重新连接", 40]);
  });

  it("bind a button's click to the named component of its own instance, in copies too", async () => {
    const { clock, scene, director } = createTestWorld();
    const prefab = await loadBox();
    const original = prefab.instantiate();
    // Copies the live node rather than the prefab, so the click target already bound in the
    // original has to be redirected to the copy.
    const copy = instantiate(original);
    // Moves the two apart so that the tap can hit only one close button: with the button at 350
    // inside the box, they sit at 50 and 650 in the canvas, and each is 80 wide.
    original.x = -300;
    copy.x = 300;
    // Both roots were called "box"; the new name makes the recorded entry "copy:x" identify the
    // instance.
    copy.name = "copy";
    scene.canvas!.addChild(original);
    scene.canvas!.addChild(copy);
    const button = copy.getChildByName("btn_close")!;
    expect(button.getComponent(Button)!.clickEvents[0]!.target).toBe(copy);
    // Read after the copy is placed under the canvas, since the world position depends on the
    // parents.
    const p = button.worldPosition;
    tap(director, p.x, p.y);
    clock.runFrames(1);
    expect(copy.getComponent(ReconnectBox)!.closed).toEqual(["copy:x"]);
    expect(original.getComponent(ReconnectBox)!.closed).toEqual([]);
  });

  it("place a scroll view's chain with the children in its content, reachable by references", async () => {
    const registry = new ContentRegistry();
    // The path "list/view/content" names nodes that scrollView creates itself, so it can be
    // resolved only after the tree is built. The two items are given as children of "list" but end
    // up under its content node.
    registry.registerPrefab("ab_prefab", "list_panel", () =>
      node(
        "list_panel",
        { comps: [comp(ListPanel, { content: ref("list/view/content"), scroll: refComp("list", ScrollView) })] },
        [
          scrollView("list", { width: 600, height: 800, contentHeight: 1600, y: -100 }, [
            node("item_0"),
            node("item_1"),
          ]),
        ],
      ),
    );
    const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
    const panel = (await (await manager.loadBundle("ab_prefab")).load("list_panel", Prefab)).instantiate();
    const lp = panel.getComponent(ListPanel)!;
    expect(lp.content!.children.map((c) => c.name)).toEqual(["item_0", "item_1"]);
    // The path reference and the scroll view's own field must lead to the same node object, not
    // merely to similar ones.
    expect(lp.scroll!.content).toBe(lp.content);
    expect([lp.scroll!.node.y, lp.content!.height]).toEqual([-100, 1600]);
  });
});

describe("a text built from a prefab", () => {
  // Puts back a plain estimating measurer, so the recording one does not stay active for later
  // tests.
  afterEach(() => setTextMeasurer(new EstimateMeasurer()));

  /** Builds a label whose text is set before its font, as a hand-written builder may order them. */
  async function builtLabel(fields: Record<string, unknown>): Promise<{ label: Label; fonts: string[] }> {
    const fonts: string[] = [];
    const estimate = new EstimateMeasurer();
    // Notes the weight and size of every measurement and passes the work on to the estimate, so
    // widths are the same as without the recorder.
    setTextMeasurer({
      measure: (text: string, font: FontSpec) => {
        fonts.push(`${font.bold ? "bold " : ""}${font.size}`);
        return estimate.measure(text, font);
      },
    });
    const registry = new ContentRegistry();
    registry.registerPrefab("ab_prefab", "level_title", () =>
      node("level_title", [node("title", { size: [300, 100], comps: [comp(Label, fields as Partial<Label>)] })]),
    );
    const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
    const root = (await (await manager.loadBundle("ab_prefab")).load("level_title", Prefab)).instantiate();
    return { label: root.getChildByName("title")!.getComponent(Label)!, fonts };
  }

  // The keys put `string` before the font fields, so laying out on each assignment would measure
  // in a font that is later replaced. In the first case the node's 300 × 100 gives way to the
  // text: 95.2 is 3.4 times the font size, and 28 is one line's height. With "shrink" the given
  // box stays.
  it.each([
    ["fits the node to the text", { string: "关卡 12", fontSize: 28, lineHeight: 28, isBold: true }, [95.2, 28]],
    [
      "keeps a shrinking label's box",
      { string: "关卡 12", fontSize: 28, lineHeight: 28, isBold: true, overflow: "shrink" },
      [300, 100],
    ],
  ])("is laid out once, in the font it ends with: %s", async (_what, fields, size) => {
    const { label, fonts } = await builtLabel(fields);
    // Compares the distinct fonts: measuring again in bold 28 is accepted, but a single
    // measurement in another size or weight fails, and so does no measurement at all.
    expect(new Set(fonts)).toEqual(new Set(["bold 28"]));
    // Rounded to three decimals, because the computed width may carry floating-point noise.
    expect([label.node.width, label.node.height].map((v) => Number(v.toFixed(3)))).toEqual(size);
    expect(label.lines).toEqual(["关卡 12"]);
  });
});
