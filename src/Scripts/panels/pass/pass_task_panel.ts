/*
 * Draws the battle pass from the saved data and redraws it whole through `fresh`, which loading,
 * messages and a successful chest claim all lead to. A refresh sets the texts, starts the exp
 * bar's animation, then fills level rows, task rows and the chest before laying the columns out.
 * The level and fill target remembered between refreshes let the bar animate only the difference.
 * Clicks and messages are bound while the panel is enabled and released when it is disabled.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { type Tween, tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { Layout } from "../../../engine/ui/Layout";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ReddotManager } from "../../game/ReddotManager";
import { PassTaskPassItem } from "../../items/pass/pass_task_pass_item";
import { pass_task_pass_item_label } from "../../items/pass/pass_task_pass_item_label";
import { pass_task_pass_item_sprite } from "../../items/pass/pass_task_pass_item_sprite";
import { PassTaskTaskItem } from "../../items/pass/pass_task_task_item";
import { SaveData } from "../../SaveData";
import type { PassTaskTableRow } from "../../tables/rows";
import { call } from "../../util/util_call";
import { Grayfy, Normalfy, RoundNode } from "../../util/util_effects";
import { GetNow } from "../../util/util_time";
import { canGetChest, fillLegs, orderTasks, PASS_LEVEL_POINTS, PASS_TOP_LEVEL, seasonLabel } from "./pass_rules";
import "./pass_messages";

/** Seconds the exp bar takes to fill one whole level. */
const FILL_SECONDS_PER_BAR = 0.5;

/** The battle pass: season, level and exp bar, 30 level rows with free and premium rewards, the tasks and the extra chests. */
export class PassTaskPanel extends BasePanel {
  lb_time: Label | null = null;
  nd_pass: Node | null = null;
  nd_task: Node | null = null;
  banner0: Sprite | null = null;
  banner1: Sprite | null = null;
  /**
   * The two frames trade places between the banners when the tab changes, so one banner shows the
   * frame the other gave up.
   */
  banner0sf: SpriteFrame | null = null;
  banner1sf: SpriteFrame | null = null;
  RewardNodes: Node[] = [];
  lb_task_level: Label | null = null;
  lb_task_exp: Label | null = null;
  sp_exp: Sprite | null = null;
  left_down_button: Node | null = null;
  LeftDownLabels: Node[] = [];
  sp_lock: Node | null = null;
  /**
   * Index 0 is the column of level rows, which also holds the extra chest; index 1 is the column
   * of task rows.
   */
  nd_pass_layout_arr: Node[] = [];
  nd_pass_item: Prefab | null = null;
  nd_task_item: Prefab | null = null;
  ptpil: Prefab | null = null;
  ptpis: Prefab | null = null;
  /**
   * Shared layers for the level rows' texts here and pictures in `contentS`; only index 0 of each
   * is used.
   */
  contentL: Node[] = [];
  contentS: Node[] = [];
  nd_extra: Node | null = null;
  extra_sprite: Sprite | null = null;
  extra_count: Label | null = null;
  extra_prog: Label | null = null;
  extra_prog_spri: Sprite | null = null;
  chest_light: Node | null = null;
  BigRewardEnter: Node | null = null;
  nd_middle: Node | null = null;
  sp_title_1: Node | null = null;
  sp_title_2: Node | null = null;
  close_button: Node | null = null;
  tab_pass: Node | null = null;
  tab_task: Node | null = null;

