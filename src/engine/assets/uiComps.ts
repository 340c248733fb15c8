import { Node } from "../core/Node";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { Sprite, type SpriteSizeMode } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { buildScrollView, type ScrollViewOptions } from "../ui/scrollViewBuilder";
import {
  built,
  type CompSpec,
  comp,
  Deferred,
  type Fields,
  type NodeProps,
  type NodeSpec,
  type ResolveContext,
} from "./prefabTree";
import { frame } from "./refs";

/**
 * A node that was given a size keeps it (the sprite stretches to it); one without a size takes the
 * frame's, as an editor does when a sprite is dropped onto an empty node.
 */
class SizeModeBySize extends Deferred<SpriteSizeMode> {
  resolve(ctx: ResolveContext): SpriteSizeMode {
    return ctx.self.width > 0 || ctx.self.height > 0 ? "custom" : "trimmed";
  }
}

/** A sprite of a frame: a path in the screens' texture bundle, a frame reference, or none. */
export function sprite(
  spriteFrame: string | SpriteFrame | Deferred<SpriteFrame> | null,
  fields: Fields<Sprite> = {},
): CompSpec<Sprite> {
  const f = typeof spriteFrame === "string" ? frame(spriteFrame) : spriteFrame;
  // The size mode goes first so that setting the frame already follows it. Sliced by default, as an
  // editor sets stretched panels: a frame without borders draws exactly as a simple one.
  return comp(Sprite, { sizeMode: new SizeModeBySize(), type: Sprite.Type.SLICED, ...fields, spriteFrame: f });
}

/** A label with its text and, when given, its font size (the line height follows it unless set). */
export function label(text: string, fontSize?: number, fields: Fields<Label> = {}): CompSpec<Label> {
  const size: Fields<Label> = fontSize === undefined ? {} : { fontSize, lineHeight: fontSize };
  // The overflow mode goes first: in the default mode each setting fits the node to the text, which
  // would lose the box that a wrapping or shrinking label lays its text out in.
  const mode: Fields<Label> = fields.overflow === undefined ? {} : { overflow: fields.overflow };
  return comp(Label, { ...mode, ...size, ...fields, string: text });
}

/** One click binding: the handler method of the component named `component` on the node at `target` (the prefab root when absent). */
export interface ClickSpec {
  component: string;
  handler: string;
  target?: string;
  data?: string;
}

export interface ButtonSpec extends Fields<Button> {
  /** The common case at a glance: `[component, handler, data?]` on the prefab's root. */
  click?: readonly [component: string, handler: string, data?: string];
  clicks?: readonly ClickSpec[];
}

/** A button with its click bindings, resolved once the tree is built. */
export function button(spec: ButtonSpec = {}): CompSpec<Button> {
  const { click, clicks = [], ...fields } = spec;
  const all: ClickSpec[] = click
    ? [{ component: click[0], handler: click[1], data: click[2] }, ...clicks]
    : [...clicks];
  return comp(Button, fields, (b, ctx) => {
    b.clickEvents = all.map((c) => {
      const target: Node = ctx.nodeAt(c.target ?? "");
      return { target, component: c.component, handler: c.handler, customEventData: c.data ?? "" };
    });
  });
}

/** A scroll view with its "view/content" chain; `children` go into the content. */
export function scrollView(
  name: string,
  options: Omit<ScrollViewOptions, "name"> & NodeProps,
  children: readonly NodeSpec[] = [],
): NodeSpec {
  const { width, height, contentWidth, contentHeight, vertical, horizontal, stretchView, ...props } = options;
  const make = () => {
    const holder = new Node();
    const parts = buildScrollView(holder, {
      name,
      width,
      height,
      contentWidth,
      contentHeight,
      vertical,
      horizontal,
      stretchView,
    });
    parts.node.removeFromParent();
    return parts.node;
  };
  return built(name, make, props, children, "view/content");
}
