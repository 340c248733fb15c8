import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { Save_LocalData } from "../../Data/DataManager";
import { ConvertToMili, GetNow } from "../../util/util_time";
import { shellStore } from "./shell_store";
import "./messages";

/** Length of the speed bonus. */
export const SPEEDX2_MS = 15 * 60000;

export interface GameSpeedHost {
  /** The countdown label node of the label container, once it is placed. */
  countdown(): Node | null;
  /** A guide step shows. */
  teaching(): boolean;
  scheduleOnce(fn: () => void, seconds: number): void;
  unschedule(fn: () => void): void;
}

/**
 * The game speed `TIMESCALE` of the battle record and the speed bonus. The bonus's scheduled end is
 * one slot: a new bonus cancels the end of the one before, so it cannot cut the new one short.
 */
export class GameSpeed {
  speedx2_deadline = 0;
  /** The speed bonus runs; its countdown label shows while it does. */
  bonusRunning = false;
  private readonly endLater = () => this.OnSpeedx2End();

  constructor(private readonly host: GameSpeedHost) {}

  get TIMESCALE(): number {
    return Save_LocalData.battle_data.TIMESCALE;
  }

  SetBattleTimeScale(speed: number): void {
    const record = Save_LocalData.battle_data;
    if (record.TIMESCALE === speed) return;
    record.TIMESCALE = speed;
    VeskMessageUtil.send_message("OnBattleTimeScaleChanged", speed);
  }

  private setBonus(running: boolean): void {
    this.bonusRunning = running;
    const label = this.host.countdown();
    if (label?.isValid) label.active = running;
  }

  RefreshBattleTimeScale(): void {
    if (this.host.teaching()) {
      this.SetBattleTimeScale(0);
      return;
    }
    const label = this.host.countdown();
    if (!label) return;
    this.speedx2_deadline = shellStore().GetX2EndTime();
    const r = this.speedx2_deadline - GetNow();
    if (r > 0) {
      this.SetBattleTimeScale(2);
      Save_LocalData.save();
      this.setBonus(true);
      this.scheduleEnd(r / 1000);
      this.CountDown();
    } else this.SetBattleTimeScale(1);
  }

  OffSpeedX2In15min(): void {
    this.setBonus(true);
    this.scheduleEnd(SPEEDX2_MS / 1000);
    this.speedx2_deadline = GetNow() + SPEEDX2_MS;
    shellStore().SetX2EndTime(this.speedx2_deadline);
  }

  CountDown(): void {
    const r = this.speedx2_deadline - GetNow();
    if (r > 0) {
      const label = this.host.countdown()?.getComponent(Label);
      if (label) label.string = ConvertToMili(r);
    } else this.OnSpeedx2End();
  }

  OnSpeedx2End(): void {
    this.host.unschedule(this.endLater);
    this.SetBattleTimeScale(this.host.teaching() ? 0 : 1);
    Save_LocalData.save();
    this.setBonus(false);
  }

  /** The one-second tick's part: count the bonus down and hold its speed. */
  tick(): void {
    if (!this.bonusRunning) return;
    this.CountDown();
    if (!this.bonusRunning) return;
    if (ConfigData.globalData.Get("forced_pause")) this.SetBattleTimeScale(0);
    else if (!this.host.teaching() && this.TIMESCALE !== 2) this.SetBattleTimeScale(1.5);
  }

  /** The frame check: nothing holds the battle any more, so a paused battle goes on at speed 1. */
  restore(quiet: boolean): void {
    if (quiet && this.TIMESCALE < 0.5) this.SetBattleTimeScale(1);
  }

  private scheduleEnd(seconds: number): void {
    this.host.unschedule(this.endLater);
    this.host.scheduleOnce(this.endLater, seconds);
  }
}
