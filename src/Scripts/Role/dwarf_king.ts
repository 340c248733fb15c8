import { KING_DAMAGE, KING_HP } from "./enemy_attributes";

/** The king's health at level L: 3e10 × L^(0.13 L) (level 0 reads as 3e10). */
export function kingLevelHp(level: number): number {
  return level <= 0 ? KING_HP : KING_HP * level ** (0.13 * level);
}

/** The king's strike at level L: 7000 × L^(0.075 L). */
export function kingLevelDamage(level: number): number {
  return level <= 0 ? KING_DAMAGE : KING_DAMAGE * level ** (0.075 * level);
}

export interface KingState {
  hp: number;
  damage: number;
  level: number;
  /** The running damage total, the dungeon's record. */
  hurt: number;
}

/**
 * One hit on the king, its damage already multiplied when critical: the damage joins the record once,
 * and while its health is below zero the king climbs a level, gaining that level's health and strike.
 * Returns how many levels it climbed; `fill` of the bar follows from `kingFill`.
 */
export function kingTakeHit(s: KingState, damage: number): number {
  s.hp -= damage;
  s.hurt += damage;
  let climbed = 0;
  while (s.hp < 0) {
    s.level += 1;
    climbed++;
    s.hp += kingLevelHp(s.level);
    s.damage = kingLevelDamage(s.level);
  }
  return climbed;
}

/** The large bar's fill: health over the current level's full health. */
export function kingFill(s: Pick<KingState, "hp" | "level">): number {
  return s.hp / kingLevelHp(s.level);
}
