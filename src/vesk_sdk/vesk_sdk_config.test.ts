/*
 * Checks which ids and switches the config gives each platform. Before each test every platform
 * gets an account with all ids filled, and VeskSdkConfig.init then builds the entries from those
 * settings. Since no id is lacking in the accounts, an id that is empty or absent in an entry
 * shows that the config does not name it for that platform. The order matters: a change to
 * SdkSettings is followed by init before entries are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VeskPlatformType as P } from "../vesk_base/data/vesk_const";
import type { VeskPlatformData } from "../vesk_base/data/vesk_data";
import { type PlatformIds, SdkSettings } from "./sdk_settings";
import { VeskSdkConfig } from "./vesk_sdk_config";

const ID_FIELDS = [
  "app_id",
  "banner_id",
  "interstitial_id",
  "native_id",
  "video_id",
  "nine_slicing",
  "native_banner_id",
  "open_screen_id",
  "popularize_float_id",
  "box_id",
  "block_id",
  "loading_id",
  "ad_id",
  "ad_key",
] as const;

/** Every id of every platform's account set, each to a text naming its platform and field. */
function accountsWithEveryId(): void {
  // Each id spells out its origin, such as "qq:banner_id", so a value copied from the wrong
  // platform or field shows up in the comparison.
  const ids = (p: P): Partial<PlatformIds> => ({
    ...Object.fromEntries(ID_FIELDS.map((f) => [f, `${p}:${f}`])),
    share_url_ids: ["t1", "t2", "t3"],
  });
  SdkSettings.set({ platform_ids: Object.fromEntries(Object.values(P).map((p) => [p, ids(p)])) });
}

/** The id fields of an entry that hold a text other than empty. */
const filled = (d: VeskPlatformData) => ID_FIELDS.filter((f) => typeof d[f] === "string" && d[f] !== "");

beforeEach(() => {
  accountsWithEveryId();
  VeskSdkConfig.init();
});
afterEach(() => SdkSettings.reset());

describe("the platform entries", () => {
  // Each row holds the platform, its five switches in the order of the labels, and the complete
  // list of ids its entry may fill. Baidu and kwaigame do have an entry, but with no id in it.
  it.each<[P, [cache: boolean, keepOn: boolean, share: boolean, adNet: boolean, width: number], string[]]>([
    [P.wx, [true, false, true, false, 1], ["app_id", "banner_id", "video_id"]],
    [P.tt, [true, true, true, false, 0], ["app_id", "banner_id", "interstitial_id", "video_id"]],
    [
      P.oppo,
      [true, true, false, false, 0],
      ["app_id", "native_id", "video_id", "nine_slicing", "native_banner_id", "open_screen_id", "popularize_float_id"],
    ],
    [
      P.vivo,
      [true, true, false, false, 0],
      ["app_id", "banner_id", "interstitial_id", "native_id", "video_id", "nine_slicing", "native_banner_id"],
    ],
    [
      P.qq,
      [true, true, true, false, 200],
      ["app_id", "banner_id", "interstitial_id", "native_id", "video_id", "box_id", "block_id", "loading_id"],
    ],
    [P.baidu, [false, false, false, false, 0], []],
    [P.kwaigame, [false, false, false, false, 0], []],
    [
      P.android,
      [false, false, false, true, 0],
      ["app_id", "banner_id", "interstitial_id", "native_id", "video_id", "ad_id", "ad_key"],
    ],
    [P.ios, [false, false, false, true, 0], ["app_id", "banner_id", "interstitial_id", "video_id", "ad_id", "ad_key"]],
  ])("%s: switches %j, ids %j", (platform, [cache, keepOn, share, adNet, width], ids) => {
    const d = VeskSdkConfig.entry(platform)!;
    expect([d.is_cache_video, d.keep_screen_on, d.show_share_menu, d.switch_ad, d.banner_width]).toEqual([
      cache,
      keepOn,
      share,
      adNet,
      width,
    ]);
    // The ad type follows the fourth switch: "topon" for the two native platforms, empty for the
    // rest.
    expect(d.ad_type).toBe(adNet ? "topon" : "");
    expect(d.is_video_free).toBe(false);
    expect(d.print_log).toBeUndefined();
    // Both lists are sorted, so their order is irrelevant, but an id too many fails just as a
    // missing one does.
    expect(filled(d).sort()).toEqual([...ids].sort());
  });

  it("QQ's native ads use its interstitial unit; the other ids come from the platform's own account", () => {
    // The field name in the text proves the source: native_id holds the account's interstitial id,
    // not its own native id.
    expect(VeskSdkConfig.entry(P.qq)!.native_id).toBe("qq:interstitial_id");
    // The prefix is the platform's enum value, which for wx is the Chinese name and not the
    // member's name.
    expect(VeskSdkConfig.entry(P.wx)!.video_id).toBe("微信:video_id");
  });

  it("optional fields not named for a platform stay absent, the named ids of an unset account empty", () => {
    SdkSettings.reset();
    // The entries must be built again after the reset, or they would still hold the ids set before
    // the test.
    VeskSdkConfig.init();
    const wx = VeskSdkConfig.entry(P.wx)!;
    expect(wx.nine_slicing).toBeUndefined();
    expect(wx.share_data_arr).toBeUndefined();
    expect(wx.video_id).toBe("");
    expect(VeskSdkConfig.entry(P.oppo)!.nine_slicing).toBe("");
  });

  it("ByteDance has three share entries, one per template of its account", () => {
    // The comparison covers order too: the first entry must carry t1 and the last t3.
    expect(VeskSdkConfig.entry(P.tt)!.share_data_arr).toEqual(
      ["t1", "t2", "t3"].map((url_id) => ({ title: "这游戏真的好玩，你一定要试试", type: "video", url_id })),
    );
  });

  // An unlisted platform gives undefined instead of an error, so callers must allow for a missing
  // entry.
  it.each([P.browser, P.Mobile, P.all, P.unknown, undefined])("%s has no entry", (platform) => {
    expect(VeskSdkConfig.entry(platform)).toBeUndefined();
  });
});
