/*
 * Fills a hero's state machine with one new state per key, all bound to the same hero. The keys
 * must be there before the hero first asks for MOVE.
 */
import type { Hero } from "../Hero";
import { Atk } from "./Atk";
import { Die } from "./Die";
import type { FSMManager } from "./FSMManager";
import { Move, ReleaseSkill } from "./Move";
import { PlayerState } from "./player_state";

/** Registers the hero's states in their order. */
export function registerHeroStates(fsm: FSMManager, hero: Hero): void {
  fsm.register_state(PlayerState.ATK, new Atk(hero));
  fsm.register_state(PlayerState.DIE, new Die(hero));
  fsm.register_state(PlayerState.MOVE, new Move(hero));
  fsm.register_state(PlayerState.RelEASESKILL, new ReleaseSkill(hero));
}
