import type { PendingWork } from "../core/PendingWork";
import { ManualDeviceClock, setDeviceClock, type ZoneRule } from "./clock";
import { GlobalHandles, setGlobalHandles } from "./host/GlobalHandles";
import { FakeHttpTransport } from "./http/FakeHttpTransport";
import type { HttpTransport } from "./http/HttpTransport";
import { TrackedHttpTransport } from "./http/TrackedHttpTransport";
import { setHttpTransport } from "./http/transportAccess";
import { consoleLogger, RecordingLogger, setLogger, setLogLevel } from "./logger";
import { mulberry32, setRandomSource } from "./random";
import { MemoryProtectedStorage } from "./secure/ProtectedStorage";
import { setProtectedStorage } from "./secure/protectedStorageAccess";
import { MemoryLocalStorage } from "./storage/LocalStorage";
import { setLocalStorage } from "./storage/localStorageAccess";
import { FakeHostProbe, type FakeHostSetup, setHostProbe } from "./system/HostProbe";
import { setView, View } from "./view/View";

export interface HeadlessPlatformOptions<H extends HttpTransport> {
  /** Seed of the random source; 1 when not given. */
  seed?: number;
  /** The time source the device clock follows, such as the engine's driven test clock. */
  clock?: { now(): number };
  timezoneOffsetMinutes?: number | ZoneRule;
  /** Screen size in pixels; the design shape when not given. */
  frame?: [width: number, height: number];
  /** What the host offers; a bare headless host when not given. */
  host?: FakeHostSetup;
  /** The transport; a scriptable fake when not given (pass a `FetchHttpTransport` to reach a real server). */
  http?: H;
  /**
   * When given, the game's requests count as pending work here until they settle: for a transport to a
   * real server. A scripted fake answers on the test's terms, so its requests are not tracked.
   */
  work?: PendingWork;
}

/** Everything `installHeadlessPlatform` put in place, for the test to script and inspect. */
export interface HeadlessPlatform<H extends HttpTransport> {
  storage: MemoryLocalStorage;
  protectedStorage: MemoryProtectedStorage;
  http: H;
  probe: FakeHostProbe;
  handles: GlobalHandles;
  clock: ManualDeviceClock;
  logger: RecordingLogger;
  view: View;
}

/**
 * Replaces every platform service with its headless form in one step: memory stores, a fake host,
 * a seeded random source, a manual or followed device clock and a recording logger.
 */
export function installHeadlessPlatform<H extends HttpTransport = FakeHttpTransport>(
  options: HeadlessPlatformOptions<H> = {},
): HeadlessPlatform<H> {
  const [width, height] = options.frame ?? [1080, 1920];
  const platform: HeadlessPlatform<H> = {
    storage: new MemoryLocalStorage(),
    protectedStorage: new MemoryProtectedStorage(),
    http: options.http ?? (new FakeHttpTransport() as HttpTransport as H),
    probe: new FakeHostProbe(options.host ?? {}),
    handles: new GlobalHandles(),
    clock: new ManualDeviceClock({ source: options.clock, timezoneOffsetMinutes: options.timezoneOffsetMinutes }),
    logger: new RecordingLogger(),
    view: new View({ frameWidth: width, frameHeight: height }),
  };
  setLocalStorage(platform.storage);
  setProtectedStorage(platform.protectedStorage);
  setHttpTransport(options.work ? new TrackedHttpTransport(platform.http, options.work) : platform.http);
  setHostProbe(platform.probe);
  setGlobalHandles(platform.handles);
  setDeviceClock(platform.clock);
  setRandomSource(mulberry32(options.seed ?? 1));
  setLogger(platform.logger);
  setLogLevel("log");
  setView(platform.view);
  return platform;
}

/** Puts every platform service back to its default, for the end of a test. */
export function resetPlatform(): void {
  setLocalStorage(undefined);
  setProtectedStorage(undefined);
  setHttpTransport(undefined);
  setHostProbe(undefined);
  setGlobalHandles(undefined);
  setDeviceClock(undefined);
  setRandomSource(undefined);
  setLogger(consoleLogger);
  setLogLevel("log");
  setView(undefined);
}
