import { warn } from "../engine/platform/logger";
import { hostProbe } from "../engine/platform/system/HostProbe";
import { ConfigData } from "../Scripts/ConfigData";
import { GameControl } from "../Scripts/game/GameControl";
import { Korv } from "../Scripts/SDK/Korv";
import { Umeng } from "../Scripts/SDK/Umeng";
import { gameContext } from "../Scripts/wiring/GameContext";
import { VeskAnalysisTag } from "../vesk_base/data/vesk_const";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";

/** One rewarded-video offer: the host's placement, the publisher's ad unit and the analytics names. */
export interface VideoPlacement {
  /** The Android host's placement (a value of the host's ad configuration). */
  korv: string;
  /** The publisher SDK's ad unit on the mini-game platforms (a value of the platform account). */
  adUnit: string;
  /** The video's name in the host's analytics records. */
  videoName: string;
  /** The info text of the mini-game analytics event once watched. */
  watchedInfo: string;
}

/** What the offer does around the video. */
export interface VideoRoad {
  /** The bonus: runs once when the video was watched to the end, or at once without videos. */
  grant(): void;
  /** The offer steps aside: its screen leaves while the video plays or once the bonus was given. */
  leave(): void;
}

/** The host's analytics record of a video. */
const hostRecord = (p: VideoPlacement) => JSON.stringify({ ServerID: 128, VideoName: p.videoName });

/**
 * Plays a rewarded video by setting, the one place that tells the settings apart: with the no-ads pack
 * the bonus is given at once; on Android the host plays the placement's video and calls the stored
 * grant back; on a mini-game platform the publisher's SDK plays the ad unit and reports whether it was
 * watched; in the browser the bonus is given at once.
 */
export function showRewardedVideo(p: VideoPlacement, road: VideoRoad): void {
  if (ConfigData.is_no_ad) {
    road.grant();
    road.leave();
    return;
  }
  if (ConfigData.is_android) {
    GameControl.OnADComplete = () => {
      road.grant();
      Umeng.Umeng_EventVideoEnd(hostRecord(p));
    };
    Korv.ShowRewardVideo(p.korv);
    road.leave();
    Umeng.Umeng_EventVideoStart(hostRecord(p));
    return;
  }
  if (ConfigData.is_small_game) {
    VeskSdk.KorvSKDShowVideo(p.adUnit, (watched) => {
      if (!watched) return;
      road.grant();
      GameControl.instance?.ShowNoADPanel();
      gameContext().analytics.analysis_base(VeskAnalysisTag.VideoAD, { info: p.watchedInfo });
      road.leave();
    });
    return;
  }
  road.leave();
  road.grant();
}

/** The publisher SDK's calls that the game makes. */
export const VeskSdk = {
  /** On WeChat plays the ad unit's rewarded video and calls back whether it was watched to the end; elsewhere nothing. */
  KorvSKDShowVideo(adUnit: string, done: (watched: boolean) => void): void {
    if (!VeskPlatformUtil.is_wx()) return;
    const sdk = hostProbe().korvSdk();
    if (!sdk) {
      warn("没有发行商 SDK, 不能播放激励视频");
      return;
    }
    sdk.wxADinit(adUnit);
    sdk.videoADShow(
      () => done(true),
      () => done(false),
    );
  },
};
