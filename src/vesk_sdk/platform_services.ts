import type { HandleTarget } from "../engine/platform/host/GlobalHandles";
import { globalHandles } from "../engine/platform/host/GlobalHandles";
import { ConfigData } from "../Scripts/ConfigData";
import { panelHost } from "../Scripts/game/control/panel_host";
import { shellStore } from "../Scripts/game/control/shell_store";
import { GameControl } from "../Scripts/game/GameControl";
import { Korv, type PayOrder } from "../Scripts/SDK/Korv";
import { roleData } from "../Scripts/SDK/role_data";
import { Umeng, UmengRecord } from "../Scripts/SDK/Umeng";
import type { Analytics } from "../Scripts/wiring/GameContext";
import { VeskAnalysisTag } from "../vesk_base/data/vesk_const";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { SdkSettings } from "./sdk_settings";
import { VeskSdk } from "./vesk_sdk";
import { startSdk } from "./vesk_sdk_setup";
import { VideoGrantSlot } from "./video_grant";
import type { VideoPlacement } from "./video_placements";

/** What an offer does around its video. */
export interface VideoRoad {
  /** The bonus: runs once when the video was watched to the end, or at once without videos. */
  grant(): void;
  /** The offer steps aside: its screen leaves while the video plays or once the bonus was given. */
  leave(): void;
}

/**
 * Every call the game makes to its host, on the platform found at start: rewarded videos, the host's
 * payment, analytics and the host's reports. Screens call these and never test the platform themselves.
 */
export interface PlatformServices extends Analytics {
  /** Which road the services take. */
  readonly road: "android" | "mini_game" | "browser";
  /** The grant of the video under way; the host's answers reach it through the main scene's controller. */
  readonly videoGrant: VideoGrantSlot;
  /** Plays an offer's rewarded video, granting at most once; with the no-ads pack grants at once. */
  showRewardedVideo(p: VideoPlacement, road: VideoRoad): void;
  /** The host's video-end event of an offer (Android): its grant reports it, also a grant made without a video. */
  reportVideoEnd(p: VideoPlacement): void;
  /** Publishes a handle the Android host calls back into; nothing elsewhere. */
  publishHostHandle(name: "main" | "login" | "Korv", target: HandleTarget): void;
  /** Hands an order to the host's payment with its pay event; false where there is no host payment. */
  payOnHost(order: PayOrder, payEvent: string): boolean;
  /** The main scene was entered. */
  reportEnterMain(): void;
  /** A new account has just logged in. */
  reportNewAccount(uid: string | number): void;
  /** The main task moved on to `index`. */
  reportMainTask(index: number): void;
  /** The completed main level rose to `level`. */
  reportCompletedLevel(level: number): void;
  /** Sets the platform up for this run, once: the ads layer, its counters and the native answer hooks. */
  start(): void;
}

abstract class Services implements PlatformServices {
  abstract readonly road: PlatformServices["road"];
  readonly videoGrant = new VideoGrantSlot();
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    startSdk();
  }

  analysis_base(tag: VeskAnalysisTag, record: Record<string, string>): void {
    VeskSdk.analysis_base(tag, record);
  }

  showRewardedVideo(p: VideoPlacement, road: VideoRoad): void {
    if (ConfigData.is_no_ad) {
      this.videoGrant.store(() => this.granted(p, road));
      this.videoGrant.complete();
      road.leave();
      return;
    }
    this.playVideo(p, road);
  }

  /** The offer's grant, with what the platform reports of it. */
  protected granted(_p: VideoPlacement, road: VideoRoad): void {
    road.grant();
  }

  protected abstract playVideo(p: VideoPlacement, road: VideoRoad): void;

  reportVideoEnd(_p: VideoPlacement): void {}
  publishHostHandle(_name: "main" | "login" | "Korv", _target: HandleTarget): void {}
  payOnHost(_order: PayOrder, _payEvent: string): boolean {
    return false;
  }
  reportEnterMain(): void {}
  reportNewAccount(_uid: string | number): void {}
  reportMainTask(_index: number): void {}
  reportCompletedLevel(_level: number): void {}
}

