/*
 * Builds the wheel from two prefabs, asks the server for a spin, turns the wheel to the sector it
 * names and then shows the prize. A click passes the checks in refused and Round; the answer goes
 * into SaveData first, because the remaining count and the cooldown are read back from there. The
 * tween's end then reads the prize from the wheel's angle. `offset` and the root's angle must stay
 * in step from spin to spin, and isRounding blocks closing and new spins until the prize panel is
 * opened.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { AUDIO_NAME } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ADDUP_TEACH_MODE } from "../../game/guide/GameGuide";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { call } from "../../util/util_call";
import { AttainItemAni } from "../../util/util_effects";
import { ConvertToMili, GetNow } from "../../util/util_time";
import { wheel_node, wheel_piece, wheel_summon_panel_pin } from "./wheel_parts";
import { restAngle, SECTOR, sectorAtPointer, spinTarget, wheelButtons } from "./wheel_rules";
import "./wheel_messages";

const SECTORS = 8;
const RIM = 210;
const SPIN_SECONDS = 3;
const COOLDOWN_MS = 5 * 60 * 1000;
const GUIDE_STEP = 30;

/** The lucky wheel: a free spin a day, four more by video, five minutes apart; the server picks the sector. */
export class wheel_summon_panel extends BasePanel {
  wheel_node_bgs: SpriteFrame[] = [];
  /**
   * Indexes 0 and 1 alternate as the sectors' own backgrounds; 2 marks the sector just won.
   */
  bgs: SpriteFrame[] = [];
  bottoms: Node[] = [];
  GrayButton: Node | null = null;
  CountDownLabel: Label | null = null;

  /**
   * Sector at the pointer when the wheel rests; the next spin's distance is counted from it.
   */
  offset = 0;
  isRounding = false;
  /**
   * Time at which the cooldown ends, on GetNow's clock; RefreshRoundTime derives it from the saved
   * time of the last spin.
   */
  can_interact_time = 0;
  pieces: wheel_piece[] = [];
  wheel_nodes: wheel_node[] = [];
  chosen_piece: wheel_piece | null = null;
  private root: Node | null = null;
  private pin: wheel_summon_panel_pin | null = null;
  /**
   * The handlers are kept here so that onDisable passes `off` the same function objects that
   * onEnable gave to `on`; new arrows would not match.
   */
  private readonly clicks: [string, () => void][] = [
    ["CloseButton", () => this.MClose()],
    ["RoundButton", () => this.OnRoundButtonClick()],
    ["ADRoundButton", () => this.OnADButtonClick()],
  ];
  private readonly shining = () => this.Shining();

