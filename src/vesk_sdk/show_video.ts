/*
 * Plays a rewarded video by whichever road the current platform needs and passes the outcome to
 * the caller at most once. show_video first settles the requests that need no ad or cannot have
 * one, then hands over to the native app, to the ad cached at start-up, or to an ad made for this
 * request. The roads share the static fields of VeskSdk: the native and cached roads leave their
 * callback in VeskSdk.cb for handlers outside these functions, while a fresh ad's handlers hold
 * their own. The game is paused around a mini-game video and resumed when it closes.
 */
import { Director } from "../engine/core/Director";
import type { MiniGameError, RewardedVideoAd, RewardedVideoClose } from "../engine/platform/host/MiniGameRuntime";
import {
  VeskAdErrStr,
  VeskAnalysisTag,
  VeskByteDanceType,
  VeskCallAd,
  VeskPlatformType,
} from "../vesk_base/data/vesk_const";
import type { VeskPlatformData } from "../vesk_base/data/vesk_data";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_ad } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { type AdCallback, loadAd, once, VeskSdk } from "./vesk_sdk";
import { VeskSdkConfig } from "./vesk_sdk_config";
import { pauseForVideo, resumeAfterVideo } from "./video_pause";

const P = VeskPlatformType;
const TRY_LATER = "暂无广告，请稍后尝试";
/**
 * Mini-game platforms reject with plain objects, which String would turn into "[object Object]",
 * so errMsg is taken when present. An Error("no fill") becomes "Error: no fill".
 */
const errText = (e: unknown) =>
  typeof e === "object" && e !== null && "errMsg" in e ? String((e as MiniGameError).errMsg) : String(e);
/**
 * Looks the function up at each call, so a replacement set later on VeskSdk takes effect.
 */
const tip = (t: string) => VeskSdk.show_ui_tip(t);

/** Tips of the cached road when the ad is not loaded, by platform. */
const NOT_LOADED_TIP: Partial<Record<VeskPlatformType, string>> = {
  [P.tt]: TRY_LATER,
  [P.oppo]: "请稍后再试",
  [P.vivo]: TRY_LATER,
};

/**
 * A rewarded video through the platform's own ad interface. The callback hears at most one outcome:
 * true only for a video watched to the end.
 */
export function show_video(info: string, callback: AdCallback): void {
  // Several events can report on one video, such as OPPO's reward and its close, so the wrapped
  // callback is the one passed on everywhere below.
  const cb = once(callback, "激励视频");
  const platform = VeskPlatformUtil.get_platform();
  // The callback runs before the counters go up, so counts read inside it do not yet include this
  // video.
  if (platform === P.browser) {
    cb(true, "");
    VeskSdk.add_video_begin_cnt(info);
    VeskSdk.analysis_base(VeskAnalysisTag.VideoAD, { info });
    VeskSdk.add_video_complete_cnt(info);
    tip(`广告:${info}`);
    return;
  }
  const entry = VeskSdkConfig.entry(platform);
  // An undetected platform, a platform without an entry and an empty video unit id all end here.
  if (!entry?.video_id || platform === undefined) {
    cb(false, VeskAdErrStr.NoParameters);
    tip(TRY_LATER);
    return;
  }
  // No outcome follows, so a caller must not wait for one on these platforms.
  if (platform === P.wx || platform === P.kwaigame) return;
  if (platform === P.android || platform === P.ios) {
    nativeVideo(entry, info, cb);
    return;
  }
  const rt = platformRuntime();
  // QQ and Baidu are not tested here: without a creator the fresh road answers VersionOld itself,
  // and the cached road finds no ad.
  if (
    (platform === P.tt || platform === P.oppo || platform === P.vivo) &&
    typeof rt?.createRewardedVideoAd !== "function"
  ) {
    cb(false, VeskAdErrStr.VersionOld);
    if (platform === P.tt) tip("版本过低，暂无广告");
    if (platform === P.vivo) tip(TRY_LATER);
    return;
  }
  if (platform === P.tt && VeskPlatformUtil.get_byte_dance() === VeskByteDanceType.devtools) {
    cb(false, "开发工具无法观看广告");
    tip(TRY_LATER);
    return;
  }
  if (entry.is_cache_video) cachedVideo(platform, info, cb);
  else freshVideo(platform, entry, info, cb);
}

