/*
 * Lists five dungeons as cells with separate label nodes, and opens the entry dialog for the one
 * chosen. A dungeon's id is its index everywhere here: in instance_items, in STAGE_TABLES and in
 * the cells' names. For stage dungeons the level row is fetched and stored before the dialog
 * opens, because the dialog reads it from SaveData. The battling board follows the start, escape
 * and victory handlers, while update matches the covered tab bar to GameControl's battle flag.
 * Tutorial steps scroll the list before pointing at it.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { TEACH_MODE } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { instance_item } from "../../items/instance_item";
import { instance_item_label } from "../../items/instance_item_label";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { TimeToMidnight } from "../../util/util_time";
import { ASSAULT, countdownText } from "./instance_rules";
import { coverTabBar, placeBattlingBoard, placeLowerBoard } from "./lower_board";

/** Stage dungeons' level-row commands and where their answer keeps the row. */
export const STAGE_TABLES: Readonly<Record<number, readonly [param: string, key: string]>> = {
  0: ["table_boss_charge", "Boss_charge"],
  1: ["table_gold_copy", "GoldCopy"],
  2: ["table_sweep_village", "SweepVillage"],
};

/** Stores a stage dungeon's level row in the mirror. */
export function storeStageRow(dungeon: number, row: unknown): void {
  // Any other dungeon number is ignored. A null row is stored as it is and replaces the earlier
  // one.
  if (dungeon === 0) SaveData.SetBossChargeLevelData(row);
  else if (dungeon === 1) SaveData.SetGoldCopyLevelData(row);
  else if (dungeon === 2) SaveData.SetSweepVillageLevelData(row);
}

/**
 * These steps need no scrolling; those in the next list show their guide after the list has moved.
 */
const GUIDE_AT_ONCE = [500, 540];
const GUIDE_AFTER_SCROLL = [770, 930];
const ADD_GUIDE = 240;

/** The dungeon tab: the five dungeons, the day's time left and, while a dungeon battle runs, its battling board. */
export class instanceBoard extends BasePanel {
  time_countdown: Label | null = null;
  ContentL: Node | null = null;
  instance_items: instance_item[] = [];
  /**
   * Kept as a field so that unschedule gets the very function that was scheduled.
   */
  private readonly tick = () => this.CountDown();
  private readonly onRun = () => this.OnRunButtonClick();
  /** Whether the board was last laid over the tab bar's place. */
  private overBar: boolean | null = null;

