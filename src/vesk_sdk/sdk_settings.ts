import type { VeskPlatformType } from "../vesk_base/data/vesk_const";

/** The rewarded-video ad units of the publisher's WeChat account, one per offer (some offers share one). */
export type AdUnitName =
  | "speed"
  | "treasure_box"
  | "blessing_coin"
  | "blessing_attack"
  | "blessing_cooldown"
  | "hang_reward"
  | "exp_crystal"
  | "instance"
  | "mail"
  | "lab"
  | "mine_drill"
  | "mine_powder"
  | "mine_pickaxe"
  | "assault_refresh"
  | "summon_equip"
  | "summon_skill"
  | "summon_mate"
  | "daily_task"
  | "wheel";

/** The ids a platform's ad account gives the game. */
export interface PlatformIds {
  app_id: string;
  banner_id: string;
  interstitial_id: string;
  native_id: string;
  video_id: string;
  nine_slicing: string;
  native_banner_id: string;
  open_screen_id: string;
  popularize_float_id: string;
  box_id: string;
  block_id: string;
  loading_id: string;
  /** The native app's ad network: the app's id and key there. */
  ad_id: string;
  ad_key: string;
  /** ByteDance's share template ids. */
  share_url_ids: string[];
}

/** The publisher's web service: its three base addresses and the game's id there per platform. */
export interface WebServiceSettings {
  main_url: string;
  ov_url: string;
  export_url: string;
  game_ids: Partial<Record<VeskPlatformType, string>>;
}

export interface SdkSettingValues {
  ad_units: Record<AdUnitName, string>;
  platform_ids: Partial<Record<VeskPlatformType, Partial<PlatformIds>>>;
  web_service: WebServiceSettings;
}

const AD_UNITS: AdUnitName[] = [
  "speed",
  "treasure_box",
  "blessing_coin",
  "blessing_attack",
  "blessing_cooldown",
  "hang_reward",
  "exp_crystal",
  "instance",
  "mail",
  "lab",
  "mine_drill",
  "mine_powder",
  "mine_pickaxe",
  "assault_refresh",
  "summon_equip",
  "summon_skill",
  "summon_mate",
  "daily_task",
  "wheel",
];

function defaults(): SdkSettingValues {
  return {
    ad_units: Object.fromEntries(AD_UNITS.map((n) => [n, ""])) as Record<AdUnitName, string>,
    platform_ids: {},
    web_service: { main_url: "", ov_url: "", export_url: "", game_ids: {} },
  };
}

let values = defaults();

/**
 * The publisher's ids, keys and addresses. They are the publisher's accounts, not code: a build or the
 * host sets them before the game starts (`SdkSettings.set`); empty ids leave the ad kind unconfigured.
 */
export const SdkSettings = {
  get(): Readonly<SdkSettingValues> {
    return values;
  },
  /** Overrides some settings; the rest keep their values. */
  set(v: {
    ad_units?: Partial<Record<AdUnitName, string>>;
    platform_ids?: SdkSettingValues["platform_ids"];
    web_service?: Partial<WebServiceSettings>;
  }): void {
    values = {
      ad_units: { ...values.ad_units, ...v.ad_units },
      platform_ids: { ...values.platform_ids, ...v.platform_ids },
      web_service: { ...values.web_service, ...v.web_service },
    };
  },
  reset(): void {
    values = defaults();
  },
  /** The id of one field of a platform's account, empty when none is set. */
  id(platform: VeskPlatformType, field: Exclude<keyof PlatformIds, "share_url_ids">): string {
    return values.platform_ids[platform]?.[field] ?? "";
  },
};
