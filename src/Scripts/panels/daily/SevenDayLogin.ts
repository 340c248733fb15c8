import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { BasePanel } from "../../game/BasePanel";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";
import "./daily_messages";

const WEEK = 7;
const DIM = 100;
const STAMP_DELAY = 0.5;
const STAMP_DROP = 0.3;

/** The stamps of a sign-in week at `taken` days taken: the slot taken now, and the slots before it. */
export function stampSlots(taken: number): { now: number; before: number[] } {
  const now = taken % WEEK;
  return { now, before: Array.from({ length: now }, (_, s) => s) };
}

/** The daily sign-in pop-up of the first and the repeating weeks: stamps the days taken and signs in on confirm. */
export class SevenDayLogin extends BasePanel {
  nodes: Node[] = [];
  completes: Node[] = [];
  ConfirmButton: Node | null = null;
  private sending = false;
  private readonly confirm = () => this.click_exit_but();

  override async PreLoad(): Promise<void> {
    this.Close = () => this.Shrink();
  }

  override onEnable(): void {
    VeskMessageUtil.send_message("SetBattleTimeScale", 0);
    this.ConfirmButton?.on(Button.EVENT_CLICK, this.confirm);
    const { now, before } = stampSlots(SaveData.GetSeventDay() ?? 0);
    for (const s of before) {
      if (this.completes[s]) this.completes[s].active = true;
      if (this.nodes[s]) this.nodes[s].opacity = DIM;
    }
    const slot = this.nodes[now];
    const stamp = this.completes[now];
    if (slot) slot.opacity = DIM;
    if (stamp) {
      stamp.active = false;
      const rest = stamp.scale;
      tween(stamp)
        .delay(STAMP_DELAY)
        .call(() => {
          stamp.active = true;
          stamp.scale = rest * 4;
        })
        .to(STAMP_DROP, { scale: rest })
        .start();
    }
  }

  override onDisable(): void {
    this.ConfirmButton?.off(Button.EVENT_CLICK, this.confirm);
    if (SaveData.IsFirstDay()) {
      VeskMessageUtil.send_message("ShowPublicNote");
      VeskMessageUtil.send_message("OnSevenDayLoginClose");
    }
    VeskMessageUtil.send_message("SetBattleTimeScale", 1);
    VeskMessageUtil.send_message("RefreshBattleTimeScale");
  }

  /** Signs in; the pop-up closes on the answer, and stays for another try when the command fails. */
  click_exit_but(): void {
    if (this.sending) return;
    this.sending = true;
    call(
      "signin",
      "",
      [],
      1,
      (answer) => {
        this.sending = false;
        SaveData.ApplyData(answer);
        if (this.isValid) this.Close();
      },
      () => {
        this.sending = false;
      },
    );
  }
}
