import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { ConfigData } from "../../ConfigData";

/** Where the label block's pieces go on a screen of height H and width-to-height ratio. */
export function labelPlacement(H: number, ratio: number): { counts: number; mt: number[]; power: number } {
  const tall = ratio < 0.5;
  const a = tall ? 86 : 26;
  const b = tall ? 145 : 85;
  const mt0 = H / 2 - b;
  return { counts: H / 2 - a, mt: [mt0, mt0 - 30, mt0 - 50, mt0 - 73], power: -102 };
}

/** The HUD's labels (coins, gems, power, main task), placed by the screen's shape when loaded and when it changes. */
export class label_container extends Component {
  ItemCounts: Node[] = [];
  Power: Node | null = null;
  MT0: Node | null = null;
  MT1: Node | null = null;
  MT2: Node | null = null;
  MT3: Node | null = null;

  override onLoad(): void {
    this.place();
  }

  place(): void {
    const p = labelPlacement(ConfigData.screen_height, ConfigData.screen_ratio);
    for (const n of this.ItemCounts) n.y = p.counts;
    [this.MT0, this.MT1, this.MT2, this.MT3].forEach((n, i) => {
      if (n) n.y = p.mt[i]!;
    });
    if (this.Power) this.Power.y = p.power;
  }
}
