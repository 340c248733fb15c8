import { Render_Base, type VeskRenderItem } from "../vesk_base/component/vesk_render_base";

export interface TeachFingerItem extends VeskRenderItem {
  x: number;
  y: number;
}

/** A pointing finger placed by its data item; lower fingers draw in front. */
export class Prefab_Teach_Finger extends Render_Base<TeachFingerItem> {
  override fresh(item: TeachFingerItem): void {
    this.node.setPosition(item.x, item.y);
    this.node.zIndex = -Math.trunc(item.y);
  }
}
