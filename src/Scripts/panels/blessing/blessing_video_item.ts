/*
 * Drives one row of the blessing screen. The panel hands it a table row and a level through fresh,
 * which reads the deadline and the count from SaveData and decides between a countdown and a claim
 * button. Update then ticks the countdown and brings the button back when time runs out. A click
 * leads either straight to take or through a rewarded video whose grant calls take; the server's
 * answer goes into SaveData, and a message makes the panel call fresh again.
 */
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Tween } from "../../../engine/tween";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import type { BlessingVideoTableRow } from "../../tables/rows";
import { call } from "../../util/util_call";
import { RoundNode, SetMaxRect } from "../../util/util_effects";
import { ConvertToMili, GetNow } from "../../util/util_time";
import { gameContext } from "../../wiring/GameContext";
import { BLESSING_PARAMS, FILL_WIDTH, levelProgress, percentText, rowButton, takesVideo } from "./blessing_rules";
import "./blessing_messages";

/**
 * Indexed by the blessing kind, so the order must match BLESSING_PARAMS: coin, attack, cooldown.
 */
const PLACEMENTS = [
  VIDEO_PLACEMENTS.blessing_coin,
  VIDEO_PLACEMENTS.blessing_attack,
  VIDEO_PLACEMENTS.blessing_cooldown,
];
/** The automatic-blessing pack's offer, made once a run after a watched blessing video on the mini-games. */
const AUTO_BLESSING_OFFER = 10;

/** One blessing kind's row: its bonus and level, the countdown while it runs, or the claim that starts it. */
export class blessing_video_item extends Component {
  static readonly rpc_params = BLESSING_PARAMS;

  sp_icon: Sprite | null = null;
  sp_icon_arr: SpriteFrame[] = [];
  sp_state: Node | null = null;
  sp_exp: Node | null = null;
  lb_name: Label | null = null;
  lb_desc: Label | null = null;
  lb_ratio: Label | null = null;
  lb_time: Label | null = null;
  lb_level: Label | null = null;
  lb_count: Label | null = null;
  rounding: Node | null = null;
  count_down_label: Label | null = null;
  bg: Node | null = null;
  btn_adv: Node | null = null;
  btn_rsv: Node | null = null;

  table: BlessingVideoTableRow | null = null;
  /**
   * End of the running blessing, on the same clock as GetNow(); 0 counts as not running.
   */
  deadline = 0;
  /**
   * Level and count start at -1 so that the first fresh finds a difference and writes all the
   * texts.
   */
  level = -1;
  count = -1;
  counter = 0;
  private turning: Tween<Node> | null = null;
  private fill: Tween<Node> | null = null;
  /**
   * Getters instead of nodes, because the button fields are still null when this list is built.
   * The handlers live in the list so that off receives the same functions as on.
   */
  private readonly clicks: [() => Node | null, () => void][] = [
    [() => this.btn_adv, () => this.click_btn_adv()],
    [() => this.btn_rsv, () => this.OnBtnRsvClick()],
  ];

  private get kind(): number {
    return this.table?.type ?? 0;
  }

  override onEnable(): void {
    for (const [n, fn] of this.clicks) n()?.on(Button.EVENT_CLICK, fn);
  }

  override onDisable(): void {
    for (const [n, fn] of this.clicks) n()?.off(Button.EVENT_CLICK, fn);
  }

  fresh(table: BlessingVideoTableRow, level: number): void {
    this.table = table;
    this.deadline = SaveData.GetBlessingDeadline(table.type);
    const running = this.deadline > GetNow();
    // The countdown and the button are updated ahead of the early return below, since a deadline
    // can pass or move while level and count stay the same.
    this.showRunning(running);
    const c = SaveData.GetBlessingVideoCount(table.type);
    this.showButton(level, c, running);
    // Skips the texts and the fill animation when nothing changed. The kind is not compared, so a
    // row has to keep serving the same kind; the panel ensures this by giving child k kind k.
    if (level === this.level && c === this.count) return;
    this.level = level;
    this.count = c;
    const p = levelProgress(level, c, table.levelup_count);
    if (this.lb_count) this.lb_count.string = p.text;
    this.SetEXPWidth(p.width);
    if (this.lb_name) this.lb_name.string = table.name;
    if (this.lb_desc) this.lb_desc.string = table.desc;
    if (this.lb_ratio) this.lb_ratio.string = percentText(table.ratio);
    if (this.lb_time) this.lb_time.string = `${table.duration}分钟`;
    if (this.lb_level) this.lb_level.string = String(level);
    if (this.sp_icon) {
      this.sp_icon.spriteFrame = this.sp_icon_arr[table.type] ?? null;
      SetMaxRect(this.sp_icon, 64);
    }
    if (this.sp_state) {
      // The cooldown blessing lowers a value, so it takes the downward arrow and the colour for
      // less.
      const less = table.type === 2;
      const [r, g, b] = less ? ConfigData.less_color : ConfigData.more_color;
      // The kit's arrow picture points down: turned half round it points up, for a rise.
      this.sp_state.angle = less ? 0 : 180;
      this.sp_state.color = new Color(r, g, b, 255);
    }
  }

