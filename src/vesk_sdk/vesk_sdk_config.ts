import { VeskPlatformType } from "../vesk_base/data/vesk_const";
import { VeskPlatformData, VeskShareData } from "../vesk_base/data/vesk_data";
import { type PlatformIds, SdkSettings } from "./sdk_settings";

type IdField = Exclude<keyof PlatformIds, "share_url_ids">;

/** How one platform's entry is made: its switches and the id fields its account fills. */
interface EntryRule {
  is_cache_video: boolean;
  keep_screen_on: boolean;
  show_share_menu: boolean;
  /** The native app's ad network, when it has one. */
  ad_network: boolean;
  banner_width: number;
  /** Filled from the settings; the other id fields hold the empty text. */
  ids: IdField[];
  /** Optional fields set on this entry only. */
  optional: IdField[];
}

const BASE_IDS: IdField[] = ["app_id", "ad_id", "ad_key", "banner_id", "interstitial_id", "native_id", "video_id"];

const RULES: Partial<Record<VeskPlatformType, EntryRule>> = {
  [VeskPlatformType.wx]: rule(true, false, true, false, 1, ["app_id", "banner_id", "video_id"]),
  [VeskPlatformType.tt]: rule(true, true, true, false, 0, ["app_id", "banner_id", "interstitial_id", "video_id"]),
  [VeskPlatformType.oppo]: rule(
    true,
    true,
    false,
    false,
    0,
    ["app_id", "native_id", "video_id"],
    ["nine_slicing", "native_banner_id", "open_screen_id", "popularize_float_id"],
  ),
  [VeskPlatformType.vivo]: rule(
    true,
    true,
    false,
    false,
    0,
    ["app_id", "banner_id", "interstitial_id", "native_id", "video_id"],
    ["nine_slicing", "native_banner_id"],
  ),
  [VeskPlatformType.qq]: rule(
    true,
    true,
    true,
    false,
    200,
    ["app_id", "banner_id", "interstitial_id", "native_id", "video_id"],
    ["box_id", "block_id", "loading_id"],
  ),
  [VeskPlatformType.baidu]: rule(false, false, false, false, 0, []),
  [VeskPlatformType.kwaigame]: rule(false, false, false, false, 0, []),
  [VeskPlatformType.android]: rule(false, false, false, true, 0, BASE_IDS),
  [VeskPlatformType.ios]: rule(false, false, false, true, 0, [
    "app_id",
    "ad_id",
    "ad_key",
    "banner_id",
    "interstitial_id",
    "video_id",
  ]),
};

function rule(
  is_cache_video: boolean,
  keep_screen_on: boolean,
  show_share_menu: boolean,
  ad_network: boolean,
  banner_width: number,
  ids: IdField[],
  optional: IdField[] = [],
): EntryRule {
  return { is_cache_video, keep_screen_on, show_share_menu, ad_network, banner_width, ids, optional };
}

/** ByteDance's share entries: one per template id of its account. */
const SHARE_TITLE = "这游戏真的好玩，你一定要试试";

function entry(platform: VeskPlatformType, r: EntryRule): VeskPlatformData {
  const d = new VeskPlatformData();
  const id = (f: IdField) => (r.ids.includes(f) ? SdkSettings.id(platform, f) : "");
  d.app_id = id("app_id");
  d.is_video_free = false;
  d.is_cache_video = r.is_cache_video;
  d.keep_screen_on = r.keep_screen_on;
  d.show_share_menu = r.show_share_menu;
  d.switch_ad = r.ad_network;
  d.ad_type = r.ad_network ? "topon" : "";
  d.ad_id = id("ad_id");
  d.ad_key = id("ad_key");
  d.banner_id = id("banner_id");
  d.banner_width = r.banner_width;
  d.interstitial_id = id("interstitial_id");
  // QQ's native ads use the interstitial unit.
  d.native_id = platform === VeskPlatformType.qq ? d.interstitial_id : id("native_id");
  d.video_id = id("video_id");
  for (const f of r.optional) d[f] = SdkSettings.id(platform, f);
  if (platform === VeskPlatformType.tt) {
    const urlIds = SdkSettings.get().platform_ids[platform]?.share_url_ids ?? [];
    d.share_data_arr = [0, 1, 2].map((i) => {
      const url_id = urlIds[i] ?? "";
      const s = new VeskShareData();
      s.title = SHARE_TITLE;
      s.type = "video";
      s.url_id = url_id;
      return s;
    });
  }
  return d;
}

/** The SDK layer's per-platform settings: one entry per platform that has any. */
export class VeskSdkConfig {
  static platform_data_map = new Map<VeskPlatformType, VeskPlatformData>();

  /** Builds the entries from the publisher's settings; the game's start calls it once. */
  static init(): void {
    const map = new Map<VeskPlatformType, VeskPlatformData>();
    for (const [platform, r] of Object.entries(RULES) as [VeskPlatformType, EntryRule][])
      map.set(platform, entry(platform, r));
    VeskSdkConfig.platform_data_map = map;
  }

  /** The detected platform's entry, or none. */
  static entry(platform: VeskPlatformType | undefined): VeskPlatformData | undefined {
    return platform === undefined ? undefined : VeskSdkConfig.platform_data_map.get(platform);
  }
}
