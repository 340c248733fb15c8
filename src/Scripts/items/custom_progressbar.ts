/*
 * Turns a value and a total into a fraction and a text, and writes them to whichever of the
 * sprite, progress bar and label the node has.
 */
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";

/** A fill bar with value and total: "3/10" fills 30 %. */
export class custom_progressbar extends Component {
  progress = 0;
  str = "";

  Init(value: number, total: number): void {
    // A total of 0 gives an empty bar in place of a division by zero.
    this.progress = total > 0 ? value / total : 0;
    this.str = `${value}/${total}`;
    const bar = this.node.getChildByName("bar");
    const sprite = bar?.getComponent(Sprite);
    if (sprite) sprite.fillRange = this.progress;
    const pb = this.getComponent(ProgressBar);
    if (pb) pb.progress = this.progress;
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = this.str;
  }
}
