/*
 * Checks the SDK layer around the ads on each fake host: what the start sets up, how the video
 * counters survive bad data and restarts, where analytics go, and how native answers and a return
 * to the foreground are handled. Each test opens its own world, acts through VeskSdk, show_video
 * or a fake, and reads the result from static fields or the fakes' call logs. Calls made by the
 * start are cleared from a log where a test wants only its own. Worlds share static state, so a
 * test that opens several closes each before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../engine/core/Director";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { VeskAnalysisTag, VeskCallBase, VeskRecordStatus } from "../vesk_base/data/vesk_const";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";
import { call_base } from "./native_calls";
import { closeSdkWorld, type SdkHost, sdkWorld } from "./sdk_testing";
import { show_video } from "./show_video";
import { VeskSdk } from "./vesk_sdk";

/**
 * The full key as it stands in local storage, so tests can seed the record before the start and
 * read it back raw.
 */
const STORED = "quarn-web-vesk_save_video_cnt";

afterEach(closeSdkWorld);

describe("the platform set-up at start", () => {
  it.each<[SdkHost, string[]]>([
    ["wx", ["showShareMenu", "createRewardedVideoAd"]],
    ["tt", ["setKeepScreenOn", "showShareMenu", "createRewardedVideoAd", "getGameRecorderManager"]],
    ["qq", ["setKeepScreenOn", "showShareMenu", "createRewardedVideoAd"]],
    ["oppo", ["setKeepScreenOn", "createRewardedVideoAd"]],
    ["vivo", ["setKeepScreenOn", "createRewardedVideoAd"]],
    ["baidu", []],
  ])("on %s calls %j", (host, calls) => {
    const w = sdkWorld(host);
    // The comparison covers order as well as names. The system info query is filtered out because
    // it only reads the host.
    expect(w.rt.calls.map((c) => c.name).filter((n) => n !== "getSystemInfoSync")).toEqual(calls);
    const created = w.rt.rewardedAds[0];
    if (created) expect(created.options).toEqual({ adUnitId: "unit-video" });
  });

  it("ByteDance loads its cached video at once; OPPO in 10 seconds, through the countdown", () => {
    const tt = sdkWorld("tt");
    // No frame has run yet, so this load comes from the start itself and not from the countdown.
    expect(tt.rt.rewardedAds[0]!.loads.calls).toHaveLength(1);
    closeSdkWorld();
    const oppo = sdkWorld("oppo");
    const ad = oppo.rt.rewardedAds[0]!;
    // After 9.9 seconds the countdown still holds about 0.1. It must fall below 0, not merely
    // reach it, so the next 0.3 seconds carry it clearly past.
    oppo.run(9.9);
    expect(ad.loads.calls).toHaveLength(0);
    oppo.run(0.3);
    expect(ad.loads.calls).toHaveLength(1);
    // update_logic sets the flag as it asks for the load, so it is true without waiting for the
    // ad's answer.
    expect(VeskSdk.is_video_load).toBe(true);
  });

  it("on a platform that asks for a cached video but lacks the ad creator, ends before the recorder hooks", () => {
    const w = sdkWorld("tt", { lacking: ["createRewardedVideoAd"] });
    // The screen setting precedes the ad in the start sequence and the recorder hooks follow it,
    // so a missing creator cuts off only the latter.
    expect(w.rt.callsTo("getGameRecorderManager")).toEqual([]);
    expect(w.rt.callsTo("setKeepScreenOn")).toHaveLength(1);
  });

  it("ByteDance's recorder hooks follow the recorder; nowhere else does the recorder change state", () => {
    const w = sdkWorld("tt");
    w.rt.recorder.emit("start");
    // Four frames of 0.25 add up to exactly 1 in binary floating point, so the recorded time can
    // be compared without a tolerance.
    w.run(1, 0.25);
    expect([VeskSdk.record_status, VeskSdk.record_time]).toEqual([VeskRecordStatus.Start, 1]);
    w.rt.recorder.emit("pause");
    w.run(1, 0.25);
    // The second that ran after the pause is not counted: update_logic adds time only in the Start
    // state.
    expect([VeskSdk.record_status, VeskSdk.record_time]).toEqual([VeskRecordStatus.Pause, 1]);
    w.rt.recorder.emit("stop", { videoPath: "rec.mp4" });
    expect([VeskSdk.record_status, VeskSdk.video_path]).toEqual([VeskRecordStatus.Idle, "rec.mp4"]);
    closeSdkWorld();
    sdkWorld("vivo");
    expect(VeskSdk.record_status).toBe(VeskRecordStatus.Idle);
  });

  it("in the browser and on an undetected platform sets nothing up", () => {
    for (const host of ["browser", "none"] as const) {
      const w = sdkWorld(host);
      // The fake runtime exists in these worlds too but is not installed, so any recorded call
      // would mean the layer reached for the wrong host.
      expect(w.rt.calls).toEqual([]);
      expect(VeskSdk.rewarded_video_ad).toBeNull();
      closeSdkWorld();
    }
  });

  it("on OPPO allows banners once more than 60 seconds of frames have passed", () => {
    const w = sdkWorld("oppo");
    // 120 frames of 0.5 sum to exactly 60, which is not yet more than 60; the next frame makes
    // 60.5 and allows the banners.
    w.run(60, 0.5);
    expect(MorvaUtil.can_oppo_banner).toBe(false);
    w.run(0.5, 0.5);
    expect(MorvaUtil.can_oppo_banner).toBe(true);
  });
});

