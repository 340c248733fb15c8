/*
 * Copies the collection records of a server answer into the store: equipment, skills, mates,
 * inlays, hero, features, traits, handbook, rings, gifts and the assault dungeon. Each Apply
 * function receives one record, writes the shared StoreState and, where the interface must react,
 * sends messages or refreshes badges after the write. Commands and item counts go through peer()
 * instead of being written here. The lower-case helpers take the state as a parameter and send
 * nothing. Absent keys differ by field: some keep the old value, others read as empty, so check
 * the fallback before changing one.
 */
import { ConfigData } from "../ConfigData";
import { ITEM, TASK_TYPE } from "../config/enums";
import { type AnswerRecord, list, num, nums } from "./answer";
import { peer, refreshBadge } from "./peer";
import type { StoreState } from "./state";
import { S, send, setTaskValue } from "./store_access";
import { applySummonState } from "./summon_state";

/** A negative worn id is none. */
export const wornId = (v: number | undefined): number | null | undefined => (v === undefined ? v : v < 0 ? null : v);

/** Weapons and armors [level, count] for every id of their tables. */
export function applyEquipLists(rec: AnswerRecord, s: StoreState = S()): void {
  const wl = nums(rec, "Arr_weapon_lv") ?? [];
  const wc = nums(rec, "Arr_weapon_cnt") ?? [];
  // The table decides which ids are written, not the list. An id the list does not reach becomes 0
  // here, whereas skills and mates keep their old numbers.
  ConfigData.weapons.forEach((w) => {
    s.weapons[w.id] = [wl[w.id] ?? 0, wc[w.id] ?? 0];
  });
  const al = nums(rec, "Arr_armor_lv") ?? [];
  const ac = nums(rec, "Arr_armor_cnt") ?? [];
  ConfigData.armors.forEach((a) => {
    s.armors[a.id] = [al[a.id] ?? 0, ac[a.id] ?? 0];
  });
}

/**
 * The worn ids are compared first, then the lists replaced, and only then the strongest items
 * looked up, so that lookup runs with the new levels in the mirror.
 */
export function ApplyWeapon_Armor(rec: AnswerRecord): void {
  const s = S();
  const p = peer();
  // The server names a worn item the mirror lacks: wear it again, whose own answer sets the mirror.
  const armor = wornId(num(rec, "Equip_armor"));
  // An undefined id means the answer says nothing about armor, so no command is sent. Null means
  // none is worn, and the fallback lets a mirror that has never worn any count as equal to it.
  if (armor !== undefined && armor !== (s.wearedArmor ?? null)) p.WearArmor(armor);
  const weapon = wornId(num(rec, "Equip_weapon"));
  if (weapon !== undefined && weapon !== (s.wearedWeapon ?? null)) p.WearWeapon(weapon);
  applyEquipLists(rec, s);
  applySummonState(rec, 0);
  // -1 stands for no strongest weapon.
  ConfigData.most_powerful_weapon_id = p.GetMostPowerfulWeapon() ?? -1;
  ConfigData.most_powerful_armor_id = p.GetMostPowerfulArmor() ?? -1;
  send("OnShopSummonDataAdd", 0);
  refreshBadge("hero_slime_weapon_reddot");
  refreshBadge("hero_slime_armor_reddot");
}

/** Worn places by slot: each slot holding an id names that entry's slot; others keep theirs. */
export function applySlots<T extends number[]>(entries: T[], equip: readonly number[], slotAt: number): void {
  // The position in the list is the slot and the value is the id, with -1 for an empty slot. [4,
  // -1] gives entry 4 slot 0 and touches nothing else. Entries must already exist, so callers walk
  // their table first; on an empty mirror the reverse order would lose the slots.
  equip.forEach((id, slot) => {
    const e = entries[id];
    if (id >= 0 && e) e[slotAt] = slot;
  });
}