function nativeVideo(entry: VeskPlatformData, info: string, cb: AdCallback): void {
  // On the native app this flag means a request is under way. VeskSdk.cb holds a single callback,
  // so a second request would overwrite the first one's. The test comes before the free check, so
  // even a free video is refused meanwhile.
  if (VeskSdk.is_video_load) {
    tip("请稍后再试");
    cb(false, VeskAdErrStr.NoAD);
    return;
  }
  if (entry.is_video_free) {
    cb(true, "");
    return;
  }
  // The state is stored before the call, so an answer that arrives during it already finds its
  // callback.
  VeskSdk.is_video_load = true;
  VeskSdk.info = info;
  VeskSdk.cb = cb;
  call_ad(VeskCallAd.ShowVideo, "");
}

/** The show was confirmed: the request is kept for the close handler, reported, and the game pauses. */
function begun(info: string, extra: Record<string, unknown> = {}, key: "info" | "source" = "info"): void {
  // Kept because the close report in freshClosed reads the placement from here. The pause is left
  // to the callers, after this returns.
  VeskSdk.info = info;
  VeskSdk.analysis_base(VeskAnalysisTag.VideoBegin, { [key]: info, game_version: VeskSdk.game_version, ...extra });
}

/**
 * Read at the moment of the report, before the matching counter is raised: a first video begins
 * with 0 and 0.
 */
const counts = (info: string) => ({
  video_begin_cnt: VeskSdk.get_video_begin_cnt(info),
  video_complete_cnt: VeskSdk.get_video_complete_cnt(info),
});

function cachedVideo(platform: VeskPlatformType, info: string, cb: AdCallback): void {
  const ad = VeskSdk.rewarded_video_ad;
  // Also refuses while the ad is being shown or reloaded, since keep clears the flag when a show
  // begins.
  if (!ad || !VeskSdk.is_video_load) {
    cb(false, VeskAdErrStr.NoAD);
    const t = NOT_LOADED_TIP[platform];
    if (t) tip(t);
    return;
  }
  // Hands the callback to the shared field and marks the cached ad as used, so another request is
  // refused until it has loaded again.
  const keep = () => {
    VeskSdk.cb = cb;
    VeskSdk.is_video_load = false;
  };
  // OPPO stores, reports and pauses before asking for the show; the other platforms do so once the
  // show is confirmed. A rejected show on OPPO therefore has to undo these steps.
  if (platform === P.oppo) {
    keep();
    begun(info, {}, "source");
    pauseForVideo();
  }
  // Restarts the countdown in update_logic, which reloads the ad as the second runs out if the
  // flag is clear by then.
  if (platform === P.tt) VeskSdk.load_video_time = 1;
  const shown = ad.show();
  if (!shown) {
    cb(false, VeskAdErrStr.InstanceErr);
    if (platform === P.vivo) tip(TRY_LATER);
    return;
  }
  shown.then(
    () => {
      // Everything below was already done before the show.
      if (platform === P.oppo) return;
      keep();
      begun(info, platform === P.tt ? counts(info) : {});
      if (platform === P.tt) VeskSdk.add_video_begin_cnt(info);
      pauseForVideo();
      // keep has just cleared the flag, so the deferred load goes ahead and prepares the next
      // video.
      if (platform === P.vivo) VeskSdk.load_video();
    },
    (e: unknown) => {
      // Takes back the early steps: the stored callback goes, so no later handler finds it, and
      // the game resumes. The flag was cleared by keep, so the 5 seconds end in a reload. The
      // failure itself is answered below.
      if (platform === P.oppo) {
        VeskSdk.cb = null;
        tip("请稍后再试");
        resumeAfterVideo();
        VeskSdk.load_video_time = 5;
      }
      if (platform === P.qq) VeskSdk.load_video_time = 5;
      if (platform === P.baidu) loadAd(ad);
      cb(false, errText(e));
    },
  );
}

