import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { ring_item } from "../../../items/ring_item";
import { GetPrefab } from "../../../util/util_assets";

/** A selectable ring of the batch dismantling: the ring's tile and its check. */
export class decompose_ring_shell extends Component {
  private icon: ring_item | null = null;
  private slot = -1;

  async Init(slot: number, selected: boolean): Promise<void> {
    this.slot = slot;
    this.SetCheck(selected);
    if (!this.icon) {
      const prefab = await GetPrefab("ring_item");
      if (!this.isValid) return;
      const n = instantiate(prefab);
      this.node.getChildByName("ring_item_container")?.addChild(n);
      this.icon = n.getComponent(ring_item);
    }
    this.icon?.Init(slot);
  }

  /** Sets the selection; with no flag it flips it. */
  SetCheck(on?: boolean): void {
    const check = this.node.getChildByName("check");
    if (check) check.active = on ?? !check.active;
  }

  GetCheck(): boolean {
    return !!this.node.getChildByName("check")?.active;
  }

  GetIndex(): number {
    return this.icon?.GetId() ?? this.slot;
  }
}
