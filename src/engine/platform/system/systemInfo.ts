import type { MiniGameRuntimeName } from "../host/MiniGameRuntime";
import { warn } from "../logger";
import { type HostProbe, hostProbe } from "./HostProbe";

export type HostOs = "android" | "ios" | "windows" | "macos" | "linux" | "unknown";

/** What kind of host runs the game. */
export type PlatformName =
  | "qq-game"
  | "baidu-game"
  | "bytedance-game"
  | "quick-game"
  | "wechat-game"
  | "native"
  | "browser"
  | "headless";

export interface SystemInfo {
  /** The native app, where the script bridge exists. */
  isNative: boolean;
  /** A web page, not a mini-game runtime nor the native app. */
  isBrowser: boolean;
  isMobile: boolean;
  os: HostOs;
  platformName: PlatformName;
  /** The mini-game runtime found, when there is one. */
  miniGame?: MiniGameRuntimeName;
}

/** Runtimes in the order they are looked for: some hosts offer several objects, and the first wins. */
const RUNTIMES: [MiniGameRuntimeName, PlatformName][] = [
  ["qq", "qq-game"],
  ["swan", "baidu-game"],
  ["tt", "bytedance-game"],
  ["qg", "quick-game"],
  ["wx", "wechat-game"],
];

/** The system the game runs on, read from the probe now. */
export function systemInfo(probe: HostProbe = hostProbe()): SystemInfo {
  for (const [name, platformName] of RUNTIMES) {
    const runtime = probe.runtime(name);
    if (!runtime) continue;
    const os = miniGameOs(() => runtime.getSystemInfoSync(), name);
    return {
      isNative: false,
      isBrowser: false,
      isMobile: os === "android" || os === "ios",
      os,
      platformName,
      miniGame: name,
    };
  }
  const bridge = probe.nativeBridge();
  if (bridge) {
    const os = osFromText(bridge.os);
    return { isNative: true, isBrowser: false, isMobile: os === "android" || os === "ios", os, platformName: "native" };
  }
  const ua = probe.userAgent();
  const os = osFromText(ua);
  const isMobile = os === "android" || os === "ios" || /Mobile/i.test(ua);
  if (probe.hasDocument()) return { isNative: false, isBrowser: true, isMobile, os, platformName: "browser" };
  return { isNative: false, isBrowser: false, isMobile, os, platformName: "headless" };
}

function miniGameOs(read: () => { platform?: string; system?: string }, name: string): HostOs {
  try {
    const info = read();
    const fromPlatform = osFromText(info.platform ?? "");
    return fromPlatform !== "unknown" ? fromPlatform : osFromText(info.system ?? "");
  } catch (e) {
    warn("system info of the runtime could not be read:", name, e);
    return "unknown";
  }
}

/** The system named in a platform text, a system text or a user-agent text. */
export function osFromText(text: string): HostOs {
  if (/android/i.test(text)) return "android";
  if (/\bios\b|iphone|ipad|ipod/i.test(text)) return "ios";
  if (/windows/i.test(text)) return "windows";
  if (/\bmac\b|mac ?os|macintosh|darwin/i.test(text)) return "macos";
  if (/linux|x11/i.test(text)) return "linux";
  return "unknown";
}
