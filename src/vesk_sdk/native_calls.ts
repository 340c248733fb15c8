import { Director } from "../engine/core/Director";
import { jniSignature, type NativeArg } from "../engine/platform/host/NativeBridge";
import { warn } from "../engine/platform/logger";
import { hostProbe } from "../engine/platform/system/HostProbe";
import { VeskCallBase } from "../vesk_base/data/vesk_const";
import { VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";

/** The native app's bridge class, as the Android bridge names it (iOS names the class alone). */
export const GAME_BRIDGE_ANDROID = "com/quarn/game/GameBridge";
export const GAME_BRIDGE_IOS = "GameBridge";

/** One call into the native app's bridge class; its text answer, or undefined off the native app. */
function bridgeCall(method: string, iosLabels: string[], types: ("int" | "string")[], args: NativeArg[]) {
  const bridge = hostProbe().nativeBridge();
  if (!bridge) return undefined;
  try {
    if (VeskPlatformUtil.is_android())
      return bridge.callStaticMethod(GAME_BRIDGE_ANDROID, method, jniSignature(types, "string"), ...args);
    if (VeskPlatformUtil.is_ios())
      return bridge.callStaticMethod(GAME_BRIDGE_IOS, `${[method, ...iosLabels].join(":")}:`, undefined, ...args);
  } catch (err) {
    warn(`原生调用 ${method} 失败:`, err instanceof Error ? err.message : String(err));
  }
  return undefined;
}

/** An ad call to the native app (a `VeskCallAd` code and a JSON text). */
export function call_ad(code: number, json: string): unknown {
  return bridgeCall("call_ad", ["json_str"], ["int", "string"], [code, json]);
}

/**
 * A base call to the native app. On Android the start-up call pauses the engine until the host says it
 * is ready; other base calls (keep-screen-on, vibrate) leave the game running.
 */
export function call_base(code: VeskCallBase, json: string): unknown {
  if (VeskPlatformUtil.is_android() && code === VeskCallBase.InitSdk) Director.current.pause();
  return bridgeCall("call_base", ["json_str"], ["int", "string"], [code, json]);
}

export function call_analysis_base(tag: string, data: Record<string, unknown>): unknown {
  return bridgeCall("call_analysis_base", ["json_str"], ["string", "string"], [tag, JSON.stringify(data)]);
}

export function call_analysis_level(status: number, level: number, level_name: string): unknown {
  return bridgeCall(
    "call_analysis_level",
    ["level", "level_name"],
    ["int", "int", "string"],
    [status, level, level_name],
  );
}
