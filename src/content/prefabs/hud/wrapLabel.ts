import { comp, type Fields } from "../../../engine/assets/prefabTree";
import { Label } from "../../../engine/ui/Label";

/**
 * A label that wraps at a given width: adding a label sizes its node to the text, so the width is
 * set again once the label wraps.
 */
export function wrapLabel(text: string, fontSize: number, width: number, fields: Fields<Label> = {}) {
  return comp(
    Label,
    { fontSize, lineHeight: Math.round(fontSize * 1.3), overflow: "resize-height", ...fields, string: text },
    (l) => l.node.setContentSize(width, l.node.height),
  );
}
