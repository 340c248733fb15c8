import { MachineState, StateMachine } from "../../Battle/StateMachine";
import type { Hero } from "../Hero";

/** A hero state, bound to its hero. */
export class FSMState extends MachineState<Hero> {
  get player(): Hero {
    return this.owner;
  }
}

/** A hero's machine. */
export class FSMManager extends StateMachine<FSMState> {
  constructor() {
    super(true);
  }

  getLastState(): FSMState | null {
    return this.last_state;
  }

  /** The key under which the state object is registered, or null. */
  get_state_bykey(state: FSMState): string | null {
    for (const [key, s] of this.state_map) if (s === state) return key;
    return null;
  }
}
