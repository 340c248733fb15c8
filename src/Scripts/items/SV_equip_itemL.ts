import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";

/** The text layer of one weapon or armor row: its level, its progress and its worn mark. */
export class SV_equip_itemL extends Component {
  private labels = new Map<string, Label | null>();

  private find(name: string): Label | null {
    if (!this.labels.has(name)) this.labels.set(name, this.node.getChildByName(name)?.getComponent(Label) ?? null);
    return this.labels.get(name) ?? null;
  }

  GetLabel(): Label | null {
    return this.find("label");
  }

  Getp_label(): Label | null {
    return this.find("p_label");
  }

  Getweared_label(): Label | null {
    return this.find("weared_label");
  }
}
