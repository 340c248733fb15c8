import { error, warn } from "../../engine/platform/logger";

/** One state of a battle machine: bound to its owner, with three hooks that do nothing unless overridden. */
export class MachineState<Owner> {
  constructor(readonly owner: Owner) {}
  onEnter(): void {}
  onExit(): void {}
  onUpdate(_dt: number): void {}
}

/**
 * The one design of the scene, hero and enemy machines: string keys to state objects and a current
 * state. The machine has no clock; its owner calls the current state's `onUpdate` from its own update.
 */
export class StateMachine<S extends MachineState<unknown>> {
  readonly state_map = new Map<string, S>();
  cur_state: S | null = null;
  /** The state current before the latest change (hero and enemy machines read it; the scene keeps none). */
  protected last_state: S | null = null;

  constructor(private readonly keepsLast: boolean) {}

  /** Stores the state under the key; a second registration under a key keeps the first. */
  register_state(key: string, state: S): void {
    if (!this.state_map.has(key)) this.state_map.set(key, state);
  }

  /** Removes the key; the current state stays current even when it was registered under it. */
  delState(key: string): void {
    this.state_map.delete(key);
  }

  /** No current or last state, none left: an owner that comes back for a new life starts as a new one. */
  forget(): void {
    this.cur_state = null;
    this.last_state = null;
  }

  getCurrentState(): S | null {
    return this.cur_state;
  }

  /**
   * The current state's frame, for the owner's own update. Every machine's states are run from this
   * one call, which soon knows many state classes and calls them as it finds them; each owner's call
   * of its own states instead would be built into that owner's compiled update, and thrown away and
   * built again when a state it had not met yet (the boss gate, the victory) first came.
   */
  update(dt: number): void {
    this.cur_state?.onUpdate(dt);
  }

  /**
   * Exits the current state and enters the one under the key. The same state again changes nothing; an
   * unknown key leaves no current state. A change asked for inside `onEnter` happens at once, inside it.
   */
  transform_state(key: string): void {
    if (key === "") {
      error("The key of states is empty.");
      return;
    }
    const next = this.state_map.get(key) ?? null;
    const cur = this.cur_state;
    if (cur) {
      if (next === cur) return;
      cur.onExit();
      if (this.keepsLast) this.last_state = cur;
    }
    this.cur_state = next;
    if (next) next.onEnter();
    else warn(`Animator error: state '${key}' not found.`);
  }
}
