/*
 * Draws one pass task and claims its points. fresh reads the task's state from SaveData and sets
 * the texts, bar and masks, and the completed mask doubles as the claim button. Receive sends the
 * claim, applies the answer to SaveData, and calls fresh again so the row shows the new state. A
 * row that is then marked as received moves behind its siblings. The received mask's active flag
 * is what IsReceived reports, so it is meaningful only after fresh.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import type { Tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { barLength, shownCount, taskCountdown } from "../../panels/pass/pass_rules";
import { SaveData } from "../../SaveData";
import type { PassTaskTableRow } from "../../tables/rows";
import { LoadTexture } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { RoundNode, SetMaxRect } from "../../util/util_effects";
import { GetWeekDay, TimeToMidnight } from "../../util/util_time";
import "../../panels/pass/pass_messages";

const DAILY = 0;
const EXP_ICON = "item/88";
const EXP_ICON_SIDE = 54;

/** One pass task: its count towards the target, its lock without the premium pass, and its claim. */
export class PassTaskTaskItem extends Component {
  lb_title: Label | null = null;
  lb_time: Label | null = null;
  lb_task_name: Label | null = null;
  lb_task_count: Label | null = null;
  lb_exp_count: Label | null = null;
  sp_progress: Sprite | null = null;
  sp_progress_bg: Node | null = null;
  sp_exp: Sprite | null = null;
  sp_mask: Node | null = null;
  completed_mask: Node | null = null;
  completed_light: Node | null = null;
  received_mask: Node | null = null;
  icon: Node | null = null;

  table: PassTaskTableRow | null = null;
  private turning: Tween<Node> | null = null;
  /**
   * Kept as a field so that on and off are given the same function.
   */
  private readonly receive = () => this.Receive();

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.completed_mask?.on(Button.EVENT_CLICK, this.receive, this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.completed_mask?.off(Button.EVENT_CLICK, this.receive, this);
  }

  /**
   * The rotation is created once, in start, and therefore stopped in onDestroy; disabling the row
   * does not end it.
   */
  override start(): void {
    if (this.completed_light) this.turning = RoundNode(this.completed_light, 3);
  }

  override onDestroy(): void {
    this.turning?.stop();
  }

  fresh(row: PassTaskTableRow): void {
    this.table = row;
    const state = SaveData.GetPassTaskState(row.id);
    const count = state.count ?? 0;
    const bought = SaveData.IsActivePass();
    if (this.received_mask) this.received_mask.active = state.state;
    const shown = shownCount(count, row.count);
    this.SetLength(shown, row.count);
    if (this.lb_title) this.lb_title.string = row.time_type === DAILY ? "每日任务" : "每周任务";
    if (this.lb_task_name) this.lb_task_name.string = row.name;
    if (this.lb_task_count) this.lb_task_count.string = `${shown}/${row.count}`;
    if (this.lb_exp_count) this.lb_exp_count.string = String(row.reward);
    void this.SetIcon();
    const weekly = row.time_type !== DAILY;
    // Weekly tasks are covered until the pass is bought; daily ones are open to everyone.
    if (this.sp_mask) this.sp_mask.active = weekly && !bought;
    if (this.lb_time) this.lb_time.string = taskCountdown(weekly, GetWeekDay(), TimeToMidnight());
    // Uses the mask state set just above, so that assignment must stay first. The test takes the
    // raw count, not the shown one: a count of 5 for a target of 3 is claimable while the task is
    // untaken and unmasked.
    const claimable = !state.state && count >= row.count && !this.sp_mask?.active;
    if (this.completed_mask) this.completed_mask.active = claimable;
    if (this.icon) this.icon.active = claimable;
  }

  SetLength(shown: number, target: number): void {
    // A missing or zero-width background gives an empty bar instead of a division by zero.
    const width = this.sp_progress_bg?.width ?? 0;
    const length = barLength(shown, width, target);
    if (this.sp_progress) this.sp_progress.fillRange = width > 0 ? length / width : 0;
  }

  async SetIcon(): Promise<void> {
    try {
      const frame = await LoadTexture(EXP_ICON);
      // The row may have been destroyed during the await.
      if (!this.isValid || !this.sp_exp) return;
      this.sp_exp.spriteFrame = frame;
      SetMaxRect(this.sp_exp, EXP_ICON_SIDE);
    } catch (err) {
      warn("通行证经验图标加载失败:", String(err));
    }
  }

  IsReceived(): boolean {
    return this.received_mask?.active === true;
  }

  /** Claims the finished task's points; the row moves to the end once the answer says it is taken. */
  Receive(): void {
    const row = this.table;
    if (!row) return;
    call(
      "pass",
      "task_got",
      [row.id],
      1,
      (answer) => {
        // fresh and IsReceived below both depend on the saved state, so the answer is applied
        // first, even if the row no longer exists.
        SaveData.ApplyData(answer);
        if (!this.isValid || !this.table) return;
        this.fresh(this.table);
        // Receivers get the icon node itself, before the next line hides it.
        if (this.icon) VeskMessageUtil.send_message("OnPassTTIReceive", this.icon);
        if (this.icon) this.icon.active = false;
        // Sibling indexes start at 0, so among 5 rows a received one goes to index 4.
        if (this.IsReceived()) this.node.setSiblingIndex(this.node.parent ? this.node.parent.childrenCount - 1 : 0);
      },
      () => {},
    );
  }
}
