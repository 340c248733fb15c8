import { systemInfo } from "../../../engine/platform/system/systemInfo";
import { ConfigData } from "../../ConfigData";
import { GetDayth, GetNow } from "../../util/util_time";
import { SaveDataBase } from "../SaveDataBase";

const st = () => SaveDataBase.instance;

/** The summon level stops here, shown as a full bar. */
const SUMMON_MAX_LEVEL = 10;

function occurrences(list: readonly number[] | undefined, payId: number): number {
  return list ? list.filter((id) => id === payId).length : 0;
}

/** Purchases, the month card, the purchase-screen switch and the summon levels. */
export const shopQueries = {
  GetShopGiftBuyCount(payId: number): number {
    return occurrences(st().shop_gift_buycount, payId);
  },
  GetDayGiftBoughtCount(payId: number): number {
    return occurrences(st().bought_day_gift_ids, payId);
  },
  /** A count, not a flag: the timed shop compares it with the pack's limit. */
  IsWeekGiftBought(payId: number): number {
    return occurrences(st().bought_week_gift_ids, payId);
  },
  IsGiftBought(payId: number): boolean {
    return st().bought_gift_ids?.includes(payId) ?? false;
  },
  GetChargeCount(): number {
    return st().charged_count;
  },
  IsFirstGiftGot(): boolean {
    return st().flag_first_gift || Boolean(st().shop_is_first_gift_got);
  },
  /** Calendar days (UTC+8) the card still covers, today included; 0 or less when none is active. */
  GetMonthCardRemainderDay(): number {
    return GetDayth(st().monthcard_deadline ?? 0) - GetDayth(GetNow()) + 1;
  },
  SetShowPay(flag: unknown): void {
    st().show_pay = flag;
  },
  GetShowPay(): unknown {
    return st().show_pay;
  },
  /**
   * Purchase screens show outside the mini-game platforms, on their Android phones, or when the
   * configuration's flag is 0 (false counts as 0, a flag never set does not).
   */
  IsShowPayUi(): boolean {
    if (!ConfigData.is_small_game) return true;
    if (systemInfo().os === "android") return true;
    const flag = st().show_pay;
    return flag !== null && flag !== undefined && Number(flag) === 0;
  },

  GetShopSummonData(kind: number): [number, number] {
    return st().shop_summon_data[kind] ?? [1, 0];
  },
  /** [level, progress] from the total draws in the second entry. */
  ComputeShopSummonLevel(data: readonly number[]): [number, number] {
    let n = data[1] ?? 0;
    let level = 1;
    for (;;) {
      const row = ConfigData.spins[level];
      if (!row || n < row.upgrade) break;
      n -= row.upgrade;
      level += 1;
    }
    return level > SUMMON_MAX_LEVEL ? [SUMMON_MAX_LEVEL, 1] : [level, n];
  },
  GetShopSummonAdClickChance(kind: number): number {
    return st().shop_summon_ad_click_chance[kind] ?? 3;
  },
  GetShopSummonClickTotal(kind: number): number {
    return st().shop_summon_ad_click_total[kind] ?? 0;
  },
  /** Only raises the best quality seen. */
  SetMaxQuality(quality: number): void {
    if (quality > st().max_quality) st().max_quality = quality;
  },
  GetMaxQuality(): number {
    return st().max_quality;
  },
  /** Summon counts come with the answers. */
  AddShopSummonData(..._ignored: unknown[]): void {},
};
