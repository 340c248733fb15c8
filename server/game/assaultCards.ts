import type { Tables } from "../tables";
import type { AssaultCard } from "./account";

/** A goblin assault is fifteen floors; the last is fought against a boss. */
export const ASSAULT_FLOORS = 15;
export const CARDS_PER_FLOOR = 3;
/** The buff type that raises the necklace's quality instead of adding an attribute. */
export const QUALITY_RAISE = 101;
const ENEMY_GROUP = 0;
const BOSS = 1;
const NO_FIGHT = 2;
const BATTLE_BUFF = 1;

type Rng = () => number;

/** Draws `n` different entries of a list. */
function drawDistinct<T>(rng: Rng, from: readonly T[], n: number): T[] {
  const pool = [...from];
  const out: T[] = [];
  while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(rng() * pool.length), 1)[0]);
  return out;
}

/**
 * The cards of a floor: the last floor's targets are bosses, the others enemy groups or a scene
 * without a fight; each card's buff is a battle buff or a necklace buff, valued by the assault level
 * (boss floors by their stronger column).
 */
export function dealCards(tables: Tables, rng: Rng, level: number, floor: number): AssaultCard[] {
  const boss = floor === ASSAULT_FLOORS;
  const titles = tables.sac_buff_title_table.filter((t) =>
    boss ? t.enemy_type === BOSS : t.enemy_type === ENEMY_GROUP || t.enemy_type === NO_FIGHT,
  );
  const column = Math.min(9, Math.max(0, level - 1));
  return drawDistinct(rng, titles, CARDS_PER_FLOOR).map((title) => {
    const battle = rng() < 0.5;
    const buffs = tables.sac_buff_content_table.filter((b) => (b.location === BATTLE_BUFF) === battle);
    const buff = buffs[Math.floor(rng() * buffs.length)];
    const values = boss ? buff.boss_value : buff.value;
    return { title: title.id, buff: buff.id, value: values[column] ?? values[values.length - 1] ?? 0 };
  });
}

/** A card as the floor screen reads it: its title record and its buff record. */
export function cardRecords(tables: Tables, cards: readonly AssaultCard[]): { titles: unknown[]; buffs: unknown[] } {
  const titles = cards.map((c) => {
    const t = tables.sac_buff_title_table[c.title];
    return {
      ID: t.id,
      NAME: t.name,
      ENEMY_TYPE: t.enemy_type,
      SCENE_NAMEM: t.scene_namem,
      AMOUNT: t.amount,
      ENEMY_MODEL: t.enemy_model,
    };
  });
  const buffs = cards.map((c) => {
    const b = tables.sac_buff_content_table[c.buff];
    return { Is_battle_buff: b.location === BATTLE_BUFF, Buff_type: b.type, Value: c.value };
  });
  return { titles, buffs };
}

/** Whether a card's target has enemies to fight. */
export function cardFights(tables: Tables, card: AssaultCard): boolean {
  const t = tables.sac_buff_title_table[card.title];
  return t.amount > 0 && t.enemy_model.length > 0;
}

/** A card's buff as [type, value]. */
export function cardBuff(tables: Tables, card: AssaultCard): [type: number, value: number, battle: boolean] {
  const b = tables.sac_buff_content_table[card.buff];
  return [b.type, card.value, b.location === BATTLE_BUFF];
}
