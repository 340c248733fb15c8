/*
 * Shows one native ad in a view the caller supplies and reports its showing and its clicks. A
 * request either goes to the native app or creates an ad object, whose load handler picks an item,
 * fills the view and wires the buttons. The ad and the item kept in AdState let a later click
 * report or a destroy call reach them without the caller holding anything.
 */
import type { MiniGameAd, NativeAdList } from "../engine/platform/host/MiniGameAds";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { VeskAdErrStr, VeskAnalysisTag, VeskCallAd, VeskPlatformType } from "../vesk_base/data/vesk_const";
import type { VeskNativeComponent } from "../vesk_base/data/vesk_data";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { closeHidesPicture, fillNativeView, onFirstTouch } from "./native_ad_view";
import { call_ad } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { type AdCallback, VeskSdk } from "./vesk_sdk";
import { AdState } from "./vesk_sdk_ads_state";
import { VeskSdkConfig } from "./vesk_sdk_config";

const P = VeskPlatformType;
const report = (tag: VeskAnalysisTag, info: string, id?: string) =>
  VeskSdk.analysis_base(tag, { info, id, game_version: VeskSdk.game_version });

/**
 * A native ad the game draws in its own view: OPPO and vivo load one from the platform, the native app
 * answers through its ad hook; the other platforms have none.
 */
export function show_native(
  info: string,
  cb: AdCallback,
  view: VeskNativeComponent,
  onClick: (ok: boolean) => void,
): void {
  const platform = VeskPlatformUtil.get_platform();
  const entry = VeskSdkConfig.entry(platform);
  if (!entry?.native_id) {
    cb(false, VeskAdErrStr.NoParameters);
    return;
  }
  if (platform === P.android || platform === P.ios) {
    // The view and the callback are stored before the call, so they are in place even if the app
    // answers during it.
    AdState.cmp_native_ad = view;
    VeskSdk.info = info;
    AdState.cb_native_ad = cb;
    call_ad(VeskCallAd.ShowNative, "");
    return;
  }
  if (platform !== P.oppo && platform !== P.vivo) return;
  const rt = platformRuntime();
  if (typeof rt?.createNativeAd !== "function") {
    cb(false, VeskAdErrStr.VersionOld);
    return;
  }
  const oppo = platform === P.oppo;
  let unit: string;
  // An empty ad_id falls back to the configured id, since `||` treats the empty string as absent.
  if (oppo) unit = view.ad_id || entry.native_id;
  else {
    // Successive vivo requests alternate: with is_singular true this one takes native_id and the
    // next native_banner_id. A missing banner id becomes an empty string.
    unit = (AdState.is_singular ? entry.native_id : entry.native_banner_id) ?? "";
    AdState.is_singular = !AdState.is_singular;
  }
  const ad = oppo ? rt.createNativeAd({ adUnitId: unit }) : rt.createNativeAd({ posId: unit });
  AdState.native_ad = ad;
  ad.onLoad?.((res?: NativeAdList) => nativeLoaded(ad, res, { info, cb, view, onClick, oppo, unit }));
  ad.onError?.((e) => {
    cb(false, e.errMsg);
    void ad.destroy?.();
  });
  // Asked for only after both handlers are attached, so a quick load or error still finds them.
  if (oppo) void ad.load?.();
}

function nativeLoaded(
  ad: MiniGameAd,
  res: NativeAdList | undefined,
  o: {
    info: string;
    cb: AdCallback;
    view: VeskNativeComponent;
    onClick: (ok: boolean) => void;
    oppo: boolean;
    unit: string;
  },
): void {
  // The last item of the list is taken; a missing answer, a missing list and an empty list all
  // give undefined here.
  const item = res?.adList?.at(-1);
  if (!item) {
    o.cb(false, "无内容");
    void ad.destroy?.();
    return;
  }
  AdState.cur_native_ad = ad;
  AdState.cur_native_ad_item = { ...item };
  fillNativeView(
    o.view,
    { title: item.title ?? "", desc: item.desc ?? "", img: item.imgUrlList?.[0], icon: item.icon, logo: item.logoUrl },
    !o.oppo,
  );
  o.cb(true, "");
  // The show and click reports below share this id: the item's own on OPPO, the requested unit on
  // vivo.
  const id = o.oppo ? item.adId : o.unit;
  ad.reportAdShow?.({ adId: item.adId });
  report(VeskAnalysisTag.NativeShow, o.info, id);
  closeHidesPicture(o.view);
  // Each button answers its own first touch, so touching two buttons reports two clicks.
  onFirstTouch(o.view.node_btn_arr, () => {
    report(VeskAnalysisTag.NativeClick, o.info, id);
    ad.reportAdClick?.({ adId: item.adId });
    if (o.oppo) o.onClick(true);
  });
}

/** Reports a click on the ad item shown, while the web service allows click reports. */
export function click_native(info: string): void {
  const item = AdState.cur_native_ad_item;
  if (!item || !MorvaUtil.can_report_click) return;
  VeskSdk.analysis_base(VeskAnalysisTag.NativeClick, { info, game_version: VeskSdk.game_version });
  AdState.cur_native_ad?.reportAdClick?.({ adId: item.adId });
}

/**
 * Destroys the ad created last, whether or not it loaded; cur_native_ad, by contrast, changes only
 * when an item arrives.
 */
export function destroy_native(): void {
  if (VeskPlatformUtil.is_oppo() || VeskPlatformUtil.is_vivo()) void AdState.native_ad?.destroy?.();
}