  private showRunning(running: boolean): void {
    const group = this.rounding?.parent;
    if (group) group.active = running;
    if (this.bg) this.bg.active = running;
    if (running) {
      // The rotation is created once and kept, so repeated refreshes do not stack several tweens
      // on one node.
      if (this.rounding && !this.turning) this.turning = RoundNode(this.rounding, 1);
      this.writeCountdown();
    }
  }

  private showButton(level: number, count: number, running: boolean): void {
    const b = rowButton(level, count, running, ConfigData.is_no_ad);
    if (this.btn_adv) this.btn_adv.active = b === "adv";
    if (this.btn_rsv) this.btn_rsv.active = b === "rsv";
  }

  private writeCountdown(): void {
    // Clamped at zero so that a deadline just passed never shows a negative time.
    if (this.count_down_label) this.count_down_label.string = ConvertToMili(Math.max(0, this.deadline - GetNow()));
  }

  override update(dt: number): void {
    this.counter += dt;
    // Work is done about once a second; the time is summed from frame deltas and restarts from
    // zero after each pass.
    if (this.counter < 1) return;
    this.counter = 0;
    if (!this.table) return;
    if (this.deadline > GetNow()) {
      this.writeCountdown();
      return;
    }
    // The group's active state serves as the memory of having been running, so the switch back to
    // a claim button happens once per expiry.
    if (this.rounding?.parent?.active) {
      this.showRunning(false);
      this.showButton(this.level, this.count, false);
    }
  }

  /** Tweens the fill to `w`; a fill that falls back (a new level) runs to full first, then from empty. */
  SetEXPWidth(w: number): void {
    const bar = this.sp_exp;
    if (!bar) return;
    // Stopped before the width is read, so a new tween starts from where the old one had got to
    // and the two do not fight over the width.
    this.fill?.stop();
    const cur = bar.width;
    // Seconds per unit of width, which keeps the speed constant: the full 130 takes 0.3 s, and a
    // rise from 0 to 65 takes 0.15 s.
    const rate = 0.3 / FILL_WIDTH;
    this.fill =
      w > cur
        ? tween(bar)
            .to((w - cur) * rate, { width: w })
            .start()
        : tween(bar)
            .to((FILL_WIDTH - cur) * rate, { width: FILL_WIDTH })
            .set({ width: 0 })
            .to(w * rate, { width: w })
            .start();
  }

  /**
   * Has a side effect: when the blessing is still active it also shows the tip, so callers simply
   * stop on true.
   */
  private running(): boolean {
    if (GetNow() >= this.deadline) return false;
    GameControl.instance?.ShowTip("正在生效");
    return true;
  }

  /** The claim without a video: a kind's first taking; with the no-ads pack a later one takes the video's road. */
  OnBtnRsvClick(): void {
    if (this.running()) return;
    // Level 1 with count 0 is taken at once; level 1 with count 1, or level 2 with count 0, goes
    // through watch.
    if (takesVideo(this.level, this.count)) this.watch();
    else this.take();
  }

  click_btn_adv(): void {
    if (!this.running()) this.watch();
  }

  private watch(): void {
    // The claim is sent only from the grant callback; leaving the video changes nothing.
    showRewardedVideo(PLACEMENTS[this.kind]!, { grant: () => this.granted(), leave: () => {} });
  }

  private granted(): void {
    this.take();
    const gc = GameControl.instance;
    if (
      gameContext().platform.road !== "mini_game" ||
      !gc ||
      gc.ad_tip_index[0] !== 0 ||
      ConfigData.is_forever_blessing
    )
      return;
    // The mark sits on GameControl and not on this row, so the three rows share one offer and
    // reopening the screen does not repeat it.
    gc.ad_tip_index[0] = 1;
    ConfigData.globalData.Set("recommend_gift_id", AUTO_BLESSING_OFFER);
    gc.ShowPanel("recommend_gift_panel", true);
  }

  /** Starts this kind on the server; its answer rebuilds the open screen. */
  private take(): void {
    // On failure nothing is changed, so the row keeps its button and the player can claim again.
    call(
      "blessing",
      BLESSING_PARAMS[this.kind],
      [],
      1,
      (answer) => {
        // Must come before the message, because the refresh it triggers reads the new deadline,
        // level and count from SaveData.
        SaveData.ApplyData(answer);
        VeskMessageUtil.send_message("on_fresh");
      },
      () => {},
    );
  }
}
