import { warn } from "../logger";
import { lazySlot } from "../slot";

/** The handles the Android host calls back into; other names serve the native ad hooks. */
export type GlobalHandleName = "main" | "login" | "Korv" | (string & {});

/** An object (or class) whose operations the host calls by name. */
export type HandleTarget = object;

type Operation = (...args: unknown[]) => unknown;

/**
 * The engine-global names through which the host reaches the game. Owners publish themselves when
 * they load; in the native app the registry is mirrored onto the script's global scope, where the
 * host evaluates its calls.
 */
export class GlobalHandles {
  private readonly targets = new Map<string, HandleTarget>();
  private scope: Record<string, unknown> | undefined;

  publish(name: GlobalHandleName, target: HandleTarget): void {
    this.targets.set(name, target);
    if (this.scope) this.scope[name] = target;
  }

  withdraw(name: GlobalHandleName): void {
    this.targets.delete(name);
    if (this.scope) delete this.scope[name];
  }

  get(name: GlobalHandleName): HandleTarget | undefined {
    return this.targets.get(name);
  }

  /** Mirrors every handle, now and later, onto `scope` (the native app's global object). */
  mirrorTo(scope: Record<string, unknown>): void {
    this.scope = scope;
    for (const [name, target] of this.targets) scope[name] = target;
  }

  /**
   * Runs `handle.operation(...args)` as the host would. A missing handle or operation is logged and
   * reported as false, since the host cannot be told.
   */
  invoke(name: GlobalHandleName, operation: string, ...args: unknown[]): boolean {
    const target = this.targets.get(name);
    const op = target ? (target as Record<string, unknown>)[operation] : undefined;
    if (typeof op !== "function") {
      warn("host called a missing handle operation:", `${name}.${operation}`);
      return false;
    }
    (op as Operation).apply(target, args);
    return true;
  }

  /** Runs a published function hook, such as the native ad answers. */
  callHook(name: string, ...args: unknown[]): boolean {
    const target = this.targets.get(name);
    if (typeof target !== "function") {
      warn("host called a missing hook:", name);
      return false;
    }
    (target as Operation)(...args);
    return true;
  }
}

const slot = lazySlot(() => new GlobalHandles());

/** The game's one handle registry. */
export const globalHandles = (): GlobalHandles => slot.get();

/** Replaces the registry (tests); `undefined` makes a fresh one on the next call. */
export const setGlobalHandles = (handles: GlobalHandles | undefined): void => slot.set(handles);
