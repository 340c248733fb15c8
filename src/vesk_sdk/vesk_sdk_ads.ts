/*
 * Shows and hides the ads of the current platform, and also adds home-screen shortcuts and exits
 * the program. Banners and interstitials take their unit id from the platform's config entry, go
 * through call_ad in the native app, and elsewhere create an ad on the runtime and attach handlers
 * to it. The outcome then arrives later through the callback, from the load or error handler. Ads
 * that a later call must reach are kept in AdState, and its flags let a hide take effect on an ad
 * that is still loading. Some platform branches return without calling back, so a caller must not
 * wait for an answer.
 */
import type { AdStyle, MiniGameAd } from "../engine/platform/host/MiniGameAds";
import type { MiniGameError } from "../engine/platform/host/MiniGameRuntime";
import { log, warn } from "../engine/platform/logger";
import { VeskAdErrStr, VeskAnalysisTag, VeskCallAd, VeskPlatformType } from "../vesk_base/data/vesk_const";
import { VeskBaseUtil } from "../vesk_base/util/vesk_base_util";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_ad } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { type AdCallback, VeskSdk } from "./vesk_sdk";
import { AdState } from "./vesk_sdk_ads_state";
import { VeskSdkConfig } from "./vesk_sdk_config";

const P = VeskPlatformType;
const errMsg = (e: MiniGameError) => e.errMsg;
const report = (tag: VeskAnalysisTag, info: string) =>
  VeskSdk.analysis_base(tag, { info, game_version: VeskSdk.game_version });

function windowSize(): { width: number; height: number } {
  // Without a runtime both sizes are 0, so positions worked out from them stay numbers.
  const info = platformRuntime()?.getSystemInfoSync();
  return { width: info?.windowWidth ?? 0, height: info?.windowHeight ?? 0 };
}

/** The native app's ad kinds keep the request and answer nothing the game handles. */
function nativeCall(code: VeskCallAd, info: string, cb: AdCallback): void {
  VeskSdk.info = info;
  VeskSdk.cb = cb;
  call_ad(code, "");
}

/** A bottom banner; a banner already shown is hidden first. */
export function show_banner(info: string, cb: AdCallback): void {
  const platform = VeskPlatformUtil.get_platform();
  const entry = VeskSdkConfig.entry(platform);
  // A missing entry and an empty id are treated alike, and this comes before the platform
  // branches, so even a platform that shows no banner reports missing parameters when it has no
  // id.
  if (!entry?.banner_id) {
    cb(false, VeskAdErrStr.NoParameters);
    return;
  }
  if (AdState.is_show_banner && AdState.banner_ad) hide_banner();
  if (platform === P.kwaigame) return;
  if (platform === P.android || platform === P.ios) {
    nativeCall(VeskCallAd.ShowBanner, info, cb);
    return;
  }
  const rt = platformRuntime();
  if (typeof rt?.createBannerAd !== "function") {
    cb(false, VeskAdErrStr.VersionOld);
    return;
  }
  const win = windowSize();
  // A configured width of 0 means the full window: 200 stays 200, while 0 on a window 375 wide
  // gives 375.
  const width = entry.banner_width || win.width;
  const adUnitId = entry.banner_id;
  // The ad is stored only once it has loaded; until then hide_banner has no object to act on.
  const shown = (ad: MiniGameAd) => {
    AdState.banner_ad = ad;
    cb(true, "");
    report(VeskAnalysisTag.BannerShow, info);
  };
  // Takes the ad first, so that each error handler destroys its own ad and not whichever one
  // AdState holds by then.
  const failed = (ad: MiniGameAd) => (e: MiniGameError) => {
    cb(false, errMsg(e));
    void ad.destroy?.();
  };
  if (platform === P.wx || platform === P.qq || platform === P.tt) {
    // Raised before the ad is created, because hide_banner may lower it during loading and the
    // load handler reads it. ByteDance is left out of this check, and its banner is kept on load.
    if (platform !== P.tt) AdState.is_show_banner = true;
    const style: AdStyle = platform === P.tt ? { width } : { left: 0, top: 0, width };
    const ad = rt.createBannerAd({ adUnitId, style });
    // The real size is known only here, so the banner is placed at the bottom centre now. In a 375
    // by 667 window with a safe area, a 300 by 100 banner gets top 667 - 100 - 15 = 552 and left
    // (375 - 300) / 2 = 37.5.
    ad.onResize?.((size) => {
      if (!ad.style) return;
      ad.style.top = win.height - size.height - (VeskBaseUtil.is_safe_area() ? 15 : 0);
      ad.style.left = (win.width - size.width) / 2;
    });
    ad.onError?.(failed(ad));
    ad.onLoad?.(() => {
      void ad.show?.();
      if (platform === P.tt || AdState.is_show_banner) shown(ad);
      else void ad.destroy?.();
    });
  } else if (platform === P.oppo || platform === P.vivo) {
    const ad =
      platform === P.oppo ? rt.createBannerAd({ adUnitId }) : rt.createBannerAd({ posId: adUnitId, style: {} });
    ad.onLoad?.(() => {
      void ad.show?.();
      shown(ad);
    });
    ad.onError?.(failed(ad));
    if (platform === P.vivo) ad.onClose?.(() => void ad.destroy?.());
  } else if (platform === P.baidu) {
    const ad = rt.createBannerAd({ adUnitId, appSid: entry.app_id ?? "", style: { left: 0, top: 0, width } });
    const margin = VeskBaseUtil.is_safe_area() ? 15 : 0;
    if (ad.style)
      Object.assign(ad.style, { top: win.height - (ad.style.height ?? 0) / 2 - margin, left: win.width / 2 });
    ad.onLoad?.(() => {
      // Success waits for the promise of show, so a refusal to show reaches the callback as a
      // failure with the platform's message.
      ad.show?.()?.then(
        () => {
          cb(true, "");
          report(VeskAnalysisTag.BannerShow, info);
        },
        (e: MiniGameError) => cb(false, errMsg(e)),
      );
    });
  }
}

