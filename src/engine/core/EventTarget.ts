/** A listener bound to an optional `this` target. */
interface Listener {
  cb: (...args: never[]) => unknown;
  target: unknown;
  once: boolean;
}

/**
 * A typed-by-name event emitter. Emitting works over a snapshot of the listeners, so a listener that
 * removes itself or another during a delivery does not make the emitter skip the next one.
 */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  on<A extends unknown[]>(type: string, cb: (...args: A) => unknown, target?: unknown): (...args: A) => unknown {
    const list = this.listeners.get(type);
    const entry: Listener = { cb: cb as (...args: never[]) => unknown, target, once: false };
    // Copy on write: an emit in progress keeps iterating its own snapshot.
    this.listeners.set(type, list ? [...list, entry] : [entry]);
    return cb;
  }

  once<A extends unknown[]>(type: string, cb: (...args: A) => unknown, target?: unknown): (...args: A) => unknown {
    this.on(type, cb, target);
    const list = this.listeners.get(type)!;
    list[list.length - 1]!.once = true;
    return cb;
  }

  /** Removes the listeners of a type: all of them, or those with this callback (and target, if given). */
  off(type: string, cb?: (...args: never[]) => unknown, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((l) => (cb !== undefined && l.cb !== cb) || (target !== undefined && l.target !== target));
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  /** Removes every listener bound to this target, of every type. */
  targetOff(target: unknown): void {
    for (const [type, list] of this.listeners) {
      const kept = list.filter((l) => l.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.once) this.off(type, l.cb, l.target);
      (l.cb as (...a: unknown[]) => unknown).apply(l.target, args);
    }
  }

  /** Calls the listeners of a type until one asks to stop (returns true from `stopped`). */
  emitUntil(type: string, arg: unknown, stopped: () => boolean): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.once) this.off(type, l.cb, l.target);
      (l.cb as (a: unknown) => unknown).call(l.target, arg);
      if (stopped()) return;
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
