/*
 * Checks how the host is recognised, from raw global objects up to the finished system
 * description. Most cases hand `systemInfo` a fake probe directly, so they leave the shared probe
 * alone; the host probe tests build a probe over a plain object standing in for the global scope.
 * Only the last test replaces the shared probe, and the cleanup after each test puts the default
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeMiniGameRuntime, FakeOppoRuntime } from "../host/FakeMiniGameRuntime";
import { FakeNativeBridge } from "../host/FakeNativeBridge";
import { GlobalHandles } from "../host/GlobalHandles";
import type { MiniGameRuntime } from "../host/MiniGameRuntime";
import { RecordingLogger, setLogger } from "../logger";
import { FakeHostProbe, type FakeHostSetup, globalHostProbe, hostProbe, setHostProbe } from "./HostProbe";
import { osFromText, systemInfo } from "./systemInfo";

/**
 * This text names both Linux and Android, so it reads as "android" only because `osFromText` tries
 * Android before Linux.
 */
const androidPhoneUa =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
/**
 * "like Mac OS X" would match the macOS pattern too; the iPhone pattern has to be tried first for
 * this to give "ios".
 */
const iPhoneUa = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const desktopUa = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";

const wx = new FakeMiniGameRuntime({ systemInfo: { platform: "ios", system: "iOS 17.1" } });
/**
 * "devtools" names no system, so the answer comes from the second field: "Android 12" gives
 * "android". The fake above is settled by its platform field alone.
 */
const qq = new FakeMiniGameRuntime({ systemInfo: { platform: "devtools", system: "Android 12" } });

afterEach(() => {
  setHostProbe(undefined);
  setLogger(new RecordingLogger());
});

describe("system info", () => {
  // Each row gives a host setup and the fields that matter for it; `toMatchObject` leaves the
  // other fields unchecked. The rows also pin the order of the search. A runtime wins over a
  // document, so WeChat with a page is not a browser, and `qq` is looked for before `wx`, so a
  // host with both is QQ. The "ohos" bridge matches no known system, which makes it native but not
  // mobile.
  it.each<[string, FakeHostSetup, Partial<ReturnType<typeof systemInfo>>]>([
    [
      "a desktop page",
      { hasDocument: true, userAgent: desktopUa },
      { platformName: "browser", isBrowser: true, isMobile: false, os: "windows" },
    ],
    [
      "a page on a phone",
      { hasDocument: true, userAgent: androidPhoneUa },
      { platformName: "browser", isBrowser: true, isMobile: true, os: "android" },
    ],
    ["Node with nothing", {}, { platformName: "headless", isBrowser: false, isNative: false, os: "unknown" }],
    [
      "WeChat on an iPhone",
      { runtimes: { wx }, hasDocument: true },
      { platformName: "wechat-game", miniGame: "wx", isBrowser: false, isMobile: true, os: "ios" },
    ],
    [
      "a host offering QQ and WeChat",
      { runtimes: { wx, qq } },
      { platformName: "qq-game", miniGame: "qq", os: "android" },
    ],
    [
      "the native Android app",
      { nativeBridge: new FakeNativeBridge(new GlobalHandles()) },
      { platformName: "native", isNative: true, isMobile: true, os: "android" },
    ],
    [
      "the native app on another system",
      { nativeBridge: new FakeNativeBridge(new GlobalHandles(), "ohos") },
      { isNative: true, isMobile: false, os: "unknown" },
    ],
    ["an iPhone page", { hasDocument: true, userAgent: iPhoneUa }, { isBrowser: true, isMobile: true, os: "ios" }],
  ])("on %s", (_name, setup, expected) => {
    expect(systemInfo(new FakeHostProbe(setup))).toMatchObject(expected);
  });

  it("tells the OPPO runtime from vivo's only by getBattle", () => {
    expect(typeof new FakeOppoRuntime().getBattle).toBe("function");
    const vivo: MiniGameRuntime = new FakeMiniGameRuntime();
    expect(typeof vivo.getBattle).toBe("undefined");
    // The name "quick-game" follows from the presence of `qg` alone; `systemInfo` does not look at
    // `getBattle`.
    expect(systemInfo(new FakeHostProbe({ runtimes: { qg: new FakeOppoRuntime() } })).platformName).toBe("quick-game");
  });

  it("survives a runtime whose system information throws", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const broken = new FakeMiniGameRuntime();
    // Overrides the method on this one instance, so the fakes shared by the other tests keep
    // working.
    broken.getSystemInfoSync = () => {
      throw new Error("not ready");
    };
    // The platform name survives because it comes from the table entry for `tt`, while the failed
    // read costs only the system, which becomes "unknown".
    expect(systemInfo(new FakeHostProbe({ runtimes: { tt: broken } }))).toMatchObject({
      platformName: "bytedance-game",
      os: "unknown",
    });
    expect(logger.texts("warn")[0]).toContain("tt");
  });

  // "mac" alone counts as macOS through a whole-word match, and "devtools" shows that a text
  // naming no system gives "unknown" rather than a guess.
  it.each([
    ["android", "android"],
    ["Android 13", "android"],
    ["iOS 17.1", "ios"],
    ["mac", "macos"],
    ["Windows 10 x64", "windows"],
    ["devtools", "unknown"],
  ])("reads %j as %s", (text, os) => {
    expect(osFromText(text)).toBe(os);
  });
});

describe("host probe", () => {
  it("reads the global scope only when asked, and each time afresh", () => {
    let reads = 0;
    const scope: Record<string, unknown> = {};
    // A getter counts the accesses, which a plain property could not show.
    Object.defineProperty(scope, "wx", {
      get: () => {
        reads++;
        return wx;
      },
    });
    const probe = globalHostProbe(scope);
    expect(reads).toBe(0);
    expect(probe.runtime("wx")).toBe(wx);
    expect(probe.runtime("tt")).toBeUndefined();
    // Still one read after two questions: asking for `tt` does not touch `wx`, and one question
    // reads its property once.
    expect(reads).toBe(1);
  });

  it("takes a native bridge only when it can make static calls", () => {
    // An object under `jsb` is not enough; without a `callStaticMethod` function the bridge counts
    // as absent.
    expect(globalHostProbe({ jsb: {} }).nativeBridge()).toBeUndefined();
    const bridge = { os: "android", callStaticMethod: () => undefined };
    expect(globalHostProbe({ jsb: bridge }).nativeBridge()).toBe(bridge);
  });

  it("finds the publisher SDKs and the page", () => {
    const sdk = { login: () => Promise.resolve() };
    const probe = globalHostProbe({ KorvSDK: sdk, document: {}, navigator: { userAgent: desktopUa } });
    expect(probe.korvSdk()).toBe(sdk);
    expect(probe.korvLogSdk()).toBeUndefined();
    expect([probe.hasDocument(), probe.userAgent()]).toEqual([true, desktopUa]);
  });

  it("is replaced through setHostProbe", () => {
    const fake = new FakeHostProbe({ runtimes: { wx } });
    setHostProbe(fake);
    expect(hostProbe()).toBe(fake);
    // Called without an argument, `systemInfo` fetches the shared probe at that moment, so a
    // replacement takes effect on the next call.
    expect(systemInfo().platformName).toBe("wechat-game");
    setHostProbe(undefined);
    expect(systemInfo().platformName).toBe("headless");
  });
});
