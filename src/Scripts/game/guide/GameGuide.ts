import type { Node } from "../../../engine/core/Node";
import { error } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import type { TeachRow } from "../../config/tableHolders";
import { call } from "../../util/util_call";
import { ReddotManager } from "../ReddotManager";
import { ADDUP_DISPATCH_INDEXES, addupAction, type HudButton, mainAction, modeAction } from "./guide_dispatch";
import { guideStore } from "./guide_store";
import "./guide_messages";

/** The speech bubble as the guide uses it. */
export interface TeachDialogView {
  readonly node: Node;
  Show(text: string): void;
}

/** The click-step overlay as the guide uses it. */
export interface TeachOverlayView {
  readonly node: Node;
  teach_play_game(path: string, finger: boolean): Promise<void>;
  teach_show_zone(path: string, seconds: number): Promise<void>;
}

/** What the guide needs of the main-scene controller. */
export interface GuideShell {
  ShowTeachMask(): void;
  HideTeachMask(): void;
  TimeCall(action: () => void, seconds: number): void;
  SetBattleTimeScale(speed: number): void;
  CloseAllPanelA(): void;
  /** The tab screen opened last, or null. */
  shownPanel(): string | null;
  /** The node of the tab whose screen is shown, or null. */
  GetCloseButton(): Node | null;
  /** The node of a bottom tab. */
  tabNode(index: number): Node | null;
  hudButton(name: HudButton): Node | null;
  ShowPanel(name: string, popup: boolean): void;
  CheckTeachFinger(): void;
}

/** Sends the `guide` command with the five indexes; answer and failure are ignored. */
export type GuideSender = (indexes: number[]) => void;

const sendGuideCommand: GuideSender = (indexes) =>
  call(
    "guide",
    "",
    indexes,
    1,
    () => {},
    () => {},
  );

/** Add-up steps are told apart from mode steps by this `TeachMode`. */
export const ADDUP_TEACH_MODE = 101;

/**
 * The guide's presentation and its three dispatchers: each time an index moves, the new step shows at
 * once, is passed, or is left to the screen it concerns.
 */
export class GameGuide {
  prefab_teach: TeachOverlayView | null = null;
  teach_dialog: TeachDialogView | null = null;
  is_teach_loaded = false;
  teaching = false;
  /** The start-up dispatch ran before the presentations or the tables were ready. */
  resumePending = false;

  constructor(
    private readonly shell: GuideShell,
    private readonly send: GuideSender = sendGuideCommand,
  ) {}

  /** Answers the index messages while the main scene runs. */
  enable(): void {
    VeskMessageUtil.register(this);
  }

  disable(): void {
    VeskMessageUtil.remove(this);
  }

  /**
   * The two presentations are in place. The overlay must arrive inactive (its prefab's root is):
   * deactivating an active one would end a step that never showed.
   */
  SetPresentations(overlay: TeachOverlayView, dialog: TeachDialogView): void {
    this.prefab_teach = overlay;
    this.teach_dialog = dialog;
    this.is_teach_loaded = true;
    this.TryResume();
  }

  /** Both presentations exist and the main table holds rows. */
  get ready(): boolean {
    return this.is_teach_loaded && Object.keys(ConfigData.teach_data).length > 0;
  }

  /**
   * The start of the main scene: a new player's opening step is passed, and the guide resumes at the
   * saved step. When that comes before the guide can show anything, it runs again once it can, so a
   * new player's first bubbles are not lost.
   */
  StartScene(): void {
    const s = guideStore();
    if (s.GetTeachIndex() === 0) s.AddTeachIndex();
  }

  ResumeAtStart(): void {
    this.ResumeAt(guideStore().GetTeachIndex());
  }

  /** The dispatcher for the saved index at the end of the scene's start. */
  ResumeAt(index: number): void {
    this.OnTeachIndexAdd(index);
    this.resumePending = !this.ready;
  }

  /** Runs the main dispatcher again for the saved index once the guide is ready; once. */
  TryResume(): void {
    if (!this.resumePending || !this.ready || this.IsTeaching()) return;
    this.resumePending = false;
    this.OnTeachIndexAdd(guideStore().GetTeachIndex());
  }

  IsTeaching(): boolean {
    if (this.teaching) return true;
    if (!this.is_teach_loaded || !this.teach_dialog || !this.prefab_teach) return false;
    const bubble = this.teach_dialog.node;
    return (bubble.isValid && bubble.scale > 0.1) || (this.prefab_teach.node.isValid && this.prefab_teach.node.active);
  }

  DelaySetTimeScale(): void {
    this.teaching = true;
    this.shell.TimeCall(() => {
      this.teaching = false;
      if (!this.IsTeaching()) this.shell.SetBattleTimeScale(1);
    }, 1);
  }

  ShowTeach(): void {
    const s = guideStore();
    const row = ConfigData.teach_data[s.GetTeachIndex()];
    if (row && s.GetCompletedLevel() >= row.level_request) void this._show_teach(row);
  }