export function ApplySkill(rec: AnswerRecord): void {
  const s = S();
  const lv = nums(rec, "Arr_skill_lv") ?? [];
  const cnt = nums(rec, "Arr_skill_cnt") ?? [];
  ConfigData.skills.forEach((row) => {
    // The skill table may have gaps, which have no id to store.
    if (!row) return;
    // A skill entry is [level, slot, count], starting unowned with slot -1.
    const e = s.skills[row.id] ?? [0, -1, 0];
    s.skills[row.id] = [lv[row.id] ?? e[0], e[1], cnt[row.id] ?? e[2]];
  });
  applySlots(s.skills, nums(rec, "Arr_skill_equip") ?? [], 1);
  applySummonState(rec, 1);
  send("OnShopSummonDataAdd", 1);
  refreshBadge("hero_skill_reddot");
}

export function ApplyMate(rec: AnswerRecord): void {
  const s = S();
  const lv = nums(rec, "Arr_mate_lv") ?? [];
  const cnt = nums(rec, "Arr_mate_cnt") ?? [];
  ConfigData.mates.forEach((row) => {
    // Mates order their entry differently, [level, count, slot], which is why applySlots gets 2
    // here and 1 for skills.
    const e = s.mates[row.id] ?? [0, 0, -1];
    s.mates[row.id] = [lv[row.id] ?? e[0], cnt[row.id] ?? e[1], e[2]];
  });
  const equip = nums(rec, "Arr_mate_equip") ?? [];
  applySlots(s.mates, equip, 2);
  applySummonState(rec, 2);
  send("OnShopSummonDataAdd", 2);
  send("OnMateEquipChanged", equip);
  refreshBadge("mate_reddot");
}

/** Every purchase, first purchases, first-charge state, today's and this week's packs, the month card. */
export function applyGiftFields(rec: AnswerRecord, s: StoreState = S()): void {
  s.shop_gift_buycount = nums(rec, "Arr_Shop_gift_id") ?? s.shop_gift_buycount;
  const card = num(rec, "Shop_month_card_time");
  // The answer counts in seconds, the mirror in milliseconds.
  if (card !== undefined) s.monthcard_deadline = card * 1000;
  // Unlike the lists around it, a missing first-purchase list clears the stored one.
  s.bought_gift_ids = nums(rec, "Arr_Shop_first_got") ?? [];
  s.charged_count = rec.Shop_is_able_first_gift_got ? 1 : 0;
  s.shop_is_first_gift_got = num(rec, "Shop_is_first_gift_got") ?? s.shop_is_first_gift_got;
  s.bought_day_gift_ids = nums(rec, "Arr_Shop_day_gift_id") ?? s.bought_day_gift_ids;
  s.bought_week_gift_ids = nums(rec, "Arr_Shop_week_gift_id") ?? s.bought_week_gift_ids;
}

export function ApplyGift(rec: AnswerRecord): void {
  applyGiftFields(rec);
  send("OnGiftApply");
  send("fresh_shop_panel_view");
}

/** Inlays [state, level] and the worn ones; returns the last id whose level changed, −1 for none. */
export function applyInlays(rec: AnswerRecord, s: StoreState = S()): number {
  let changed = -1;
  const lv = nums(rec, "Arr_inlay_lv") ?? [];
  ConfigData.inlays.forEach((row) => {
    const old = s.inlays[row.id] ?? [-1, 0];
    const level = lv[row.id] ?? old[1];
    // The old level must be read before the entry is replaced. With several changes the last one
    // in table order wins, and applying the same levels again yields -1.
    if (old[1] !== level) changed = row.id;
    // State is -1 for unowned, 0 for owned and 1 for worn. It is rebuilt from the level each time,
    // so a worn inlay keeps its 1 only if the equip list below names it again.
    s.inlays[row.id] = [level > 0 ? 0 : -1, level];
  });
  // One worn inlay per type; type n holds ids 4n to 4n + 3.
  nums(rec, "Arr_inlay_equip")?.forEach((id, type) => {
    const e = s.inlays[id];
    if (id >= 4 * type && e) e[0] = 1;
  });
  return changed;
}

