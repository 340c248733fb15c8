/*
 * Runs platform detection over made-up sets of host globals and checks the platform, the ByteDance
 * kind, the flags and the logged line. Detection keeps its result on the class, so a test must
 * detect first and then ask, and each new detection replaces the answer of the one before.
 */
import { describe, expect, it } from "vitest";
import { consoleLogger, RecordingLogger, setLogger } from "../../engine/platform/logger";
import { globalHostProbe } from "../../engine/platform/system/HostProbe";
import { VeskByteDanceType, VeskPlatformType } from "../data/vesk_const";
import { host_platform_probe, VeskPlatformUtil } from "./vesk_platform_util";

/** A native script bridge of the given system. */
const native = (os: string) => ({ os, callStaticMethod: () => undefined });

/** Detects the platform over a set of host globals, as a runtime would offer them. */
function detect_over(globals: Record<string, unknown>): string[] {
  const logger = new RecordingLogger();
  // Recording covers `init` alone, so the returned texts are just what detection logged.
  setLogger(logger);
  VeskPlatformUtil.init(host_platform_probe(globalHostProbe(globals)));
  setLogger(consoleLogger);
  return logger.texts();
}

describe("VeskPlatformUtil", () => {
  // Rows with several globals fix the precedence: `qq` and `swan` win over `wx`, while `wx` and an
  // Android `jsb` win over `document`.
  it.each([
    ["QQ before WeChat", { qq: {}, wx: {} }, VeskPlatformType.qq],
    ["Baidu", { swan: {}, wx: {} }, VeskPlatformType.baidu],
    ["quick game with getBattle", { qg: { getBattle: () => 0 } }, VeskPlatformType.oppo],
    ["quick game without it", { qg: {} }, VeskPlatformType.vivo],
    ["WeChat", { wx: {}, document: {} }, VeskPlatformType.wx],
    ["native Android", { jsb: native("android"), document: {} }, VeskPlatformType.android],
    ["native iOS", { jsb: native("ios") }, VeskPlatformType.ios],
    ["native elsewhere", { jsb: native("windows") }, VeskPlatformType.unknown],
    ["a browser on a phone", { document: {}, navigator: { userAgent: "Mobile Safari" } }, VeskPlatformType.browser],
    ["a phone without a browser", { navigator: { userAgent: "Android 14 Mobile" } }, VeskPlatformType.Mobile],
    ["nothing", {}, undefined],
  ])("%s", (_name, globals, expected) => {
    detect_over(globals);
    // The row without globals expects undefined although the row before it gave Mobile, so an
    // earlier result must not survive a new detection.
    expect(VeskPlatformUtil.get_platform()).toBe(expected);
    expect(VeskPlatformUtil.get_byte_dance()).toBeUndefined();
  });

  it("tells the ByteDance host apps by name and logs the kind, none for an unknown app", () => {
    const tt = (appName: string) => ({ tt: { getSystemInfoSync: () => ({ appName }) } });
    expect(detect_over(tt("Douyin"))).toEqual(["---------当前平台:douyin"]);
    expect(VeskPlatformUtil.is_tt()).toBe(true);
    expect(VeskPlatformUtil.get_byte_dance()).toBe(VeskByteDanceType.douyin);
    detect_over(tt("devtools"));
    expect(VeskPlatformUtil.get_byte_dance()).toBe(VeskByteDanceType.devtools);
    // `constructor` is a name that plain objects inherit, so a lookup that accepted inherited keys
    // would find a value here. The kind must stay undefined while the platform is still `tt`.
    expect(detect_over(tt("constructor"))).toEqual(["---------当前平台:"]);
    expect(VeskPlatformUtil.get_platform()).toBe(VeskPlatformType.tt);
    expect(VeskPlatformUtil.get_byte_dance()).toBeUndefined();
  });

  it("logs the platform's value and answers the flags", () => {
    expect(detect_over({ jsb: native("android") })).toEqual(["---------当前平台:安卓"]);
    expect([VeskPlatformUtil.is_android(), VeskPlatformUtil.is_native(), VeskPlatformUtil.is_browser()]).toEqual([
      true,
      true,
      false,
    ]);
    // A bridge alone is not enough for the native flag: with a system named `other` it is false.
    detect_over({ jsb: native("other") });
    expect(VeskPlatformUtil.is_native()).toBe(false);
  });
});
