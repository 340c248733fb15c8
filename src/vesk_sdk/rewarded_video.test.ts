/*
 * Checks that a rewarded video grants its bonus at most once on Android, the mini-game platforms
 * and the browser, whatever the host answers. Each test starts a fake host with `on`, scripts its
 * replies, plays offers and then reads the order of grants and leaves from `trace`, or the calls
 * the fakes recorded. The platform and the trace are shared by the whole suite: `on` sets them
 * anew, so it has to run before anything is played, and the clean-up after each test undoes the
 * wiring.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../engine/core/Director";
import { createTestWorld } from "../engine/core/testing";
import { reply } from "../engine/platform/fakes/Scripted";
import { FakeMiniGameRuntime } from "../engine/platform/host/FakeMiniGameRuntime";
import { FakeNativeBridge, type HostAnswer, type HostCallback } from "../engine/platform/host/FakeNativeBridge";
import { FakeKorvSdk } from "../engine/platform/host/FakePublisherSdk";
import type { FakeHttpTransport } from "../engine/platform/http/FakeHttpTransport";
import type { FakeHostSetup } from "../engine/platform/system/HostProbe";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../engine/platform/testing";
import { ConfigData } from "../Scripts/ConfigData";
import { GameControl } from "../Scripts/game/GameControl";
import { KORV_PLACEMENT } from "../Scripts/SDK/Korv";
import { gameContext } from "../Scripts/wiring/GameContext";
import { unwireTestGame, wireTestGame } from "../Scripts/wiring/testing";
import { host_platform_probe, VeskPlatformUtil } from "../vesk_base/util/vesk_platform_util";
import { showRewardedVideo, VIDEO_PLACEMENTS, type VideoPlacement } from "./rewarded_video";
import { SdkSettings } from "./sdk_settings";

let platform: HeadlessPlatform<FakeHttpTransport>;
let trace: string[];

/** A publisher SDK whose video reports "watched" twice, as a faulty host might. */
class TwiceWatchedSdk extends FakeKorvSdk {
  /**
   * Both answers arrive inside the one call, so the second finds the grant already used.
   */
  override videoADShow(onEnded: () => void): void {
    onEnded();
    onEnded();
  }
}

type Host = "android" | "wx" | "browser" | "tt";

/** Starts the game's wiring on one platform, as the page does. */
function on(host: Host, extra: FakeHostSetup = {}): FakeHostSetup {
  createTestWorld();
  const setup: FakeHostSetup =
    host === "android"
      ? { nativeBridge: new FakeNativeBridge() }
      : host === "wx"
        ? { runtimes: { wx: new FakeMiniGameRuntime() }, korvSdk: new FakeKorvSdk() }
        : host === "tt"
          ? { runtimes: { tt: new FakeMiniGameRuntime() } }
          : { hasDocument: true };
  // The extras are spread last, so a test can replace a default fake, as the row with the
  // twice-answering SDK does.
  platform = installHeadlessPlatform({ host: { ...setup, ...extra } });
  const bridge = platform.probe.setup.nativeBridge;
  // The fake bridge gets the platform's handles so that the callbacks in a scripted answer can
  // reach what the game has published.
  if (bridge instanceof FakeNativeBridge) Object.assign(bridge, { handles: platform.handles });
  // The platform is detected from the fake host before the game is wired, because the choice of
  // services depends on it.
  VeskPlatformUtil.init(host_platform_probe());
  wireTestGame();
  // Makes the controller reachable as "main", the handle the scripted Android answers name. On the
  // other platforms this call does nothing.
  gameContext().platform.publishHostHandle("main", GameControl);
  SdkSettings.set({ ad_units: { lab: "unit-lab", speed: "unit-speed" } });
  trace = [];
  return platform.probe.setup;
}

/**
 * Both callbacks only write to the trace, so a test can check how often each ran and also which
 * came first.
 */
function play(p: VideoPlacement = VIDEO_PLACEMENTS.lab): void {
  showRewardedVideo(p, { grant: () => trace.push("grant"), leave: () => trace.push("leave") });
}

const grants = () => trace.filter((t) => t === "grant").length;
const main = (operation: string, ...args: unknown[]): HostCallback => ({ handle: "main", operation, args });
const hostAnswers = (...callbacks: HostCallback[]): HostAnswer => ({ callbacks });
const bridge = () => platform.probe.setup.nativeBridge as FakeNativeBridge;
/**
 * Lists just the video events sent over the bridge, in call order, each as its method name
 * followed by its JSON record.
 */
const hostEvents = () =>
  bridge()
    .calls.filter((c) => c.methodName.startsWith("EventVideo"))
    .map((c) => `${c.methodName} ${c.args[0]}`);

