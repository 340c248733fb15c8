import type { Enemy } from "../Enemy";
import { EAtk } from "./EAtk";
import { EDie } from "./EDie";
import type { EFSMmanager } from "./EFSMmanager";
import { EStateType } from "./EFSMmanager";
import { EMove } from "./EMove";

/** An enemy's three states, registered in the order every enemy uses: move, die, attack. */
export function registerEnemyStates(fsm: EFSMmanager<Enemy>, enemy: Enemy): void {
  fsm.register_state(EStateType.MOVE, new EMove(enemy));
  fsm.register_state(EStateType.DIE, new EDie(enemy));
  fsm.register_state(EStateType.ATK, new EAtk(enemy));
}
