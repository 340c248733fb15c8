import { VeskLiveList } from "./vesk_live_list";

/**
 * The registry of message names and their arguments. Each module that sends or answers a message
 * declares it here by augmentation, next to its own code:
 *
 *     declare module "../../vesk_base/util/vesk_message_util" {
 *       interface VeskMessages { ItemRefresh: []; OnHeroAttrUpgrade: [attr: number] }
 *     }
 *
 * A sender can then only name a declared message with its declared arguments, and a class that states
 * `implements VeskHandles<"ItemRefresh">` must carry a method of exactly that name and shape, so a
 * misspelt name on either side fails to compile instead of being dropped at run time.
 */
export interface VeskMessages {
  /** Plays an interface sound by its clip name. */
  PlayAudio: [clip: string];
}

export type VeskMessageName = keyof VeskMessages;

/** The handlers that an answering object promises to have, by message name. */
export type VeskHandles<K extends VeskMessageName> = { [P in K]: (...args: VeskMessages[P]) => unknown };

type Handler = (...args: unknown[]) => unknown;

/** One registration, and the names of the message lists it stands in. */
interface Registration {
  readonly obj: object;
  readonly names: string[];
}

/** One answerer's handler of the message, if it still has one. */
function callHandler(r: Registration, name: string, args: unknown[]): boolean {
  const handler = (r.obj as Record<string, unknown>)[name];
  if (typeof handler === "function") (handler as Handler).apply(r.obj, args);
  return true;
}

function handles(obj: object, name: string): boolean {
  return typeof (obj as Record<string, unknown>)[name] === "function";
}

/**
 * The message bus of the screens, the shell, the player-state store and the battle: a message runs the
 * handler of its name on every registered object that has one, at once and in registration order.
 *
 * Each message name keeps its own list of the registrations whose object had a handler of that name
 * when it was registered (or when the name was first sent), so a send walks only its answerers, not
 * every screen of the shell: a bullet's hit sends two messages.
 */
export class VeskMessageUtil {
  private static readonly list = new VeskLiveList<Registration>();
  private static readonly byName = new Map<string, VeskLiveList<Registration>>();

  /** The registered objects in registration order (an object registered twice stands twice). */
  static get node_list(): readonly object[] {
    return VeskMessageUtil.list.items().map((r) => r.obj);
  }

  /** Appends the object; registering it again makes it receive every message once more. */
  static register(obj: object): void {
    const r: Registration = { obj, names: [] };
    VeskMessageUtil.list.push(r);
    for (const [name, answerers] of VeskMessageUtil.byName) {
      if (!handles(obj, name)) continue;
      answerers.push(r);
      r.names.push(name);
    }
  }

  /** Drops the first registration of this very object; nothing when there is none. */
  static remove(obj: object): void {
    const r = VeskMessageUtil.list.remove_first((e) => e.obj === obj);
    if (!r) return;
    for (const name of r.names) VeskMessageUtil.byName.get(name)?.remove_first((e) => e === r);
  }

  /**
   * Runs the named handler of every registered object that has one, synchronously. Sends, registrations
   * and removals from inside a handler take effect at once: an object registered meanwhile is reached
   * after the others, one removed meanwhile is not called any more, and removing the object being
   * called never skips the one after it. A handler that throws ends the send and the error goes on.
   */
  static send_message<K extends VeskMessageName>(name: K, ...args: VeskMessages[K]): void {
    VeskMessageUtil.answerers(name).walkWith(callHandler, name, args as unknown[], undefined);
  }

  /** The registrations that answer the name, gathered from every registration at its first send. */
  private static answerers(name: string): VeskLiveList<Registration> {
    let answerers = VeskMessageUtil.byName.get(name);
    if (answerers) return answerers;
    answerers = new VeskLiveList<Registration>();
    VeskMessageUtil.byName.set(name, answerers);
    for (const r of VeskMessageUtil.list.items()) {
      if (!handles(r.obj, name)) continue;
      answerers.push(r);
      r.names.push(name);
    }
    return answerers;
  }
}
