/*
 * Brings the SDK layer up for one run and connects platform events to the static state of VeskSdk.
 * The platform's config entry decides which of the screen, share menu, cached video and recorder
 * set-ups happen. Afterwards the ad, recorder and foreground handlers write the load flag, the
 * reload time and the record status on VeskSdk. The ad and foreground handlers also answer the
 * pending request through finishVideo, which empties the callback first, so overlapping events
 * reach the caller once.
 */
import { Director, type FrameSystem } from "../engine/core/Director";
import { globalHandles } from "../engine/platform/host/GlobalHandles";
import type { MiniGameRuntime, RewardedVideoAd, RewardedVideoClose } from "../engine/platform/host/MiniGameRuntime";
import { log, warn } from "../engine/platform/logger";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { VeskCallBase, VeskPlatformType, VeskRecordStatus } from "../vesk_base/data/vesk_const";
import type { VeskPlatformData } from "../vesk_base/data/vesk_data";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_base } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { loadAd, VeskSdk } from "./vesk_sdk";
import { VeskSdkConfig } from "./vesk_sdk_config";
import { on_msg_code_ad, on_msg_code_base } from "./vesk_sdk_native";
import { loadVideoCounts } from "./video_counts";
import { finishVideo, reportVideoEnd, resumeAfterVideo } from "./video_pause";

const P = VeskPlatformType;

/** The layer's per-frame step, and the minute after which OPPO may show banners. */
export class SdkFrameTicker implements FrameSystem {
  readonly frameOrder = 0;
  cur_time = 0;

  update(dt: number): void {
    VeskSdk.update_logic(dt);
    if (!VeskPlatformUtil.is_oppo() || MorvaUtil.can_oppo_banner) return;
    this.cur_time += dt;
    // A sum of exactly 60 is not enough; the next frame that adds time sets the flag. From then on
    // the early return above ends the counting.
    if (this.cur_time > 60) {
      MorvaUtil.can_oppo_banner = true;
      log("可以播放 banner");
    }
  }
}

/**
 * Starts the layer for this run: the platform's set-up, the ticker, the stored video counters, the
 * foreground handler and the native app's answer hooks.
 */
export function startSdk(): SdkFrameTicker {
  VeskSdk.reset();
  // Must come before platformSetup, which looks its entry up in this map: the map starts empty,
  // and without an entry nothing is set up.
  VeskSdkConfig.init();
  platformSetup();
  const ticker = new SdkFrameTicker();
  Director.current.addSystem(ticker);
  VeskSdk.save_video_cnt = loadVideoCounts();
  Director.current.events.on(Director.EVENT_SHOW, onForeground);
  globalHandles().publish("msg_code_ad", (type: unknown, code: unknown, data: unknown) =>
    on_msg_code_ad(type, code, data),
  );
  globalHandles().publish("msg_code_base", (type: unknown, data: unknown) => on_msg_code_base(type, data));
  return ticker;
}

/** Keep-screen-on, share menu, the cached video and the recorder hooks, as the platform's entry asks. */
export function platformSetup(): void {
  const platform = VeskPlatformUtil.get_platform();
  const entry = VeskSdkConfig.entry(platform);
  // A platform without a rule, such as the browser, has no entry and gets no set-up. An undefined
  // platform already yields no entry, so the second test only narrows the type for the code below.
  if (!entry || platform === undefined) return;
  if (platform === P.android || platform === P.ios) {
    if (entry.keep_screen_on) call_base(VeskCallBase.KeepScreenOn, JSON.stringify({ keep_screen_on: true }));
    attachRecorderHooks(entry);
    return;
  }
  const rt = platformRuntime();
  if (platform === P.kwaigame) {
    if (entry.keep_screen_on) warn("快手不支持屏幕常亮");
    if (entry.show_share_menu) warn("快手不支持分享菜单");
    attachRecorderHooks(entry);
    return;
  }
  if (entry.keep_screen_on) rt?.setKeepScreenOn?.({ keepScreenOn: true });
  if (entry.show_share_menu) {
    if (platform === P.oppo || platform === P.vivo) warn(`${platform}不支持分享菜单`);
    else if (platform === P.baidu) rt?.showShareMenu?.();
    else rt?.showShareMenu?.({ withShareTicket: false });
  }
  // An empty video_id in the settings skips the cached ad even where the platform asks for one;
  // the recorder hooks below are still attached.
  if (entry.is_cache_video && entry.video_id) {
    const ad = createCachedAd(platform, entry, rt);
    if (!ad) return;
    VeskSdk.rewarded_video_ad = ad;
    attachCachedAdHandlers(platform, entry, ad);
    // tt asks for its first load here. OPPO sets load_video_time instead, the same field its error
    // handler puts back to 10 and its close handler to 20.
    if (platform === P.tt) loadAd(ad);
    if (platform === P.oppo) VeskSdk.load_video_time = 10;
  }
  attachRecorderHooks(entry);
}

