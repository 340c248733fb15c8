/*
 * Builds a complete headless game on one fake host so that tests can drive the SDK layer. sdkWorld
 * installs the host, lets the platform be detected from it, sets the ad ids, wires the game and
 * starts its platform services; the returned world exposes the fakes and a frame loop. Settings
 * and SDK state are module-wide, so closeSdkWorld must end one world before the next one opens.
 */
import type { Director } from "../engine/core/Director";
import { createTestWorld } from "../engine/core/testing";
import { FakeMiniGameRuntime, FakeOppoRuntime } from "../engine/platform/host/FakeMiniGameRuntime";
import { FakeNativeBridge } from "../engine/platform/host/FakeNativeBridge";
import type { MiniGameRuntime, MiniGameRuntimeName } from "../engine/platform/host/MiniGameRuntime";
import type { FakeHttpTransport } from "../engine/platform/http/FakeHttpTransport";
import type { FakeHostSetup } from "../engine/platform/system/HostProbe";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../engine/platform/testing";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { gameContext } from "../Scripts/wiring/GameContext";
import { unwireTestGame, wireTestGame } from "../Scripts/wiring/testing";
import { host_platform_probe, VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { type PlatformIds, SdkSettings } from "./sdk_settings";

/** The hosts the SDK layer meets, each as its fake. */
export type SdkHost = "wx" | "tt" | "qq" | "baidu" | "oppo" | "vivo" | "android" | "ios" | "browser" | "none";

export interface SdkWorld {
  director: Director;
  platform: HeadlessPlatform<FakeHttpTransport>;
  /** The mini-game runtime, when the host is one. */
  rt: FakeMiniGameRuntime;
  bridge: FakeNativeBridge;
  /** Runs frames of `dt` seconds for `seconds`. */
  run(seconds: number, dt?: number): void;
}

/**
 * Hosts left out here are not mini-games: sdkWorld gives them a native bridge, a document or
 * nothing at all. OPPO and vivo share one runtime name.
 */
const RUNTIME: Partial<Record<SdkHost, MiniGameRuntimeName>> = {
  wx: "wx",
  tt: "tt",
  qq: "qq",
  baidu: "swan",
  oppo: "qg",
  vivo: "qg",
};

/**
 * A game wired on one host with an ad account whose video unit is set on every platform, its SDK layer
 * started as at the game's start. `storage` is what local storage holds before the start.
 */
export function sdkWorld(
  host: SdkHost,
  o: {
    lacking?: Exclude<keyof MiniGameRuntime, "getSystemInfoSync">[];
    storage?: Record<string, string>;
    ids?: Partial<PlatformIds>;
    now?: () => number;
    /**
     * Only an explicit false skips the start; leaving it out starts the platform services.
     */
    start?: boolean;
    appName?: string;
  } = {},
): SdkWorld {
  const { director, clock } = createTestWorld();
  const options = { lacking: o.lacking, systemInfo: { platform: "android", appName: o.appName ?? "Douyin" } };
  // Made for every host but installed only for mini-games, so a test can also check that the
  // browser or native road never touched it.
  const rt = host === "oppo" ? new FakeOppoRuntime(options) : new FakeMiniGameRuntime(options);
  const bridge = new FakeNativeBridge(undefined, host === "ios" ? "ios" : "android");
  const name = RUNTIME[host];
  const setup: FakeHostSetup = name
    ? { runtimes: { [name]: rt } }
    : host === "android" || host === "ios"
      ? { nativeBridge: bridge }
      : host === "browser"
        ? { hasDocument: true }
        : {};
  const platform = installHeadlessPlatform({ clock: o.now ? { now: o.now } : clock, host: setup });
  // The bridge has to exist before the platform is installed, because the host setup contains it,
  // so the platform's handles can only be attached afterwards.
  Object.assign(bridge, { handles: platform.handles });
  // Filled before the start, because the saved video counts are read then.
  for (const [k, v] of Object.entries(o.storage ?? {})) platform.storage.setItem(k, v);
  VeskPlatformUtil.init(host_platform_probe());
  const ids: Partial<PlatformIds> = { video_id: "unit-video", app_id: "app-1", ...o.ids };
  const platform_ids = Object.fromEntries(
    ["微信", "字节跳动", "oppo", "vivo", "qq", "百度", "快手", "安卓", "苹果"].map((p) => [p, ids]),
  );
  SdkSettings.set({ platform_ids });
  wireTestGame();
  if (o.start !== false) gameContext().platform.start();
  return {
    director,
    platform,
    rt,
    bridge,
    run(seconds, dt = 0.1) {
      // The small tolerance absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which
      // is still below 1 and would run an eleventh frame for one second.
      for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
    },
  };
}

/**
 * Some tests call this by hand and afterEach calls it again, so it must bear being run twice in a
 * row.
 */
export function closeSdkWorld(): void {
  SdkSettings.reset();
  MorvaUtil.reset();
  unwireTestGame();
  resetPlatform();
}