  async _show_teach(row: TeachRow | undefined): Promise<void> {
    if (!row || !this.is_teach_loaded) return;
    this.shell.SetBattleTimeScale(0);
    if (row.type === 0) {
      this.teach_dialog?.Show(row.desc);
      return;
    }
    if (row.type !== 1) return;
    const overlay = this.prefab_teach;
    if (!overlay || overlay.node.active) return;
    overlay.node.active = false;
    await new Promise<void>((resolve) => this.shell.TimeCall(resolve, 0.02));
    if (!overlay.node.isValid) return;
    overlay.node.active = true;
    try {
      if (row.index === 70) await overlay.teach_show_zone(row.desc, 2);
      else await overlay.teach_play_game(row.desc, row.show_finger === 1);
    } catch (err) {
      error(`引导第 ${row.index} 步出错:`, err instanceof Error ? err.message : String(err));
      // Deactivating ends the step, which advances its index; an overlay already closed advances it here.
      if (overlay.node.isValid && overlay.node.active) overlay.node.active = false;
      else guideStore().AddTeachIndex();
      return;
    }
    if (overlay.node.isValid) overlay.node.active = false;
  }

  /** Main dispatcher: the main index has moved to `index`. */
  OnTeachIndexAdd(index: number): void {
    const s = guideStore();
    this.shell.ShowTeachMask();
    switch (mainAction(index)) {
      case "show":
        this.ShowTeach();
        break;
      case "wait_task":
        this.shell.SetBattleTimeScale(1);
        break;
      case "attr_finger":
        this.shell.CheckTeachFinger();
        s.SetTeachIndex(80);
        this.shell.SetBattleTimeScale(1);
        break;
      case "dungeon_tab":
        if (this.shell.shownPanel() === "instanceBoard") s.AddTeachIndex();
        else {
          this.shell.CloseAllPanelA();
          this.ShowTeach();
        }
        break;
      case "skip":
        s.AddTeachIndex();
        break;
      case "screen":
        this.DelaySetTimeScale();
        this.shell.HideTeachMask();
        break;
    }
    if (index === 50) ReddotManager.Refresh(ReddotManager.menu_reddot);
    this.send(s.GetGuideIndexArray());
  }

  /** Add-up dispatcher. */
  OnTeachAddIndexChange(index: number): void {
    if (ADDUP_DISPATCH_INDEXES.has(index)) this.ShowTeachAdd();
  }

  ShowTeachAdd(): void {
    const s = guideStore();
    const at = s.GetTeachAddIndex();
    const row = at === undefined ? undefined : ConfigData.teachadd_data[at];
    if (!row) return;
    const g = ConfigData.globalData;
    g.Set("TeachMode", ADDUP_TEACH_MODE);
    const present = (target: Node | null) => {
      if (target) g.Set("prefab_teach_click_nd", target);
      void this._show_teach(row);
    };
    const pass = () => {
      g.Set("TeachMode", null);
      s.AddTeachAddIndex();
    };
    const action = addupAction(row.index);
    switch (action.kind) {
      case "back_to_main": {
        this.shell.CloseAllPanelA();
        const close = this.shell.GetCloseButton();
        if (close) present(close);
        else pass();
        return;
      }
      case "present":
        present(null);
        return;
      case "hud":
        present(this.shell.hudButton(action.button));
        return;
      case "dungeon_tab":
        this.shell.CloseAllPanelA();
        if (this.shell.shownPanel() === "instanceBoard") pass();
        else present(this.shell.tabNode(2));
        return;
      case "hero_tab":
        present(this.shell.tabNode(0));
        return;
      case "ring_wear":
        present(g.Get("ring_wear_button"));
        return;
      case "none":
        return;
    }
  }

  /** Runs the current row of a mode guide when its level, task and event conditions hold. */
  aa(mode: number): void {
    const g = ConfigData.globalData;
    g.Set("TeachMode", mode);
    const s = guideStore();
    const row = ConfigData.teach_data_by_mode[mode]?.[s.GetTeachIndexByMode(mode)];
    if (!row) return;
    if (s.GetCurrentLevel() < row.level_request) return;
    if (s.GetMainTaskIndex() < (row.task_request ?? 0)) return;
    const event = row.event ?? "";
    if (event !== "" && !g.Get(event as `teach_event_${string}`)) return;
    void this._show_teach(row);
  }

  /** Mode dispatcher. */
  OnTeachIndexByModeAdd([mode, index]: [number, number]): void {
    switch (modeAction(mode, index)) {
      case "run":
        this.aa(mode);
        break;
      case "defeat_panel":
        this.shell.ShowPanel("slime_die_panel", true);
        break;
      case "run_if_no_touch":
        if (ConfigData.globalData.Get("no_touch")) this.aa(mode);
        break;
      case "resume":
        this.DelaySetTimeScale();
        break;
    }
    this.send(guideStore().GetGuideIndexArray());
  }
}
