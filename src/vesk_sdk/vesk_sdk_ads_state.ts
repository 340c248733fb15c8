import type { MiniGameAd } from "../engine/platform/host/MiniGameAds";
import type { VeskNativeComponent } from "../vesk_base/data/vesk_data";

/** A platform ad object the layer holds: banners, interstitials, native, template and box ads. */
export type PlatformAd = MiniGameAd;

/** The native ad item now shown. */
export interface NativeAdItem {
  title?: string;
  desc?: string;
  img_url?: string;
  icon?: string;
  adId?: string;
  [member: string]: unknown;
}

/** The layer's state of the other ad kinds, with its values at start. */
export const AdState = {
  banner_ad: null as PlatformAd | null,
  is_show_banner: true,
  native_ad: null as PlatformAd | null,
  cur_native_ad: null as PlatformAd | null,
  cur_native_ad_item: null as NativeAdItem | null,
  cmp_native_ad: null as VeskNativeComponent | null,
  cb_native_ad: null as ((ok: boolean, message: string) => void) | null,
  custom_ad: new Map<string, PlatformAd>(),
  box_ad: null as PlatformAd | null,
  block_ad: null as PlatformAd | null,
  boxPortalAd: null as PlatformAd | null,
  is_show_block: true,
  is_singular: true,
};

export function resetAdState(): void {
  Object.assign(AdState, {
    banner_ad: null,
    is_show_banner: true,
    native_ad: null,
    cur_native_ad: null,
    cur_native_ad_item: null,
    cmp_native_ad: null,
    cb_native_ad: null,
    custom_ad: new Map<string, PlatformAd>(),
    box_ad: null,
    block_ad: null,
    boxPortalAd: null,
    is_show_block: true,
    is_singular: true,
  });
}
