import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { tween } from "../../engine/tween";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { SaveData } from "../SaveData";
import { LoadTexture } from "../util/util_assets";
import { labValueTexts } from "./lab_rules";

/** "研究完成": names the finished node, collects it from the server and shows its new value. */
export class lab_completed_panel extends BasePanel {
  Name: Label | null = null;
  Icon: Sprite | null = null;
  Desc: Label | null = null;
  RoundNode: Node | null = null;
  ConfirmButton: Node | null = null;
  private readonly onConfirm = () => this.Hide();

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    this.ConfirmButton?.on(Button.EVENT_CLICK, this.onConfirm);
    const node = ConfigData.globalData.Get("lab_completed_id") ?? -1;
    const lab = ConfigData.c_labs[node];
    if (node < 0 || !lab) return;
    if (this.Name) this.Name.string = lab.name;
    if (this.Desc) this.Desc.string = lab.desc;
    void LoadTexture(`lab/${node}`).then((f) => {
      if (this.isValid && this.Icon) this.Icon.spriteFrame = f;
    });
    // Unanswered, the level stands where it was: the description keeps its placeholder rather than show
    // the old level's value as the finished one; the lab's next opening settles the research again.
    SaveData.FinishLab(
      () => this.showValue(node),
      () => warn(`研究 ${node} 的完成请求失败, 等待下次打开实验室`),
    );
  }

  private showValue(node: number): void {
    const lab = ConfigData.c_labs[node];
    if (!this.isValid || !lab || !this.Desc) return;
    const level = SaveData.GetLabLevel(node);
    const t = labValueTexts(lab.desc, lab.benifit_values, level);
    this.Desc.string = t.before + t.current + t.after;
  }

  override start(): void {
    if ((ConfigData.globalData.Get("lab_completed_id") ?? -1) < 0) {
      this.Close();
      return;
    }
    if (this.RoundNode)
      tween(this.RoundNode)
        .repeatForever(tween().by(3, { angle: -360 }))
        .start();
  }

  Hide(): void {
    this.Close();
  }
}
