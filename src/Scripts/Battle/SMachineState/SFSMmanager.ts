import type { GameScene } from "../../Scene/GameScene";
import { MachineState, StateMachine } from "../StateMachine";

/** The scene machine's keys. */
export enum FsmScene {
  IDLE = "IDLE",
  RUNNING = "RUNNING",
  CUTSCENE = "CUTSCENE",
  VICTORY = "VICTORY",
  FAIL = "FAIL",
}

/** A scene state, bound to the battle director. */
export class SFSMstate extends MachineState<GameScene> {
  get gamesene(): GameScene {
    return this.owner;
  }
}

/** The battle director's scene machine; it keeps no previous state. */
export class SFSMmanager extends StateMachine<SFSMstate> {
  constructor() {
    super(false);
  }
}
