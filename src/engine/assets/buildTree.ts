/*
 * Turns a node description into a live tree, and can walk the same description beforehand to list
 * the assets it names. Both walks look for deferred values in the same places, the component
 * fields with their lists and plain records, so the two must change together. Building is
 * synchronous: every deferred value resolves through one context, and an asset that is not loaded
 * yet throws instead of being waited for.
 */
import type { Component } from "../core/Component";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import type { AssetType } from "./Asset";
import {
  type AssetDep,
  type CompSpec,
  Deferred,
  type NodeProps,
  type NodeSpec,
  type ResolveContext,
} from "./prefabTree";

/** Looks up a preloaded asset; null when it is not loaded. */
export type AssetLookup = <T>(bundle: string, path: string, type: AssetType<T>) => T | null;

/** Makes the instance of a nested prefab found in a tree description. */
export type NestedMaker = (prefab: unknown) => Node;

/**
 * Builds a node tree from its description in three passes: every node, then every component, then
 * every field. Fields come last so a reference may point at any node or component of the tree.
 */
export function buildTree(spec: NodeSpec, ownBundle: string, lookup: AssetLookup, nest: NestedMaker): Node {
  let self: Node | null = null;
  const ctx: ResolveContext = {
    get self() {
      if (!self) throw new Error("no component is being set up");
      return self;
    },
    nodeAt(path) {
      // `root` has no value until `makeNode` returns, so this works only from the component passes
      // on. A nested prefab's reference is resolved earlier, while nodes are being made, and can
      // use `asset` but not `nodeAt`.
      const n = path === "" ? root : root.getChildByPath(path);
      if (!n) throw new Error(`no node "${path}" in the tree`);
      return n;
    },
    asset(bundle, path, type) {
      const b = bundle ?? ownBundle;
      const a = lookup(b, path, type);
      if (a === null) throw new Error(`${type.name} ${b}/${path} is not loaded: load the prefab through its bundle`);
      return a;
    },
  };
  const made: { node: Node; comps: readonly CompSpec[] }[] = [];
  const root = makeNode(spec, made, ctx, nest);
  const added: { comp: Component; spec: CompSpec }[] = [];
  // Follows the order in which `makeNode` recorded the nodes, each parent before its children.
  // Fields are set and `init` runs in that order too.
  for (const m of made) for (const s of m.comps) added.push({ comp: m.node.addComponent(s.Class), spec: s });
  for (const { comp, spec: s } of added) {
    self = comp.node;
    const rec = comp as unknown as Record<string, unknown>;
    const setFields = () => {
      for (const [key, value] of Object.entries(s.fields)) {
        try {
          // Fields are assigned one by one in the order the description gives them, so one whose
          // setter reads other fields has to be listed after them.
          rec[key] = resolveValue(value, ctx);
        } catch (err) {
          throw new Error(`${s.Class.name}.${key} on "${comp.node.path || comp.node.name}": ${errorText(err)}`);
        }
      }
    };
    if (setsFieldsTogether(comp)) comp.setFieldsTogether(setFields);
    else setFields();
    // This component's own fields are set by now, but those of components later in the list are
    // not.
    s.init?.(comp, ctx);
  }
  return root;
}

/** A component that does once, after the last of several fields is set, what each field would do on its own (a text's layout). */
interface SetsFieldsTogether {
  setFieldsTogether(set: () => void): void;
}

/**
 * Recognised by its method rather than its class, so this module need not import the components
 * that have it.
 */
function setsFieldsTogether(c: Component): c is Component & SetsFieldsTogether {
  return typeof (c as Partial<SetsFieldsTogether>).setFieldsTogether === "function";
}

function makeNode(
  spec: NodeSpec,
  made: { node: Node; comps: readonly CompSpec[] }[],
  ctx: ResolveContext,
  nest: NestedMaker,
): Node {
  let n: Node;
  // Stays null for a nested prefab, whose instance already brings its own children.
  let childParent: Node | null = null;
  if (spec.kind === "nested") {
    n = nest(spec.prefab.resolve(ctx));
    if (spec.name !== null) n.name = spec.name;
  } else if (spec.kind === "built") {
    n = spec.make();
    n.name = spec.name;
    // With `childrenAt` "view/content", the children go under that inner node, while props and
    // components still go on the outer one.
    childParent = spec.childrenAt ? n.getChildByPath(spec.childrenAt) : n;
    if (!childParent) throw new Error(`"${spec.name}" has no node "${spec.childrenAt}" for its children`);
  } else n = childParent = new Node(spec.name);
  applyProps(n, spec.props);
  made.push({ node: n, comps: spec.props.comps ?? [] });
  if (childParent) for (const c of childrenOf(spec)) childParent.addChild(makeNode(c, made, ctx, nest));
  return n;
}

function childrenOf(spec: NodeSpec): readonly NodeSpec[] {
  return spec.kind === "nested" ? [] : spec.children;
}

function applyProps(n: Node, p: NodeProps): void {
  if (p.size) n.setContentSize(p.size[0], p.size[1]);
  if (p.anchor) n.setAnchorPoint(p.anchor[0], p.anchor[1]);
  if (p.pos) n.setPosition(p.pos[0], p.pos[1]);
  // Applied after `pos`, so a single coordinate overrides half of it: `pos` [10, 20] with `y` 5
  // ends at (10, 5).
  if (p.x !== undefined) n.x = p.x;
  if (p.y !== undefined) n.y = p.y;
  if (typeof p.scale === "number") n.scale = p.scale;
  else if (p.scale) n.setScale(p.scale[0], p.scale[1]);
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.color !== undefined) n.color = typeof p.color === "string" ? Color.fromHex(p.color) : p.color;
  if (p.zIndex !== undefined) n.zIndex = p.zIndex;
  if (p.clipsTouches !== undefined) n.clipsTouches = p.clipsTouches;
  // A shallow copy, so trees built from one description do not share the record itself, though
  // objects inside it are still shared.
  if (p.data) n.data = { ...p.data };
  if (p.active !== undefined) n.active = p.active;
}

/** Deferred values resolved, inside lists and plain records too; anything else as given. */
function resolveValue(v: unknown, ctx: ResolveContext): unknown {
  if (v instanceof Deferred) return v.resolve(ctx);
  if (Array.isArray(v)) return v.map((e) => resolveValue(e, ctx));
  // Lists and records are rebuilt rather than filled in place, which keeps the description
  // reusable for the next instance.
  if (isPlainRecord(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = resolveValue(e, ctx);
    return out;
  }
  return v;
}

/** Every asset the description needs, nested prefabs included, for preloading. */
export function collectDeps(spec: NodeSpec, out: AssetDep[] = []): AssetDep[] {
  // Adds to the caller's list without removing duplicates here, so an asset used by two components
  // can appear twice.
  if (spec.kind === "nested") spec.prefab.collect(out);
  for (const c of spec.props.comps ?? []) for (const v of Object.values(c.fields)) collectValue(v, out);
  for (const child of childrenOf(spec)) collectDeps(child, out);
  return out;
}

function collectValue(v: unknown, out: AssetDep[]): void {
  if (v instanceof Deferred) v.collect(out);
  else if (Array.isArray(v)) for (const e of v) collectValue(e, out);
  else if (isPlainRecord(v)) for (const e of Object.values(v)) collectValue(e, out);
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object") return false;
  // Literals and `Object.create(null)` records pass. Class instances such as a `Color` or a `Node`
  // do not, so they are neither searched nor copied and reach the field as the same object.
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
