import type { Node } from "../core/Node";
import { textMeasuresChanged } from "../ui/TextMeasurer";
import { TextRenderer } from "../ui/TextRenderer";

/** Lays out every label and rich text of a tree again (after a font arrived) and marks them for drawing. */
export function relayoutText(root: Node): void {
  // Labels outside the tree (in a pool) lay out again when they next come on.
  textMeasuresChanged();
  for (const t of root.getComponentsInChildren(TextRenderer)) {
    if (!t.isValid) continue;
    t.relayout();
    t.node.renderDirty = true;
  }
}
