/*
 * Fills a tile from the skill table. Init looks the id up: no id or no row turns the tile into the
 * empty slot at once, while a found row hands its picture to loadPicture.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../ConfigData";
import { childSprite, loadPicture, QualityBackgrounds } from "./icon_tile";

/** A skill as a square tile, or the empty skill slot. */
export class skill_item extends Component {
  EmptySlot: Node | null = null;
  private backgrounds: QualityBackgrounds | null = null;

  Init(id: number | null = null): void {
    this.backgrounds ??= new QualityBackgrounds(this.node);
    const picture = childSprite(this.node, "icon");
    const row = id === null ? undefined : ConfigData.skills[id];
    if (!row) {
      if (picture) picture.spriteFrame = null;
      this.backgrounds.show(null);
      if (this.EmptySlot) this.EmptySlot.active = true;
      return;
    }
    // Background and empty mark change in the callback, so the tile keeps its former look until it
    // runs.
    loadPicture(this, picture, {
      name: `skill/${row.icon}`,
      shown: () => {
        this.backgrounds?.show(Number(row.quality));
        if (this.EmptySlot) this.EmptySlot.active = false;
      },
    });
  }
}