  /**
   * -1 means no refresh has run yet, so the next one places the bar without animating it.
   */
  last_pass_level = -1;
  /**
   * Measured in bars, not points: the whole part is levels gained, the rest is progress within the
   * current level.
   */
  fill_target = 0;
  private filling: Tween<Sprite> | null = null;
  private lightTurn: Tween<Node> | null = null;
  /**
   * Nodes are looked up through functions because the fields are still null when this list is
   * built. Each handler is stored once, so `off` gets the same function that `on` got.
   */
  private readonly taps: [() => Node | null | undefined, () => void][] = [
    [() => this.BigRewardEnter, () => this.OnBigRewardEnterTouch()],
    [() => this.left_down_button, () => this.OnLeftDownButtonTouch()],
    [() => this.extra_sprite?.node, () => this.extra_chest_click()],
    [() => this.tab_pass, () => this.click_btn_psss()],
    [() => this.tab_task, () => this.click_btn_task()],
    [() => this.close_button, () => this.click_btn_close()],
  ];

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    // Cleared before the showcase opens, so that it picks its self-closing mode. The showcase sets
    // the flag again, and a later tap on the big reward gets the version with a back button.
    ConfigData.globalData.Set("show_pass_task_close", false);
    this.OnBigRewardEnterTouch();
    this.fresh();
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    for (const [at, fn] of this.taps) at()?.on(Button.EVENT_CLICK, fn, this);
    // The numbers run crosswise: `sp_title_2` carries the pass tab's red dot and `sp_title_1` the
    // task tab's.
    if (this.sp_title_2) ReddotManager.BindAndRefresh(ReddotManager.pass_pass, this.sp_title_2, { x: 60, y: 40 });
    if (this.sp_title_1) ReddotManager.BindAndRefresh(ReddotManager.pass_task, this.sp_title_1, { x: 100, y: 40 });
    if (this.chest_light && !this.lightTurn) this.lightTurn = RoundNode(this.chest_light, 3);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [at, fn] of this.taps) at()?.off(Button.EVENT_CLICK, fn, this);
    this.lightTurn?.stop();
    this.lightTurn = null;
  }

  RefreshPass(): void {
    this.fresh();
  }

  on_fresh(): void {
    this.fresh();
  }

  OnGiftApply(): void {
    if (SaveData.IsActivePass()) this.fresh();
  }

  fresh(): void {
    if (this.lb_time) this.lb_time.string = seasonLabel(SaveData.GetPassDeadLine(), GetNow());
    // A refresh leaves a player on the task tab there, for instance after claiming a task. Any
    // other state of the two nodes is brought to the pass tab, with banners and reward nodes left
    // as they are.
    const taskShown = this.nd_task?.active === true && this.nd_pass?.active === false;
    if (!taskShown) this.showTab(true, false);
    const level = SaveData.GetPassLevel();
    if (this.lb_task_level) this.lb_task_level.string = String(Math.min(level, PASS_TOP_LEVEL));
    if (this.chest_light) this.chest_light.active = this.can_get_chest();
    const n = SaveData.GetPassExp();
    if (this.lb_task_exp) this.lb_task_exp.string = `${n}/${PASS_LEVEL_POINTS}`;
    const first = this.last_pass_level < 0;
    // Going from level 3 to level 5 with 4 points gives 4 / 20 + 2 = 2.2 bars. The first refresh
    // has no earlier level to compare with and takes the fraction alone.
    this.fill_target = Math.min(1, n / PASS_LEVEL_POINTS) + (first ? 0 : level - this.last_pass_level);
    this.last_pass_level = level;
    // The bar opens where the player stands; it animates only what is gained while the panel is open.
    if (first && this.sp_exp) this.sp_exp.fillRange = this.fill_target;
    else this.SetFillRange();
    const bought = SaveData.IsActivePass();
    for (const nd of [this.left_down_button, ...this.LeftDownLabels, this.sp_lock]) if (nd) nd.active = !bought;
    // Rows come before the chest, which is then moved behind them in the same column, and the
    // layout runs after all of them so that it measures the final children.
    this.freshRows();
    this.freshTasks();
    this.freshChest(level);
    this.layRowsOut();
    ReddotManager.Refresh(ReddotManager.pass_pass);
    ReddotManager.Refresh(ReddotManager.pass_task);
  }

  private freshRows(): void {
    const rows = this.nd_pass_layout_arr[0];
    const item = this.nd_pass_item;
    if (!rows || !item) return;
    ConfigData.GetPassRewardTableArr().forEach((row, r) => {
      const nd = VeskGameUtil.get_child(rows, r, item);
      nd.name = `level_${row.level}`;
      const it = nd.getComponent(PassTaskPassItem);
      if (!it) return;
      // The text part is created once per row and kept in `label_shell`; without this check every
      // refresh would add another copy to the layer. Parts are added in row order, so text and row
      // line up once both columns are laid out.
      if (!it.label_shell && this.ptpil && this.contentL[0]) {
        const l = instantiate(this.ptpil);
        this.contentL[0].addChild(l);
        it.label_shell = l.getComponent(pass_task_pass_item_label);
      }
      if (!it.sprite_shell && this.ptpis && this.contentS[0]) {
        const s = instantiate(this.ptpis);
        this.contentS[0].addChild(s);
        it.sprite_shell = s.getComponent(pass_task_pass_item_sprite);
      }
      // Comes after both parts are attached, so the row has them at hand when it fills itself in.
      it.fresh(row);
    });
  }

  /**
   * Stacks the rows and their text and picture layers now. Their columns would wait for a late update
   * of a frame with the pass shown, and the pass's showcase hides it before its first one: the frame
   * that gives the pass back would draw every row's texts piled on one spot.
   */
  private layRowsOut(): void {
    for (const column of [this.nd_pass_layout_arr[0], this.contentS[0], this.contentL[0]])
      column?.getComponent(Layout)?.updateLayout();
  }

  private freshTasks(): void {
    const holder = this.nd_pass_layout_arr[1];
    const item = this.nd_task_item;
    if (!holder || !item) return;
    const tasks = SaveData.GetPassTaskArr() as PassTaskTableRow[];
    const items = tasks.map((row, r) => {
      // The item prefab must carry a PassTaskTaskItem, as the result is used without a check.
      const it = VeskGameUtil.get_child(holder, r, item).getComponent(PassTaskTaskItem)!;
      it.fresh(row);
      return it;
    });
    // Sorting waits until every item has its row, because `IsReceived` is asked of the item.
    // Indices are given out upwards from 0, so a placed item is not pushed aside by the next: A
    // claimed, B and C open ends as B, C, A.
    for (const [k, it] of orderTasks(items, (t) => t.IsReceived()).entries()) it.node.setSiblingIndex(k);
  }

  private freshChest(level: number): void {
    const rows = this.nd_pass_layout_arr[0];
    if (this.nd_extra && rows) {
      if (this.nd_extra.parent !== rows) this.nd_extra.removeFromParent();
      rows.addChild(this.nd_extra);
      // The last index keeps the chest below the level rows, which are fetched by their index from
      // 0.
      this.nd_extra.setSiblingIndex(rows.childrenCount - 1);
    }
    const got = SaveData.GetPassChestGot() ?? 0;
    if (this.extra_count) this.extra_count.string = `(${50 - got}/50)`;
    if (this.extra_sprite) {
      if (this.can_get_chest()) Normalfy(this.extra_sprite);
      else Grayfy(this.extra_sprite);
    }
    // Below level 30 the chest's progress text and bar are left untouched. From there on, 5 points
    // within the level read "5/20" and fill a quarter.
    if (level < PASS_TOP_LEVEL) return;
    const within = SaveData.GetPassLevelPoints();
    if (this.extra_prog) this.extra_prog.string = `${within}/${PASS_LEVEL_POINTS}`;
    if (this.extra_prog_spri) this.extra_prog_spri.fillRange = within / PASS_LEVEL_POINTS;
  }

  /** Animates the exp bar towards `fill_target`, a whole bar per level gained; it never runs backwards. */
  SetFillRange(): void {
    const bar = this.sp_exp;
    if (!bar) return;
    this.filling?.stop();
    // From a fill of 0.5 to a target of 2.2 this gives three legs lasting 0.25, 0.5 and 0.1
    // seconds. The `set` before each leg drops the bar back to 0 where a new level begins.
    const legs = fillLegs(bar.fillRange, this.fill_target, SaveData.GetPassLevel() < PASS_TOP_LEVEL);
    if (legs.length === 0) return;
    let run = tween(bar);
    for (const [from, to] of legs)
      run = run.set({ fillRange: from }).to(FILL_SECONDS_PER_BAR * (to - from), { fillRange: to });
    this.filling = run.start();
    // Drops the whole bars already handed to the tween, so 2.2 becomes the end of the last leg,
    // 0.2.
    this.fill_target = legs.at(-1)![1];
  }

  can_get_chest(): boolean {
    return canGetChest(SaveData.GetPassLevel(), SaveData.GetPassChestGot() ?? 0);
  }

  extra_chest_click(): void {
    if (!this.can_get_chest()) {
      GameControl.instance?.ShowTip("未满足领取要求");
      return;
    }
    call(
      "pass",
      "got_extra",
      [SaveData.GetPassChestGot() ?? 0],
      1,
      (answer) => {
        // The answer is applied even if the panel was closed while the request ran; only the
        // redraw needs a living panel.
        SaveData.ApplyData(answer);
        if (this.isValid) this.fresh();
      },
      () => {},
    );
  }

  OnBigRewardEnterTouch(): void {
    ConfigData.globalData.Set("father_panel", this.node);
    GameControl.instance?.ShowPanel("pass_task_final_reward", true);
  }

  OnLeftDownButtonTouch(): void {
    GameControl.instance?.ShowPanel("pass_task_sell", true);
  }

  /** A claimed task's icon flies from its row to the exp bar and fades there. */
  OnPassTTIReceive(icon: Node): void {
    const layer = this.nd_middle;
    const holder = this.sp_exp?.node.parent;
    const frame = icon.getComponent(Sprite)?.spriteFrame ?? null;
    if (!layer || !holder || !icon.isValid) return;
    const fly = new Node("fly_exp");
    fly.addComponent(Sprite).spriteFrame = frame;
    fly.setContentSize(icon.width, icon.height);
    layer.addChild(fly);
    // Icon and bar sit under different parents, so both positions go through world space into the
    // layer's own coordinates before the copy can fly between them.
    const from = layer.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = layer.convertToNodeSpaceAR(holder.convertToWorldSpaceAR({ x: 0, y: 0 }));
    fly.setPosition(from.x, from.y);
    tween(fly)
      .to(0.5, { x: to.x, y: to.y })
      .to(0.1, { opacity: 0 })
      .call(() => {
        fly.active = false;
      })
      .start();
  }

  /**
   * Exactly one tab's node is made active. `looks` false switches the tabs without touching
   * banners or reward nodes.
   */
  private showTab(pass: boolean, looks: boolean): void {
    if (this.nd_pass) this.nd_pass.active = pass;
    if (this.nd_task) this.nd_task.active = !pass;
    if (!looks) return;
    if (this.banner0) this.banner0.spriteFrame = pass ? this.banner0sf : this.banner1sf;
    if (this.banner1) this.banner1.spriteFrame = pass ? this.banner1sf : this.banner0sf;
    for (const nd of this.RewardNodes) nd.active = pass;
  }

  click_btn_psss(): void {
    this.showTab(true, true);
  }

  click_btn_task(): void {
    this.showTab(false, true);
  }

  click_btn_close(): void {
    this.Close();
  }
}
