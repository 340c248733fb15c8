import { type AnswerRecord, num } from "./answer";
import { peer } from "./peer";
import { S } from "./store_access";

/** Server key stems of the three summon kinds: equipment, skill, mate. */
const SUMMON_STEMS = ["Shop_Armor_Weapon", "Shop_Skill", "Shop_Mate"] as const;
const DAILY_VIDEO_SUMMONS = 3;

/** Summon level and progress, video summons left today and the video total of one kind. */
export function applySummonState(rec: AnswerRecord, kind: number): void {
  const s = S();
  const stem = SUMMON_STEMS[kind]!;
  const ad = num(rec, `${stem}_ad_cnt`);
  if (ad !== undefined) s.shop_summon_ad_click_chance[kind] = DAILY_VIDEO_SUMMONS - ad;
  const total = num(rec, `${stem}_ad_total_cnt`);
  if (total !== undefined) s.shop_summon_ad_click_total[kind] = total;
  const count = num(rec, `${stem}_cnt`);
  if (count !== undefined) s.shop_summon_data[kind] = peer().ComputeShopSummonLevel([0, count]);
}