export function ApplyInlay(rec: AnswerRecord): void {
  const s = S();
  // Overwritten by each inlay record, so one without a level change resets the marker to -1.
  s.new_inlay = applyInlays(rec, s);
}

export function ApplyHero(rec: AnswerRecord): void {
  const s = S();
  s.hero_exp = nums(rec, "Arr_hero_Exp") ?? s.hero_exp;
  // Runs after hero_exp is stored, so the level is computed with the new experience in place.
  peer().ComputeHeroLevel();
  const ad = num(rec, "Exp_crystal_ad_cnt");
  // The answer counts uses and the mirror what is left of one: 0 used leaves 1, 1 used leaves 0.
  if (ad !== undefined) s.hero_diamond_ad = 1 - ad;
}

export function ApplyFeature(rec: AnswerRecord): void {
  const s = S();
  s.features = nums(rec, "Arr_feature_lv") ?? s.features;
  const points = num(rec, "Feature_P");
  if (points !== undefined) peer().SetItemCount(ITEM.SP, points);
}

/** The five traits [attribute kind, level, type]. */
export function traitsOf(rec: AnswerRecord): [number, number, number][] {
  const attr = nums(rec, "Arr_special_attr") ?? [];
  const lv = nums(rec, "Arr_special_lv") ?? [];
  const type = nums(rec, "Arr_special_type") ?? [];
  // Always yields five entries, filling gaps with 0, so a short or missing list cannot change the
  // number of traits.
  return [0, 1, 2, 3, 4].map((n) => [attr[n] ?? 0, lv[n] ?? 0, type[n] ?? 0]);
}

export function ApplySpecial(rec: AnswerRecord): void {
  const s = S();
  const traits = traitsOf(rec);
  s.stored_specials = traits;
  s.special_open_state = nums(rec, "Arr_special_lock_state") ?? s.special_open_state;
  send("SetListItems", traits);
}

export function ApplyHandbook(rec: AnswerRecord): void {
  const s = S();
  s.handbook_levels = nums(rec, "Arr_handbook_lv") ?? s.handbook_levels;
  refreshBadge("handbook_equip_reddot");
  refreshBadge("handbook_skill_reddot");
  refreshBadge("handbook_mate_reddot");
}

export function ApplyRing(rec: AnswerRecord): void {
  const s = S();
  const points = num(rec, "Ring_P");
  if (points !== undefined) peer().SetItemCount(ITEM.PILE, points);
  s.weared_ring = rec.Equip_ring;
  s.rings = list(rec, "Arr_ring") ?? [];
}

/** The goblin-assault floor on offer: progress, titles and buffs. */
export function ApplyData_Copy_Ring(rec: AnswerRecord): void {
  const s = S();
  const level = num(rec, "Level");
  if (level !== undefined) {
    // Level is the floor on offer, so the floors won are one fewer: Level 8 gives 7.
    s.instance_progress[4] = level - 1;
    // The main quest counts won assault levels: the tracker redraws on the message its applier sends.
    setTaskValue(TASK_TYPE.SLIME_ASSAULT, level - 1);
  }
  s.slime_assault_buff_title = list(rec, "Arr_choose_title") ?? s.slime_assault_buff_title;
  s.slime_assault_buff_value = list(rec, "Arr_choose_buff") ?? s.slime_assault_buff_value;
}

export function ApplyCopy_Ring(rec: AnswerRecord): void {
  const s = S();
  const keys = num(rec, "Copy_ring_level_cnt");
  if (keys !== undefined) peer().SetItemCount(ITEM.SLIME_ASSAULT_KEY, keys);
  const ad = num(rec, "Copy_ring_level_ad_cnt");
  if (ad !== undefined) s.instance_adtime[4] = ad;
  const inner = rec.Copy_ring;
  if (inner && typeof inner === "object" && !Array.isArray(inner)) ApplyData_Copy_Ring(inner as AnswerRecord);
  // Sent even when the record held only keys, because the quest value set in ApplyData_Copy_Ring
  // needs this message to be redrawn.
  send("RefreshShow");
}
