import type { MiniGameError } from "./MiniGameRuntime";

/** Where a banner, block or template ad stands on the screen, in the platform's layout units. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/** What a platform's load event of a native ad carries. */
export interface NativeAdList {
  adList?: {
    adId?: string;
    title?: string;
    desc?: string;
    icon?: string;
    imgUrlList?: string[];
    logoUrl?: string;
  }[];
}

/** A platform ad object (banner, interstitial, native, template, block, portal or app box). */
export interface MiniGameAd {
  style?: AdStyle;
  show?(): Promise<void> | undefined;
  hide?(): void;
  load?(): Promise<void> | undefined;
  destroy?(): Promise<void> | undefined | void;
  onLoad?(listener: (result?: NativeAdList) => void): void;
  onError?(listener: (error: MiniGameError) => void): void;
  onClose?(listener: () => void): void;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
  reportAdShow?(o: { adId?: string }): void;
  reportAdClick?(o: { adId?: string }): void;
}

/** Success and failure callbacks of a platform call. */
export interface Outcome<T = void> {
  success?: (result: T) => void;
  fail?: (error: MiniGameError) => void;
}

/** A runtime's ad, share, vibration, jump, shortcut and leaving interfaces; each platform offers some. */
export interface MiniGameAdApi {
  createBannerAd?(o: { adUnitId?: string; posId?: string; appSid?: string; style?: AdStyle }): MiniGameAd;
  createInterstitialAd?(o: { adUnitId?: string; posId?: string }): MiniGameAd;
  createNativeAd?(o: { adUnitId?: string; posId?: string }): MiniGameAd;
  createCustomAd?(o: { adUnitId?: string; posId?: string; style?: AdStyle }): MiniGameAd;
  createBlockAd?(o: { adUnitId: string; size: number; orientation: string; style: AdStyle }): MiniGameAd;
  createBoxPortalAd?(o: { posId: string; image: string; marginTop: number }): MiniGameAd;
  createGamePortalAd?(o: { adUnitId: string }): MiniGameAd;
  createAppBox?(o: { adUnitId: string }): MiniGameAd;
  shareAppMessage?(o: Record<string, unknown> & Outcome): void;
  vibrateLong?(o?: Outcome): void;
  vibrateShort?(o?: Outcome): void;
  navigateToMiniProgram?(o: Record<string, unknown> & Outcome): void;
  navigateToMiniGame?(o: { pkgName: string } & Outcome): void;
  addShortcut?(o: Outcome): void;
  hasShortcutInstalled?(o: Outcome<boolean>): void;
  installShortcut?(o: Outcome): void;
  exitMiniProgram?(o?: { isFullExit?: boolean }): void;
  exitApplication?(): void;
}