/** A video made for this request; it keeps its own callback. */
function freshVideo(platform: VeskPlatformType, entry: VeskPlatformData, info: string, cb: AdCallback): void {
  const rt = platformRuntime();
  const adUnitId = entry.video_id ?? "";
  // Baidu wants the app's id beside the unit id. A runtime without a creator gives undefined,
  // answered as VersionOld.
  const ad = rt?.createRewardedVideoAd?.(
    platform === P.baidu ? { adUnitId, appSid: entry.app_id ?? "" } : { adUnitId },
  );
  if (!ad) {
    cb(false, VeskAdErrStr.VersionOld);
    return;
  }
  // Takes the place of the cached ad, so load_video and the countdown now act on this one.
  VeskSdk.rewarded_video_ad = ad;
  const show = () => {
    const shown = ad.show();
    if (!shown) {
      cb(false, VeskAdErrStr.InstanceErr);
      if (platform === P.tt || platform === P.vivo) tip(TRY_LATER);
      return;
    }
    shown.then(
      () => {
        begun(info);
        pauseForVideo();
        if (platform === P.vivo) VeskSdk.load_video();
      },
      (e: unknown) => {
        if (platform === P.oppo) {
          resumeAfterVideo();
          return;
        }
        if (platform === P.tt) tip(TRY_LATER);
        cb(false, errText(e));
      },
    );
  };
  ad.onLoad(() => {
    if (platform !== P.qq) {
      show();
      return;
    }
    // The flag keeps a pending deferred load from asking again, and the show follows once, 0.1
    // seconds later.
    VeskSdk.is_video_load = true;
    Director.current.scheduler.schedule(ad, show, 0, 0, 0.1);
  });
  ad.onError((e) => {
    if (platform === P.tt) {
      cb(false, errText(e));
      void ad.destroy?.();
      tip(TRY_LATER);
      return;
    }
    if (platform !== P.oppo) VeskSdk.load_video();
    if (platform === P.vivo) tip(TRY_LATER);
    cb(false, VeskAdErrStr.NoAD);
  });
  if (platform === P.oppo) ad.onRewarded?.(() => cb(true, info));
  // A close without a result, or without isEnded, counts as watched to the end; only an explicit
  // false is an interruption.
  ad.onClose((r: RewardedVideoClose | undefined) => freshClosed(platform, ad, info, cb, r?.isEnded ?? true));
  // Comes after the handlers are registered, so a load or an error that arrives at once is not
  // missed.
  loadAd(ad);
}

function freshClosed(platform: VeskPlatformType, ad: RewardedVideoAd, info: string, cb: AdCallback, ended: boolean) {
  // Resumes first, so the caller's callback runs in a game that is no longer paused by the video.
  resumeAfterVideo();
  const tag = ended ? VeskAnalysisTag.VideoComplete : VeskAnalysisTag.VideoInterrupt;
  // Taken before the counter rises: with two earlier completions the report says 2 and the saved
  // count becomes 3.
  const extra = platform === P.tt && ended ? counts(info) : {};
  VeskSdk.analysis_base(tag, { info: VeskSdk.info, game_version: VeskSdk.game_version, ...extra });
  if (platform === P.tt && ended) VeskSdk.add_video_complete_cnt(info);
  cb(ended, ended ? (platform === P.oppo ? info : "") : VeskAdErrStr.VideoInterrupt);
  if (platform !== P.tt) return;
  const next = () => {
    const unit = VeskSdkConfig.entry(platform)?.video_id ?? "";
    VeskSdk.rewarded_video_ad = platformRuntime()?.createRewardedVideoAd?.({ adUnitId: unit }) ?? null;
  };
  // The next ad is created only after the old one's destruction resolves, or at once when destroy
  // is absent or returns nothing.
  const destroyed = ad.destroy?.();
  if (destroyed) void destroyed.then(next);
  else next();
}
