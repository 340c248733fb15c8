/*
 * Draws one level of the pass and claims either of its two rewards. fresh gathers the saved state,
 * lets rowLook decide the look, and applies it to frames, marks, texts and icons, with the icons
 * loading afterwards in PLK. A tap goes through claimStep, which picks a tip, the purchase panel
 * or a server call. The answer is applied to SaveData first, then the row is redrawn from it and
 * the reward pop-up opens. Texts and icons sit on separate shell components that must be assigned
 * before fresh.
 */
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import type { Tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { claimRewards, claimStep, type Mark, rowLook } from "../../panels/pass/pass_rules";
import { SaveData } from "../../SaveData";
import type { AnswerRecord } from "../../store/answer";
import type { PassRewardTableRow } from "../../tables/rows";
import { LoadTexture } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { Grayfy, Normalfy, RoundNode, SetMaxRect } from "../../util/util_effects";
import type { pass_task_pass_item_label } from "./pass_task_pass_item_label";
import type { pass_task_pass_item_sprite } from "./pass_task_pass_item_sprite";

const LINE_REACHED = new Color(231, 165, 68);
const LINE_UNREACHED = new Color(202, 176, 213);
const MARK_SIDE = 32;
const ICON_SIDE = 56;
const REWARD_KIND = 10000;

/** The texture of a reward id: its kind's folder, then its index. */
export function rewardIconPath(id: number): string {
  // Id 10007 splits into kind 1 and index 7, so the result is the prefix of kind 1 followed by 7.
  // A kind without a prefix uses the item folder.
  return `${ConfigData.path_prefix[Math.floor(id / REWARD_KIND)] ?? "item/"}${id % REWARD_KIND}`;
}

/** One level of the pass: its free reward (side 2) and its premium reward (side 1), each claimed on its own. */
export class PassTaskPassItem extends Component {
  radiant_light: Node | null = null;
  sp_level_bg: Sprite | null = null;
  sp_bg1: Sprite | null = null;
  sp_bg2: Sprite | null = null;
  sp_state1: Sprite | null = null;
  sp_state2: Sprite | null = null;
  sp_line: Node | null = null;
  /** 0 reached, 1 unreached. */
  level_box_arr: SpriteFrame[] = [];
  /** 0 the premium frame reached, 1 the free frame reached. */
  light_border: SpriteFrame[] = [];
  /** Element 1: the frame of a side not reached. */
  border_state_arr: SpriteFrame[] = [];
  /** 0 the taken mark, 1 the lock. */
  icon_state_arr: SpriteFrame[] = [];

  table: PassRewardTableRow | null = null;
  label_shell: pass_task_pass_item_label | null = null;
  sprite_shell: pass_task_pass_item_sprite | null = null;
  private turning: Tween<Node> | null = null;
  /**
   * Each node is looked up through a function because the sprite fields are still null when this
   * array is built. The handlers are kept here so that onDisable removes the very functions
   * onEnable attached.
   */
  private readonly taps: [() => Node | undefined, () => void][] = [
    [() => this.sp_bg1?.node, () => this.click_reward_1()],
    [() => this.sp_bg2?.node, () => this.click_reward_2()],
  ];

  override onEnable(): void {
    for (const [at, fn] of this.taps) at()?.on(Button.EVENT_CLICK, fn, this);
    // The check on turning prevents a second rotation from being started on the same light.
    if (this.radiant_light && !this.turning) this.turning = RoundNode(this.radiant_light, 3);
  }

  override onDisable(): void {
    for (const [at, fn] of this.taps) at()?.off(Button.EVENT_CLICK, fn, this);
    this.turning?.stop();
    this.turning = null;
  }

  /**
   * Redraws everything from SaveData, so it can be called again with the same row after a claim.
   * Levels start at 1 but the reward flags are indexed from 0, hence level 5 asks for flag 4.
   */
  fresh(row: PassRewardTableRow): void {
    this.table = row;
    const bought = SaveData.IsActivePass();
    const look = rowLook({
      level: row.level,
      playerLevel: SaveData.GetPassLevel(),
      bought,
      premiumOpen: SaveData.IsPassRewardNotGot(row.level - 1, true),
      freeOpen: SaveData.IsPassRewardNotGot(row.level - 1, false),
    });
    if (this.radiant_light) this.radiant_light.active = look.reached;
    const labels = this.label_shell;
    if (labels?.lb_level) labels.lb_level.string = String(row.level);
    // A reward pair holds the id at 0 and the count at 1; a missing count shows as 0.
    if (labels?.lb_count1) labels.lb_count1.string = String(row.high_reward[1] ?? 0);
    if (labels?.lb_count2) labels.lb_count2.string = String(row.normal_reward[1] ?? 0);
    setFrame(this.sp_level_bg, this.level_box_arr[look.reached ? 0 : 1]);
    // A reached row gives each side its own lit frame, while an unreached one uses the same frame
    // for both.
    setFrame(this.sp_bg1, look.reached ? this.light_border[0] : this.border_state_arr[1]);
    setFrame(this.sp_bg2, look.reached ? this.light_border[1] : this.border_state_arr[1]);
    this.mark(this.sp_state1, look.premiumMark);
    this.mark(this.sp_state2, look.freeMark);
    if (this.sp_line) this.sp_line.color = look.reached ? LINE_REACHED : LINE_UNREACHED;
    void this.PLK(look.premiumGray, look.freeGray);
  }

  private mark(state: Sprite | null, mark: Mark): void {
    if (!state) return;
    state.node.active = mark !== "none";
    if (mark === "none") return;
    // SetMaxRect has to follow the frame change, since the fit depends on the picture just set.
    state.spriteFrame = this.icon_state_arr[mark === "taken" ? 0 : 1] ?? null;
    SetMaxRect(state, MARK_SIDE);
  }

  /** Loads both reward icons into the icon layer, greyed where the side is not open to the player. */
  async PLK(premiumGray: boolean, freeGray: boolean): Promise<void> {
    const row = this.table;
    const shell = this.sprite_shell;
    if (!row || !shell) return;
    const sides: [Sprite | null, number | undefined, boolean][] = [
      [shell.sp_icon1, row.high_reward[0], premiumGray],
      [shell.sp_icon2, row.normal_reward[0], freeGray],
    ];
    // The icons load one after the other. A failed load is logged and the loop moves on to the
    // other side, but a destroyed row or icon ends the whole method.
    for (const [icon, id, gray] of sides) {
      if (!icon || id === undefined) continue;
      if (gray) Grayfy(icon);
      else Normalfy(icon);
      try {
        const frame = await LoadTexture(rewardIconPath(id));
        if (!this.isValid || !icon.isValid) return;
        icon.spriteFrame = frame;
        SetMaxRect(icon, ICON_SIDE);
      } catch (err) {
        warn("通行证奖励图标加载失败:", id, String(err));
      }
    }
  }

  click_reward_1(): void {
    this.claim(true);
  }

  click_reward_2(): void {
    this.claim(false);
  }

  private claim(premium: boolean): void {
    const row = this.table;
    const gc = GameControl.instance;
    if (!row || !gc) return;
    // The decision uses the current save, not the look drawn earlier, so a purchase made since the
    // last fresh already counts.
    const step = claimStep({
      level: row.level,
      playerLevel: SaveData.GetPassLevel(),
      premium,
      bought: SaveData.IsActivePass(),
      open: SaveData.IsPassRewardNotGot(row.level - 1, premium),
    });
    if (step === "tip_level") gc.ShowTip("等级未达到");
    else if (step === "sell") gc.ShowPanel("pass_task_sell", true);
    // Besides the two cases above, any other step that is not "send" ends here silently.
    if (step !== "send") return;
    call(
      "pass",
      premium ? "got_high" : "got_normal",
      [row.level - 1],
      1,
      (answer) => {
        // The save must be updated before fresh, which reads the reward flags from it; otherwise
        // the row would still look unclaimed.
        SaveData.ApplyData(answer);
        if (this.isValid && this.table) this.fresh(this.table);
        // Runs even when the row is gone, because the pop-up needs the answer and not this node.
        this.SetRewardData(answer);
      },
      () => {},
    );
  }

  /** Hands the claim's rewards to the reward pop-up and opens it. */
  SetRewardData(answer: AnswerRecord): void {
    const pass = answer.Pass;
    // A Pass field that is absent, null or not an object is passed on as undefined.
    const triples = claimRewards(typeof pass === "object" && pass !== null ? (pass as AnswerRecord) : undefined);
    if (triples.length === 0) return;
    // The pop-up's data is stored before the panel is shown.
    ConfigData.globalData.Set("receive_reward_data", triples);
    GameControl.instance?.ShowPanel("receive_reward_panel", true);
  }
}

/**
 * Without a frame the sprite keeps the picture it has.
 */
function setFrame(sprite: Sprite | null, frame: SpriteFrame | undefined): void {
  if (sprite && frame) sprite.spriteFrame = frame;
}
