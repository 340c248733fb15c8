import { Listeners } from "../fakes/Listeners";
import { reply, ScriptedCall } from "../fakes/Scripted";
import { FakeGameRecorder } from "./FakeGameRecorder";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type {
  CustomerServiceOptions,
  MiniGameError,
  MiniGameRuntime,
  MiniGameSystemInfo,
  RewardedVideoAdOptions,
} from "./MiniGameRuntime";

/** One call the game made into the runtime. */
export interface RuntimeCall {
  name: string;
  args: unknown[];
}

type OptionalMember = Exclude<keyof MiniGameRuntime, "getSystemInfoSync">;

/**
 * A mini-game runtime for tests. Records every call; `lacking` removes members a host does not offer,
 * so callers' "if the platform offers it" tests see them missing.
 */
export class FakeMiniGameRuntime implements MiniGameRuntime {
  systemInfo: MiniGameSystemInfo;
  launchQuery: Record<string, string> = {};
  readonly calls: RuntimeCall[] = [];
  readonly rewardedAds: FakeRewardedVideoAd[] = [];
  /** The recorder `getGameRecorderManager` hands out, the same one each time. */
  readonly recorder = new FakeGameRecorder();
  /** Scripts `login`: the code it succeeds with, or a failure. */
  readonly logins = new ScriptedCall<[], string>(reply.now("fake-login-code"));
  /** Scripts whether the customer-service chat opens. */
  readonly customerService = new ScriptedCall<[CustomerServiceOptions], void>(reply.now(undefined));
  readonly uma = {
    trackEvent: (eventId: string, data: Record<string, unknown>) => this.record("uma.trackEvent", [eventId, data]),
  };
  private readonly showListeners = new Listeners<[{ query?: Record<string, string> } | undefined]>();
  private readonly hideListeners = new Listeners<[]>();

  constructor(options: { systemInfo?: MiniGameSystemInfo; lacking?: OptionalMember[] } = {}) {
    this.systemInfo = options.systemInfo ?? {
      platform: "android",
      system: "Android 13",
      appName: "",
      SDKVersion: "3.0.0",
    };
    for (const name of options.lacking ?? []) Object.defineProperty(this, name, { value: undefined });
  }

  /** The recorded calls of one member, by name. */
  callsTo(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    this.record("getSystemInfoSync", []);
    return { ...this.systemInfo };
  }

  createRewardedVideoAd(options: RewardedVideoAdOptions): FakeRewardedVideoAd {
    this.record("createRewardedVideoAd", [options]);
    const ad = new FakeRewardedVideoAd(options);
    this.rewardedAds.push(ad);
    return ad;
  }

  getGameRecorderManager(): FakeGameRecorder {
    this.record("getGameRecorderManager", []);
    return this.recorder;
  }

  setKeepScreenOn(options: { keepScreenOn: boolean }): void {
    this.record("setKeepScreenOn", [options]);
  }

  showShareMenu(options?: { withShareTicket?: boolean }): void {
    this.record("showShareMenu", options === undefined ? [] : [options]);
  }

  reportAnalytics(eventName: string, data: Record<string, unknown>): void {
    this.record("reportAnalytics", [eventName, data]);
  }

  openCustomerServiceConversation(options: CustomerServiceOptions): void {
    this.record("openCustomerServiceConversation", [options]);
    this.customerService.run([options], {
      ok: () => {
        options.success?.();
        options.complete?.();
      },
      fail: (e) => {
        options.fail?.({ errMsg: e.message });
        options.complete?.();
      },
    });
  }

  onShow(l: (r: { query?: Record<string, string> } | undefined) => void): void {
    this.showListeners.add(l);
  }
  onHide(l: () => void): void {
    this.hideListeners.add(l);
  }

  getLaunchOptionsSync(): { query: Record<string, string> } {
    return { query: { ...this.launchQuery } };
  }

  login(options: { success?: (r: { code: string }) => void; fail?: (e: MiniGameError) => void }): void {
    this.record("login", []);
    this.logins.run([], {
      ok: (code) => options.success?.({ code }),
      fail: (e) => options.fail?.({ errMsg: e.message }),
    });
  }

  /** The game comes back to the foreground. */
  emitShow(query?: Record<string, string>): void {
    this.showListeners.emit(query ? { query } : undefined);
  }

  /** The game goes to the background. */
  emitHide(): void {
    this.hideListeners.emit();
  }

  private record(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }
}

/** The OPPO quick-game runtime: the only one that offers `getBattle`. */
export class FakeOppoRuntime extends FakeMiniGameRuntime {
  getBattle(): unknown {
    return {};
  }
}