  /**
   * Looked up at each use and null when the node is absent, so callers go through optional
   * chaining.
   */
  private get scroll(): ScrollView | null {
    return this.node.getChildByName("ScrollView")?.getComponent(ScrollView) ?? null;
  }

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    placeLowerBoard(this.node);
    placeBattlingBoard(this.node);
    this.Close = () => this.node.destroy();
    let cellPrefab: Awaited<ReturnType<typeof GetPrefab>>;
    let labelPrefab: Awaited<ReturnType<typeof GetPrefab>>;
    try {
      [cellPrefab, labelPrefab] = await Promise.all([GetPrefab("instance_item"), GetPrefab("instance_item_label")]);
    } catch (e) {
      warn("副本列表读取失败:", String(e));
      return;
    }
    if (!this.isValid) return;
    const content = this.scroll?.content ?? null;
    // Cells are pushed in id order without a wait in between; addGuide and RefreshInstanceState
    // rely on position and id being equal.
    for (let id = 0; id < 5; id++) {
      const cell = instantiate(cellPrefab);
      cell.name = String(id);
      content?.addChild(cell);
      const text = instantiate(labelPrefab);
      text.name = String(id);
      this.ContentL?.addChild(text);
      const item = cell.getComponent(instance_item)!;
      // Attached before Init, so the label part is there when the cell is first filled.
      item.label_shell = text.getComponent(instance_item_label);
      item.Init(id);
      this.instance_items.push(item);
    }
    this.node.getChildByPath("Battling/RunButton")?.on(Button.EVENT_CLICK, this.onRun);
    // The tab may be opened while a dungeon battle is already running.
    this.setBattling(GameControl.instance?.isInstanceBattling === true);
    this.CountDown();
    // The first scheduled tick comes after 20 seconds, hence the direct call just before.
    this.schedule(this.tick, 20);
    const spinner = this.node.getChildByPath("Battling/change");
    // One turn a second. Resetting the angle to 0 lets each repeat run from 0 to 360 again;
    // without it the next tween would start at its own target and stand still.
    if (spinner)
      tween(spinner)
        .to(1, { angle: 360 })
        .call(() => (spinner.angle = 0))
        .union()
        .repeatForever()
        .start();
    this.guideStep(SaveData.GetTeachIndex());
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE) {
      ConfigData.globalData.Set("TeachMode", 101);
      this.scroll?.scrollToBottom(0.1);
      GameControl.instance?.TimeCall(() => this.addGuide(), 0.2);
    }
    // Registered after the cells exist, so a refresh message finds all of them.
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.unschedule(this.tick);
    this.node.getChildByPath("Battling/RunButton")?.off(Button.EVENT_CLICK, this.onRun);
  }

  /**
   * While the added guide's step lasts, the list is pushed to its end every frame, so dragging
   * cannot move the target away.
   */
  override update(): void {
    if (SaveData.GetTeachAddIndex() === ADD_GUIDE) this.scroll?.scrollToBottom();
    // The board covers the tab bar's place exactly while a fight hides the bar.
    const hidden = GameControl.instance?.isInstanceBattling === true;
    // Laying out happens only on a change. The field starts as null, which differs from both true
    // and false, so the first frame always applies it.
    if (hidden !== this.overBar) {
      this.overBar = hidden;
      coverTabBar(this.node, hidden);
    }
  }

  private setBattling(on: boolean): void {
    const board = this.node.getChildByName("Battling");
    if (board) board.active = on;
  }

  /**
   * Indexes in neither list do nothing. Step 770 scrolls to the middle of the list and 930 to its
   * end, 0.1 seconds later.
   */
  private guideStep(index: number): void {
    const gc = GameControl.instance;
    if (!gc) return;
    if (GUIDE_AT_ONCE.includes(index)) gc.ShowTeach();
    else if (GUIDE_AFTER_SCROLL.includes(index)) {
      // GameControl owns this timer, so it can fire after the board has been destroyed.
      gc.TimeCall(() => {
        if (!this.isValid) return;
        if (index === 770) this.scroll?.scrollTo({ x: 0.5, y: 0.5 });
        else this.scroll?.scrollToBottom();
        gc.ShowTeach();
      }, 0.1);
    }
  }

  /**
   * Points the guide at the assault cell's enter button. It runs from timers, so the board or the
   * cell may be missing by then and nothing is shown.
   */
  private addGuide(): void {
    const button = this.instance_items[ASSAULT]?.enter_button;
    if (!this.isValid || !button) return;
    ConfigData.globalData.Set("prefab_teach_click_nd", button);
    void GameControl.instance?._show_teach(ConfigData.teachadd_data[ADD_GUIDE]);
  }

  CountDown(): void {
    if (this.time_countdown) this.time_countdown.string = countdownText(TimeToMidnight());
  }

  /**
   * The id is stored first because the dialog reads it when it loads. Dungeons without a stage
   * table open at once; the others wait for their row, and a failed request opens nothing.
   */
  OnInstanceItemEnterButtonClick(id: number): void {
    ConfigData.globalData.Set("instance_enter_hint_id", id);
    const table = STAGE_TABLES[id];
    if (!table) {
      GameControl.instance?.ShowPanel("instance_enter_hint", true);
      return;
    }
    const [param, key] = table;
    // Levels are sent counted from 0, so this asks for level 1. For dungeon 1 the command is
    // table_gold_copy and the row is read from GoldCopy.
    call(
      "copy",
      param,
      [0],
      1,
      (answer) => {
        storeStageRow(id, (answer.Table_Copy as Record<string, unknown> | undefined)?.[key] ?? null);
        GameControl.instance?.ShowPanel("instance_enter_hint", true);
      },
      () => warn(`副本关卡表 ${param} 请求失败`),
    );
  }

  /**
   * The board is shown before GameControl starts the battle; the tab bar's place is covered later,
   * by update.
   */
  InstanceBattleStart(): void {
    this.setBattling(true);
    GameControl.instance?.InstanceBattleStart0();
  }

  OnRunButtonClick(): void {
    const gc = GameControl.instance;
    gc?.ShowTip("已成功逃跑");
    this.setBattling(false);
    gc?.PostoneInstanceBattle();
  }

  OnInstanceBattleVictory(): void {
    this.setBattling(false);
  }

  /**
   * Calls Init again on the existing cells instead of rebuilding them, with the index serving as
   * the id.
   */
  RefreshInstanceState(): void {
    for (const [id, item] of this.instance_items.entries()) item.Init(id);
  }

  OnTeachIndexAdd(index: number): void {
    this.guideStep(index);
  }

  /**
   * Two steps of the dungeon guide need the end of the list; other modes and steps are ignored.
   */
  OnTeachIndexByModeAdd([mode, index]: [number, number]): void {
    if (mode === TEACH_MODE.INSTANCE && (index === 40 || index === 200)) this.scroll?.scrollToBottom();
  }

  /**
   * The delay gives the scroll a moment before the guide points at the button.
   */
  OnTeachAddIndexChange(index: number): void {
    if (index !== ADD_GUIDE) return;
    this.scroll?.scrollToBottom();
    GameControl.instance?.TimeCall(() => this.addGuide(), 0.1);
  }
}
