import type { Component } from "../../../engine/core/Component";
import { MachineState, StateMachine } from "../../Battle/StateMachine";

/** The enemy machine's keys. */
export enum EStateType {
  MOVE = "EMOVE",
  DIE = "EDIE",
  ATK = "EATK",
  HURT = "HURT",
  SPECIAL_ATK = "SPECIAL_ATK",
}

/** An enemy state, bound to its enemy component. */
export class EFSMstate<E extends Component = Component> extends MachineState<E> {
  get enemy(): E {
    return this.owner;
  }
}

/** An enemy's machine. */
export class EFSMmanager<E extends Component = Component> extends StateMachine<EFSMstate<E>> {
  constructor() {
    super(true);
  }

  getLastState(): EFSMstate<E> | null {
    return this.last_state;
  }
}
