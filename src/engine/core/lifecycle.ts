import type { Component } from "./Component";

/**
 * The component lifecycle, in one place:
 * - `onLoad` once, the first time the component's node is active in the hierarchy;
 * - `onEnable` each time it becomes enabled and active in the hierarchy, after every `onLoad` of the
 *   subtree that is being activated;
 * - `start` once, just before its first `update`;
 * - `onDisable` each time it stops being enabled and active, but only if `onEnable` ran;
 * - `onDestroy` when it or its node is destroyed, but only if `onLoad` ran.
 * The engine does not await a promise that `onLoad` or `start` returns.
 */
/** How many enabled components have a `lateUpdate` of their own: with none, the late pass has nothing to call. */
export const lateUpdaters = { count: 0 };

export function activateComponent(c: Component, phase: "load" | "enable"): void {
  if (c._destroyed) return;
  if (phase === "load") {
    if (c._loaded) return;
    c._loaded = true;
    runHook(c, "onLoad");
    return;
  }
  if (c._enabledCalled || !c.enabled || !c.node.activeInHierarchy) return;
  if (!c._loaded) {
    c._loaded = true;
    runHook(c, "onLoad");
    if (!c.enabled || !c.node.activeInHierarchy) return;
  }
  c._enabledCalled = true;
  if (!c._started || c._ownUpdate) c.node._addWalk(1);
  if (c._hasLateUpdate()) {
    lateUpdaters.count++;
    c.node._addLate(1);
  }
  runHook(c, "onEnable");
}

export function deactivateComponent(c: Component): void {
  if (!c._enabledCalled) return;
  c._enabledCalled = false;
  if (!c._started || c._ownUpdate) c.node._addWalk(-1);
  if (c._hasLateUpdate()) {
    lateUpdaters.count--;
    c.node._addLate(-1);
  }
  runHook(c, "onDisable");
}

export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  deactivateComponent(c);
  c._destroyed = true;
  c.unscheduleAllCallbacks();
  if (c._loaded) runHook(c, "onDestroy");
}

function runHook(c: Component, name: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const result = c[name]() as unknown;
  if (result instanceof Promise) {
    result.catch((err: unknown) => console.error(`${c.className}.${name} failed`, err));
  }
}
