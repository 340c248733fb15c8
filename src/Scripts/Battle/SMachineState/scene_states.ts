import type { GameScene } from "../../Scene/GameScene";
import { CurtScene } from "./CurtScene";
import { FsmScene, type SFSMmanager, SFSMstate } from "./SFSMmanager";
import { SIdle } from "./SIdle";
import { SRunning } from "./SRunning";
import { SVictory } from "./SVictory";

/** The FAIL key's state: no change asks for it; a defeat is the hero's death state. */
export class SFail extends SFSMstate {}

/** Registers the scene states in their order. */
export function registerSceneStates(sfsm: SFSMmanager, scene: GameScene): void {
  sfsm.register_state(FsmScene.IDLE, new SIdle(scene));
  sfsm.register_state(FsmScene.CUTSCENE, new CurtScene(scene));
  sfsm.register_state(FsmScene.RUNNING, new SRunning(scene));
  sfsm.register_state(FsmScene.VICTORY, new SVictory(scene));
  sfsm.register_state(FsmScene.FAIL, new SFail(scene));
}
