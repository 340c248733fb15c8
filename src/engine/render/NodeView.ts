import { Container } from "pixi.js";
import { ParticleSystem } from "../anim/ParticleSystem";
import { Skeleton } from "../anim/Skeleton";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Graphics as GraphicsComp } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import type { DrawContext, Drawer } from "./drawContext";
import { GraphicsDrawer } from "./GraphicsDrawer";
import { LabelDrawer } from "./LabelDrawer";
import { ParticleDrawer } from "./ParticleDrawer";
import { RectClip } from "./RectClip";
import { RichTextDrawer } from "./RichTextDrawer";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { SpriteDrawer } from "./SpriteDrawer";

const DEG = Math.PI / 180;

type DrawerClass = new () => Drawer;
type DrawKind = { comp: abstract new (...a: never[]) => Component; drawer: DrawerClass };

/** Which component draws a node, in this order of precedence, and what draws it. */
const KINDS: DrawKind[] = [
  { comp: Sprite, drawer: SpriteDrawer },
  { comp: Label, drawer: LabelDrawer },
  { comp: RichText, drawer: RichTextDrawer },
  { comp: GraphicsComp, drawer: GraphicsDrawer },
  { comp: Skeleton, drawer: SkeletonDrawer },
  { comp: ParticleSystem, drawer: ParticleDrawer },
];

/** Lets other drawable components (particles, ...) join the list without this module knowing them. */
export function registerDrawer(comp: DrawKind["comp"], drawer: DrawerClass): void {
  KINDS.push({ comp, drawer });
}

/**
 * The display objects mirroring one node: a container with the node's transform, opacity and
 * visibility, holding (in order) its clip mask, its content drawer and its children's containers.
 */
export class NodeView {
  readonly container = new Container();
  private drawer: Drawer | null = null;
  private drawerKind: DrawKind | null = null;
  private readonly clip = new RectClip(this.container);
  private kids: readonly Node[] = [];

  constructor(node: Node) {
    this.container.label = node.name;
  }

  // What was last given to the container, so that a sync touches only what changed.
  private x = 0;
  private y = 0;
  private angle = 0;
  private sx = 1;
  private sy = 1;
  private opacity = 255;
  private shown = true;

  /** Mirrors the node's own state (not its children's). */
  sync(node: Node, ctx: DrawContext): void {
    const c = this.container;
    // A fully transparent subtree would still be blended over its whole box: it is left out of the draw.
    const drawn = node.active && node.opacity > 0;
    if (drawn !== this.shown) c.visible = this.shown = drawn;
    if (node.x !== this.x || node.y !== this.y) c.position.set((this.x = node.x), -(this.y = node.y));
    if (node.angle !== this.angle) c.rotation = -(this.angle = node.angle) * DEG;
    if (node.scaleX !== this.sx || node.scaleY !== this.sy)
      c.scale.set((this.sx = node.scaleX), (this.sy = node.scaleY));
    if (node.opacity !== this.opacity) c.alpha = (this.opacity = node.opacity) / 255;
    this.syncContent(node, ctx);
    this.syncClip(node);
  }

  private syncContent(node: Node, ctx: DrawContext): void {
    let found: DrawKind | null = null;
    let comp: Component | null = null;
    for (const k of KINDS) {
      const cmp = node.getComponent(k.comp);
      if (cmp?.enabledInHierarchy) {
        found = k;
        comp = cmp;
        break;
      }
    }
    if (found !== this.drawerKind) {
      this.drawer?.destroy();
      this.drawer = found ? new found.drawer() : null;
      this.drawerKind = found;
      if (this.drawer) this.container.addChildAt(this.drawer.display, this.clip.present ? 1 : 0);
    }
    if (this.drawer && comp) this.drawer.update(node, comp, ctx);
  }

  /** Clips to the node's box while it has an enabled Mask; an inverted one draws only outside. */
  private syncClip(node: Node): void {
    const mask = node.getComponent(Mask);
    this.clip.set(node, !!mask?.enabledInHierarchy, mask?.inverted);
  }

  /** Puts the children's containers in draw order; answers the children that left, for release. */
  syncChildren(node: Node, viewOf: (n: Node) => NodeView): readonly Node[] {
    const order = node.childrenInDrawOrder();
    if (sameList(order, this.kids)) return NONE;
    const left = this.kids.filter((k) => !order.includes(k));
    const base = (this.clip.present ? 1 : 0) + (this.drawer ? 1 : 0);
    for (const k of left) {
      const v = k.renderHandle as NodeView | null;
      if (v && v.container.parent === this.container) this.container.removeChild(v.container);
    }
    order.forEach((k, i) => {
      this.container.addChildAt(viewOf(k).container, base + i);
    });
    this.kids = [...order];
    return left;
  }

  /** Whether the node is drawn at all, as last mirrored: active and not fully transparent. */
  get drawn(): boolean {
    return this.shown;
  }

  /** The children last mirrored. */
  get children(): readonly Node[] {
    return this.kids;
  }

  destroy(): void {
    this.drawer?.destroy();
    this.container.destroy({ children: false });
  }
}

const NONE: readonly Node[] = [];

function sameList(a: readonly Node[], b: readonly Node[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
