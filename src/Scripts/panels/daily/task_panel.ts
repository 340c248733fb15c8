/*
 * Lists the daily tasks, sends claims and keeps the countdown running. PreLoad builds one row and
 * one label per configured task, and RefreshTasks then hands the sorted task ids to those fixed
 * rows, so sorting moves tasks between rows and never moves nodes. Row messages arrive over the
 * bus while the panel is enabled. A claim's answer sorts again, whereas progress messages redraw
 * rows in place.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { placeBackButton } from "../../items/back_button_slot";
import { task_item } from "../../items/daily/task_item";
import { task_item_label } from "../../items/daily/task_item_label";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { AttainItemAni } from "../../util/util_effects";
import { dayCountdown, sortTaskIds, taskState } from "./task_rules";
import "./daily_messages";

const ROW_H = 170;
const GEM = 2;
/** A claim flies ten gem icons, whatever the reward. */
const FLIGHT_COUNT = 100;

/** The daily tasks: twelve rows sorted by what can be taken, a claim per row and the countdown to the new day. */
export class task_panel extends BasePanel {
  ContentL: Node | null = null;
  content: Node | null = null;
  countdown: Label | null = null;
  items: task_item[] = [];
  item_ls: Node[] = [];
  /**
   * Runs parallel to `items`: ids[k] is the task shown by row k.
   */
  ids: number[] = [];
  private readonly tick = () => this.CountDown();

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    await placeBackButton(this.node.getChildByPath("bg/backbutton_container"), () => this.isValid);
    if (!this.isValid) return;
    const [row, label] = await Promise.all([GetPrefab("task_item"), GetPrefab("task_item_label")]);
    if (!this.isValid || !this.content || !this.ContentL) return;
    ConfigData.tasks.forEach((_, k) => {
      // Starts in table order; RefreshTasks sorts this array, so it must be filled before that
      // call.
      this.ids[k] = k;
      const n = instantiate(row);
      // Row centres step down from the top: row 0 at -85, row 1 at -255.
      n.setPosition(0, -ROW_H / 2 - k * ROW_H);
      this.content!.addChild(n);
      const l = instantiate(label);
      this.ContentL!.addChild(l);
      const item = n.getComponent(task_item)!;
      // The label lives under ContentL, apart from its row, so the row is handed a reference
      // before RefreshTasks first calls Init.
      item.label_shell = l.getComponent(task_item_label);
      this.items.push(item);
      this.item_ls.push(l);
    });
    this.content.height = ROW_H * this.items.length;
    this.RefreshTasks();
    // Called once directly so that the text does not wait for the scheduled tick.
    this.CountDown();
    this.schedule(this.tick, 1);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  CountDown(): void {
    if (this.countdown) this.countdown.string = dayCountdown();
  }

  /**
   * The answer may come after the panel is closed. The data is applied regardless, the gems fly
   * only if the start node still exists, and the rows are redrawn only if the panel does.
   */
  OnTaskGet([id, from]: [number, Node]): void {
    call(
      "task",
      "day_task",
      [id],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        const gc = GameControl.instance;
        if (gc && from.isValid) void AttainItemAni(GEM, from, gc.gem_item_pos, FLIGHT_COUNT);
        if (this.isValid) this.RefreshTasks();
      },
      () => {},
    );
  }

  RefreshTasks(): void {
    // Negative progress means taken. With progress 3 of 5, -1 and 5 of 5 for tasks 0, 1 and 2, the
    // order becomes 2, 0, 1.
    const state = (id: number) => taskState(SaveData.GetTodayTaskProgress(id) ?? 0, ConfigData.tasks[id]?.max ?? 0);
    this.ids = sortTaskIds(this.ids, state);
    this.items.forEach((item, k) => {
      item.Init(this.ids[k]!);
      // The id is read back after Init, so `ids` follows what the row reports and the next sort
      // starts from that.
      this.ids[k] = item.GetId();
    });
  }

  /** A new answer redraws the rows not yet taken, each with its own task, without sorting again. */
  OnDailyTaskRefresh(): void {
    for (const item of this.items) if (!item.IsGet()) item.Init(item.GetId());
  }

  /**
   * Redraws only untaken rows whose task has this type. A task that becomes ready here keeps its
   * place until RefreshTasks runs.
   */
  OnTodayTaskProgressAdd(kind: number): void {
    for (const item of this.items)
      if (!item.IsGet() && ConfigData.tasks[item.GetId()]?.type === kind) item.Init(item.GetId());
  }
}
