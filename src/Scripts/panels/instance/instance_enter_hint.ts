/*
 * Runs the entry dialog of the dungeon whose id was left in globalData. PreLoad sets up the fixed
 * parts, loads the icons and then opens the first level through the same path as the arrow
 * buttons: showLevel stores the level's row, SetLevel draws it. Entering and sweeping pass the
 * reward, the dungeon and the level on through globalData. Video entries first wait for the
 * server's answer and then join the path that a key takes. The assault differs throughout: its own
 * commands, its own panel and no reward amount.
 */
import type { Node } from "../../../engine/core/Node";
import { Node as EngineNode } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import type { InstanceRecord } from "../../config/constants";
import { ITEM } from "../../config/enums";
import { DataManager } from "../../Data/DataManager";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { showInfo } from "../../items/info_button";
import { SaveData } from "../../SaveData";
import { LoadTexture } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { SetMaxRect } from "../../util/util_effects";
import { FormatShow } from "../../util/util_format";
import {
  ASSAULT,
  allowance,
  cannotSweep,
  DWARF_KING,
  dungeonInfoId,
  levelArrows,
  openingLevel,
  type SweepFacts,
  sweepState,
} from "./instance_rules";
import { STAGE_TABLES, storeStageRow } from "./instanceBoard";

/**
 * Indexed by dungeon id, so the order must not change. The assault has no entry and uses a command
 * of its own.
 */
const AD_POOL = ["ad_boss_charge", "ad_gold_copy", "ad_sweep_village", "ad_dwarf_king"] as const;
const GUIDE_STEPS = [510, 550, 780, 940];
const ADD_GUIDE = 250;
const BUTTONS = "bg/bg/button_layout/";

/** The last stored level row of a stage dungeon. */
function stageRow(dungeon: number): { REWARD?: number } | null {
  // Every dungeon other than 0 and 1 falls through to the third table, so callers must first rule
  // out those without stages, as rewardText does.
  const row =
    dungeon === 0
      ? SaveData.GetBossChargeLevelData()
      : dungeon === 1
        ? SaveData.GetGoldCopyLevelData()
        : SaveData.GetSweepVillageLevelData();
  return row && typeof row === "object" ? (row as { REWARD?: number }) : null;
}

/**
 * A dungeon's entry dialog: the level picker with the shown level's reward, entry with a key or a video,
 * the sweep with the month card, and for the goblin assault the way to its team.
 */