  private button(name: string): Node | null {
    return this.node.getChildByPath(`bg/${name}`);
  }

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    // Replaces the panel's Close, so that closing through it is also refused during a spin.
    this.Close = () => this.MClose();
    this.root = this.node.getChildByPath("bg/wheel_root");
    this.pin = this.node.getChildByPath("bg/pin")?.getComponent(wheel_summon_panel_pin) ?? null;
    this.RefreshRoundTime();
    this.offset = 0;
    const [piece, light] = await Promise.all([GetPrefab("wheel_piece"), GetPrefab("wheel_node")]);
    // The panel may have been destroyed while the prefabs loaded.
    if (!this.isValid || !this.root) return;
    for (let i = 0; i < SECTORS; i++) {
      const n = instantiate(piece);
      n.name = String(i);
      // Sector i sits at 45 * i degrees, the layout that spinTarget and sectorAtPointer count on.
      n.angle = SECTOR * i;
      this.root.addChild(n);
      const row = ConfigData.wheels[i];
      const p = n.getComponent(wheel_piece)!;
      p.Init(row?.reward[0] ?? 2, row?.reward[1] ?? 0, this.bgs[i % 2] ?? null);
      this.pieces.push(p);
    }
    for (let k = 0; k < SECTORS; k++) {
      const n = instantiate(light);
      // Lights stand half a sector off the sector centres: k = 0 gives 22.5°, k = 1 gives 67.5°.
      // As children of the root they turn with the wheel.
      const t = Math.PI / 8 + (k * Math.PI) / 4;
      n.setPosition(RIM * Math.sin(t), RIM * Math.cos(t));
      this.root.addChild(n);
      const l = n.getComponent(wheel_node)!;
      l.Init(this.wheel_node_bgs[k % 2] ?? null, k % 2);
      this.wheel_nodes.push(l);
    }
    this.schedule(this.shining, 1);
    this.guideStep();
  }

  private guideStep(): void {
    const gc = GameControl.instance;
    if (!gc || SaveData.GetTeachAddIndex() !== GUIDE_STEP) return;
    const g = ConfigData.globalData;
    g.Set("TeachMode", ADDUP_TEACH_MODE);
    const free = this.button("RoundButton");
    if (free) g.Set("prefab_teach_click_nd", free);
    void gc._show_teach(ConfigData.teachadd_data[GUIDE_STEP]);
  }

  Shining(): void {
    for (const l of this.wheel_nodes) {
      const flag = 1 - l.GetFlag();
      l.Init(this.wheel_node_bgs[flag] ?? null, flag);
    }
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    for (const [name, fn] of this.clicks) this.button(name)?.on(Button.EVENT_CLICK, fn);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [name, fn] of this.clicks) this.button(name)?.off(Button.EVENT_CLICK, fn);
  }

  OnWheelAtPos(): void {
    this.pin?.AddForce();
  }

  override update(): void {
    // Worked out anew each frame, so the buttons change by themselves when the cooldown runs out
    // or the free count drops.
    const state = wheelButtons(this.can_interact_time - GetNow(), SaveData.GetFreeWheelCount(), ConfigData.is_no_ad);
    if (this.GrayButton) this.GrayButton.active = state === "wait";
    if (state === "wait" && this.CountDownLabel)
      this.CountDownLabel.string = ConvertToMili(this.can_interact_time - GetNow());
    const free = this.button("RoundButton");
    const video = this.button("ADRoundButton");
    if (free) free.active = state === "free";
    if (video) video.active = state === "video";
  }

  /**
   * Shows the reason as a tip when it refuses, so callers only need to return.
   */
  private refused(): boolean {
    const gc = GameControl.instance;
    if (this.isRounding) {
      gc?.ShowTip("正在运行中");
      return true;
    }
    if (SaveData.GetWheelRemainder() <= 0) {
      gc?.ShowTip("今日次数已用尽");
      return true;
    }
    return false;
  }

  OnRoundButtonClick(): void {
    if (!this.refused()) this.Round();
  }

  OnADButtonClick(): void {
    if (this.refused()) return;
    showRewardedVideo(VIDEO_PLACEMENTS.wheel, { grant: () => this.Round(), leave: () => {} });
  }

  MClose(): void {
    if (this.isRounding) {
      GameControl.instance?.ShowTip("正在运行中");
      return;
    }
    this.node.destroy();
  }

  Round(): void {
    // Checked again here because the video path arrives only after the video, when the state may
    // differ from that at the click.
    if (this.refused()) return;
    if (SaveData.GetWheelLastReceivedTime() + COOLDOWN_MS > GetNow()) {
      GameControl.instance?.ShowTip("转盘正在冷却，无法领取");
      return;
    }
    // Gives the last winner its own background back before the new spin.
    this.chosen_piece?.SetBG(null);
    call(
      "wheel",
      "",
      [],
      1,
      (answer) => {
        // Saved before the validity check, so the result is kept even if the panel was closed
        // while waiting.
        SaveData.ApplyData(answer);
        if (!this.isValid) return;
        const rec = answer.Wheel as { Wheel_id?: unknown } | undefined;
        const n = typeof rec?.Wheel_id === "number" ? rec.Wheel_id : 0;
        this.RefreshRoundTime();
        this.BottomJumping();
        this.spinTo(n);
      },
      () => {},
    );
  }

  private spinTo(n: number): void {
    const root = this.root;
    if (!root) return;
    // From angle 0 and sector 0 to sector 3: 19 steps, target -855. Sector 3 stands at 135, and
    // 135 - 855 = -720, which is at the pointer.
    const { target } = spinTarget(root.angle, this.offset, n);
    this.offset = n;
    this.isRounding = true;
    VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.WHEEL_SUMMON_ROUND);
    tween(root)
      .to(SPIN_SECONDS, { angle: target }, { easing: "cubicInOut" })
      .call(() => {
        // Must come before OnRoundingEnd, which reads the angle. Whole turns go back to 0; other
        // angles stay as they are, and the next spin counts on from them.
        root.angle = restAngle(target);
        this.OnRoundingEnd();
      })
      .start();
  }

  RefreshRoundTime(): void {
    const s = SaveData.GetWheelRemainder();
    const label = this.node.getChildByPath("bg/label")?.getComponent(Label);
    if (label) label.string = `剩余次数：${s}`;
    this.can_interact_time = SaveData.GetWheelLastReceivedTime() + COOLDOWN_MS;
    if (s === 0) VeskMessageUtil.send_message("HideWheelButton");
  }

  OnRoundingEnd(): void {
    const root = this.root;
    if (!root) return;
    const piece =
      this.pieces[
        sectorAtPointer(
          this.pieces.map((p) => p.node.angle),
          root.angle,
        )
      ];
    if (!piece) return;
    this.chosen_piece = piece;
    piece.SetBG(this.bgs[2] ?? null);
    const gc = GameControl.instance;
    // At most five icons fly, however large the count; the prize panel gets the full count through
    // the global data set below.
    if (gc) void AttainItemAni(piece.GetId(), root, gc.gem_item_pos, Math.min(5, piece.GetCount()));
    ConfigData.globalData.Set("attain_item_panel_data", [piece.GetId(), piece.GetCount()]);
    // isRounding stays true for this pause, so the wheel can't be closed or spun before the prize
    // panel is asked for.
    this.scheduleOnce(() => {
      GameControl.instance?.ShowPanel("attain_item_panel", true);
      this.isRounding = false;
    }, 0.2);
  }

  BottomJumping(): void {
    this.bottoms.forEach((n, i) => {
      const d = i % 2 === 0 ? 50 : -50;
      // Read once before the tween, so each jump returns to the starting height. Six jumps of 0.5
      // s fill the 3 s of the spin, with neighbours moving in opposite directions.
      const y = n.y;
      tween(n)
        .repeat(
          6,
          tween(n)
            .to(0.25, { y: y + d })
            .to(0.25, { y }),
        )
        .start();
    });
  }
}
