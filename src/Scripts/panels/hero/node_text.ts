import type { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";

/** Writes a label found by its path under `root`, tinting it when a colour is given. */
export function writeAt(root: Node, path: string, text: string, colour?: Color): void {
  const n = root.getChildByPath(path);
  const l = n?.getComponent(Label);
  if (l) l.string = text;
  if (n && colour) n.color = colour;
}

/** Shows or hides a node found by its path under `root`. */
export function showAt(root: Node, path: string, on: boolean): void {
  const n = root.getChildByPath(path);
  if (n) n.active = on;
}