export function hide_banner(): void {
  // In the native app this leaves the state untouched and sends the app nothing.
  if (VeskPlatformUtil.is_native()) return;
  AdState.is_show_banner = false;
  const ad = AdState.banner_ad;
  // The reference is cleared before the ad is hidden and destroyed, so a second hide finds nothing
  // to destroy again.
  AdState.banner_ad = null;
  ad?.hide?.();
  void ad?.destroy?.();
}

/** An interstitial; OPPO and Baidu have none. */
export function show_interstitial(info: string, cb: AdCallback): void {
  const platform = VeskPlatformUtil.get_platform();
  const entry = VeskSdkConfig.entry(platform);
  // The id is checked before the platform, so OPPO and Baidu call back with a failure when no id
  // is set, but only log a warning when one is.
  if (!entry?.interstitial_id) {
    cb(false, VeskAdErrStr.NoParameters);
    return;
  }
  if (platform === P.oppo || platform === P.baidu) {
    warn(platform === P.oppo ? "oppo不支持插屏广告" : "百度不支持插屏广告");
    return;
  }
  if (platform === P.kwaigame) return;
  if (platform === P.android || platform === P.ios) {
    nativeCall(VeskCallAd.ShowInterstitial, info, cb);
    return;
  }
  const rt = platformRuntime();
  if (typeof rt?.createInterstitialAd !== "function") {
    cb(false, VeskAdErrStr.VersionOld);
    return;
  }
  const ad = rt.createInterstitialAd({ adUnitId: entry.interstitial_id });
  const ok = () => {
    cb(true, "");
    report(VeskAnalysisTag.InterstitialShow, info);
  };
  ad.onLoad?.(() => {
    const shown = ad.show?.();
    // ByteDance and vivo count as shown as soon as show is called; the other platforms wait for
    // its promise.
    if (platform === P.tt || platform === P.vivo) {
      ok();
      return;
    }
    // On QQ success is reported after a second show has resolved as well; a rejection of either
    // goes to the callback as a failure.
    shown?.then(
      () => (platform === P.qq ? ad.show?.()?.then(ok, (e: MiniGameError) => cb(false, errMsg(e))) : ok()),
      (e: MiniGameError) => cb(false, errMsg(e)),
    );
  });
  ad.onError?.((e) => {
    cb(false, errMsg(e));
    void ad.destroy?.();
  });
  // An interstitial serves one request: each call creates a new one, and closing or an error
  // destroys it.
  ad.onClose?.(() => void ad.destroy?.());
}

/** A template ad by unit: vivo makes a new one; WeChat keeps one per unit and restyles it. */
export function show_custom_ad(_info: string, adUnit: string, style: AdStyle, cb: AdCallback): void {
  const platform = VeskPlatformUtil.get_platform();
  if (platform !== P.vivo && platform !== P.wx) return;
  const rt = platformRuntime();
  if (typeof rt?.createCustomAd !== "function") {
    cb(false, VeskAdErrStr.VersionOld);
    return;
  }
  let ad: MiniGameAd;
  if (platform === P.vivo) {
    ad = rt.createCustomAd({ posId: adUnit, style });
    AdState.native_ad = ad;
  } else {
    const kept = AdState.custom_ad.get(adUnit);
    // Only the members given in the new style are overwritten; the kept ad's other style values
    // stay as they were.
    if (kept?.style) Object.assign(kept.style, style);
    ad = kept ?? rt.createCustomAd({ adUnitId: adUnit, style });
    AdState.custom_ad.set(adUnit, ad);
  }
  ad.onError?.((e) => log("模板广告出错:", e.errMsg));
  ad.show?.()?.catch((e: unknown) => log("模板广告展示失败:", String(e)));
}

export function hide_custom_ad(): void {
  // The ads are hidden but stay in the map, so the next show for the same unit reuses them.
  for (const ad of AdState.custom_ad.values()) ad.hide?.();
}