// The no-ads switch is a static field, so a test that sets it would otherwise change the ones
// after it.
afterEach(() => {
  ConfigData.is_no_ad = false;
  SdkSettings.reset();
  unwireTestGame();
  resetPlatform();
});

describe("the rewarded-video road on Android", () => {
  const lab = KORV_PLACEMENT.lab;
  // Each row gives the case, the expected number of grants and the callbacks the host makes. The
  // stored grant carries its placement: an answer naming none or the same one runs it, while one
  // naming another leaves it alone. Giving up empties the slot, so a later completion finds
  // nothing to run.
  it.each<[string, number, HostAnswer]>([
    ["watched to the end", 1, hostAnswers(main("OnADComplete"))],
    ["no video to show", 0, hostAnswers(main("OnADFail"))],
    ["closed early", 0, hostAnswers(main("OnADGiveup"))],
    ["watched, answered twice", 1, hostAnswers(main("OnADComplete"), main("OnADComplete"))],
    ["closed early, then a stray completion", 0, hostAnswers(main("OnADGiveup"), main("OnADComplete"))],
    ["watched, naming its placement", 1, hostAnswers(main("OnADComplete", lab))],
    ["watched, naming another placement", 0, hostAnswers(main("OnADComplete", KORV_PLACEMENT.wheel))],
    ["watched, naming an unknown placement", 0, hostAnswers(main("OnADComplete", "{not json"))],
    ["watched, with a record for a placement", 0, hostAnswers(main("OnADComplete", { id: lab }))],
  ])("%s grants %i time(s)", (_what, granted, answer) => {
    on("android");
    // The reply has to be scripted before the offer is played, because the host is called during
    // `play`.
    bridge().method("loadRewardVideo").next(reply.now(answer));
    play();
    expect(
      bridge()
        .callsTo("loadRewardVideo")
        .map((c) => c.args),
    ).toEqual([[lab]]);
    expect(grants()).toBe(granted);
    // The host answers inside the request, before the offer steps aside, so a granted video traces
    // "grant" first. Without a grant, "leave" is the first entry.
    expect(trace[0]).toBe(granted ? "grant" : "leave");
  });

  it("logs a malformed answer and grants nothing, then grants on the sound one", () => {
    on("android");
    bridge().method("loadRewardVideo").next(reply.later());
    play();
    // The number 42 is no placement text, so it is logged and the stored grant stays in place for
    // the sound answer that follows.
    platform.handles.invoke("main", "OnADComplete", 42);
    expect(grants()).toBe(0);
    expect(platform.logger.texts("warn").some((t: string) => t.includes("42"))).toBe(true);
    platform.handles.invoke("main", "OnADComplete");
    expect(grants()).toBe(1);
  });

  it("a return to the foreground while the video is out grants nothing; the host's answer then grants once", () => {
    on("android");
    bridge().method("loadRewardVideo").next(reply.never());
    play();
    // Hiding and showing the engine stands for the player leaving the game and coming back; only
    // the host's answer may release the grant.
    Director.current.hide();
    Director.current.show();
    expect(grants()).toBe(0);
    platform.handles.invoke("main", "OnADComplete");
    platform.handles.invoke("main", "OnADComplete");
    expect(grants()).toBe(1);
  });

  // The speed offer in the menu has no video name, so two videos requested here yield just one
  // start and one end event, both from the lab offer.
  it("reports the video's start when it asks and its end in the grant; the menu's speed offer reports neither", () => {
    on("android");
    bridge()
      .method("loadRewardVideo")
      .next(reply.now(hostAnswers(main("OnADComplete"))));
    play();
    play(VIDEO_PLACEMENTS.speed_menu);
    const record = JSON.stringify({ ServerID: 128, VideoName: "加速研究" });
    expect(hostEvents()).toEqual([`EventVideoStart ${record}`, `EventVideoEnd ${record}`]);
    expect(
      bridge()
        .callsTo("loadRewardVideo")
        .map((c) => c.args[0]),
    ).toEqual([KORV_PLACEMENT.lab, KORV_PLACEMENT.speed]);
  });

  it("a grant made without a video reports the offer's video end; an offer without a video name reports none", () => {
    on("android");
    // No video is played here; the end event is asked for directly, as an offer does when it gives
    // its bonus another way.
    gameContext().platform.reportVideoEnd(VIDEO_PLACEMENTS.daily_task);
    gameContext().platform.reportVideoEnd(VIDEO_PLACEMENTS.speed_menu);
    expect(hostEvents()).toEqual([`EventVideoEnd ${JSON.stringify({ ServerID: 128, VideoName: "邮件" })}`]);
  });

  // The slot holds a single grant, so storing the wheel's discards the lab's, and one completion
  // runs only the wheel's.
  it("a second offer before the first answer replaces the grant: the answer runs the second's", () => {
    on("android");
    bridge().method("loadRewardVideo").next(reply.never(), reply.never());
    play();
    showRewardedVideo(VIDEO_PLACEMENTS.wheel, { grant: () => trace.push("wheel"), leave: () => {} });
    platform.handles.invoke("main", "OnADComplete");
    expect(trace.filter((t) => t !== "leave")).toEqual(["wheel"]);
  });

  // The end event is sent from the grant itself and the start event only when a video is
  // requested, which is why this path reports one without the other.
  it("with the no-ads pack grants at once, asks the host nothing and reports only the end", () => {
    on("android");
    ConfigData.is_no_ad = true;
    play();
    expect(trace).toEqual(["grant", "leave"]);
    expect(bridge().callsTo("loadRewardVideo")).toEqual([]);
    expect(hostEvents()).toEqual([`EventVideoEnd ${JSON.stringify({ ServerID: 128, VideoName: "加速研究" })}`]);
  });
});

