/*
 * Finds its `Label` child's component when first needed, keeps it, and writes the given text into
 * it.
 */
import { Component } from "../../../engine/core/Component";
import { Label } from "../../../engine/ui/Label";

/** One type tag of a companion. */
export class LabelBox extends Component {
  private label: Label | null = null;

  Init(text: string): void {
    this.label ??= this.node.getChildByName("Label")?.getComponent(Label) ?? null;
    if (this.label) this.label.string = text;
  }
}