/** QQ's block ad, centred across the top tenth of the screen. */
export function show_block(): void {
  if (!VeskPlatformUtil.is_qq()) return;
  // Set before the ad exists, because the load handler reads it to learn whether hide_block was
  // called in the meantime.
  AdState.is_show_block = true;
  if (AdState.block_ad) {
    void AdState.block_ad.show?.();
    return;
  }
  const rt = platformRuntime();
  const adUnitId = VeskSdkConfig.entry(P.qq)?.block_id ?? "";
  if (typeof rt?.createBlockAd !== "function") return;
  const ad = rt.createBlockAd({ adUnitId, size: 5, orientation: "landscape", style: { left: 20, top: 20 } });
  AdState.block_ad = ad;
  const win = windowSize();
  // A block 200 wide in a 375 by 667 window gets left 187.5 - 100 = 87.5 and top 66.7.
  ad.onResize?.((size) => {
    if (!ad.style) return;
    ad.style.left = win.width / 2 - size.width / 2;
    ad.style.top = win.height / 10;
  });
  ad.onLoad?.(() => {
    void ad.show?.();
    // Unlike a banner hidden while loading, the block is only hidden and stays stored for the next
    // show_block.
    if (!AdState.is_show_block) ad.hide?.();
  });
  ad.onError?.(() => {
    void ad.destroy?.();
    // Clearing the reference lets the next show_block create a new ad instead of showing the
    // destroyed one.
    AdState.block_ad = null;
  });
}

export function hide_block(): void {
  if (!VeskPlatformUtil.is_qq()) return;
  AdState.is_show_block = false;
  AdState.block_ad?.hide?.();
}

/** The portal box: once on vivo, every call on OPPO from platform version 1076. */
export function show_nine_slicing(): void {
  const rt = platformRuntime();
  const posId = VeskSdkConfig.entry(VeskPlatformUtil.get_platform())?.nine_slicing ?? "";
  if (VeskPlatformUtil.is_vivo()) {
    if (typeof rt?.createBoxPortalAd !== "function") {
      log("平台没有九宫格广告");
      return;
    }
    // Created on the first call and reused until hide_nine_slicing clears it, after which the next
    // call makes a new one.
    AdState.boxPortalAd ??= rt.createBoxPortalAd({ posId, image: "", marginTop: 600 });
    void AdState.boxPortalAd.show?.();
  } else if (VeskPlatformUtil.is_oppo()) {
    // An unknown version counts as 0 and so as too old; 1075 stops here and 1076 goes on.
    if ((rt?.getSystemInfoSync().platformVersionCode ?? 0) < 1076 || typeof rt?.createGamePortalAd !== "function") {
      log("平台版本过低, 没有九宫格广告");
      return;
    }
    const ad = rt.createGamePortalAd({ adUnitId: posId });
    // The promise of show is returned into the chain, so the catch logs a failed load and a failed
    // show alike.
    ad.load?.()
      ?.then(() => ad.show?.())
      .catch((e: MiniGameError) => log("九宫格广告加载失败:", e.errCode, e.errMsg));
  }
}

export function hide_nine_slicing(): void {
  const ad = AdState.boxPortalAd;
  AdState.boxPortalAd = null;
  ad?.hide?.();
  void ad?.destroy?.();
}

/** QQ's app box. */
export function show_box(): void {
  const rt = platformRuntime();
  if (!VeskPlatformUtil.is_qq() || typeof rt?.createAppBox !== "function") return;
  const ad = rt.createAppBox({ adUnitId: VeskSdkConfig.entry(P.qq)?.box_id ?? "" });
  ad.load?.()?.then(() => {
    // Stored only after loading succeeds, so hide_box and onClose_box have no effect on a box that
    // is still loading.
    AdState.box_ad = ad;
    void ad.show?.();
  });
}

export function onClose_box(handler: () => void): void {
  // The handler is dropped when no box is stored, so this has to be called after the box has
  // loaded.
  AdState.box_ad?.onClose?.(handler);
}

export function hide_box(): void {
  void AdState.box_ad?.destroy?.();
  AdState.box_ad = null;
}

/** A home-screen shortcut; the callback hears a refusal (ByteDance) or an existing shortcut (OPPO, vivo). */
export function add_game_short_cut(cb: () => void): void {
  const rt = platformRuntime();
  if (VeskPlatformUtil.is_tt()) rt?.addShortcut?.({ fail: () => cb() });
  else if (VeskPlatformUtil.is_oppo() || VeskPlatformUtil.is_vivo())
    rt?.hasShortcutInstalled?.({ success: (has) => (has ? cb() : rt.installShortcut?.({})) });
}

export function exit_program(): void {
  const rt = platformRuntime();
  if (VeskPlatformUtil.is_tt()) rt?.exitMiniProgram?.({ isFullExit: true });
  else if (VeskPlatformUtil.is_vivo()) rt?.exitApplication?.();
  else if (VeskPlatformUtil.is_qq()) rt?.exitMiniProgram?.();
}
