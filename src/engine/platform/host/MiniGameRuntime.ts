import type { MiniGameAdApi } from "./MiniGameAds";

/** The global names under which the mini-game hosts offer their runtime. */
export type MiniGameRuntimeName = "wx" | "tt" | "qq" | "swan" | "qg";

/** The runtime's description of the device; every field is optional because hosts differ. */
export interface MiniGameSystemInfo {
  /** "android", "ios", "devtools", "windows", "mac", … */
  platform?: string;
  /** The operating system with its version, e.g. "Android 13" or "iOS 17.1". */
  system?: string;
  brand?: string;
  model?: string;
  /** The host application's name (the ByteDance hosts tell theirs apart by it). */
  appName?: string;
  version?: string;
  SDKVersion?: string;
  /** The quick-game platform's version code. */
  platformVersionCode?: number;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  safeArea?: { top: number; bottom: number; left: number; right: number; width: number; height: number };
}

export interface MiniGameError {
  errMsg: string;
  errCode?: number;
}

export interface RewardedVideoAdOptions {
  adUnitId: string;
  /** Baidu's app id, sent with the ad unit there. */
  appSid?: string;
}

/** What the runtime reports when the player closes a rewarded video. */
export interface RewardedVideoClose {
  isEnded: boolean;
}

/** A rewarded-video ad object of a mini-game runtime. */
export interface RewardedVideoAd {
  load(): Promise<void>;
  /** Resolves once the video shows, rejects when it cannot; some runtimes give no result at all. */
  show(): Promise<void> | undefined;
  onLoad(listener: () => void): void;
  onError(listener: (error: MiniGameError) => void): void;
  /** Older runtimes call this without a record; treat that as watched to the end. */
  onClose(listener: (result: RewardedVideoClose | undefined) => void): void;
  /** The reward event, offered by the quick-game runtime. */
  onRewarded?(listener: () => void): void;
  offLoad?(listener: () => void): void;
  offError?(listener: (error: MiniGameError) => void): void;
  offClose?(listener: (result: RewardedVideoClose | undefined) => void): void;
  destroy?(): Promise<void> | undefined;
}

/** WeChat's customer-service conversation, with the message card it opens on. */
export interface CustomerServiceOptions {
  showMessageCard?: boolean;
  sendMessageTitle?: string;
  sendMessagePath?: string;
  sendMessageImg?: string;
  success?: () => void;
  fail?: (error: MiniGameError) => void;
  complete?: () => void;
}

/** The ByteDance screen recorder; the ads layer only listens to it. */
export interface GameRecorderManager {
  start(options?: { duration?: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(listener: () => void): void;
  onStop(listener: (result: { videoPath: string }) => void): void;
  onError(listener: (error: MiniGameError) => void): void;
  onInterruptionBegin(listener: () => void): void;
  onInterruptionEnd(listener: () => void): void;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  clipVideo(options: { path?: string; success?: (result: { videoPath: string }) => void }): void;
}

/**
 * The part of a mini-game runtime object (`wx`, `tt`, `qq`, `swan`, `qg`) the game calls. Members that
 * only some hosts offer are optional: callers test for them before calling.
 */
export interface MiniGameRuntime extends MiniGameAdApi {
  getSystemInfoSync(): MiniGameSystemInfo;
  createRewardedVideoAd?(options: RewardedVideoAdOptions): RewardedVideoAd;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  showShareMenu?(options?: { withShareTicket?: boolean }): void;
  /** The host's own analytics (ByteDance, Baidu). */
  reportAnalytics?(eventName: string, data: Record<string, unknown>): void;
  /** The tracker the Umeng mini-game library attaches to the runtime object (WeChat, ByteDance). */
  uma?: { trackEvent(eventId: string, data: Record<string, unknown>): void };
  openCustomerServiceConversation?(options: CustomerServiceOptions): void;
  /** The game came back to the foreground. */
  onShow?(listener: (result: { query?: Record<string, string> } | undefined) => void): void;
  /** The game went to the background. */
  onHide?(listener: () => void): void;
  getLaunchOptionsSync?(): { query: Record<string, string> };
  login?(options: { success?: (result: { code: string }) => void; fail?: (error: MiniGameError) => void }): void;
  getGameRecorderManager?(): GameRecorderManager;
  /** Present only on the OPPO quick-game runtime, which is how it is told from vivo's. */
  getBattle?(): unknown;
}
