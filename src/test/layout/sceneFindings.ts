import type { Node } from "../../engine/core/Node";
import { layoutReport } from "../../engine/platform/browser/layoutReport";
import { type Finding, layoutFindings } from "./layoutCheck";

const EVERYWHERE = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };

/**
 * The layout findings of the whole scene that holds the node, with paths from the canvas as the browser
 * tests name them, of the nodes whose path matches; each as "kind: path / other".
 */
export function sceneFindings(inScene: Node, path: RegExp): string[] {
  let top = inScene;
  while (top.parent) top = top.parent;
  return layoutFindings(layoutReport(top, EVERYWHERE))
    .filter((f: Finding) => path.test(f.path))
    .map((f) => `${f.kind}: ${f.path} / ${f.other}`);
}
