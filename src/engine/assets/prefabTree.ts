import type { Component } from "../core/Component";
import type { Color } from "../core/math";
import type { ComponentClass, Node } from "../core/Node";
import type { AssetType } from "./Asset";

/** An asset a prefab needs loaded before it can be instantiated; a null bundle means the prefab's own. */
export interface AssetDep {
  readonly bundle: string | null;
  readonly path: string;
  readonly type: AssetType;
}

/** What a deferred field value can reach while a tree is built. */
export interface ResolveContext {
  /** The node whose component is being set up. */
  readonly self: Node;
  /** The node at a path below the prefab's root ("" is the root); throws when there is none. */
  nodeAt(path: string): Node;
  /** A loaded asset; throws when it was not preloaded. */
  asset<T>(bundle: string | null, path: string, type: AssetType<T>): T;
}

/** A component field value known only once the tree is built (a node reference) or its assets are loaded. */
export abstract class Deferred<V> {
  declare readonly __value?: V;
  abstract resolve(ctx: ResolveContext): V;
  collect(_out: AssetDep[]): void {}
}

class NodeRef extends Deferred<Node> {
  constructor(readonly path: string) {
    super();
  }
  resolve(ctx: ResolveContext): Node {
    return ctx.nodeAt(this.path);
  }
}

class CompRef<T extends Component> extends Deferred<T> {
  constructor(
    readonly path: string,
    readonly Class: ComponentClass<T>,
  ) {
    super();
  }
  resolve(ctx: ResolveContext): T {
    const c = ctx.nodeAt(this.path).getComponent(this.Class);
    if (!c) throw new Error(`no ${this.Class.name} on node "${this.path}"`);
    return c;
  }
}

/** A reference to an asset of some bundle, loaded with the prefab. */
export class AssetRef<T> extends Deferred<T> {
  constructor(
    readonly path: string,
    readonly type: AssetType<T>,
    readonly bundle: string | null,
  ) {
    super();
  }
  resolve(ctx: ResolveContext): T {
    return ctx.asset(this.bundle, this.path, this.type);
  }
  override collect(out: AssetDep[]): void {
    out.push({ bundle: this.bundle, path: this.path, type: this.type });
  }
}

/** The node at a path below the prefab's root, resolved once the tree is built ("" is the root). */
export function ref(path: string): Deferred<Node> {
  return new NodeRef(path);
}

/** The component of a class on the node at a path below the prefab's root. */
export function refComp<T extends Component>(path: string, Class: ComponentClass<T>): Deferred<T> {
  return new CompRef(path, Class);
}

/** Any asset by path and type; `bundle` defaults to the prefab's own. */
export function assetRef<T>(path: string, type: AssetType<T>, bundle: string | null = null): Deferred<T> {
  return new AssetRef(path, type, bundle);
}

/** A field value: the value itself, a deferred one, or a list of either. */
export type FieldValue<V> = V | Deferred<V> | (V extends readonly (infer E)[] ? readonly (E | Deferred<E>)[] : never);

/** The settable fields of a component, each as a `FieldValue`. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: FieldValue<T[K]> };

/** A component to add to a node, with its editor fields. */
export interface CompSpec<T extends Component = Component> {
  readonly Class: new () => T;
  readonly fields: Fields<T>;
  /** Runs after the fields are set, for what a field cannot say (bindings, derived state). */
  init?(comp: T, ctx: ResolveContext): void;
}

/** A component with its fields: `comp(Mover, { speed: 120, target: ref("hero") })`. */
export function comp<T extends Component>(
  Class: new () => T,
  fields: Fields<T> = {},
  init?: (comp: T, ctx: ResolveContext) => void,
): CompSpec<T> {
  return init ? { Class, fields, init } : { Class, fields };
}

/** A node's own settings, in design units; colours as "#rrggbb" or a Color. */
export interface NodeProps {
  pos?: readonly [number, number];
  x?: number;
  y?: number;
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  active?: boolean;
  opacity?: number;
  color?: string | Color;
  zIndex?: number;
  clipsTouches?: boolean;
  data?: Record<string, unknown>;
  comps?: readonly CompSpec[];
}

/** One node of a prefab's tree description, or an instance of another prefab placed in it. */
export type NodeSpec =
  | { readonly kind: "node"; readonly name: string; readonly props: NodeProps; readonly children: readonly NodeSpec[] }
  | {
      readonly kind: "nested";
      readonly name: string | null;
      readonly props: NodeProps;
      readonly prefab: AssetRef<unknown>;
    }
  | {
      readonly kind: "built";
      readonly name: string;
      readonly props: NodeProps;
      readonly make: () => Node;
      /** Where below the made node the children go ("" for the node itself). */
      readonly childrenAt: string;
      readonly children: readonly NodeSpec[];
    };

/**
 * A subtree made by code (a scroll view's "view/content" chain) placed in the tree, named `name`,
 * with its children put at `childrenAt` below it.
 */
export function built(
  name: string,
  make: () => Node,
  props: NodeProps = {},
  children: readonly NodeSpec[] = [],
  childrenAt = "",
): NodeSpec {
  return { kind: "built", name, props, make, childrenAt, children };
}

/** A node with its settings and children, so that a builder reads like a picture of the tree. */
export function node(
  name: string,
  props?: NodeProps | readonly NodeSpec[],
  children: readonly NodeSpec[] = [],
): NodeSpec {
  if (Array.isArray(props)) return { kind: "node", name, props: {}, children: props };
  return { kind: "node", name, props: (props as NodeProps | undefined) ?? {}, children };
}
