import { Node } from "../core/Node";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";
import { Widget } from "./Widget";

export interface ScrollViewParts {
  node: Node;
  view: Node;
  content: Node;
  scrollView: ScrollView;
}

export interface ScrollViewOptions {
  name?: string;
  width: number;
  height: number;
  /** The content's size; the view's size when absent. */
  contentWidth?: number;
  contentHeight?: number;
  vertical?: boolean;
  horizontal?: boolean;
  /** The view keeps to the scroll view's edges, so a scroll view stretched to a taller screen shows more. */
  stretchView?: boolean;
}

/**
 * Builds the "ScrollView/view/content" chain as an editor would: the view masked to the scroll view's
 * size, the content anchored at the edge it scrolls from (top centre for vertical lists, left middle for
 * horizontal ones, top-left for both) and resting at offset 0.
 */
export function buildScrollView(parent: Node, o: ScrollViewOptions): ScrollViewParts {
  const vertical = o.vertical ?? true;
  const horizontal = o.horizontal ?? false;
  const node = new Node(o.name ?? "ScrollView");
  node.setContentSize(o.width, o.height);
  const view = new Node("view");
  view.setContentSize(o.width, o.height);
  view.addComponent(Mask);
  node.addChild(view);
  if (o.stretchView) {
    Object.assign(view.addComponent(Widget), {
      isAlignTop: true,
      isAlignBottom: true,
      isAlignLeft: true,
      isAlignRight: true,
    });
  }
  const content = new Node("content");
  content.setContentSize(o.contentWidth ?? o.width, o.contentHeight ?? o.height);
  content.setAnchorPoint(horizontal ? 0 : 0.5, vertical ? 1 : 0.5);
  content.setPosition(horizontal ? -o.width / 2 : 0, vertical ? o.height / 2 : 0);
  view.addChild(content);
  const scrollView = node.addComponent(ScrollView);
  scrollView.vertical = vertical;
  scrollView.horizontal = horizontal;
  scrollView.content = content;
  parent.addChild(node);
  return { node, view, content, scrollView };
}
