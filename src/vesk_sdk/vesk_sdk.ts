import { log, warn } from "../engine/platform/logger";
import { hostProbe } from "../engine/platform/system/HostProbe";
import { type VeskAnalysisTag, VeskPlatformType } from "../vesk_base/data/vesk_const";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_analysis_base, call_analysis_level } from "./native_calls";
import { platformRuntime } from "./platform_runtime";

declare module "../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** An analytics event was reported, with its tag and data. */
    on_analysis_base: [tag: string, data: Record<string, unknown>];
  }
}

/** A callback of the ads layer: whether it worked, and a message (a failure text, or empty). */
export type AdCallback = (ok: boolean, message: string) => void;

/** Calls a callback once; a later call is logged and dropped, so an ad never answers twice. */
export function once(cb: AdCallback, what: string): AdCallback {
  let done = false;
  return (ok, message) => {
    if (done) {
      warn(`${what}: 重复的回调已忽略`, ok, message);
      return;
    }
    done = true;
    cb(ok, message);
  };
}

/**
 * The SDK layer between the game and whatever runs it: the mini-game platforms, the native app or the
 * browser. The game reaches it through the platform services; the operations keep their names.
 */
export class VeskSdk {
  /** Added to every ad report; nothing in this game sets it. */
  static game_version = "";

  /** On WeChat plays an ad unit's rewarded video through the publisher's SDK; elsewhere never answers. */
  static KorvSKDShowVideo(adUnit: string, callback: AdCallback): void {
    if (!VeskPlatformUtil.is_wx()) return;
    const sdk = hostProbe().korvSdk();
    if (!sdk) {
      warn("没有发行商 SDK, 不能播放激励视频");
      return;
    }
    const cb = once(callback, "激励视频");
    sdk.wxADinit(adUnit);
    sdk.videoADShow(
      () => cb(true, ""),
      () => {
        log("激励视频没有看完");
        cb(false, "");
      },
    );
  }

  /** One analytics event to the platform's service, then announced on the message bus. */
  static analysis_base(tag: VeskAnalysisTag, data: Record<string, unknown>): void {
    const platform = VeskPlatformUtil.get_platform();
    const rt = platformRuntime();
    switch (platform) {
      case VeskPlatformType.tt:
        if (typeof rt?.reportAnalytics !== "function") return;
        rt.reportAnalytics(tag, data);
        track(rt.uma, tag, data);
        break;
      case VeskPlatformType.baidu:
        if (typeof rt?.reportAnalytics !== "function") return;
        rt.reportAnalytics(tag, data);
        break;
      case VeskPlatformType.wx:
        track(rt?.uma, tag, data);
        break;
      case VeskPlatformType.android:
      case VeskPlatformType.ios:
        call_analysis_base(tag, data);
        break;
      default:
        break;
    }
    VeskMessageUtil.send_message("on_analysis_base", tag, data);
    log("上报消息", data.info);
  }

  /** A level event: the platform's own analytics on ByteDance and Baidu, the native app's elsewhere. */
  static analysis_level(status: number, level: number, level_name: string): void {
    if (VeskPlatformUtil.is_tt() || VeskPlatformUtil.get_platform() === VeskPlatformType.baidu) {
      const rt = platformRuntime();
      if (typeof rt?.reportAnalytics === "function") rt.reportAnalytics(`level${status}`, { level_name });
    } else if (VeskPlatformUtil.is_native()) call_analysis_level(status, level, level_name);
  }
}

/** The mini-game tracker's event; a host without the tracker gets none. */
function track(
  uma: { trackEvent(id: string, data: Record<string, unknown>): void } | undefined,
  tag: string,
  data: Record<string, unknown>,
) {
  if (typeof uma?.trackEvent === "function") uma.trackEvent(tag, data);
  else warn("没有统计追踪器, 事件未上报:", tag);
}