describe("the rewarded-video road on the mini-game platforms and in the browser", () => {
  // Every row plays two videos, so the scripts queue two replies. For the SDK that answers twice,
  // two videos bring four answers but only two grants.
  it.each<[string, number, Host, FakeHostSetup, (sdk: FakeKorvSdk) => void]>([
    ["WeChat, watched", 1, "wx", {}, (sdk) => sdk.videos.next(reply.now(true), reply.now(true))],
    ["WeChat, closed early", 0, "wx", {}, (sdk) => sdk.videos.next(reply.now(false), reply.now(false))],
    ["WeChat, the video fails", 0, "wx", {}, (sdk) => sdk.videos.next(reply.fail("no fill"), reply.fail("no fill"))],
    ["WeChat, watched, answered twice", 1, "wx", { korvSdk: new TwiceWatchedSdk() }, () => {}],
    ["ByteDance, which never answers", 0, "tt", {}, () => {}],
    ["the browser", 1, "browser", {}, () => {}],
  ])("%s grants %i time(s) per video", (_what, granted, host, extra, script) => {
    const setup = on(host, extra);
    // The ByteDance and browser rows have no publisher SDK, so there is nothing to script for
    // them.
    if (setup.korvSdk instanceof FakeKorvSdk) script(setup.korvSdk);
    play();
    play(VIDEO_PLACEMENTS.speed_menu);
    // The menu's offer shares the speed unit; each video grants on its own.
    expect(grants()).toBe(granted * 2);
  });

  it("on WeChat a watched video grants, then reports it under the offer's text; one not watched reports nothing", () => {
    const setup = on("wx");
    const sdk = setup.korvSdk as FakeKorvSdk;
    // The first video is watched and the second is not, so the two outcomes can be told apart in a
    // single run.
    sdk.videos.next(reply.now(true), reply.now(false));
    play();
    play(VIDEO_PLACEMENTS.speed);
    expect(sdk.adInits).toEqual(["unit-lab", "unit-speed"]);
    const wx = setup.runtimes!.wx as FakeMiniGameRuntime;
    expect(wx.callsTo("uma.trackEvent")).toEqual([["video_ad", { info: "加速研究" }]]);
    // A video not watched drops its grant and returns early, so the second offer adds neither
    // "grant" nor "leave".
    expect(trace).toEqual(["grant", "leave"]);
  });

  it("on WeChat a return to the foreground while the video plays grants nothing; the watched answer then grants once", () => {
    const setup = on("wx");
    const sdk = setup.korvSdk as FakeKorvSdk;
    sdk.videos.next(reply.later(true));
    play();
    Director.current.hide();
    Director.current.show();
    expect(grants()).toBe(0);
    // The held reply is released by hand, after the return to the foreground has been shown to
    // grant nothing.
    sdk.videos.waiting[0]!.resolve();
    expect(grants()).toBe(1);
  });

  it.each<Host>(["wx", "tt", "browser"])("on %s with the no-ads pack grants at once and plays nothing", (host) => {
    const setup = on(host);
    ConfigData.is_no_ad = true;
    play();
    // The order matters for the browser: its ordinary path leaves before it grants, so "grant"
    // first shows that the no-ads path was taken.
    expect(trace).toEqual(["grant", "leave"]);
    // Hosts without a publisher SDK count as having asked for no ad unit.
    expect((setup.korvSdk as FakeKorvSdk | undefined)?.adInits ?? []).toEqual([]);
  });
});
