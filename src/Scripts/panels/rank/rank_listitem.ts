import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import type { Tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { LoadTexture } from "../../util/util_assets";
import { RoundNode } from "../../util/util_effects";
import { writeAt } from "../hero/node_text";
import { boardName, chestIndex, headIndex, placeText } from "./rank_rules";

const LIGHT_PERIOD = 2;

/** One row of the leaderboard: place, head, chest, the slime's icon, name, score and the rising mark. */
export class rank_listitem extends Component {
  private shown = 0;
  private light: Tween<Node> | null = null;

  /** Shows only the node at `index` of `nodes`, none when the index lies beyond them. */
  SetOneLightNodes(nodes: (Node | null)[], index: number): void {
    nodes.forEach((n, i) => {
      if (n) n.active = i === index;
    });
  }

  SetIsMine(mine: boolean): void {
    const own = this.node.getChildByPath("bg_mine");
    const other = this.node.getChildByPath("bg_other");
    if (own) own.active = mine;
    if (other) other.active = !mine;
  }

  /** Shows a row; the slime's icon loads after, and a slime without one keeps the prefab's picture. */
  async Init(place: number, name: string, score: number, rising: boolean, slime: number): Promise<void> {
    const mine = ++this.shown;
    writeAt(this.node, "label_container/label", placeText(place));
    writeAt(this.node, "nameLabel", boardName(name));
    writeAt(this.node, "scoreLabel", String(score));
    const up = this.node.getChildByPath("rankup");
    if (up) up.active = rising;
    const light = this.node.getChildByPath("rankup/eight_light");
    if (rising && light && !this.light) this.light = RoundNode(light, LIGHT_PERIOD);
    this.SetOneLightNodes(
      [0, 1, 2, 3].map((i) => this.node.getChildByPath(`head_bg${i}`)),
      headIndex(place),
    );
    this.SetOneLightNodes(
      [1, 2, 3].map((i) => this.node.getChildByPath(`chest_${i}`)),
      chestIndex(place),
    );
    const path = `slime/${slime}`;
    try {
      const frame = await LoadTexture(path);
      if (!this.isValid || mine !== this.shown) return;
      const pic = this.node.getChildByPath("slime_pic")?.getComponent(Sprite);
      if (pic) pic.spriteFrame = frame;
    } catch (err) {
      warn(`排行榜头像 ${path} 读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  override onDestroy(): void {
    this.light?.stop();
  }
}
