import { Component } from "../../../../engine/core/Component";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { writeAt } from "../node_text";

/** A set bonus badge: the set's icon and the tier reached. */
export class special_buff_item extends Component {
  Init(icon: string, tier: number): void {
    loadPicture(this, childSprite(this.node, "icon"), { name: `special_icon/${icon}`, side: 72 });
    writeAt(this.node, "label", `${tier}级`);
  }
}
