/*
 * Drives PanelLayers with small fake panels whose preparation stays pending until a test releases
 * it, so the state during loading and the state after it can be checked apart. Pop-ups go to
 * Panel_A and other panels to Panel_B. The callbacks given to the layers record tips and ended tab
 * screens, while a fake main scene passes the panels' calls back to the same layers. Tests open a
 * panel, let loads and frames settle, release the preparation, then close it and look at the
 * nodes, the HUD and the queue.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetManager } from "../../../engine/assets/AssetManager";
import { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../../engine/assets/MemoryAssetSource";
import { Prefab } from "../../../engine/assets/Prefab";
import { comp, node } from "../../../engine/assets/prefabTree";
import { Node } from "../../../engine/core/Node";
import type { TestClock } from "../../../engine/core/TestClock";
import { createTestWorld } from "../../../engine/core/testing";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { DataManager } from "../../Data/DataManager";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { BasePanel } from "../BasePanel";
import { PanelLayers } from "./panel_layers";

/**
 * Which opening method the panel calls on itself in PreLoad; with "none" it calls neither.
 */
type Opening = "Show" | "Explode" | "none";

/** A panel whose preparation the test releases by hand. */
class TestPanel extends BasePanel {
  /**
   * Shared by the panels of a test, in the order their preparations began; beforeEach empties it.
   */
  static release: (() => void)[] = [];
  opening: Opening = "Show";
  covers = true;
  /**
   * The opening call comes before the await, so it is made while the preparation is still pending.
   * The promise then ends only when a test calls the stored resolver.
   */
  override async PreLoad(): Promise<void> {
    this.hideBehind = this.covers;
    if (this.opening !== "none") this[this.opening]();
    await new Promise<void>((r) => TestPanel.release.push(r));
  }
}

const registry = new ContentRegistry();
const panel = (name: string, opening: Opening, covers = true) =>
  registry.registerPrefab("ab_prefab", name, () => node(name, { comps: [comp(TestPanel, { opening, covers })] }));
panel("shop_panel", "Show");
panel("hero_info_panel", "Show");
panel("pop_a", "Show");
panel("pop_b", "Explode");
// These two do not cover what is behind them, so the HUD may show while they are open.
panel("menu_panel", "Show", false);
panel("level_tip", "Show", false);
panel("q1", "Show");
panel("q2", "Show");
panel("q3", "Show");
panel("q4", "Show");

let clock: TestClock;
let layers: PanelLayers;
let Main: Node;
let tips: string[];
let ready: boolean;
let clicks: number;
let gone: string[];
/** While set, every load waits for it: a tab screen still loading. */
let hold: Promise<void> | null;
const listener = {
  DoNotClick: () => {
    clicks++;
  },
};

// Builds a new clock, node tree and layers for each test, and resets the static and module values
// that would otherwise carry over from the test before.
beforeEach(() => {
  const world = createTestWorld();
  clock = world.clock;
  const scene = world.scene;
  ConfigData.CreateRunState();
  DataManager.hideSprite = false;
  TestPanel.release = [];
  tips = [];
  ready = true;
  clicks = 0;
  gone = [];
  hold = null;
  VeskMessageUtil.register(listener);
  const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
  const root = new Node("Canvas");
  Main = new Node("MAIN");
  const nodes = { Panel_A: new Node("panel_a"), Panel_B: new Node("panel_b"), TeachMask: new Node("TeachMask") };
  // Sibling order matters: pop-ups come after the tab screens, and the touch blocker comes last,
  // after both.
  for (const n of [Main, nodes.Panel_B, nodes.Panel_A, nodes.TeachMask]) root.addChild(n);
  nodes.TeachMask.active = false;
  layers = new PanelLayers(nodes, {
    ready: () => ready,
    tip: (t) => tips.push(t),
    tabScreenGone: (name) => gone.push(name),
    load: async (name) => {
      // With hold null this passes at once; a test that sets a promise stops the load here, before
      // the prefab is fetched.
      await hold;
      return (await manager.loadBundle("ab_prefab")).load(name, Prefab);
    },
  });
  wireTestGame();
  // Closing panels reach the HUD test and the queue through this controller, so it has to forward
  // to the layers under test.
  enterFakeMainScene({
    Main,
    ShowTeachMask: () => layers.ShowTeachMask(),
    HideTeachMask: () => layers.HideTeachMask(),
    CanShowMain: () => layers.CanShowMain(),
    HandOnQueue: () => layers.HandOnQueue(),
    ShowPanel: (name, popup) => void layers.ShowPanel(name, popup),
    // Drops the action: nothing handed to TimeCall runs in these tests.
    TimeCall: () => {},
  });
  scene.canvas!.addChild(root);
});

afterEach(() => {
  VeskMessageUtil.remove(listener);
  unwireTestGame();
});

/** Lets loads settle and runs frames. */
async function settle(frames = 12): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise((r) => setTimeout(r, 0));
    clock.runFrames(1);
  }
}

