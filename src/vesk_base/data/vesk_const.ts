/** Where the game runs; the values are display names and the keys of the ads layer's settings. */
export enum VeskPlatformType {
  unknown = "未知平台",
  all = "全平台",
  wx = "微信",
  tt = "字节跳动",
  oppo = "oppo",
  vivo = "vivo",
  qq = "qq",
  baidu = "百度",
  kwaigame = "快手",
  android = "安卓",
  ios = "苹果",
  browser = "浏览器",
  Mobile = "Web",
}

/** The ByteDance host application, from its application name. */
export enum VeskByteDanceType {
  tt = "tt",
  tt_lite = "tt_lite",
  douyin = "douyin",
  douyin_lite = "douyin_lite",
  ppx = "ppx",
  devtools = "devtools",
}

export enum VeskAnalysisTag {
  VideoComplete = "video_complete",
  VideoBegin = "video_begin",
  VideoInterrupt = "video_interrupt",
  InterstitialShow = "interstitial_show",
  BannerShow = "banner_show",
  ExportShow = "export_show",
  NativeShow = "native_show",
  NativeClick = "native_click",
  GameDuration = "game_duration",
  GameUpgrade = "game_upgrade",
  EnterLevel = "enter_level0",
  FinishLevel = "finish_level0",
  GameTask = "game_task0",
  LoginIn = "login",
  VideoAD = "video_ad",
}

/** Ad call codes passed to the native host. */
export enum VeskCallAd {
  ShowBanner = 0,
  HideBanner = 1,
  ShowVideo = 2,
  ShowInterstitial = 3,
  ShowNative = 4,
  CacheAd = 5,
  ClickNative = 6,
}

/** Base call codes passed to the native host as integers; our host bridge reads these. */
export enum VeskCallBase {
  InitSdk = 0,
  KeepScreenOn = 1,
  Vibrate = 2,
}

/** The step kinds of the guide's touch gate. */
export enum VeskOperateType {
  ClickNode = 0,
  ClickScreen = 1,
  Move = 2,
  Null = 3,
  ClickMask = 4,
  SoftClick = 5,
}

export enum VeskRecordStatus {
  Idle = 0,
  Start = 1,
  Pause = 2,
}

/** Failure texts the ads layer hands to its callers. */
export enum VeskAdErrStr {
  Unsupported = "不支持",
  NoParameters = "没有配置参数",
  NoAD = "暂无广告",
  VersionOld = "版本过低",
  VideoInterrupt = "中断播放",
  InstanceErr = "实例为空",
  AlreadyExist = "已经存在",
  IntervalTooShort = "间隔太短",
}

/** The answer an HTTP request expects. */
export enum VeskHttpDataType {
  Text = 0,
  Binary = 1,
}

/** The HTTP method of a request; the value is handed to the transport as is. */
export enum VeskHttpRequestType {
  Get = "GET",
  Post = "POST",
}

export enum VeskCollideStatus {
  Idle = 0,
  Live = 1,
}

export enum VeskLevelStatus {
  Idle = 0,
  Playing = 1,
  Win = 2,
  Lose = 3,
}

export enum VeskEasing {
  linear = "linear",
  quadIn = "quadIn",
  quadOut = "quadOut",
  cubicIn = "cubicIn",
  cubicOut = "cubicOut",
  backIn = "backIn",
  backOut = "backOut",
}

export enum VeskCollideShape {
  Circle = 0,
  Box = 1,
}

export enum VeskFollowTargetMode {
  Position = 0,
  PositionAndAngle = 1,
}

export enum VeskBulletEmitterStatus {
  Idle = 0,
  Firing = 1,
}

export const VeskConst = {
  /** The local origin the touch gate converts to world space. */
  VEC_ZERO: Object.freeze({ x: 0, y: 0 }),
} as const;
