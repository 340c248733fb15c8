import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { PrefabTeach } from "../../../prefab_teach/PrefabTeach";
import { teach_dialog } from "../../../prefab_teach/teach_dialog";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GetPrefab, GetPrefabMain } from "../../util/util_assets";
import { ShellSeams } from "../control/shell_seams";
import { GameControl } from "../GameControl";
import { bindFingerTeaching } from "../guide/AttachToNode";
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
 * The guide, the tab bar and the HUD pieces of one main scene, joined to its controller through the
 * shell's seams. A new controller (a new main scene) gets a new set; the old one leaves the bus.
 */
export class MainSceneParts {
  private static current: MainSceneParts | null = null;

  readonly guide: GameGuide;
  readonly triggers: GuideTriggers;
  readonly bar: BottomBar;
  readonly power: PowerDisplay;
  hud: HudRefs = { AttrFinger: null, main_task_container: null, buttons: {}, mt: null, rows: [] };

  private constructor(readonly gc: GameControl) {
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
    bindFingerTeaching(() => this.guide.IsTeaching());
  }

  /** The set of the running main scene, made on first use; null outside the main scene. */
  static of(): MainSceneParts | null {
    const gc = GameControl.instance;
    if (!gc?.isValid) return null;
    if (MainSceneParts.current?.gc !== gc) {
      MainSceneParts.current?.dispose();
      MainSceneParts.current = new MainSceneParts(gc);
    }
    return MainSceneParts.current;
  }

  dispose(): void {
    this.guide.disable();
    this.triggers.disable();
    this.bar.disable();
    VeskMessageUtil.remove(this.power);
  }

  /** The HUD has started and hands over its nodes. */
  SetHud(refs: HudRefs): void {
    this.hud = refs;
    this.triggers.AttrFinger = refs.AttrFinger;
    this.triggers.mt = refs.mt;
    this.triggers.hero_attr_items = refs.rows;
    this.gc.main_task_container = refs.main_task_container;
  }

  /**
   * The end of the scene's start. The level message of the login came before this scene existed, so the
   * completed level is looked at once here: a section still pending starts again, as after a restart.
   */
  StartDone(index: number): void {
    this.triggers.OnCurrentLevelAdd();
    this.guide.ResumeAt(index);
  }

  async LoadTeachAsset(): Promise<void> {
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

function logged(what: string): (err: unknown) => void {
  return (err) => warn(`${what}失败:`, err instanceof Error ? err.message : String(err));
}

/** Joins the guide, the tab bar and the HUD to the shell. */
export function installMainSceneParts(): void {
  ShellSeams.install({
    of: () => MainSceneParts.of(),
    guide: {
      IsTeaching: () => MainSceneParts.of()?.guide.IsTeaching() ?? false,
      pendingTriggers: () => {
        const s = MainSceneParts.of();
        return s ? s.triggers.teach_arr.length + (s.guide.resumePending ? 1 : 0) : 0;
      },
      feed: () => MainSceneParts.of()?.triggers.update(),
      openingStep: () => MainSceneParts.of()?.guide.StartScene(),
      OnTeachIndexAdd: (i) => MainSceneParts.of()?.StartDone(i),
      CheckTeachFinger: () => MainSceneParts.of()?.triggers.CheckTeachFinger(),
      LoadTeachAsset: () => void MainSceneParts.of()?.LoadTeachAsset().catch(logged("引导读取")),
    },
    tabs: {
      build: async (layout, panels, action) => {
        await MainSceneParts.of()?.bar.build(layout, panels, action);
      },
      RefreshBottomButtonUnlockByMain: () => MainSceneParts.of()?.bar.RefreshBottomButtonUnlockByMain(),
      OnTouchNodeTouch: (e) => MainSceneParts.of()?.bar.OnTouchNodeTouch(e),
      HideBottom: () => MainSceneParts.of()?.bar.HideBottom(),
      ShowBottom: () => MainSceneParts.of()?.bar.ShowBottom(),
    },
    hud: {
      place: async (main) => {
        const hud = instantiate(await GetPrefabMain("main"));
        if (main.isValid) main.addChild(hud);
      },
      ShowPower: () => MainSceneParts.of()?.power.ShowPower(),
    },
  });
}
