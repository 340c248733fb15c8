import type { Component } from "./Component";
import { Life } from "./life";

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
  const life = c._life;
  if (life & Life.DESTROYED) return;
  if (phase === "load") {
    if (life & Life.LOADED) return;
    c._life = life | Life.LOADED;
    hookDone(c, "onLoad", c.onLoad());
    return;
  }
  if (life & Life.ENABLED || !c.enabled || !c.node.activeInHierarchy) return;
  if (!(life & Life.LOADED)) {
    c._life |= Life.LOADED;
    hookDone(c, "onLoad", c.onLoad());
    if (!c.enabled || !c.node.activeInHierarchy) return;
  }
  c._life |= Life.ENABLED;
  if (!(c._life & Life.STARTED) || c._life & Life.OWN_UPDATE) c.node._addWalk(1);
  if (c._life & Life.OWN_LATE_UPDATE) {
    lateUpdaters.count++;
    c.node._addLate(1);
  }
  hookDone(c, "onEnable", c.onEnable());
}

export function deactivateComponent(c: Component): void {
  const life = c._life;
  if (!(life & Life.ENABLED)) return;
  c._life = life & ~Life.ENABLED;
  if (!(life & Life.STARTED) || life & Life.OWN_UPDATE) c.node._addWalk(-1);
  if (life & Life.OWN_LATE_UPDATE) {
    lateUpdaters.count--;
    c.node._addLate(-1);
  }
  hookDone(c, "onDisable", c.onDisable());
}

export function destroyComponent(c: Component): void {
  if (c._life & Life.DESTROYED) return;
  deactivateComponent(c);
  c._life |= Life.DESTROYED;
  c.unscheduleAllCallbacks();
  if (c._life & Life.LOADED) hookDone(c, "onDestroy", c.onDestroy());
}

/**
 * Logs the failure of a hook that answered with a promise; the engine does not wait for it. Each hook
 * is called by its own name where it runs: a call through a hook name read from a variable looks the
 * method up anew on every component class it meets.
 */
function hookDone(c: Component, name: "onLoad" | "onEnable" | "onDisable" | "onDestroy", result: unknown): void {
  if (result instanceof Promise) {
    result.catch((err: unknown) => console.error(`${c.className}.${name} failed`, err));
  }
}
