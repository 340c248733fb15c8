import { KORV_PLACEMENT, type KorvPlacement } from "../Scripts/SDK/Korv";
import type { AdUnitName } from "./sdk_settings";

/** One rewarded-video offer, as every platform names it. */
export interface VideoPlacement {
  /** The Android host's placement. */
  korv: KorvPlacement;
  /** The publisher's WeChat ad unit (its id is a setting). */
  adUnit: AdUnitName;
  /** The video's name in the host's video events; null for an offer that reports none. */
  videoName: string | null;
  /** The info text of the mini-game event once the video was watched. */
  watchedInfo: string;
  /** Touches are blocked while the mini-game video starts. */
  mask: boolean;
  /** A watched video is followed by the one-time no-ads offer. */
  offersNoAds: boolean;
}

const place = (
  korv: keyof typeof KORV_PLACEMENT,
  adUnit: AdUnitName,
  videoName: string | null,
  watchedInfo: string,
  o: { mask?: boolean; offersNoAds?: boolean } = {},
): VideoPlacement => ({
  korv: KORV_PLACEMENT[korv],
  adUnit,
  videoName,
  watchedInfo,
  mask: o.mask ?? false,
  offersNoAds: o.offersNoAds ?? true,
});

/** Every rewarded-video offer of the game. */
export const VIDEO_PLACEMENTS = {
  speed: place("speed", "speed", "双倍速度", "二倍速视频"),
  /** The menu's speed offer plays the same video and reports no video events. */
  speed_menu: place("speed", "speed", null, "二倍速视频"),
  treasure_box: place("treasure_box", "treasure_box", "飞行宝箱", "领取飞行宝箱"),
  blessing_coin: place("blessing_coin", "blessing_coin", "金币祝福", "领取祝福", { mask: true, offersNoAds: false }),
  blessing_attack: place("blessing_attack", "blessing_attack", "加攻击祝福", "领取祝福", {
    mask: true,
    offersNoAds: false,
  }),
  blessing_cooldown: place("blessing_cooldown", "blessing_cooldown", "减CD祝福", "领取祝福", {
    mask: true,
    offersNoAds: false,
  }),
  hang_reward: place("hang_reward", "hang_reward", "挂机额外奖励", "领取双倍挂机奖励"),
  exp_crystal: place("exp_crystal", "exp_crystal", "经验水晶", "领取经验水晶"),
  instance_assault_enter: place("instance_assault", "instance", "突击哥布林", "进入副本"),
  instance_assault_sweep: place("instance_assault", "instance", "突击哥布林", "扫荡副本"),
  instance_enter: place("instance", "instance", "普通副本", "进入副本"),
  instance_sweep: place("instance", "instance", "普通副本", "扫荡副本"),
  mail: place("mail", "mail", "邮件", "领取广告邮件"),
  lab: place("lab", "lab", "加速研究", "加速研究"),
  mine_drill: place("mine_drill", "mine_drill", "钻头", "获取钻头", { mask: true }),
  mine_powder: place("mine_powder", "mine_powder", "炸药", "获取炸弹", { mask: true }),
  mine_pickaxe: place("mine_pickaxe", "mine_pickaxe", "镐头", "获取镐头", { mask: true }),
  assault_refresh: place("assault_refresh", "assault_refresh", "突击刷新关卡", "突击哥布林 刷新", { mask: true }),
  summon_equip: place("summon_equip", "summon_equip", "装备召唤", "广告召唤", { mask: true }),
  summon_skill: place("summon_skill", "summon_skill", "技能召唤", "广告召唤", { mask: true }),
  summon_mate: place("summon_mate", "summon_mate", "同伴召唤", "广告召唤", { mask: true }),
  /** The daily task's video name is the mail's, as the host's reports have it. */
  daily_task: place("daily_task", "daily_task", "邮件", "视频每日任务"),
  wheel: place("wheel", "wheel", "广告转盘", "广告转盘", { mask: true }),
} satisfies Record<string, VideoPlacement>;
