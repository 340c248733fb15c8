import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { quietCall } from "../../game/hud/quiet_call";
import { RetryBackoff } from "../../game/hud/retry_backoff";
import { ReddotManager } from "../../game/ReddotManager";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";
import { AttainItemAni, SetMaxRect } from "../../util/util_effects";
import { type MainTaskRow, rowOfAnswer, trackerFinger, trackerGlow, trackerView } from "./main_task_rules";
import "../../game/guide/guide_messages";

const LABELS = ["main_task_title", "main_task_desc", "main_task_progress", "main_task_reward"] as const;
/** A failed fetch is repeated after 0.4 s, then ever later, up to this many seconds apart. */
const RETRY_FIRST = 0.4;
const RETRY_CAP = 12.8;
const ICON_SIDE = 24;

/**
 * The HUD's main quest tracker: fetches the current task's row, shows it in the HUD's label layer,
 * claims it when full and otherwise jumps to the feature that advances it.
 */
export class main_task extends Component {
  Finger: Node | null = null;
  LightNode: Node | null = null;
  Icons: SpriteFrame[] = [];

  data: MainTaskRow | null = null;
  isFull = false;
  reward_id = 0;
  private labels: Label[] | null = null;
  private icon: Sprite | null = null;
  /** Fetches wait longer after each failure; a fetch asked for meanwhile goes out at once. */
  private readonly retry = new RetryBackoff(RETRY_FIRST, RETRY_CAP);
  private readonly retryFetch = () => this.fetch();
  private claiming = false;
  /** The task index whose row `data` holds, and the one a fetch is out for (-1: none). */
  private rowIndex = -1;
  private asking = -1;

  override start(): void {
    const n = this.node;
    ReddotManager.BindAndRefresh(ReddotManager.main_task_reddot, n, { x: 5 - n.width / 2, y: n.height / 2 - 5 });
  }

  override onEnable(): void {
    this.Arrest();
    this.node.on(Node.EventType.TOUCH_START, this.OnTouch, this);
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.OnTouch, this);
    for (const l of this.labels ?? []) l.node.active = false;
    VeskMessageUtil.remove(this);
    this.unschedule(this.retryFetch);
  }

  Arrest(): void {
    const container = GameControl.instance?.Main?.getChildByName("label_container");
    const found = LABELS.map((name) => container?.getChildByName(name)?.getComponent(Label) ?? null);
    if (!found[0]) return;
    this.labels = found.filter((l): l is Label => l !== null);
    this.icon = this.node.getChildByPath("layout/icon")?.getComponent(Sprite) ?? null;
    for (const l of this.labels) l.node.active = true;
    this.RefreshShow();
  }

  /**
   * Shows the current task. A task's row does not change while it is the current one, so the row is
   * fetched once per task: every answer that touches the account (a kill report twice a second) asks
   * for a refresh, and only the progress shown moves with it.
   */
  RefreshShow(): void {
    const index = SaveData.GetMainTaskIndex();
    if (this.data && this.rowIndex === index) {
      this.AfterGetData();
      return;
    }
    if (this.asking === index) return;
    this.unschedule(this.retryFetch);
    this.fetch();
  }

  private fetch(): void {
    const index = SaveData.GetMainTaskIndex();
    this.asking = index;
    // In the background: the tracker never raises the touch blocker or the reconnect box.
    quietCall(
      "task",
      "table_main_task",
      [index],
      (answer) => {
        this.retry.succeeded();
        if (this.asking === index) this.asking = -1;
        if (!this.isValid) return;
        // The task moved on while its row was on the way: that row is no longer the one to show.
        if (SaveData.GetMainTaskIndex() !== index) {
          this.RefreshShow();
          return;
        }
        this.data = rowOfAnswer(answer);
        this.rowIndex = index;
        this.AfterGetData();
      },
      () => {
        if (this.asking === index) this.asking = -1;
        if (!this.isValid) return;
        const wait = this.retry.currentDelay;
        this.retry.failed(0);
        this.scheduleOnce(this.retryFetch, wait);
      },
    );
  }

  /** How long the next failed fetch waits before it is repeated. */
  get retryDelay(): number {
    return this.retry.currentDelay;
  }

  AfterGetData(): void {
    const labels = this.labels;
    if (!labels) return;
    VeskMessageUtil.send_message("AniFingerShow");
    VeskMessageUtil.send_message("CheckTeachFinger");
    const row = this.data;
    if (!row) {
      // The chain is done: the tracker leaves until the next start of the game.
      for (const l of labels) l.node.active = false;
      this.node.destroy();
      return;
    }
    const index = SaveData.GetMainTaskIndex();
    const view = trackerView(row, index, SaveData.GetMainTaskValue(row.TYPE));
    const [title, desc, progress, reward] = labels;
    if (title) title.string = view.title;
    if (desc) {
      desc.string = view.desc;
      desc.spacingX = view.spacing;
    }
    const badge = ReddotManager.main_task_reddot.asset;
    if (badge?.isValid) badge.y = this.node.height / 2 - 2;
    this.isFull = view.full;
    ReddotManager.SetReddot(ReddotManager.main_task_reddot, view.full);
    if (reward) reward.string = view.reward;
    const gc = GameControl.instance;
    const glow = trackerGlow(view.full, SaveData.GetTeachIndex(), gc?.IsTeaching() ?? false);
    if (this.LightNode) this.LightNode.active = glow;
    const finger = trackerFinger(glow, index, ConfigData.finger_hide_task_index);
    // Set only on a change, so the finger's motion does not restart.
    if (this.Finger && this.Finger.active !== finger) this.Finger.active = finger;
    if (progress) progress.string = view.progress;
    this.reward_id = row.REWARD[0];
    const frame = this.Icons[view.icon];
    if (this.icon && frame) this.icon.spriteFrame = frame;
    SetMaxRect(this.icon, ICON_SIDE);
    if (view.full) VeskMessageUtil.send_message("OnTaskIsFull", index);
  }

  OnTouch(): void {
    const row = this.data;
    if (!row) return;
    if (!this.isFull) {
      ConfigData.main_task_jump[row.TYPE]?.();
      return;
    }
    if (this.claiming) return;
    this.claiming = true;
    call(
      "task",
      "main_task",
      [row.ID],
      1,
      (answer) => {
        this.claiming = false;
        SaveData.ApplyData(answer);
        VeskMessageUtil.send_message("OnTaskIsCompleted", row.ID);
        SaveData.PushMainTaskIndex();
        if (!this.isValid) return;
        this.RefreshShow();
        const gc = GameControl.instance;
        const from = this.icon?.node ?? this.node;
        if (gc) void AttainItemAni(row.REWARD[0], from, gc.gem_item_pos, row.REWARD[1]);
      },
      () => {
        this.claiming = false;
        log("主线任务领取失败:", row.ID);
      },
    );
  }

  GetTaskType(): number | undefined {
    return this.data?.TYPE;
  }

  GetId(): number | undefined {
    return this.data?.ID;
  }
}