/**
 * Gives undefined when the runtime is absent or has no rewarded-video call, and the caller then
 * stores no ad.
 */
function createCachedAd(
  platform: VeskPlatformType,
  entry: VeskPlatformData,
  rt: MiniGameRuntime | undefined,
): RewardedVideoAd | undefined {
  const adUnitId = entry.video_id ?? "";
  if (platform === P.baidu) return rt?.createRewardedVideoAd?.({ adUnitId, appSid: entry.app_id ?? "" });
  if (typeof rt?.createRewardedVideoAd !== "function") {
    warn("平台没有激励视频接口");
    return undefined;
  }
  return rt.createRewardedVideoAd({ adUnitId });
}

/** Older runtimes close without a record: that counts as watched to the end. */
const ended = (r: RewardedVideoClose | undefined) => r?.isEnded ?? true;

function attachCachedAdHandlers(platform: VeskPlatformType, entry: VeskPlatformData, ad: RewardedVideoAd): void {
  ad.onLoad(() => {
    VeskSdk.is_video_load = true;
    if (platform === P.oppo && entry.print_log) log("激励视频加载完毕");
  });
  if (platform === P.oppo) {
    ad.onError(() => {
      VeskSdk.load_video_time = 10;
    });
    ad.onClose((r) => {
      resumeAfterVideo();
      VeskSdk.load_video_time = 20;
      // Reported before the callback runs, so the report carries the info of the video that just
      // closed even if the callback starts another request. A close without a record counts as
      // ended: VideoComplete goes out and the callback gets true with the info text. With isEnded
      // false it is VideoInterrupt, and the callback gets false with "中断播放".
      reportVideoEnd(ended(r), "source");
      finishVideo(ended(r), ended(r) ? (VeskSdk.info ?? "") : "中断播放");
    });
    // The reward event and the close may both come for one video. Whichever is first takes the
    // callback, and the other finds none to call.
    ad.onRewarded?.(() => finishVideo(true, VeskSdk.info ?? ""));
    return;
  }
  ad.onError(() => VeskSdk.load_video());
  ad.onClose((r) => {
    resumeAfterVideo();
    if (platform === P.baidu) loadAd(ad);
    reportVideoEnd(ended(r));
    finishVideo(ended(r), ended(r) ? "" : "中断播放");
    // vivo is not reloaded on close; onForeground does that when the game returns. Baidu has
    // already been reloaded above, before the callback.
    if (platform !== P.vivo && platform !== P.baidu) loadAd(ad);
  });
}

function attachRecorderHooks(entry: VeskPlatformData): void {
  const rec = VeskSdk.get_game_recorder_manager();
  const note = (what: string) => {
    if (entry.print_log) log(`录屏 ${what}`);
  };
  rec.onStart(() => {
    VeskSdk.record_status = VeskRecordStatus.Start;
    VeskSdk.record_time = 0;
    note("开始");
  });
  rec.onStop((r) => {
    VeskSdk.record_status = VeskRecordStatus.Idle;
    // Stored before cb_record runs, so a callback that shares at once finds the new path; a QQ
    // video share reads it from here.
    VeskSdk.video_path = r.videoPath;
    note("结束");
    VeskSdk.cb_record?.(true);
  });
  rec.onError((e) => {
    VeskSdk.record_time = 0;
    VeskSdk.record_status = VeskRecordStatus.Idle;
    note("出错");
    VeskSdk.cb_record?.(false, e);
  });
  const pause = () => {
    VeskSdk.record_status = VeskRecordStatus.Pause;
    note("暂停");
  };
  // Sets the same status as a start but leaves record_time alone, so a resumed recording keeps the
  // time it had.
  const resume = () => {
    VeskSdk.record_status = VeskRecordStatus.Start;
    note("继续");
  };
  rec.onInterruptionBegin(pause);
  rec.onPause(pause);
  rec.onInterruptionEnd(resume);
  rec.onResume(resume);
}

/**
 * Back in the foreground on OPPO and vivo: the cached ad loads again and the game goes on. A video
 * request still under way is told it ended ("切换后台"); one that already ended is not called again.
 */
export function onForeground(): void {
  if (!VeskPlatformUtil.is_oppo() && !VeskPlatformUtil.is_vivo()) return;
  const ad = VeskSdk.rewarded_video_ad;
  if (ad) {
    // Cleared before loadAd because the ad's load event sets it to true; clearing it afterwards
    // could wipe out a load already reported.
    VeskSdk.is_video_load = false;
    loadAd(ad);
  }
  resumeAfterVideo();
  finishVideo(false, "切换后台");
}
