import type { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * A click binding as an editor sets it: call `handler` of the component named `component` on `target`,
 * with the event and the custom data.
 */
export interface ClickEventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** The name a component answers to in bindings: a static `componentName` if the class has one, else its class name. */
export function componentNameOf(c: Component): string {
  const named = (c.constructor as { componentName?: unknown }).componentName;
  return typeof named === "string" ? named : c.className;
}

export function findComponentByName(node: Node, name: string): Component | null {
  for (const c of node.components) if (componentNameOf(c) === name) return c;
  return null;
}

/** Calls every binding in order; a binding whose target, component or method is missing is skipped with a warning. */
export function emitHandlers(handlers: readonly ClickEventHandler[], event: unknown): void {
  for (const h of handlers) {
    const comp = h.target?.isValid ? findComponentByName(h.target, h.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[h.handler] : undefined;
    if (typeof fn !== "function") {
      console.warn(`click binding ${h.component}.${h.handler} on "${h.target?.name ?? "no node"}" not found`);
      continue;
    }
    (fn as (e: unknown, data: string) => unknown).call(comp, event, h.customEventData ?? "");
  }
}
