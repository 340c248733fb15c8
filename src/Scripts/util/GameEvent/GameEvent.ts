import { VeskLiveList } from "../../../vesk_base/util/vesk_live_list";

/**
 * The battle's event names and their arguments. The battle declares its events by augmentation:
 *
 *     declare module "../util/GameEvent/GameEvent" {
 *       interface GameEvents { ENEMY_Atk: [damage: number] }
 *     }
 *
 * so that an emitter and its listeners cannot disagree on a name or its arguments.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface GameEvents {}

export type GameEventName = keyof GameEvents;

interface Listener {
  callback: (...args: never[]) => unknown;
  object: unknown;
}

/** Whether a target says of itself that it was destroyed (components and nodes do). */
function is_dead(target: unknown): boolean {
  return typeof target === "object" && target !== null && (target as { isValid?: unknown }).isValid === false;
}

/** One listener of an emission; a listener that dropped the name's whole list ends it. */
function callListener(l: Listener, name: string, list: VeskLiveList<Listener>, args: unknown[]): boolean {
  if (GameEvent.events.get(name) !== list) return false;
  if (!is_dead(l.object)) (l.callback as (...a: unknown[]) => unknown).apply(l.object, args);
  return true;
}

/**
 * The battle event bus: an emitter names an event and every listener registered for it runs at once,
 * in registration order, on its target.
 */
export class GameEvent {
  static events = new Map<string, VeskLiveList<Listener>>();

  /** Adds a listener; the same callback added twice runs twice. */
  static on<K extends GameEventName>(name: K, callback: (...args: GameEvents[K]) => unknown, object: unknown): void {
    let list = GameEvent.events.get(name);
    if (!list) GameEvent.events.set(name, (list = new VeskLiveList<Listener>()));
    list.push({ callback, object });
  }

  /**
   * Calls every listener of the name. A listener added meanwhile runs in the same emission after the
   * others; one taken out meanwhile does not run, and taking out the current one skips nobody; when a
   * listener drops the whole list of the name the emission stops. Listeners whose target has been
   * destroyed are passed over.
   */
  static emit<K extends GameEventName>(name: K, ...args: GameEvents[K]): void {
    const list = GameEvent.events.get(name);
    if (!list) return;
    list.walkWith(callListener, name, list, args as unknown[]);
  }

  /** Removes every listener of the name with this callback and, when a target is given, that target. */
  static off<K extends GameEventName>(name: K, callback: (...args: GameEvents[K]) => unknown, object?: unknown): void {
    GameEvent.events
      .get(name)
      ?.remove_all((l) => l.callback === callback && (object === undefined || l.object === object));
  }

  /** Drops the whole list of the name, whoever added its listeners. */
  static remove(name: GameEventName): void {
    GameEvent.events.delete(name);
  }

  static removeAll(): void {
    GameEvent.events.clear();
  }
}
