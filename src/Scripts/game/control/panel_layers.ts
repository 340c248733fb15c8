import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { Director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GetPrefab } from "../../util/util_assets";
import { BasePanel } from "../BasePanel";
import "./messages";

/** The five tab screens in tab order. */
export const TAB_PANELS = ["hero_info_panel", "hero_mate_panel", "instanceBoard", "mine_panel", "shop_panel"] as const;

/** How long the touch blocker stays up by itself. */
export const TEACH_MASK_SECONDS = 1.5;

export interface PanelLayerNodes {
  Panel_A: Node;
  Panel_B: Node;
  TeachMask: Node | null;
}

export interface PanelLayerOptions {
  /** Whether the battle textures are in place, so that panels may open. */
  ready(): boolean;
  tip(text: string): void;
  /** The tab screen shown last went away by a road other than its tab (its own close, a screen's button). */
  tabScreenGone(name: string): void;
  /** Loads a panel's prefab; the panel bundle's cache by default. */
  load?(name: string): Promise<Prefab>;
}

/** Calls back when its node is destroyed; panels' own `onDestroy` need not call their base's. */
class EndWatch extends Component {
  ended: (() => void) | null = null;
  override onDestroy(): void {
    this.ended?.();
  }
}

type QueueEntry = [name: string, popup: boolean];

/**
 * The two panel layers, the panel queue and the touch blocker of the main scene. Panels open by name
 * into the tab layer (`Panel_B`) or the pop-up layer (`Panel_A`).
 */
export class PanelLayers {
  private shownName: string | null = null;
  /** The instance of the shown tab screen, so that the end of an older one of that name does not count. */
  private shownNode: Node | null = null;
  /** Tab screens still loading, by name. */
  private readonly opening = new Map<string, number>();
  queue: QueueEntry[] = [];
  queue_index = 0;
  /** The plain raise of the touch blocker (the guide's, a panel's), which any lowering drops. */
  private readonly maskToken = {};
  private plainMask = false;
  private readonly dropMask = () => {
    this.plainMask = false;
    this.showMask();
  };
  /** The raises of commands still out, each dropped by its own end or time-out. */
  private readonly commandMasks = new Set<() => void>();

  constructor(
    readonly nodes: PanelLayerNodes,
    private readonly options: PanelLayerOptions,
  ) {}

  /** The tab screen opened last and still up, or null. */
  get shown_panel(): string | null {
    return this.shownName;
  }
  set shown_panel(name: string | null) {
    this.shownName = name;
    if (name === null) this.shownNode = null;
  }

  async ShowPanel(name: string, popup = false): Promise<void> {
    if (!this.options.ready()) {
      this.options.tip("读取中，请稍候");
      this.unblockQueue(name);
      return;
    }
    VeskMessageUtil.send_message("DoNotClick");
    const tab = (TAB_PANELS as readonly string[]).includes(name);
    let prefab: Prefab;
    if (tab) this.opening.set(name, (this.opening.get(name) ?? 0) + 1);
    try {
      prefab = await (this.options.load ?? GetPrefab)(name);
    } catch (err) {
      warn(`面板 ${name} 读取失败:`, err instanceof Error ? err.message : String(err));
      this.unblockQueue(name);
      return;
    } finally {
      if (tab) this.doneOpening(name);
    }
    const layer = popup ? this.nodes.Panel_A : this.nodes.Panel_B;
    if (!layer.isValid) return;
    const present = layer.children.find((c) => c.isValid && c.name === name);
    let shown = present;
    if (present) present.active = true;
    if (!present || present.getComponent(BasePanel)?.isRepeatable) {
      shown = instantiate(prefab);
      layer.addChild(shown);
    }
    if (tab && shown) this.watchTabScreen(name, shown);
  }

  private doneOpening(name: string): void {
    const n = (this.opening.get(name) ?? 1) - 1;
    if (n > 0) this.opening.set(name, n);
    else this.opening.delete(name);
  }

  /**
   * The tab bar learns of a tab screen's end however it comes; a tap on its tab has already let it go,
   * and a screen of that name still loading will be shown in its place.
   */
  private watchTabScreen(name: string, node: Node): void {
    this.shownName = name;
    this.shownNode = node;
    const watch = node.getComponent(EndWatch) ?? node.addComponent(EndWatch);
    watch.ended = () => {
      if (this.shownNode !== node) return;
      this.shown_panel = null;
      if (!this.opening.has(name)) this.options.tabScreenGone(name);
    };
  }

