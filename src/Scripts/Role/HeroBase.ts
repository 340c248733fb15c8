import { Component } from "../../engine/core/Component";

/** The hero's attribute keys; each value is its own name (so spelt). */
export enum PlayerAttribute {
  attack = "attack",
  health = "health",
  heath_recover = "heath_recover",
  attack_speed = "attack_speed",
  critical_rate = "critical_rate",
  critical_damage = "critical_damage",
  addition_attack = "addition_attack",
  moving_speed = "moving_speed",
  evasion_rate = "evasion_rate",
  mate_damage = "mate_damage",
  mate_attack_speed = "mate_attack_speed",
  skill_damage = "skill_damage",
  skill_cooldown = "skill_cooldown",
  damage_on_boss = "damage_on_boss",
  coin = "coin",
  research_speed = "research_speed",
  pickaxe_speed = "pickaxe_speed",
  ore_extra_reward = "ore_extra_reward",
  dbl_fire = "dbl_fire",
  trbl_fire = "trbl_fire",
}

/** A plain base of the battle's field components; it adds nothing. */
export class SceneControl extends Component {}

/** The hero's current values; other battle parts read its health here (0 or below: dead). */
export class HeroBase extends SceneControl {
  /** The worn hero's id, set by the spawner. */
  id = 0;
  readonly currAttribue = new Map<PlayerAttribute, number>();

  getInfo(key: PlayerAttribute): number {
    return this.currAttribue.get(key) ?? 0;
  }
}
