import type { Node } from "../../../engine/core/Node";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { TASK_TYPE, TEACH_MODE } from "../../config/enums";
import { DataManager } from "../../Data/DataManager";
import { call_background } from "../../util/util_call";
import type { UtilAnswer } from "../../util/util_hooks";
import { AttachToNode } from "./AttachToNode";
import type { GameGuide } from "./GameGuide";
import {
  DUNGEON_BOARD_LEVELS,
  LEVEL_ADDUP_SECTIONS,
  LEVEL_MAIN_SECTIONS,
  RECOMMEND_GIFTS,
  SHOP_SUMMON_LEVELS,
  SKILL_SLOT_LEVELS,
} from "./guide_dispatch";
import { guideStore } from "./guide_store";
import "./guide_messages";

/** The main-task tracker as the attribute finger reads it. */
export interface TaskTracker {
  readonly isValid: boolean;
  readonly isFull: boolean;
  GetTaskType(): number | undefined;
}

/** An attribute row as the finger reads it. */
export interface AttrRowView {
  GetButton(): Node | null;
}

/** What the triggers need of the main-scene controller beyond the guide. */
export interface TriggerShell {
  TimeCall(action: () => void, seconds: number): void;
  ShowTip(text: string): void;
  ShowTeachMask(): void;
  ShowPanel(name: string, popup: boolean): void;
  ShowBottomPanel(index: number): void;
  IsNoPanelShown(): boolean;
  shownPanel(): string | null;
  RefreshBottomButtonUnlockByMain(): void;
  /** The HUD's idle-reward button, once the HUD has started. */
  rewardButton(): Node | null;
}

/**
 * Sends `set_auto_skill` [1] and applies its answer; a failure changes nothing. The level that unlocks
 * the skills sends it, with no tap waiting on it, so it blocks no touch.
 */
export type AutoSkillSender = (apply: (answer: UtilAnswer) => void) => void;

export const sendAutoSkill: AutoSkillSender = (apply) =>
  call_background(["set_auto_skill", "", [1], 1], apply, () => {});

/**
 * What starts each section of the guide: the completed level (through a queue for the main guide,
 * directly for the add-up guide), the first main task, task claims and a defeat; and the attribute
 * finger. All state here lives for one run of the main scene.
 */
export class GuideTriggers {
  teach_arr: number[] = [];
  recommand_index = 0;
  shown_skill_indexes: number[] = [];
  is_in_skill_unlock = false;
  AttrFinger: Node | null = null;
  mt: TaskTracker | null = null;
  hero_attr_items: AttrRowView[] = [];

  constructor(
    private readonly guide: GameGuide,
    private readonly shell: TriggerShell,
    private readonly autoSkill: AutoSkillSender = sendAutoSkill,
  ) {}

  enable(): void {
    VeskMessageUtil.register(this);
  }

  disable(): void {
    VeskMessageUtil.remove(this);
  }

  AddInTeachArray(level: number): void {
    if (!this.teach_arr.includes(level)) this.teach_arr.push(level);
  }

  OnCurrentLevelAdd(_level?: number): void {
    this.shell.RefreshBottomButtonUnlockByMain();
    const s = guideStore();
    const L = s.GetCompletedLevel();
    const g = ConfigData.globalData;
    if (LEVEL_MAIN_SECTIONS.has(L)) {
      if (SHOP_SUMMON_LEVELS.has(L)) g.Set("shop_panel_index", 0);
      this.AddInTeachArray(L);
    }
    const addup = LEVEL_ADDUP_SECTIONS.get(L);
    if (addup && (!addup.payOnly || s.IsShowPayUi())) this.LevelAddTeach(addup.index);
    const gift = RECOMMEND_GIFTS.get(L);
    if (gift !== undefined && this.recommand_index < L) {
      g.Set("recommend_gift_id", gift);
      this.shell.ShowPanel("recommend_gift_panel", true);
      this.recommand_index = L;
    }
    const slot = SKILL_SLOT_LEVELS.indexOf(L);
    if (slot >= 0) {
      VeskMessageUtil.send_message("OnSkillSlotUnlock", slot);
      if (slot >= 2 && !this.shown_skill_indexes.includes(slot) && !retryIconShown()) {
        this.shell.ShowTip("已解锁新的技能槽位~");
        this.shown_skill_indexes.push(slot);
      }
    }
    if (L === ConfigData.skill_unlock) this.autoSkill((answer) => s.ApplyData(answer));
    VeskMessageUtil.send_message("RefreshInstanceState");
  }