export class instance_enter_hint extends BasePanel {
  ADIcon: Node | null = null;
  Title: Label | null = null;
  Diff: Label | null = null;
  DiffTag: Label | null = null;
  CountLabel: Label | null = null;
  data: InstanceRecord | null = null;
  id = 0;
  /**
   * The picker reaches one level beyond this: with 3 passed, level 4 can be shown and 5 cannot.
   */
  passed_level = 0;
  /**
   * Counted from 1. The stage table commands and instance_chosen_level take it minus 1.
   */
  shownLevel = 1;
  /**
   * Filled by rewardText for stage dungeons only; for the dwarf king and the assault it stays 0.
   */
  reward = 0;
  key_icon: SpriteFrame | null = null;
  ad_icon: SpriteFrame | null = null;
  /**
   * The functions are stored so that onDisable can remove exactly what PreLoad bound.
   */
  private readonly handlers: [string, () => void][] = [
    [`${BUTTONS}EnterButton`, () => this.OnEnterButtonClick()],
    [`${BUTTONS}ADEnterButton`, () => this.OnADButtonClick()],
    [`${BUTTONS}ClearButton`, () => this.OnClearButtonClick()],
    [`${BUTTONS}CannotClearButton`, () => this.OnCannotClearButtonClick()],
    ["bg/bg/img0/leftButton", () => this.OnLeftButtonClick()],
    ["bg/bg/img0/rightButton", () => this.OnRightButtonClick()],
    ["bg/bg/InfoButton", () => this.OnInfoButtonClick()],
  ];
  private readonly onIcon = () => this.OnIconTouch();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private shown(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  private get monthCard(): boolean {
    return SaveData.GetMonthCardRemainderDay() > 0;
  }

  /**
   * The id must stay the same from here on: the icon's listener is bound on a path containing it
   * and removed through the same path. Messages are registered last, when the data, icons and
   * level that ItemRefresh draws on are in place.
   */
  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.Explode();
    this.Close = () => this.Shrink();
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    this.id = ConfigData.globalData.Get("instance_enter_hint_id") ?? 0;
    this.data = ConfigData.instances[this.id] ?? null;
    if (this.Title) this.Title.string = this.data?.name ?? "";
    // The dwarf king has no level picker; its record and best floor take that place.
    const dwarf = this.id === DWARF_KING;
    this.shown("bg/bg/img1", dwarf);
    this.shown("bg/bg/img0", !dwarf);
    if (this.Diff) this.Diff.node.active = !dwarf;
    if (this.DiffTag) this.DiffTag.node.active = !dwarf;
    // Each dungeon has a numbered node in two places, and only the pair with this id stays
    // visible.
    for (let d = 0; d < 5; d++) {
      this.shown(`bg/bg/${d}`, d === this.id);
      this.shown(`bg/${d}`, d === this.id);
    }
    this.at(`bg/bg/${this.id}`)?.on(EngineNode.EventType.TOUCH_END, this.onIcon);
    this.text("bg/bg/img1/label", `最高记录 ${FormatShow(SaveData.GetInstance3MaxRecord() ?? 0)}`);
    this.text("bg/bg/img1/damage", FormatShow(SaveData.GetInstance3MaxFloor() ?? 0, true));
    for (const [path, fn] of this.handlers) this.at(path)?.on(Button.EVENT_CLICK, fn);
    const assault = this.id === ASSAULT;
    // A first state from the month card alone, for the time the icons load; SetLevel decides again
    // with the level known.
    this.shown(`${BUTTONS}ClearButton`, !assault && this.monthCard);
    this.shown(`${BUTTONS}CannotClearButton`, !assault && !this.monthCard);
    try {
      // If either picture fails, both fields stay null and the dialog goes on, since fitIcon skips
      // a null frame.
      [this.ad_icon, this.key_icon] = await Promise.all([
        LoadTexture(`item/${ITEM.AD}`),
        LoadTexture(`item/${this.data?.item_id ?? 0}`),
      ]);
    } catch (e) {
      warn("副本入场图标读取失败:", String(e));
    }
    if (!this.isValid) return;
    this.drawAllowance();
    this.passed_level = SaveData.GetInstanceProgress(this.id);
    // Starts one below the wanted level and steps right, so the first level takes the usual way.
    // If openingLevel gives 4 with 3 passed, shownLevel is 3, the step is allowed and level 4 is
    // loaded.
    this.shownLevel = openingLevel(this.passed_level) - 1;
    this.OnRightButtonClick();
    // Not awaited: a slow reward picture holds up neither the messages nor the guide.
    void LoadTexture(`item/${this.data?.reward_id ?? 0}`).then(
      (f) => this.fitIcon("bg/bg/strap/layout/icon", f),
      (e: unknown) => warn("副本奖励图标读取失败:", String(e)),
    );
    VeskMessageUtil.register(this);
    this.guide();
  }