const open = async (name: string, popup = false) => {
  await layers.ShowPanel(name, popup);
  await settle();
};
const releaseAll = async () => {
  // splice empties the list before the resolvers run, so a preparation that starts later waits for
  // the next release.
  for (const r of TestPanel.release.splice(0)) r();
  await settle();
};
const panelOf = (layer: Node, name: string) => layer.getChildByName(name)?.getComponent(TestPanel) ?? null;
const A = () => layers.nodes.Panel_A;
const B = () => layers.nodes.Panel_B;

describe("panel layers", () => {
  // The count of zero clicks shows that the refusal comes before DoNotClick is sent, so a refused
  // panel leaves repeated presses alone.
  it("refuses every panel before the battle textures are loaded, with the loading tip and no DoNotClick", async () => {
    ready = false;
    await open("shop_panel");
    expect(tips).toEqual(["读取中，请稍候"]);
    expect(B().childrenCount).toBe(0);
    expect(clicks).toBe(0);
  });

  // Neither panel is released at first: pop_a is already opaque, pop_b still has opacity 0 and the
  // touch blocker is up. Release makes pop_b visible and lowers the blocker. The two clicks are
  // one DoNotClick for each opening.
  it("shows a Show panel through its tween while it prepares, an Explode one only once prepared", async () => {
    await open("pop_a", true);
    await open("pop_b", true);
    expect(A().getChildByName("pop_a")!.opacity).toBe(255);
    expect(A().getChildByName("pop_b")!.opacity).toBe(0);
    expect(layers.nodes.TeachMask!.active).toBe(true);
    await releaseAll();
    expect(A().getChildByName("pop_b")!.opacity).toBe(255);
    expect(layers.nodes.TeachMask!.active).toBe(false);
    expect(clicks).toBe(2);
  });

  it("re-activates a panel already in its layer instead of making a second, and remembers the tab screen", async () => {
    await open("shop_panel");
    // Hiding the node and clearing shown_panel by hand leaves the panel in its layer but not
    // shown; opening it again must restore both without adding a child.
    B().getChildByName("shop_panel")!.active = false;
    layers.shown_panel = null;
    await open("shop_panel");
    expect(B().children.map((c) => [c.name, c.active])).toEqual([["shop_panel", true]]);
    expect(layers.shown_panel).toBe("shop_panel");
  });

  describe("tells the tab bar when the shown tab screen goes by another road than its tab", () => {
    const shop = () => panelOf(B(), "shop_panel")!;
    // Each row gives a title, the road by which the screen goes, the names expected in gone, and
    // the shown_panel expected afterwards.
    it.each<[string, () => Promise<void>, string[], string | null]>([
      ["its own close", async () => shop().Close(), ["shop_panel"], null],
      ["destroyed at once", async () => void shop().node.destroy(), ["shop_panel"], null],
      [
        "its tab let it go first",
        async () => {
          // Clearing shown_panel before the close is how the tab lets its screen go, so no notice
          // is due.
          layers.shown_panel = null;
          shop().Close();
        },
        [],
        null,
      ],
      [
        "a second of its name still loading",
        async () => {
          let free = () => {};
          // Keeps the second load waiting while the first screen is destroyed. No notice may come
          // in that gap, because a screen of the same name is on its way.
          hold = new Promise<void>((r) => {
            free = r;
          });
          const again = layers.ShowPanel("shop_panel");
          shop().node.destroy();
          await settle();
          expect(gone).toEqual([]);
          free();
          await again;
        },
        [],
        "shop_panel",
      ],
      [
        "a pop-up closed over it",
        async () => {
          await open("pop_a", true);
          panelOf(A(), "pop_a")!.Close();
        },
        [],
        "shop_panel",
      ],
    ])("%s", async (_, road, told, shown) => {
      await open("shop_panel");
      await releaseAll();
      await road();
      await settle();
      // A second release, because some roads open another panel whose preparation would otherwise
      // stay pending.
      await releaseAll();
      expect(gone).toEqual(told);
      expect(layers.shown_panel).toBe(shown);
    });

    it.each<[string, string]>([
      ["another tab screen", "hero_info_panel"],
      ["a new one of its name", "shop_panel"],
    ])("lets its end pass once %s shows, and tells of that one's", async (_, next) => {
      await open("shop_panel");
      await releaseAll();
      const old = shop();
      // No frame runs between this destroy and the next ShowPanel, so the old screen's end must
      // not be taken for the end of the one replacing it, even when both have the same name.
      old.node.destroy();
      await layers.ShowPanel(next);
      await settle();
      await releaseAll();
      expect(gone).toEqual([]);
      expect(layers.shown_panel).toBe(next);
      // Checks isValid because a destroyed node of the same name must not be picked.
      const shownNow = B().children.find((c) => c.isValid && c.name === next)!;
      expect(shownNow).not.toBe(old.node);
      shownNow.getComponent(TestPanel)!.Close();
      await settle();
      expect(gone).toEqual([next]);
      expect(layers.shown_panel).toBeNull();
    });
  });

  // Two covering panels and one that does not cover are open. Closing pop_a leaves shop_panel
  // covering, so the HUD stays hidden; closing shop_panel brings it back although menu_panel is
  // still up. IsNoPanelShown turns true only after menu_panel closes too.
  it("gives the HUD back only when the last covering panel has closed", async () => {
    await open("pop_a", true);
    await open("shop_panel");
    await open("menu_panel", true);
    await releaseAll();
    expect(Main.active).toBe(false);
    expect(DataManager.hideSprite).toBe(true);
    panelOf(A(), "pop_a")!.Close();
    await settle();
    expect(Main.active).toBe(false);
    panelOf(B(), "shop_panel")!.Close();
    await settle();
    expect(Main.active).toBe(true);
    expect(DataManager.hideSprite).toBe(false);
    expect(layers.IsNoPanelShown()).toBe(false);
    panelOf(A(), "menu_panel")!.Close();
    await settle();
    expect(layers.IsNoPanelShown()).toBe(true);
  });

  // The panel ends 100 below show_y, with undefined counted as 0: 200 gives 100, and 0 gives -100.
  it.each([
    [undefined, -100],
    [0, -100],
    [200, 100],
  ])("slides down from show_y %s to %s when it closes", async (showY, to) => {
    await open("pop_a", true);
    await releaseAll();
    const p = panelOf(A(), "pop_a")!;
    p.show_y = showY;
    const n = p.node;
    p.Down();
    clock.advance(120);
    expect(n.y).toBeCloseTo(to, 5);
  });

  it("hides the father panel while the new one shows and gives it back on Down", async () => {
    await open("shop_panel");
    const father = B().getChildByName("shop_panel")!;
    // Set before the opening, so that the new panel finds its father; closing must give the father
    // back and clear the entry to null, or a later panel could act on it.
    ConfigData.globalData.Set("father_panel", father);
    await open("pop_a", true);
    await releaseAll();
    expect(father.active).toBe(false);
    panelOf(A(), "pop_a")!.Close();
    await settle();
    expect(father.active).toBe(true);
    expect(ConfigData.globalData.Get("father_panel")).toBeNull();
  });

  it("runs a queue one panel after another, appending while it runs, and empties it at the end", async () => {
    // The three calls are made without waiting, so q2 and q3 arrive while q1 is still loading and
    // must line up behind it.
    layers.ShowPanelByQueue("q1", true);
    layers.ShowPanelByQueue("q2", true);
    layers.ShowPanelByQueue("q3", true);
    await settle();
    const shown = () =>
      A()
        .children.filter((c) => c.isValid)
        .map((c) => c.name);
    expect(shown()).toEqual(["q1"]);
    for (const [closing, next] of [
      ["q1", "q2"],
      ["q2", "q3"],
    ] as const) {
      panelOf(A(), closing)!.Close();
      await settle();
      expect(shown()).toEqual([next]);
    }
    // Added while q3, the last entry, is showing: closing q3 must go on to q4 and not end the
    // queue.
    layers.ShowPanelByQueue("q4", true);
    panelOf(A(), "q3")!.Close();
    await settle();
    expect(shown()).toEqual(["q4"]);
    panelOf(A(), "q4")!.Close();
    await settle();
    expect(layers.queue).toEqual([]);
  });

  it("moves the queue on past a panel that cannot load", async () => {
    layers.ShowPanelByQueue("q1", true);
    // This name is not registered, so its load fails. A single close of q1 must therefore lead
    // straight to q3, or the queue would stop at an entry that can never close.
    layers.ShowPanelByQueue("no_such_panel", true);
    layers.ShowPanelByQueue("q3", true);
    await settle();
    panelOf(A(), "q1")!.Close();
    await settle();
    expect(
      A()
        .children.filter((c) => c.isValid)
        .map((c) => c.name),
    ).toEqual(["q3"]);
  });

  it("keeps the touch blocker's running time-out when it is raised again, and lowers it 1.5 s after the first raise", () => {
    const mask = layers.nodes.TeachMask!;
    layers.ShowTeachMask();
    clock.advance(1000);
    layers.ShowTeachMask();
    // 1600 ms after the first raise but only 600 ms after the second: the blocker is down, so the
    // second raise did not extend the time.
    clock.advance(600);
    expect(mask.active).toBe(false);
    // A raise after the blocker was lowered starts a new 1500 ms: still up at 1400 ms, down at
    // 1600 ms.
    layers.ShowTeachMask();
    clock.advance(1400);
    expect(mask.active).toBe(true);
    clock.advance(200);
    expect(mask.active).toBe(false);
  });

  it("closes only the active pop-ups", async () => {
    await open("pop_a", true);
    await open("pop_b", true);
    // An inactive pop-up must survive the call, so its node is expected to stay in the layer.
    A().getChildByName("pop_b")!.active = false;
    layers.CloseAllPanelA();
    await settle();
    expect(A().children.map((c) => c.name)).toEqual(["pop_b"]);
  });

  it("the tab bar's close closes the tab screen under a tip that leaves by itself", async () => {
    await open("shop_panel");
    // Opened without the popup flag, so level_tip lies in Panel_B beside shop_panel and came
    // later. The close must pass over it and take the screen beneath.
    await open("level_tip");
    await releaseAll();
    layers.OnCloseButtonClick();
    await settle();
    expect(B().children.map((c) => c.name)).toEqual(["level_tip"]);
  });
});
