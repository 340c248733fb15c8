import { log, warn } from "../../engine/platform/logger";
import { type HostProbe, hostProbe } from "../../engine/platform/system/HostProbe";
import { osFromText } from "../../engine/platform/system/systemInfo";
import { VeskByteDanceType, VeskPlatformType } from "../data/vesk_const";

/** What platform detection asks of the host; the browser's globals serve by default. */
export interface VeskPlatformProbe {
  /** Whether a host runtime offers its global entry object ("qq", "swan", "tt", "qg", "wx"). */
  has_runtime(name: "qq" | "swan" | "tt" | "qg" | "wx"): boolean;
  /** The ByteDance runtime's host application name. */
  byte_dance_app_name(): string | undefined;
  /** Whether the OPPO/vivo quick-game runtime offers `getBattle` (OPPO does). */
  quick_game_has_battle(): boolean;
  /** The native app's operating system, or null when no native script bridge is present. */
  native_os(): "android" | "ios" | "other" | null;
  is_browser(): boolean;
  is_mobile(): boolean;
}

const BYTE_DANCE_APPS = new Map<string, VeskByteDanceType>([
  ["Toutiao", VeskByteDanceType.tt],
  ["news_article_lite", VeskByteDanceType.tt_lite],
  ["Douyin", VeskByteDanceType.douyin],
  ["douyin_lite", VeskByteDanceType.douyin_lite],
  ["PPX", VeskByteDanceType.ppx],
  ["devtools", VeskByteDanceType.devtools],
]);

/** The platform probe over the engine's host probe: the runtimes, the native bridge and the page. */
export function host_platform_probe(host: HostProbe = hostProbe()): VeskPlatformProbe {
  return {
    has_runtime: (name) => host.runtime(name) !== undefined,
    byte_dance_app_name: () => {
      const tt = host.runtime("tt");
      if (!tt) return undefined;
      try {
        return tt.getSystemInfoSync().appName;
      } catch (err) {
        warn("ByteDance system info could not be read:", err);
        return undefined;
      }
    },
    quick_game_has_battle: () =>
      typeof (host.runtime("qg") as { getBattle?: unknown } | undefined)?.getBattle === "function",
    native_os: () => {
      const bridge = host.nativeBridge();
      if (!bridge) return null;
      const os = osFromText(bridge.os);
      return os === "android" || os === "ios" ? os : "other";
    },
    is_browser: () => host.hasDocument(),
    is_mobile: () => {
      const ua = host.userAgent();
      const os = osFromText(ua);
      return os === "android" || os === "ios" || /Mobile/i.test(ua);
    },
  };
}

/** Which platform the game runs on: found once at start, the same for the whole run. */
export class VeskPlatformUtil {
  static platform_type: VeskPlatformType | undefined;
  static byte_dance_type: VeskByteDanceType | undefined;

  /** Detects the platform, first match wins, and logs it. */
  static init(probe: VeskPlatformProbe = host_platform_probe()): void {
    const [type, byte_dance] = detect(probe);
    VeskPlatformUtil.platform_type = type;
    VeskPlatformUtil.byte_dance_type = byte_dance;
    const shown = type === VeskPlatformType.tt ? (byte_dance ?? "") : (type ?? "");
    log(`---------当前平台:${shown}`);
  }

  static get_platform(): VeskPlatformType | undefined {
    return VeskPlatformUtil.platform_type;
  }
  static get_byte_dance(): VeskByteDanceType | undefined {
    return VeskPlatformUtil.byte_dance_type;
  }
  static is_wx(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.wx;
  }
  static is_tt(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.tt;
  }
  static is_qq(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.qq;
  }
  static is_oppo(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.oppo;
  }
  static is_vivo(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.vivo;
  }
  static is_android(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.android;
  }
  static is_ios(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.ios;
  }
  static is_browser(): boolean {
    return VeskPlatformUtil.platform_type === VeskPlatformType.browser;
  }
  /** The native app, where the host bridge and the native asset manager exist (not a native `unknown`). */
  static is_native(): boolean {
    return VeskPlatformUtil.is_android() || VeskPlatformUtil.is_ios();
  }
}

function detect(p: VeskPlatformProbe): [VeskPlatformType | undefined, VeskByteDanceType | undefined] {
  if (p.has_runtime("qq")) return [VeskPlatformType.qq, undefined];
  if (p.has_runtime("swan")) return [VeskPlatformType.baidu, undefined];
  if (p.has_runtime("tt")) return [VeskPlatformType.tt, BYTE_DANCE_APPS.get(p.byte_dance_app_name() ?? "")];
  if (p.has_runtime("qg"))
    return [p.quick_game_has_battle() ? VeskPlatformType.oppo : VeskPlatformType.vivo, undefined];
  if (p.has_runtime("wx")) return [VeskPlatformType.wx, undefined];
  const os = p.native_os();
  if (os !== null) {
    const type =
      os === "android" ? VeskPlatformType.android : os === "ios" ? VeskPlatformType.ios : VeskPlatformType.unknown;
    return [type, undefined];
  }
  if (p.is_browser()) return [VeskPlatformType.browser, undefined];
  if (p.is_mobile()) return [VeskPlatformType.Mobile, undefined];
  return [undefined, undefined];
}

VeskPlatformUtil.init();
