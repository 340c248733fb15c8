import { HERO_ATTR, HERO_ATTR_SERVER, REAL_ATTR } from "../config/enums";
import { gameContext } from "../wiring/GameContext";
import { type AnswerRecord, num, numOr } from "./answer";
import { peer } from "./peer";
import type { StoreState } from "./state";
import { S, send } from "./store_access";

const PERCENT_BONUSES: readonly [string, REAL_ATTR][] = [
  ["Buff_atk", REAL_ATTR.ATTACK],
  ["Buff_hp", REAL_ATTR.HEALTH],
  ["Buff_hp_add", REAL_ATTR.HEALTH_RECOVER],
  ["Buff_crit_rate", REAL_ATTR.CRITICAL_CHANCE],
  ["Buff_crit_up", REAL_ATTR.CRITICAL_DAMAGE],
  ["Buff_atk_spd", REAL_ATTR.ATTACK_SPEED],
];

/** The power displays of the attribute rows, held by the main scene while it runs. */
function attrPowerCallbacks(): readonly (() => void)[] | null {
  return gameContext().mainScene.current()?.show_attr_powers ?? null;
}

/** The bought values by `HERO_ATTR`, from a record carrying `Atk` and its kin. */
export function applyBasicValues(rec: AnswerRecord, s: StoreState = S()): void {
  HERO_ATTR_SERVER.forEach((names, attr) => {
    s.basic_attrs[attr] = numOr(rec, names.value, s.basic_attrs[attr] ?? 0);
  });
}

/** The six percentage bonuses (sent in whole percent) and the three flat ones. */
export function applyBonuses(rec: AnswerRecord, s: StoreState = S()): void {
  for (const [key, attr] of PERCENT_BONUSES) {
    const v = num(rec, key);
    if (v !== undefined) s.buff_attrs[attr] = v / 100;
  }
  // Multi-shot has no bonus of its own.
  s.buff_attrs[REAL_ATTR.DOUBLE_SHOOT] = 0;
  s.buff_attrs[REAL_ATTR.TRIPLE_SHOOT] = 0;
  s.attack_base = num(rec, "Buff_add_atk") ?? s.attack_base;
  s.hp_base = num(rec, "Buff_add_hp") ?? s.hp_base;
  s.coin_base = num(rec, "Buff_add_coin") ?? s.coin_base;
}

/** The five effective attributes that come straight from the bonus record. */
export function applyBonusAttrs(rec: AnswerRecord, s: StoreState = S()): void {
  const r = s.real_attrs;
  r[REAL_ATTR.COIN] = 1 + numOr(rec, "Buff_add_coin", (r[REAL_ATTR.COIN] ?? 1) - 1);
  r[REAL_ATTR.MATE_DAMAGE] = 1 + numOr(rec, "Buff_mate_atk", (r[REAL_ATTR.MATE_DAMAGE] ?? 1) - 1);
  r[REAL_ATTR.MATE_ATTACK_SPEED] = 1 + numOr(rec, "Buff_mate_atk_spd", (r[REAL_ATTR.MATE_ATTACK_SPEED] ?? 1) - 1);
  r[REAL_ATTR.EVASION_CHANCE] = numOr(rec, "Buff_evasion", r[REAL_ATTR.EVASION_CHANCE] ?? 0);
  r[REAL_ATTR.MOVING_SPEED] = numOr(rec, "Buff_move_spd", r[REAL_ATTR.MOVING_SPEED] ?? 0);
}

/** The attribute rule: eight effective attributes from the basic and bonus boards. */
export function computeAttrRule(s: StoreState = S()): void {
  const b = (a: HERO_ATTR) => s.basic_attrs[a] ?? 0;
  const f = (a: REAL_ATTR) => s.buff_attrs[a] ?? 0;
  const r = s.real_attrs;
  r[REAL_ATTR.ATTACK] = (b(HERO_ATTR.ATTACK) + (s.attack_base ?? 0)) * (1 + f(REAL_ATTR.ATTACK));
  r[REAL_ATTR.HEALTH] = (b(HERO_ATTR.HEALTH) + (s.hp_base ?? 0)) * (1 + f(REAL_ATTR.HEALTH));
  r[REAL_ATTR.HEALTH_RECOVER] = b(HERO_ATTR.HEALTH_RECOVER) * (1 + f(REAL_ATTR.HEALTH_RECOVER));
  r[REAL_ATTR.ATTACK_SPEED] = b(HERO_ATTR.ACE) * (1 + f(REAL_ATTR.ATTACK_SPEED));
  r[REAL_ATTR.CRITICAL_CHANCE] = b(HERO_ATTR.CRITICAL_P) + f(REAL_ATTR.CRITICAL_CHANCE);
  r[REAL_ATTR.CRITICAL_DAMAGE] = b(HERO_ATTR.CRITICAL_D) + f(REAL_ATTR.CRITICAL_DAMAGE);
  r[REAL_ATTR.DOUBLE_SHOOT] = b(HERO_ATTR.DOUBLE_SHOOT);
  r[REAL_ATTR.TRIPLE_SHOOT] = b(HERO_ATTR.TRIPLE_SHOOT);
}

/** The attribute rule, then the power toast (unless an upgrade is under way or paused) and the rows. */
export function RefreshAttrData(): void {
  const s = S();
  computeAttrRule(s);
  if (s.levelUp_counter === 0 && !s.is_pause_show_power) send("ShowPower");
  for (const cb of attrPowerCallbacks() ?? []) cb();
  send("RefreshAttrShow");
}

/** Bought values, levels (counted from 0 by the server) and next costs. */
export function ApplyUpgrade(rec: AnswerRecord): void {
  const s = S();
  applyBasicValues(rec, s);
  HERO_ATTR_SERVER.forEach((names, attr) => {
    const lv = num(rec, `Lv_${names.value}`);
    if (lv !== undefined) peer().SetHeroAttrLevel(attr, lv + 1);
  });
  applyCosts(rec, s);
  RefreshAttrData();
}

/** The next costs by `HERO_ATTR`; a cost the record lacks keeps its stored value. */
export function applyCosts(rec: AnswerRecord, s: StoreState = S()): void {
  const old = s.attr_cost ?? [];
  s.attr_cost = HERO_ATTR_SERVER.map((names, attr) => numOr(rec, names.cost, old[attr] ?? 0));
}

export function ApplyBuff(rec: AnswerRecord): void {
  const s = S();
  applyBonuses(rec, s);
  RefreshAttrData();
  // These five change only after the power hooks of this record have run.
  applyBonusAttrs(rec, s);
}