describe("the video counters", () => {
  it("a first start writes a record with two empty maps", () => {
    const w = sdkWorld("browser");
    // Compared as text, so the order of the two fields in the saved record matters as well.
    expect(w.platform.storage.getItem(STORED)).toBe('{"video_begin_cnt":{},"video_complete_cnt":{}}');
    expect(VeskSdk.get_video_begin_cnt("加速研究")).toBe(0);
  });

  // The first value fails to parse at all, while the other two are valid JSON of the wrong shape.
  // Each needs its own handling, or the start would fail on it.
  it.each([
    ["not JSON", "{video_begin_cnt:"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("a stored value that is %s is replaced by a fresh record and the start goes on", (_what, stored) => {
    const w = sdkWorld("browser", { storage: { [STORED]: stored } });
    expect(w.platform.storage.getItem(STORED)).toBe('{"video_begin_cnt":{},"video_complete_cnt":{}}');
    expect(w.platform.logger.texts("warn").some((t) => t.includes("视频次数记录已损坏"))).toBe(true);
    // Counting must work on the replacement record, not just be saved once.
    VeskSdk.add_video_begin_cnt("a");
    expect(VeskSdk.get_video_begin_cnt("a")).toBe(1);
  });

  it("keeps the counts it can read and drops what is not a count", () => {
    sdkWorld("browser", {
      storage: { [STORED]: '{"video_begin_cnt":{"a":3,"b":"x","c":-1},"video_complete_cnt":7,"other":1}' },
    });
    // The 3 is kept, the text under b reads as 0, and the 7 standing where a map belongs becomes
    // an empty map.
    expect([VeskSdk.get_video_begin_cnt("a"), VeskSdk.get_video_begin_cnt("b")]).toEqual([3, 0]);
    expect(VeskSdk.save_video_cnt.video_complete_cnt).toEqual({});
  });

  it("carry on across a day boundary at 00:00 UTC+8 and across runs", () => {
    // 23:59:30 UTC+8, then a minute later: the next calendar day of the game.
    let now = Date.UTC(2026, 11, 26, 15, 59, 30);
    // The clock is passed as a function, so moving now forward below reaches the game already
    // running.
    const first = sdkWorld("browser", { now: () => now });
    show_video("领取飞行宝箱", () => {});
    now += 60_000;
    show_video("领取飞行宝箱", () => {});
    // Read before closing, because the next world starts with a storage of its own and has to be
    // seeded with this text.
    const stored = first.platform.storage.getItem(STORED)!;
    closeSdkWorld();
    const next = sdkWorld("browser", { storage: { [STORED]: stored }, now: () => now });
    show_video("领取飞行宝箱", () => {});
    // Two videos before the restart and one after it make 3; neither midnight nor the new run
    // resets the counts.
    expect([VeskSdk.get_video_begin_cnt("领取飞行宝箱"), VeskSdk.get_video_complete_cnt("领取飞行宝箱")]).toEqual([
      3, 3,
    ]);
    expect(next.platform.storage.getItem(STORED)).toBe(
      '{"video_begin_cnt":{"领取飞行宝箱":3},"video_complete_cnt":{"领取飞行宝箱":3}}',
    );
  });
});

describe("analytics events", () => {
  const event = { info: "关卡 3" };
  const heard: unknown[][] = [];
  const listener = { on_analysis_base: (...a: unknown[]) => heard.push(a) };
  // The listener and its list outlive a single test, so both are cleared here; otherwise a later
  // test would hear an event twice or see old ones.
  afterEach(() => {
    VeskMessageUtil.remove(listener);
    heard.length = 0;
  });

  it.each<[SdkHost, string[]]>([
    ["tt", ["reportAnalytics", "uma.trackEvent"]],
    ["baidu", ["reportAnalytics"]],
    ["wx", ["uma.trackEvent"]],
    ["qq", []],
    ["oppo", []],
    ["vivo", []],
  ])("on %s go to %j, then to the message bus", (host, calls) => {
    const w = sdkWorld(host);
    VeskMessageUtil.register(listener);
    // Removes the calls of the start, so the whole log can be compared with this one event.
    w.rt.calls.length = 0;
    VeskSdk.analysis_base(VeskAnalysisTag.EnterLevel, event);
    expect(w.rt.calls).toEqual(calls.map((name) => ({ name, args: ["enter_level0", event] })));
    // The bus hears the event even on QQ, OPPO and vivo, where no platform service is called.
    expect(heard).toEqual([["enter_level0", event]]);
  });

  it("on ByteDance or Baidu without the platform's report, nothing is sent, not even the message", () => {
    for (const host of ["tt", "baidu"] as const) {
      sdkWorld(host, { lacking: ["reportAnalytics"] });
      VeskMessageUtil.register(listener);
      VeskSdk.analysis_base(VeskAnalysisTag.EnterLevel, event);
      // On these two platforms analysis_base returns before it reaches the bus when the report
      // function is absent.
      expect(heard).toEqual([]);
      // Removed inside the loop, so the second round does not start with a listener left from the
      // first.
      VeskMessageUtil.remove(listener);
      closeSdkWorld();
    }
  });

  it("on WeChat without the tracker, skips it and still announces the event", () => {
    const w = sdkWorld("wx", { lacking: ["uma"] });
    VeskMessageUtil.register(listener);
    expect(() => VeskSdk.analysis_base(VeskAnalysisTag.EnterLevel, event)).not.toThrow();
    // Unlike a missing reportAnalytics, a missing tracker only logs a warning, and the event still
    // goes on to the bus.
    expect(heard).toHaveLength(1);
    expect(w.platform.logger.texts("warn").some((t) => t.includes("enter_level0"))).toBe(true);
  });

  // The Android signature is in JNI form: two String parameters and a String result. The iOS call
  // carries none.
  it.each<["android" | "ios", string, string | undefined]>([
    ["android", "com/quarn/game/GameBridge", "(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;"],
    ["ios", "GameBridge", undefined],
  ])("in the native app on %s go to the bridge class", (host, className, signature) => {
    const w = sdkWorld(host);
    VeskSdk.analysis_base(VeskAnalysisTag.EnterLevel, event);
    // The iOS name is an Objective-C selector, in which each colon stands for one of the two
    // arguments.
    const call = w.bridge.callsTo(host === "ios" ? "call_analysis_base:json_str:" : "call_analysis_base")[0]!;
    // The method name is compared with itself because callsTo has already selected by it; the
    // check is on the class, signature and arguments.
    expect(call).toEqual({
      className,
      methodName: call.methodName,
      signature,
      args: ["enter_level0", JSON.stringify(event)],
    });
  });
});

describe("level events", () => {
  // The mini-game platforms put the status into the event name, so status 2 becomes level2, and
  // leave out the level number 102. The native app receives all three values.
  it.each<[SdkHost, string, unknown[]]>([
    ["tt", "reportAnalytics", ["level2", { level_name: "1-3" }]],
    ["baidu", "reportAnalytics", ["level2", { level_name: "1-3" }]],
    ["android", "call_analysis_level", [2, 102, "1-3"]],
  ])("on %s go to %s", (host, method, args) => {
    const w = sdkWorld(host);
    w.rt.calls.length = 0;
    VeskSdk.analysis_level(2, 102, "1-3");
    // The native app's calls are logged by the bridge, those of a mini-game by its runtime.
    const sent = host === "android" ? w.bridge.callsTo(method).map((c) => c.args) : w.rt.callsTo(method);
    expect(sent).toEqual([args]);
  });

  it("elsewhere go nowhere", () => {
    const w = sdkWorld("wx");
    w.rt.calls.length = 0;
    VeskSdk.analysis_level(2, 102, "1-3");
    expect(w.rt.calls).toEqual([]);
  });
});

describe("the native app's base calls and answers", () => {
  // Only the SDK start-up pauses the game while it waits. For the other two codes the answer finds
  // a running game and leaves it running.
  it.each([
    [VeskCallBase.Vibrate, false],
    [VeskCallBase.KeepScreenOn, false],
    [VeskCallBase.InitSdk, true],
  ])("base call %i pauses the game: %s; the start-up answer resumes it", (code, pauses) => {
    const w = sdkWorld("android");
    call_base(code, "{}");
    expect(Director.current.isPaused()).toBe(pauses);
    w.platform.handles.callHook("msg_code_base", VeskCallBase.InitSdk, "");
    expect(Director.current.isPaused()).toBe(false);
  });

  // In the last case the kind is the text "2": kinds are matched as numbers, without conversion.
  it.each([
    ["an unknown kind", 99, 2, ""],
    ["an unknown code", 2, 7, ""],
    ["a text kind", "2", 2, ""],
  ])("an ad answer of %s is logged and changes nothing", (_what, type, code, data) => {
    const w = sdkWorld("android");
    const outcomes: [boolean, string][] = [];
    show_video("p", (ok, m) => outcomes.push([ok, m]));
    w.platform.handles.callHook("msg_code_ad", type, code, data);
    expect(outcomes).toEqual([]);
    // The request that was under way is untouched and can still be answered properly.
    expect(VeskSdk.is_video_load).toBe(true);
    expect(w.platform.logger.texts("warn").some((t) => t.includes("未知的原生广告回调"))).toBe(true);
  });
});

describe("on OPPO and vivo, back in the foreground", () => {
  it.each<SdkHost>([
    "oppo",
    "vivo",
  ])("on %s tells a video still under way it ended, and no earlier one", async (host) => {
    const w = sdkWorld(host);
    const ad = w.rt.rewardedAds[0]!;
    void ad.load();
    const first: [boolean, string][] = [];
    show_video("a", (ok, m) => first.push([ok, m]));
    await settle();
    ad.close({ isEnded: true });
    // The first video has already answered, so this return to the foreground must find no callback
    // to call.
    w.director.show();
    expect(first).toEqual([[true, host === "oppo" ? "a" : ""]]);
    const second: [boolean, string][] = [];
    show_video("b", (ok, m) => second.push([ok, m]));
    // On vivo the callback is stored only once the show is confirmed, so the promise has to settle
    // before the game returns to the foreground.
    await settle();
    w.director.show();
    // The first return has used up the callback; a second must not answer again.
    w.director.show();
    expect(second).toEqual([[false, "切换后台"]]);
    expect(first).toHaveLength(1);
  });
});

/**
 * Defined after the tests that use it, which works because their bodies run only once the whole
 * module has been evaluated.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
