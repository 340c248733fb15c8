import { Director } from "../engine/core/Director";
import type { GameRecorderManager, RewardedVideoAd } from "../engine/platform/host/MiniGameRuntime";
import { log, warn } from "../engine/platform/logger";
import { hostProbe } from "../engine/platform/system/HostProbe";
import { type VeskAnalysisTag, VeskPlatformType, VeskRecordStatus } from "../vesk_base/data/vesk_const";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_analysis_base, call_analysis_level } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { SilentRecorder } from "./silent_recorder";
import { resetAdState } from "./vesk_sdk_ads_state";
import { saveVideoCounts, VideoCountRecord } from "./video_counts";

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
  static save_video_cnt: VideoCountRecord = new VideoCountRecord();
  /** The rewarded-video ad made at start-up and reused. */
  static rewarded_video_ad: RewardedVideoAd | null = null;
  /** Mini-games: the cached ad is loaded; native app: a native video request is under way. */
  static is_video_load = false;
  /** Seconds until the cached ad loads again; rests below 0. */
  static load_video_time = 0;
  /** Placement text of the ad in progress. */
  static info: string | undefined = undefined;
  /** Callback of the video, banner or interstitial in progress. */
  static cb: AdCallback | null = null;
  /** Shows a tip to the player; nothing in this game replaces it. */
  static show_ui_tip: (text: string) => void = () => {};
  static record_status = VeskRecordStatus.Idle;
  static record_time = 0;
  static video_path: string | undefined = undefined;
  static cb_record: ((ok: boolean, error?: unknown) => void) | null = null;

  /** A new run: every field back to its start value. */
  static reset(): void {
    VeskSdk.save_video_cnt = new VideoCountRecord();
    VeskSdk.rewarded_video_ad = null;
    VeskSdk.is_video_load = false;
    VeskSdk.load_video_time = 0;
    VeskSdk.info = undefined;
    VeskSdk.cb = null;
    VeskSdk.show_ui_tip = () => {};
    VeskSdk.record_status = VeskRecordStatus.Idle;
    VeskSdk.record_time = 0;
    VeskSdk.video_path = undefined;
    VeskSdk.cb_record = null;
    resetAdState();
  }

  static get_video_begin_cnt(info: string): number {
    return VeskSdk.save_video_cnt.video_begin_cnt[info] ?? 0;
  }
  static get_video_complete_cnt(info: string): number {
    return VeskSdk.save_video_cnt.video_complete_cnt[info] ?? 0;
  }
  static add_video_begin_cnt(info: string): void {
    const m = VeskSdk.save_video_cnt.video_begin_cnt;
    m[info] = (m[info] ?? 0) + 1;
    VeskSdk.save_data();
  }
  static add_video_complete_cnt(info: string): void {
    const m = VeskSdk.save_video_cnt.video_complete_cnt;
    m[info] = (m[info] ?? 0) + 1;
    VeskSdk.save_data();
  }
  static save_data(): void {
    saveVideoCounts(VeskSdk.save_video_cnt);
  }

  /** The per-frame step: the recorder's time and the countdown to the cached ad's next load. */
  static update_logic(dt: number): void {
    if (VeskSdk.record_status === VeskRecordStatus.Start) VeskSdk.record_time += dt;
    if (VeskSdk.load_video_time < 0) return;
    VeskSdk.load_video_time -= dt;
    const ad = VeskSdk.rewarded_video_ad;
    if (VeskSdk.load_video_time < 0 && ad && !VeskSdk.is_video_load) {
      VeskSdk.is_video_load = true;
      loadAd(ad);
    }
  }

  /** Loads the cached ad 0.1 s from now, unless it is loaded by then; a new request replaces a pending one. */
  static load_video(): void {
    const s = Director.current.scheduler;
    s.unschedule(DEFERRED_LOAD, deferredLoad);
    s.schedule(DEFERRED_LOAD, deferredLoad, 0, 0, 0.1);
  }

  /** The screen recorder: the platform's on ByteDance, a silent one elsewhere. */
  static get_game_recorder_manager(): GameRecorderManager {
    const rt = VeskPlatformUtil.is_tt() ? platformRuntime() : undefined;
    return rt?.getGameRecorderManager?.() ?? new SilentRecorder();
  }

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

/** The tag of the deferred cached-ad load. */
const DEFERRED_LOAD = {};

function deferredLoad(): void {
  const ad = VeskSdk.rewarded_video_ad;
  if (ad && !VeskSdk.is_video_load) loadAd(ad);
}

/** Asks the ad to load; a failed load answers through the ad's error handler. */
export function loadAd(ad: RewardedVideoAd): void {
  ad.load().catch((e: unknown) => log("激励视频加载失败:", e instanceof Error ? e.message : String(e)));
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
