import { Button } from "../../../engine/ui/Button";
import { EditBox } from "../../../engine/ui/EditBox";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";

/** The longest gift code the box sends. */
export const GIFT_CODE_MAX = 20;

/** The code as it is sent: trimmed, letters, digits, "-" and "_" only, at most 20 long; null when it cannot be a code. */
export function cleanGiftCode(text: string): string | null {
  const code = text.trim();
  return code.length > 0 && code.length <= GIFT_CODE_MAX && /^[A-Za-z0-9_-]+$/.test(code) ? code : null;
}

/** The gift-code box: the typed code goes to the server, which alone knows what it gives. */
export class cdk_panel extends BasePanel {
  private readonly onConfirm = () => this.OnConfirmButtonClick();
  private readonly onCancel = () => this.OnCancelButtonClick();

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    const input = this.node.getChildByPath("bg/EditBox")?.getComponent(EditBox);
    if (input) input.maxLength = GIFT_CODE_MAX;
  }

  override onEnable(): void {
    this.node.getChildByPath("bg/ConfirmButton")?.on(Button.EVENT_CLICK, this.onConfirm);
    this.node.getChildByPath("bg/CancelButton")?.on(Button.EVENT_CLICK, this.onCancel);
  }

  override onDisable(): void {
    this.node.getChildByPath("bg/ConfirmButton")?.off(Button.EVENT_CLICK, this.onConfirm);
    this.node.getChildByPath("bg/CancelButton")?.off(Button.EVENT_CLICK, this.onCancel);
  }

  /** Sends the code and closes; the outcome is told once the server has answered. */
  OnConfirmButtonClick(): void {
    const text = this.node.getChildByPath("bg/EditBox")?.getComponent(EditBox)?.string ?? "";
    const code = cleanGiftCode(text);
    const tip = (t: string) => GameControl.instance?.ShowTip(t);
    this.Close();
    if (code === null) {
      tip("无效的激活码");
      return;
    }
    call(
      "exchange_code",
      code,
      [],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        const reward = (answer.Exchange_code as { Reward?: unknown } | undefined)?.Reward;
        if (!Array.isArray(reward) || reward.length < 2) {
          tip("无效的激活码");
          return;
        }
        const triples: number[] = [];
        for (let i = 0; i + 1 < reward.length; i += 2) triples.push(Number(reward[i]), Number(reward[i + 1]), 1);
        ConfigData.globalData.Set("receive_reward_data", triples);
        GameControl.instance?.ShowPanel("receive_reward_panel", true);
        tip("激活码兑换成功");
      },
      () => tip("激活码提交失败，请稍后再试"),
    );
  }

  OnCancelButtonClick(): void {
    this.Close();
  }
}