  private guide(): void {
    const gc = GameControl.instance;
    if (!gc) return;
    // The timer belongs to GameControl and may fire after the dialog is gone, hence the check
    // inside it.
    if (GUIDE_STEPS.includes(SaveData.GetTeachIndex())) gc.TimeCall(() => this.isValid && gc.ShowTeach(), 0.2);
    const enter = this.at(`${BUTTONS}EnterButton`);
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE && enter) {
      ConfigData.globalData.Set("prefab_teach_click_nd", enter);
      gc.ShowTeachAdd();
    }
  }

  override onDisable(): void {
    for (const [path, fn] of this.handlers) this.at(path)?.off(Button.EVENT_CLICK, fn);
    this.at(`bg/bg/${this.id}`)?.off(EngineNode.EventType.TOUCH_END, this.onIcon);
    VeskMessageUtil.remove(this);
  }

  private text(path: string, value: string): void {
    const label = this.at(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  /**
   * May be called after a load, when the dialog is already destroyed. The frame is set before
   * SetMaxRect, which fits the sprite to 30 using the new picture.
   */
  private fitIcon(path: string, frame: SpriteFrame | null): void {
    const s = this.at(path)?.getComponent(Sprite);
    if (!this.isValid || !s || !frame) return;
    s.spriteFrame = frame;
    SetMaxRect(s, 30);
  }

  /** Keys beside the key icon and the enter button, or video entries beside the video icon and its button. */
  private drawAllowance(): void {
    const d = this.data;
    if (!d) return;
    const a = allowance(SaveData.GetItemCount(d.item_id), SaveData.GetInstanceADTime(this.id), d);
    this.fitIcon("bg/bg/ItemInfo2/icon", a.key ? this.key_icon : this.ad_icon);
    if (this.CountLabel) this.CountLabel.string = a.text;
    this.shown(`${BUTTONS}EnterButton`, a.key);
    this.shown(`${BUTTONS}ADEnterButton`, !a.key);
    // The video mark on the sweep button appears only when no key is left and adverts have not
    // been removed.
    this.shown(`${BUTTONS}ClearButton/Background/layout/adv`, !a.key && !ConfigData.is_no_ad);
  }

  /**
   * Redraws after an item change and closes the dialog once there is neither a key nor a video
   * entry left. With 0 keys and 1 video entry it stays open.
   */
  ItemRefresh(): void {
    this.drawAllowance();
    const d = this.data;
    if (d && SaveData.GetItemCount(d.item_id) < 1 && SaveData.GetInstanceADTime(this.id) <= 0) this.Close();
  }

  /**
   * Collects the current values for the rules, which take them as arguments and need no access to
   * this panel.
   */
  private facts(): SweepFacts {
    return {
      dungeon: this.id,
      shown: this.shownLevel,
      passed: this.passed_level,
      monthCard: this.monthCard,
      bestFloor: SaveData.GetInstance3MaxFloor() ?? 0,
    };
  }

  /** Shows another level: stage dungeons fetch its row first and draw when it has come. */
  private showLevel(level: number): void {
    this.shownLevel = level;
    const table = STAGE_TABLES[this.id];
    if (!table) {
      this.SetLevel();
      return;
    }
    const [param, key] = table;
    // The answer may come after the dialog has closed: the row is still stored, and only the
    // drawing is skipped.
    const dungeon = this.id;
    call(
      "copy",
      param,
      [level - 1],
      1,
      (answer) => {
        storeStageRow(dungeon, (answer.Table_Copy as Record<string, unknown> | undefined)?.[key] ?? null);
        if (this.isValid) this.SetLevel();
      },
      () => warn(`副本关卡表 ${param} 请求失败, 保留当前显示`),
    );
  }

  /**
   * With 3 levels passed, a step from 3 to 4 is allowed and one from 4 is refused, even if the
   * button is still visible.
   */
  OnRightButtonClick(): void {
    if (this.shownLevel > this.passed_level) return;
    this.showLevel(this.shownLevel + 1);
  }

  OnLeftButtonClick(): void {
    if (this.shownLevel <= 1) return;
    this.showLevel(this.shownLevel - 1);
  }

  /**
   * Expects the row of shownLevel to be stored already, as showLevel sees to. Calling rewardText
   * also renews the reward that entering and sweeping hand on.
   */
  SetLevel(): void {
    if (this.Diff) this.Diff.string = String(this.shownLevel);
    const rewardText = this.rewardText();
    this.text("bg/bg/strap/layout/label", rewardText);
    const arrows = levelArrows(this.shownLevel, this.passed_level);
    this.shown("bg/bg/img0/leftButton", arrows.left);
    this.shown("bg/bg/img0/rightButton", arrows.right);
    this.shown("bg/bg/img0/rightLockButton", arrows.locked);
    this.shown("bg/bg/img0/level_bottom/difficulty_selected", arrows.locked);
    // At most one of the two sweep buttons is shown; a state other than these two hides both.
    const sweep = sweepState(this.facts());
    this.shown(`${BUTTONS}ClearButton`, sweep === "sweep");
    this.shown(`${BUTTONS}CannotClearButton`, sweep === "disabled");
  }

  /**
   * Besides returning the text it sets the reward field for stage dungeons. A missing row or
   * amount counts as 0. Dungeon 0 shows the plain number, the others a formatted one.
   */
  private rewardText(): string {
    if (this.id === DWARF_KING) return "按分数比例发放";
    if (this.id === ASSAULT) return `${this.shownLevel}级`;
    this.reward = stageRow(this.id)?.REWARD ?? 0;
    return this.id === 0 ? String(this.reward) : FormatShow(this.reward);
  }

  /**
   * The item and the icon's world position are put into globalData before the description panel is
   * opened.
   */
  OnIconTouch(): void {
    const g = ConfigData.globalData;
    g.Set("common_item_desc_hint_id", this.data?.reward_id ?? 0);
    const p = this.at(`bg/bg/${this.id}`)?.worldPosition;
    if (p) g.Set("common_click_position", { x: p.x, y: p.y });
    GameControl.instance?.ShowPanel("common_item_desc_hint", true);
  }

  /** The help of this dungeon, as its cell's help button on the list opens it: a shown button that answers. */
  OnInfoButtonClick(): void {
    showInfo(dungeonInfoId(this.id));
  }

  /** Hands over to the battle, or for the goblin assault to its team; nothing is spent until the settlement. */
  OnEnterButtonClick(): void {
    const g = ConfigData.globalData;
    const gc = GameControl.instance;
    if (this.id === ASSAULT) this.enterAssault();
    else {
      // Level 4 goes out as 4 in the message but as 3 in instance_chosen_level. The dwarf king's
      // reward is null, as its drops come with the settlement.
      g.Set("instance_reward_count", this.id === DWARF_KING ? null : this.reward);
      VeskMessageUtil.send_message("OnBattleEnter", [this.id, this.shownLevel]);
      g.Set("instance_enter_hint_id", this.id);
      g.Set("instance_chosen_level", this.shownLevel - 1);
    }
    gc?.SetHUDActive(false);
    gc?.SetMainTaskActive(false);
    this.Close();
  }

  /** The assault's enemy strength is asked for while its team screen opens. */
  private enterAssault(): void {
    // Two requests in a row: the level gives a monster id, and the id gives that monster's health
    // and attack. An answer without a numeric id ends the chain.
    call(
      "copy_ring",
      "table_level",
      [this.shownLevel],
      1,
      (answer) => {
        const monster = (answer.Copy_Ring as { Table_level?: { MONSTER_ID?: unknown } } | undefined)?.Table_level
          ?.MONSTER_ID;
        if (typeof monster !== "number") return;
        SaveData.SetSlimeDate(monster);
        call(
          "copy",
          "table_level",
          [monster],
          1,
          (level) => {
            const row = (level.Table_Copy as { Level?: { GUARDS_HP?: unknown; GUARDS_ATK?: unknown } } | undefined)
              ?.Level;
            // Both values must be numbers; otherwise the pair stored earlier stays.
            if (typeof row?.GUARDS_HP === "number" && typeof row.GUARDS_ATK === "number") {
              SaveData.SetSlimeMonsterDate([row.GUARDS_HP, row.GUARDS_ATK]);
            }
          },
          () => warn("突击关卡怪物表请求失败"),
        );
      },
      () => warn("突击关卡表请求失败"),
    );
    // Runs without waiting for the answers above, so the team screen can be open before the
    // enemy's strength is known.
    GameControl.instance?.ShowPanel("slime_assault_panel", true);
  }

  OnADButtonClick(): void {
    // Copied because grant runs later, after the video.
    const id = this.id;
    const grant = () => {
      // Dungeon 1 sends copy with ad_gold_copy, the assault copy_ring with ad_copy_ring.
      const [type, param] = id === ASSAULT ? ["copy_ring", "ad_copy_ring"] : ["copy", AD_POOL[id]!];
      call(
        type,
        param,
        [id],
        1,
        (answer) => {
          // The answer is applied even if the dialog has closed; the battle is entered only from a
          // live one.
          SaveData.ApplyData(answer);
          if (this.isValid) this.OnEnterButtonClick();
        },
        () => warn(`副本视频入场 ${param} 请求失败`),
      );
    };
    const p = id === ASSAULT ? VIDEO_PLACEMENTS.instance_assault_enter : VIDEO_PLACEMENTS.instance_enter;
    showRewardedVideo(p, { grant, leave: () => {} });
  }

  /** The sweep opens the settlement at once: with a key directly, else after the video entry's command. */
  OnClearButtonClick(): void {
    const id = this.id;
    // No battle was fought, so the best record and floor stand in for its result; the settlement
    // reads them in this order as damage and floor.
    if (id === DWARF_KING) {
      DataManager.prop = [SaveData.GetInstance3MaxRecord() ?? 0, SaveData.GetInstance3MaxFloor() ?? 0];
    }
    // Shared by the key and video ways. The values must be in globalData before the settlement is
    // opened.
    const settle = () => {
      const g = ConfigData.globalData;
      g.Set("instance_reward_count", this.reward);
      g.Set("instance_enter_hint_id", id);
      g.Set("instance_chosen_level", this.shownLevel - 1);
      GameControl.instance?.TestInstanceSettlement();
    };
    const d = this.data;
    // Having a key is enough here and none is taken at this point; the dwarf king's settlement
    // takes its own.
    if (d && SaveData.GetItemCount(d.item_id) > 0) {
      settle();
      return;
    }
    // AD_POOL has no entry for the assault, so this must not be reached with it. The answer is
    // applied before settling, so the settlement starts from the updated save data.
    const grant = () =>
      call(
        "copy",
        AD_POOL[id]!,
        [id],
        1,
        (answer) => {
          SaveData.ApplyData(answer);
          settle();
        },
        () => warn("副本视频扫荡请求失败"),
      );
    showRewardedVideo(VIDEO_PLACEMENTS.instance_sweep, { grant, leave: () => {} });
  }

  OnCannotClearButtonClick(): void {
    // The rule returns either the marker month_card, which opens the card's panel, or the text of
    // the tip to show.
    const why = cannotSweep(this.facts());
    if (why === "month_card") GameControl.instance?.ShowPanel("month_card_panel", true);
    else GameControl.instance?.ShowTip(why);
  }
}