  LevelAddTeach(index: number): void {
    const s = guideStore();
    const e = s.GetTeachAddIndex();
    // Until the account's add-up index has come, a section may already be behind the player; the level
    // message comes again with every record and level answer, so the start waits for it.
    if (e === undefined || e > index) return;
    s.SetTeachAddIndex(index);
    this.guide.ShowTeachAdd();
    const button = this.shell.rewardButton();
    if (e <= 60 && s.GetCompletedLevel() === 11 && button?.isValid) button.active = true;
  }

  /** The level queue, looked at once a frame before the rest of the frame's guide work. */
  update(): void {
    this.guide.TryResume();
    if (this.teach_arr.length === 0 || this.guide.IsTeaching()) return;
    const s = guideStore();
    const L = this.teach_arr[0]!;
    const I = LEVEL_MAIN_SECTIONS.get(L);
    if (I === undefined) {
      this.teach_arr.shift();
      return;
    }
    const o = s.GetTeachIndex();
    if (this.shell.IsNoPanelShown()) {
      if (o <= I) this.startSection(L, I);
      this.teach_arr.shift();
      return;
    }
    if (this.shell.shownPanel() === "instanceBoard" && DUNGEON_BOARD_LEVELS.has(L) && o <= I) {
      s.SetTeachIndex(I);
      this.guide.ShowTeach();
    }
  }

  private startSection(L: number, I: number): void {
    const s = guideStore();
    s.SetTeachIndex(I);
    if (L !== 10 && L !== 16) {
      this.guide.ShowTeach();
      return;
    }
    if (this.is_in_skill_unlock) return;
    this.is_in_skill_unlock = true;
    this.shell.ShowTeachMask();
    if (L === 10) {
      ConfigData.globalData.Set("hero_info_panel_index", 1);
      this.shell.ShowBottomPanel(0);
    } else this.shell.ShowBottomPanel(1);
  }

  OnTaskIsFull(taskIndex: number): void {
    if (taskIndex !== 0) return;
    const s = guideStore();
    if (s.GetTeachIndex() <= 30 && !this.guide.IsTeaching()) {
      s.SetTeachIndex(30);
      this.guide.ShowTeach();
    }
  }

  OnTaskIsCompleted(taskId: number): void {
    this.CheckTeachFinger();
    if (taskId === 42 || taskId === 43) {
      this.shell.TimeCall(() => VeskMessageUtil.send_message("RefreshInstanceState"), 0);
    }
  }

  OnDeathCountAdd(count: number): void {
    if (guideStore().GetTeachIndexByMode(TEACH_MODE.DEFEATED) === 0 && !this.guide.IsTeaching()) {
      this.guide.aa(TEACH_MODE.DEFEATED);
      return;
    }
    if (count === 1) this.shell.ShowPanel("slime_die_panel", true);
  }

  CheckTeachFinger(): void {
    const s = guideStore();
    if (s.GetTeachIndex() < 70 || !this.AttrFinger) return;
    this.shell.TimeCall(() => {
      this.pointFinger();
      if (guideStore().GetCompletedLevel() >= ConfigData.skill_unlock)
        VeskMessageUtil.send_message("OnSkillSlotUnlock");
    }, 0.05);
  }

  private pointFinger(): void {
    const finger = this.AttrFinger;
    if (!finger?.isValid) return;
    const mt = this.mt;
    let target: Node | null = null;
    if (mt?.isValid && !mt.isFull) {
      const type = mt.GetTaskType();
      if (type !== undefined && type >= TASK_TYPE.UPGRADE_ATTACK && type <= TASK_TYPE.UPGRADE_TRIPLE_SHOOT) {
        target = this.hero_attr_items[type - TASK_TYPE.UPGRADE_ATTACK]?.GetButton() ?? null;
      }
    }
    if (target) {
      finger.active = true;
      finger.getComponent(AttachToNode)?.SetNode(target);
    } else finger.active = false;
  }
}

/** The battle's retry icon is registered and shows. */
export function retryIconShown(): boolean {
  const icon = DataManager.GetInstance().get_node_container("battle_icon");
  return !!icon?.isValid && icon.active;
}