  ShowPanelByQueue(name: string, popup = false): void {
    if (this.queue.length === 0) {
      ConfigData.globalData.Set("InQueue", name);
      this.queue = [[name, popup]];
      this.queue_index = 1;
      void this.ShowPanel(name, popup);
      return;
    }
    this.queue.push([name, popup]);
  }

  /** Opens the next queued panel, or ends the queue when it has run out. */
  HandOnQueue(): void {
    const next = this.queue[this.queue_index];
    if (!next) {
      this.queue = [];
      this.queue_index = 0;
      return;
    }
    this.queue_index++;
    ConfigData.globalData.Set("InQueue", next[0]);
    void this.ShowPanel(next[0], next[1]);
  }

  /**
   * A queued panel that was refused or could not load never claims its entry: the queue moves on
   * without it, so the panels after it do not wait for ever.
   */
  private unblockQueue(name: string): void {
    if (ConfigData.globalData.Get("InQueue") !== name) return;
    ConfigData.globalData.Set("InQueue", null);
    this.HandOnQueue();
  }

  CloseAllPanelA(): void {
    for (const c of [...this.nodes.Panel_A.children]) {
      if (c.isValid && c.active) c.getComponent(BasePanel)?.Close();
    }
  }

  CloseAllPanelB(): void {
    for (const c of [...this.nodes.Panel_B.children]) c.getComponent(BasePanel)?.Close();
  }

  /**
   * The tab bar's close: closes the topmost screen of the tab layer. A tip standing over it that does not
   * cover the HUD leaves by itself; closing it instead would leave the screen up with its tab let go.
   */
  OnCloseButtonClick(): void {
    const panels = this.nodes.Panel_B.children.map((c) => c.getComponent(BasePanel)).filter((p) => !!p);
    (panels.findLast((p) => p.hideBehind) ?? panels.at(-1))?.Close();
  }

  /** No child at all in the tab layer (a closing one counts until its frame ends), no active pop-up. */
  IsNoPanelShown(): boolean {
    if (this.nodes.Panel_B.childrenCount > 0) return false;
    return !this.nodes.Panel_A.children.some((c) => c.isValid && c.active);
  }

  CanShowMain(): boolean {
    const covers = (layer: Node) =>
      layer.children.some((c) => c.isValid && c.active && c.getComponent(BasePanel)?.hideBehind === true);
    return !covers(this.nodes.Panel_A) && !covers(this.nodes.Panel_B);
  }

  /**
   * Raises the touch blocker; while this plain raise is up its running time-out is kept, not
   * restarted. Commands raise it apart (`RaiseTeachMask`).
   */
  ShowTeachMask(): void {
    const mask = this.nodes.TeachMask;
    if (!mask?.isValid) return;
    const scheduler = Director.current.scheduler;
    if (this.plainMask && scheduler.isScheduled(this.maskToken, this.dropMask)) return;
    this.plainMask = true;
    scheduler.schedule(this.maskToken, this.dropMask, 0, 0, TEACH_MASK_SECONDS);
    this.showMask();
  }

  /** Drops the plain raise; the blocker stays up while a command's own raise is. */
  HideTeachMask(): void {
    Director.current.scheduler.unschedule(this.maskToken, this.dropMask);
    this.dropMask();
  }

  /**
   * Raises the touch blocker for one command while it is out. The returned lowering drops this raise
   * only (once; later calls do nothing); the raise also drops by itself after the usual time-out, so
   * a command that never ends cannot leave the blocker up.
   */
  RaiseTeachMask(): () => void {
    const mask = this.nodes.TeachMask;
    if (!mask?.isValid) return () => {};
    const scheduler = Director.current.scheduler;
    const lower = () => {
      if (!this.commandMasks.delete(lower)) return;
      scheduler.unschedule(lower, lower);
      this.showMask();
    };
    this.commandMasks.add(lower);
    scheduler.schedule(lower, lower, 0, 0, TEACH_MASK_SECONDS);
    this.showMask();
    return lower;
  }

  /** The blocker stands while any raise does. */
  private showMask(): void {
    const mask = this.nodes.TeachMask;
    if (mask?.isValid) mask.active = this.plainMask || this.commandMasks.size > 0;
  }
}
