/*
 * Surrounds a real GameGuide and GuideTriggers with a fake main scene whose methods record calls
 * or return fields that a test can set. The constructor builds the world, tables and store, then
 * enables both objects; the bubble and overlay arrive later through loadPresentations, so a test
 * chooses whether they come before or after the guide starts. The guide calls back into the shell
 * methods, which fill the records the tests read. Time passes in run, and dispose must follow a
 * test because the wiring and message listeners live outside the instance.
 */
import { Component } from "../../engine/core/Component";
import { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { ConfigData } from "../../Scripts/ConfigData";
import { GlobalData } from "../../Scripts/config/GlobalData";
import {
  GameGuide,
  type GuideShell,
  type TeachDialogView,
  type TeachOverlayView,
} from "../../Scripts/game/guide/GameGuide";
import { GuideTriggers, type TriggerShell } from "../../Scripts/game/guide/GuideTriggers";
import type { HudButton } from "../../Scripts/game/guide/guide_dispatch";
import { Util } from "../../Scripts/util/Util";
import { storeWith, unwireTestGame, wireTestGame } from "../../Scripts/wiring/testing";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { GUIDE_TABLES, GuideStoreFake, holdTables } from "./fixtures";

/** The overlay's own rule: whoever deactivates it ends the step. */
class EndStepOnDisable extends Component {
  override onDisable(): void {
    Util.OnTeachStepEnd();
  }
}

/** What the presentations were asked to show, in order. */
export type Shown =
  | { kind: "bubble"; text: string }
  | { kind: "click"; path: string; finger: boolean; target: string | null }
  | { kind: "zone"; path: string };

/** A recording main-scene controller around a real guide and its triggers, on a driven clock. */
export class GuideHarness implements GuideShell, TriggerShell {
  readonly store = new GuideStoreFake();
  readonly trace: string[] = [];
  readonly shown: Shown[] = [];
  readonly sent: number[][] = [];
  readonly clock: TestClock;
  readonly guide: GameGuide;
  readonly triggers: GuideTriggers;
  speed = 1;
  shown_panel: string | null = null;
  noPanel = true;
  readonly tabs: Node[] = [0, 1, 2, 3, 4].map((i) => new Node(String(i)));
  readonly hud = new Map<HudButton, Node>();
  reward = new Node("HangRewardButton");
  readonly dialogNode = new Node("teach_dialog");
  readonly overlayNode = new Node("prefab_teach");
  /** Ends the running click step, as a tap on its target would. */
  finishClick: (() => void) | null = null;
  autoSkillSent = 0;

  constructor() {
    this.clock = createTestWorld().clock;
    ConfigData.globalData = new GlobalData();
    holdTables(...GUIDE_TABLES);
    wireTestGame({ store: storeWith(this.store) });
    // The index array is copied on arrival, so a later change to it can't alter what was recorded.
    this.guide = new GameGuide(this, (ix) => this.sent.push([...ix]));
    this.triggers = new GuideTriggers(this.guide, this, () => this.autoSkillSent++);
    this.guide.enable();
    this.triggers.enable();
    // Scale serves as the bubble's open state: 0 is closed, and above 0.1 Show refuses another
    // text.
    this.dialogNode.scale = 0;
    Director.current.getScene()!.canvas!.addChild(this.overlayNode);
    // Hidden before EndStepOnDisable is attached, so this first deactivation doesn't end a step
    // that has not begun.
    this.overlayNode.active = false;
    this.overlayNode.addComponent(EndStepOnDisable);
  }

  /** The bubble and the overlay as fakes: the bubble grows at once; the overlay waits for `finishClick`. */
  loadPresentations(): void {
    const self = this;
    const dialog: TeachDialogView = {
      node: this.dialogNode,
      Show(text) {
        // An open bubble swallows the request without recording it, so shown gains no second entry
        // until tapBubble closes the first.
        if (self.dialogNode.scale > 0.1) return;
        self.shown.push({ kind: "bubble", text });
        self.dialogNode.scale = 1;
      },
    };
    const overlay: TeachOverlayView = {
      node: this.overlayNode,
      teach_play_game(path, finger) {
        // The target travels through global data, not as an argument. It is read and then cleared,
        // so a following click step that sets no target records null instead of the previous node.
        const t = ConfigData.globalData.Get("prefab_teach_click_nd");
        self.shown.push({ kind: "click", path, finger, target: t?.name ?? null });
        ConfigData.globalData.Set("prefab_teach_click_nd", null);
        // Stays pending until the test calls finishClick, which clears itself before resolving so
        // that one step can't be ended twice through the field.
        return new Promise((resolve) => {
          self.finishClick = () => {
            self.finishClick = null;
            resolve();
          };
        });
      },
      teach_show_zone(path) {
        // A zone needs no tap: its promise is already resolved, so an awaiting caller goes on
        // without help from the test.
        self.shown.push({ kind: "zone", path });
        return Promise.resolve();
      },
    };
    this.guide.SetPresentations(overlay, dialog);
  }

  /** The bubble is tapped away: it collapses and ends its step. */
  tapBubble(): void {
    // Closed before the step ends, because ending it can show the next bubble at once: the tap on
    // row 5 brings up row 10 in the same call, and Show would drop that text if the scale were
    // still 1.
    this.dialogNode.scale = 0;
    Util.OnTeachStepEnd();
  }

  /** Runs `seconds` of scene time in frames, letting awaited steps settle between them. */
  async run(seconds: number): Promise<void> {
    // At least one frame runs, however short the time: 0.02 s is 1.2 frames and rounds to 1, while
    // 0.05 s gives 3.
    const frames = Math.max(1, Math.round(seconds * 60));
    for (let i = 0; i < frames; i++) {
      this.clock.advance(1000 / 60);
      this.triggers.update();
      // Yields one microtask turn per frame, so a chain of several awaits may need several frames
      // to finish.
      await Promise.resolve();
    }
  }

  dispose(): void {
    this.guide.disable();
    this.triggers.disable();
    unwireTestGame();
    // Walks a copy, since removing entries can change the list during the loop.
    for (const o of [...VeskMessageUtil.node_list]) VeskMessageUtil.remove(o);
  }

  // GuideShell and TriggerShell
  ShowTeachMask(): void {
    this.trace.push("mask");
  }
  HideTeachMask(): void {
    this.trace.push("unmask");
  }
  TimeCall(action: () => void, seconds: number): void {
    // Waits on the scene's scheduler, so the action fires while run advances the clock and not by
    // wall time.
    Director.current.scheduler.schedule({}, () => action(), 0, 0, seconds);
  }
  SetBattleTimeScale(speed: number): void {
    this.speed = speed;
  }
  CloseAllPanelA(): void {
    this.trace.push("closeA");
  }
  shownPanel(): string | null {
    return this.shown_panel;
  }
  GetCloseButton(): Node | null {
    return this.shown_panel ? this.tabs[0]! : null;
  }
  tabNode(index: number): Node | null {
    return this.tabs[index] ?? null;
  }
  hudButton(name: HudButton): Node | null {
    // One node is kept per button name, so repeated lookups return the same object. The node
    // carries that name, which lets a test match the target "wheel_button".
    let n = this.hud.get(name);
    if (!n) {
      n = new Node(name);
      this.hud.set(name, n);
    }
    return n;
  }
  ShowPanel(name: string, popup: boolean): void {
    this.trace.push(`panel:${name}:${popup}`);
  }
  CheckTeachFinger(): void {
    // Recorded and also passed on, so the real trigger logic runs too.
    this.trace.push("finger");
    this.triggers.CheckTeachFinger();
  }
  ShowTip(text: string): void {
    this.trace.push(`tip:${text}`);
  }
  ShowBottomPanel(index: number): void {
    this.trace.push(`tab:${index}`);
  }
  IsNoPanelShown(): boolean {
    return this.noPanel;
  }
  RefreshBottomButtonUnlockByMain(): void {}
  rewardButton(): Node | null {
    return this.reward;
  }
}