/** The native app inside the host activity: videos, payment and reports go to the host. */
class AndroidServices extends Services {
  readonly road = "android";

  protected override granted(p: VideoPlacement, road: VideoRoad): void {
    road.grant();
    this.reportVideoEnd(p);
  }

  override reportVideoEnd(p: VideoPlacement): void {
    if (p.videoName !== null) Umeng.Umeng_EventVideoEnd(UmengRecord.video(p.videoName));
  }

  protected playVideo(p: VideoPlacement, road: VideoRoad): void {
    this.videoGrant.store(() => this.granted(p, road), p.korv);
    // Reported first: a host that answers at once would otherwise report the end before the start.
    if (p.videoName !== null) Umeng.Umeng_EventVideoStart(UmengRecord.video(p.videoName));
    Korv.ShowRewardVideo(p.korv);
    road.leave();
  }

  override publishHostHandle(name: "main" | "login" | "Korv", target: HandleTarget): void {
    globalHandles().publish(name, target);
  }

  override payOnHost(order: PayOrder, payEvent: string): boolean {
    Korv.postMessageToAndroidByJson(order);
    Umeng.Umeng_EventPay(payEvent);
    return true;
  }

  override reportEnterMain(): void {
    Korv.submitRoleDataByJson(roleData(0, shellStore().GetUid() ?? ""));
    Umeng.Umeng_EventTimeData(UmengRecord.timeData());
  }

  override reportNewAccount(uid: string | number): void {
    Korv.submitRoleDataByJson(roleData(1, uid));
  }

  override reportMainTask(index: number): void {
    Umeng.Umeng_EventMission(UmengRecord.mission(index));
    Korv.submitRoleDataByJson({ ...roleData(2, shellStore().GetUid() ?? ""), RoleLevel: index });
  }

  override reportCompletedLevel(level: number): void {
    Umeng.Umeng_EventRank(UmengRecord.rank(level));
  }
}

/** The mini-game platforms: the publisher's SDK plays the videos, the platform's analytics hears the rest. */
class MiniGameServices extends Services {
  readonly road = "mini_game";

  protected playVideo(p: VideoPlacement, road: VideoRoad): void {
    this.videoGrant.store(() => this.granted(p, road));
    if (p.mask) panelHost()?.ShowTeachMask();
    VeskSdk.KorvSKDShowVideo(SdkSettings.get().ad_units[p.adUnit], (watched) => {
      if (!watched) {
        this.videoGrant.drop();
        return;
      }
      this.videoGrant.complete();
      if (p.offersNoAds) GameControl.instance?.ShowNoADPanel();
      this.analysis_base(VeskAnalysisTag.VideoAD, { info: p.watchedInfo });
      road.leave();
    });
  }

  override reportMainTask(index: number): void {
    this.analysis_base(VeskAnalysisTag.GameTask, { info: `主线任务 ${index}` });
  }

  override reportCompletedLevel(level: number): void {
    this.analysis_base(VeskAnalysisTag.FinishLevel, { info: `关卡 ${level - 1}` });
    this.analysis_base(VeskAnalysisTag.EnterLevel, { info: `关卡 ${level}` });
  }
}

/** The browser and every platform without a video road: the bonus comes at once. */
class BrowserServices extends Services {
  readonly road = "browser";

  protected playVideo(p: VideoPlacement, road: VideoRoad): void {
    road.leave();
    this.videoGrant.store(() => this.granted(p, road));
    this.videoGrant.complete();
  }
}

/** The services of the platform detected at start. */
export function choosePlatformServices(): PlatformServices {
  const P = VeskPlatformUtil;
  if (P.is_android()) return new AndroidServices();
  if (P.is_wx() || P.is_ios() || P.is_vivo() || P.is_tt()) return new MiniGameServices();
  return new BrowserServices();
}
