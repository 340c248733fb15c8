import { Director } from "../engine/core/Director";
import { log, warn } from "../engine/platform/logger";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { VeskAnalysisTag, VeskCallAd, VeskCallBase } from "../vesk_base/data/vesk_const";
import { closeHidesPicture, fillNativeView, onFirstTouch } from "./native_ad_view";
import { call_ad } from "./native_calls";
import { VeskSdk } from "./vesk_sdk";
import { AdState, type NativeAdItem } from "./vesk_sdk_ads_state";
import { finishVideo, pauseForVideo, resumeAfterVideo } from "./video_pause";

/** The native app's answer to a native video request: 1 started, 2 watched to the end, 3 failed or closed. */
function onNativeVideo(code: number, data: unknown): void {
  if (!VeskSdk.is_video_load) {
    warn("原生视频回调没有对应的请求, 已忽略:", code);
    return;
  }
  const report = (tag: VeskAnalysisTag) =>
    VeskSdk.analysis_base(tag, { info: VeskSdk.info, game_version: VeskSdk.game_version });
  if (code === 1) {
    pauseForVideo();
    report(VeskAnalysisTag.VideoBegin);
    return;
  }
  VeskSdk.is_video_load = false;
  resumeAfterVideo();
  if (code === 2) {
    finishVideo(true, "");
    report(VeskAnalysisTag.VideoComplete);
  } else {
    finishVideo(false, typeof data === "string" ? data : "");
    report(VeskAnalysisTag.VideoInterrupt);
  }
}

function nativeItem(data: unknown): NativeAdItem | null {
  if (typeof data !== "string") return null;
  try {
    const v: unknown = JSON.parse(data);
    if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
    const item = v as Record<string, unknown>;
    const text = (k: string) => (typeof item[k] === "string" ? (item[k] as string) : undefined);
    return { title: text("title") ?? "", desc: text("desc") ?? "", img_url: text("img_url"), icon: text("icon") };
  } catch {
    return null;
  }
}

/** The native app's native ad is ready: the waiting view shows it and reports its clicks to the app. */
function onNativeAd(data: unknown): void {
  const view = AdState.cmp_native_ad;
  if (!view) return;
  const item = nativeItem(data);
  if (!item) {
    warn("原生广告内容无效, 已忽略:", String(data));
    return;
  }
  AdState.cur_native_ad_item = item;
  fillNativeView(
    view,
    { title: item.title ?? "", desc: item.desc ?? "", img: item.img_url, icon: item.icon, logo: undefined },
    false,
  );
  const buttons = [...view.node_btn_arr];
  if (MorvaUtil.pingbi) closeHidesPicture(view);
  else if (view.node_close) buttons.push(view.node_close);
  onFirstTouch(buttons, () => {
    call_ad(VeskCallAd.ClickNative, "");
    view.node.active = false;
  });
  const cb = AdState.cb_native_ad;
  AdState.cb_native_ad = null;
  cb?.(true, "");
}

/**
 * The native app's answer about an ad (`msg_code_ad`). An answer of an unknown kind, or one with a
 * malformed argument, is logged and ignored: nothing is granted for it.
 */
export function on_msg_code_ad(type: unknown, code: unknown, data: unknown): void {
  if (type === VeskCallAd.ShowVideo && (code === 1 || code === 2 || code === 3)) onNativeVideo(code, data);
  else if (type === VeskCallAd.ShowNative && code === 2) onNativeAd(data);
  else warn("未知的原生广告回调, 已忽略:", String(type), String(code));
}

/** The native app's answer to a base call (`msg_code_base`): the start-up answer lets the game go on. */
export function on_msg_code_base(type: unknown, data: unknown): void {
  log("原生回调:", String(type), String(data));
  if (type === VeskCallBase.InitSdk) Director.current.resume();
}
