/*
 * Turns sharing, vibration and jumps to other mini programs into the detected platform's own
 * calls. The platform is looked up first, since it decides both whether a call is possible and
 * which argument names it takes. Where the runtime reports a result, outcome turns it into the
 * layer's callback form: true with an empty text, or false with the error message. No state is
 * kept here, but a QQ video share reads the recorder's last path from VeskSdk.
 */
import type { MiniGameError } from "../engine/platform/host/MiniGameRuntime";
import { warn } from "../engine/platform/logger";
import { VeskAdErrStr, VeskCallBase, VeskPlatformType } from "../vesk_base/data/vesk_const";
import type { VeskShareData } from "../vesk_base/data/vesk_data";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { call_base } from "./native_calls";
import { platformRuntime } from "./platform_runtime";
import { type AdCallback, VeskSdk } from "./vesk_sdk";

const P = VeskPlatformType;

/** The platform's success and failure as the layer's callback. */
export const outcome = (cb: AdCallback | undefined) => ({
  success: () => cb?.(true, ""),
  fail: (e: MiniGameError) => cb?.(false, e.errMsg),
});

/** Shares the game through the platform's share channel. */
export function share(data: VeskShareData, cb?: AdCallback): void {
  const platform = VeskPlatformUtil.get_platform();
  // The browser makes no share call: the callback hears success at once, so the caller's flow goes
  // on.
  if (platform === P.browser) {
    cb?.(true, "");
    return;
  }
  const rt = platformRuntime();
  const sharing = platform === P.wx || platform === P.tt || platform === P.qq || platform === P.baidu;
  if (!sharing) {
    cb?.(false, VeskAdErrStr.Unsupported);
    return;
  }
  if (typeof rt?.shareAppMessage !== "function") {
    if (platform !== P.qq || cb) cb?.(false, VeskAdErrStr.VersionOld);
    return;
  }
  const { title, remote_url: imageUrl, url_id, query, content, extra, type } = data;
  if (platform === P.wx) {
    // This call carries no outcome handlers, so the callback hears success as soon as it returns,
    // whether or not the player really shared.
    rt.shareAppMessage({ title, imageUrl, imageUrlId: url_id, query });
    cb?.(true, "");
  } else if (platform === P.tt) {
    rt.shareAppMessage({
      channel: type,
      title,
      imageUrl,
      templateId: url_id,
      query,
      desc: content,
      extra,
      ...outcome(cb),
    });
  } else if (platform === P.qq) {
    // Writes into the caller's own extra object, so the path stays there after the call. Without
    // an extra object no path is sent.
    if (type === "video" && extra) extra.videoPath = VeskSdk.video_path;
    rt.shareAppMessage({
      shareType: type,
      channel: type,
      title,
      imageUrl,
      templateId: url_id,
      query,
      desc: content,
      extra,
      ...outcome(cb),
    });
  } else rt.shareAppMessage({ title, content, imageUrl, query, ...outcome(cb) });
}

/** A long or short vibration; in the native app it never pauses the game. */
export function vibrate(long: boolean): void {
  const platform = VeskPlatformUtil.get_platform();
  if (platform === P.kwaigame) {
    warn("快手不支持震动");
    return;
  }
  if (VeskPlatformUtil.is_native()) {
    // The app receives the choice as JSON text, with is_long true for a long vibration.
    call_base(VeskCallBase.Vibrate, JSON.stringify({ is_long: long }));
    return;
  }
  const rt = platformRuntime();
  // A runtime without the vibration call is passed over silently.
  if (long) rt?.vibrateLong?.({});
  else rt?.vibrateShort?.({});
}

/** Opens another mini program (on OPPO the mini game of that package). */
export function navigate_to_mini_program(appId: string, path: string, cb?: AdCallback): void {
  const platform = VeskPlatformUtil.get_platform();
  if (VeskPlatformUtil.is_native()) {
    warn("原生平台不支持小游戏跳转!");
    return;
  }
  if (platform === P.vivo || platform === P.kwaigame) {
    cb?.(false, VeskAdErrStr.Unsupported);
    return;
  }
  const rt = platformRuntime();
  // OPPO takes appId as the package name, and path is not passed on.
  if (platform === P.oppo) {
    if (typeof rt?.navigateToMiniGame !== "function") cb?.(false, VeskAdErrStr.VersionOld);
    else rt.navigateToMiniGame({ pkgName: appId, ...outcome(cb) });
    return;
  }
  // Also true when there is no runtime at all, so both cases answer VersionOld.
  if (typeof rt?.navigateToMiniProgram !== "function") {
    cb?.(false, VeskAdErrStr.VersionOld);
    return;
  }
  // Baidu takes the same id under the name appKey.
  if (platform === P.baidu) rt.navigateToMiniProgram({ appKey: appId, path, extraData: {}, ...outcome(cb) });
  else rt.navigateToMiniProgram({ appId, path, ...outcome(cb) });
}
