import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import { Label } from "../../../engine/ui/Label";
import { DataManager } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { guideStore } from "../guide/guide_store";
import { levelText } from "../tabbar/tab_unlock";

const DIFFICULTY_COLORS: Record<string, [number, number, number]> = {
  普通: [212, 205, 207],
  困难: [0, 51, 255],
  超困难: [255, 153, 0],
};
const HELL_COLOR: [number, number, number] = [150, 37, 37];

/** The banner text of a main level and its difficulty's colour. */
export function levelBanner(id: number): { difficulty: string; stage: string; color: [number, number, number] } {
  const t = levelText(id);
  return { ...t, color: DIFFICULTY_COLORS[t.difficulty] ?? HELL_COLOR };
}

/** The banner that names the main level when it starts; the battle slides it across. */
export class ShowInfo extends Component {
  override onEnable(): void {
    if (DataManager.GetInstance().cur_copy_level !== Copy_Name.main_level) return;
    const b = levelBanner(guideStore().GetCurrentLevel());
    const info = this.node.getChildByName("info")?.getComponent(Label);
    const info2 = this.node.getChildByName("info2")?.getComponent(Label);
    if (info) {
      info.string = b.difficulty;
      info.node.color = new Color(...b.color, 255);
    }
    if (info2) info2.string = b.stage;
  }

  // Like the level panel, the banner keeps out of sight while a full-screen window covers the battle:
  // a dimmed backdrop would show it through the window's gaps.
  override update(): void {
    this.node.opacity = DataManager.hideSprite ? 0 : 255;
  }
}
