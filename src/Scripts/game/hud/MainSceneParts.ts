import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { PrefabTeach } from "../../../prefab_teach/PrefabTeach";
import { teach_dialog } from "../../../prefab_teach/teach_dialog";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GetPrefab, GetPrefabMain } from "../../util/util_assets";
import type { GameControl } from "../GameControl";
import { GameGuide, type GuideShell } from "../guide/GameGuide";
import { type AttrRowView, GuideTriggers, type TaskTracker } from "../guide/GuideTriggers";
import type { HudButton } from "../guide/guide_dispatch";
import { BottomBar, type BottomBarHost } from "../tabbar/BottomBar";
import { PowerDisplay } from "./power_display";

/** The nodes and widgets that the main HUD hands over when it starts. */
export interface HudRefs {
  AttrFinger: Node | null;
  main_task_container: Node | null;
  buttons: Partial<Record<HudButton, Node | null>>;
  mt: TaskTracker | null;
  rows: AttrRowView[];
}

/**
 * The guide, the tab bar and the HUD pieces of one main scene, made by the wiring for its controller
 * when it loads (`GameControl.parts`); they leave the bus when the controller is destroyed.
 */
export class MainSceneParts {
  readonly guide: GameGuide;
  readonly triggers: GuideTriggers;
  readonly bar: BottomBar;
  readonly power: PowerDisplay;
  hud: HudRefs = { AttrFinger: null, main_task_container: null, buttons: {}, mt: null, rows: [] };

  constructor(readonly gc: GameControl) {
    const shell: GuideShell = {
      ShowTeachMask: () => gc.ShowTeachMask(),
      HideTeachMask: () => gc.HideTeachMask(),
      TimeCall: (fn, s) => gc.TimeCall(fn, s),
      SetBattleTimeScale: (v) => gc.SetBattleTimeScale(v),
      CloseAllPanelA: () => gc.CloseAllPanelA(),
      shownPanel: () => gc.layers.shown_panel,
      GetCloseButton: () => this.bar.GetCloseButton(),
      tabNode: (i) => this.bar.tabNode(i),
      hudButton: (name) => this.hud.buttons[name] ?? null,
      ShowPanel: (name, popup) => gc.ShowPanel(name, popup),
      CheckTeachFinger: () => this.triggers.CheckTeachFinger(),
    };
    this.guide = new GameGuide(shell);
    this.triggers = new GuideTriggers(this.guide, {
      TimeCall: (fn, s) => gc.TimeCall(fn, s),
      ShowTip: (t) => gc.ShowTip(t),
      ShowTeachMask: () => gc.ShowTeachMask(),
      ShowPanel: (name, popup) => gc.ShowPanel(name, popup),
      ShowBottomPanel: (i) => this.bar.ShowBottomPanel(i),
      IsNoPanelShown: () => gc.IsNoPanelShown(),
      shownPanel: () => gc.layers.shown_panel,
      RefreshBottomButtonUnlockByMain: () => this.bar.RefreshBottomButtonUnlockByMain(),
      rewardButton: () => this.hud.buttons.reward_button ?? null,
    });
    const barHost: BottomBarHost = {
      TimeCall: (fn, s) => gc.TimeCall(fn, s),
      ShowUnlockMain: (level) => gc.ShowUnlockMain(level),
      shownPanel: () => gc.layers.shown_panel,
      setShownPanel: (name) => {
        gc.layers.shown_panel = name;
      },
      closeFrame: () => gc.BottomButtonCloseSF,
      PlayAudio: (clip) => gc.PlayAudio(clip),
      touchEffect: () => gc.TouchEffect,
      canvasSize: () => gc.node.getContentSize(),
      slider: () => gc.BottomSlider,
    };
    this.bar = new BottomBar(barHost);
    this.power = new PowerDisplay({
      label: () => gc.PowerLabel,
      tipLayer: () => gc.Tip,
      power: () => ConfigData.CalculatePower(),
    });
    this.guide.enable();
    this.triggers.enable();
    this.bar.enable();
    // The store asks for the power display by message after it recomputes the attributes.
    VeskMessageUtil.register(this.power);
  }

  dispose(): void {
    this.guide.disable();
    this.triggers.disable();
    this.bar.disable();
    VeskMessageUtil.remove(this.power);
  }

  /** Guide triggers waiting for a quiet screen, a pending resume among them. */
  pendingTriggers(): number {
    return this.triggers.teach_arr.length + (this.guide.resumePending ? 1 : 0);
  }

  /** Places the HUD prefab under `Main`; it hands its nodes over (`SetHud`) when it starts. */
  async placeHud(main: Node): Promise<void> {
    const hud = instantiate(await GetPrefabMain("main"));
    if (main.isValid) main.addChild(hud);
  }

  /** The HUD has started and hands over its nodes, to the triggers and to the controller's fields. */
  SetHud(refs: HudRefs): void {
    this.hud = refs;
    this.triggers.AttrFinger = refs.AttrFinger;
    this.triggers.mt = refs.mt;
    this.triggers.hero_attr_items = refs.rows;
    const gc = this.gc;
    gc.AttrFinger = refs.AttrFinger;
    gc.main_task_container = refs.main_task_container;
    gc.wheel_button = refs.buttons.wheel_button ?? null;
    gc.active_button = refs.buttons.active_button ?? null;
    gc.reward_button = refs.buttons.reward_button ?? null;
    gc.pass_button = refs.buttons.pass_button ?? null;
    gc.noad_button = refs.buttons.noad_button ?? null;
    gc.month_button = refs.buttons.month_button ?? null;
    gc.mt = refs.mt;
    gc.SetHeroAttrItems(refs.rows);
  }

  /**
   * The end of the scene's start. The level message of the login came before this scene existed, so the
   * completed level is looked at once here: a section still pending starts again, as after a restart.
   */
  StartDone(index: number): void {
    this.triggers.OnCurrentLevelAdd();
    this.guide.ResumeAt(index);
  }

  /** Loads the guide's overlay and bubble; a failure is logged and leaves the guide without them. */
  LoadTeachAsset(): void {
    this.loadTeachAsset().catch((err: unknown) =>
      warn("引导读取失败:", err instanceof Error ? err.message : String(err)),
    );
  }

  private async loadTeachAsset(): Promise<void> {
    const parent = this.gc.node;
    const overlayNode = instantiate(await GetPrefab("prefab_teach"));
    overlayNode.active = false;
    parent.addChild(overlayNode);
    const dialogNode = instantiate(await GetPrefab("teach_dialog"));
    parent.addChild(dialogNode);
    const overlay = overlayNode.getComponent(PrefabTeach);
    const dialog = dialogNode.getComponent(teach_dialog);
    if (!overlay || !dialog) {
      warn("引导预制体缺少组件");
      return;
    }
    this.gc.is_teach_loaded = true;
    this.guide.SetPresentations(overlay, dialog);
  }
}
