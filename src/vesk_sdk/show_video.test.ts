/*
 * Drives show_video on each fake host and checks what the caller hears: the outcome, its message,
 * the tips, and whether the game is paused. A test opens a world, usually makes the cached ad
 * ready with loaded, requests a video through watch, then plays the platform's part by closing the
 * ad, rewarding it or answering the native hook. Promise handlers run late, so settle must come
 * between a request and checks on its confirmed show. The world is closed after each test because
 * the SDK state is static.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../engine/core/Director";
import { reply } from "../engine/platform/fakes/Scripted";
import { VeskCallAd, VeskPlatformType } from "../vesk_base/data/vesk_const";
import { closeSdkWorld, type SdkHost, type SdkWorld, sdkWorld } from "./sdk_testing";
import { show_video } from "./show_video";
import { VeskSdk } from "./vesk_sdk";
import { VeskSdkConfig } from "./vesk_sdk_config";

afterEach(closeSdkWorld);

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers of load and show have
 * run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Plays one video and keeps every outcome its callback heard, and the tips shown. */
function watch(info = "领取飞行宝箱") {
  // Both arrays are returned live: outcomes that arrive after watch returns still appear in them.
  const outcomes: [boolean, string][] = [];
  const tips: string[] = [];
  VeskSdk.show_ui_tip = (t) => tips.push(t);
  show_video(info, (ok, m) => outcomes.push([ok, m]));
  return { outcomes, tips };
}

/** Lets the cached ad load, as the platform would at start. */
async function loaded(w: SdkWorld): Promise<void> {
  // The first ad is the one made at start; cachedVideo refuses to show it until is_video_load is
  // set.
  void w.rt.rewardedAds[0]!.load();
  await settle();
}

describe("a platform's own rewarded video", () => {
  it("in the browser succeeds at once and counts the placement begun and watched", () => {
    sdkWorld("browser");
    const { outcomes, tips } = watch();
    expect(outcomes).toEqual([[true, ""]]);
    expect(tips).toEqual(["广告:领取飞行宝箱"]);
    expect([VeskSdk.get_video_begin_cnt("领取飞行宝箱"), VeskSdk.get_video_complete_cnt("领取飞行宝箱")]).toEqual([
      1, 1,
    ]);
  });

  it("on WeChat never answers", () => {
    sdkWorld("wx");
    // A video unit is configured here, yet show_video returns on WeChat without calling back or
    // showing a tip.
    expect(watch().outcomes).toEqual([]);
  });

  it.each<SdkHost>(["baidu", "none"])("on %s, with no video unit configured, fails for want of settings", (host) => {
    sdkWorld(host);
    expect(watch()).toEqual({ outcomes: [[false, "没有配置参数"]], tips: ["暂无广告，请稍后尝试"] });
  });

  it.each<[SdkHost, string, string[]]>([
    ["tt", "暂无广告", ["暂无广告，请稍后尝试"]],
    ["oppo", "暂无广告", ["请稍后再试"]],
    ["qq", "暂无广告", []],
  ])("on %s with the cached video not loaded fails with %s", (host, message, tips) => {
    const w = sdkWorld(host);
    // ByteDance loads at start; its load is still out here.
    w.rt.rewardedAds[0]!.loads.next(reply.never());
    // Clearing the flag by hand forces the not-loaded branch of cachedVideo. QQ has no entry in
    // its tip table, hence the empty list.
    VeskSdk.is_video_load = false;
    expect(watch()).toEqual({ outcomes: [[false, message]], tips });
  });

  it("on ByteDance without the ad creator, and inside the developer tools, refuses", () => {
    sdkWorld("tt", { lacking: ["createRewardedVideoAd"] });
    expect(watch()).toEqual({ outcomes: [[false, "版本过低"]], tips: ["版本过低，暂无广告"] });
    // This test opens two worlds, so the first is closed before the second replaces its static
    // state.
    closeSdkWorld();
    sdkWorld("tt", { appName: "devtools" });
    expect(watch().outcomes).toEqual([[false, "开发工具无法观看广告"]]);
  });

  it.each<[SdkHost, boolean, [boolean, string][]]>([
    ["tt", true, [[true, ""]]],
    ["tt", false, [[false, "中断播放"]]],
    ["qq", true, [[true, ""]]],
    ["vivo", false, [[false, "中断播放"]]],
    ["oppo", true, [[true, "领取飞行宝箱"]]],
    ["oppo", false, [[false, "中断播放"]]],
  ])("on %s the cached video closed with its end reached %s answers %j, once", async (host, ended, expected) => {
    const w = sdkWorld(host);
    await loaded(w);
    const ad = w.rt.rewardedAds[0]!;
    const { outcomes } = watch();
    await settle();
    // OPPO pauses before the show; the others pause in the handler of the show's promise, which is
    // why settle comes first.
    expect(Director.current.isPaused()).toBe(true);
    // OPPO announces the reward as an event of its own before the close, and its success message
    // is the placement text, not an empty string.
    if (host === "oppo" && ended) ad.reward();
    ad.close({ isEnded: ended });
    // A second close must add no outcome and must not leave the game paused.
    ad.close({ isEnded: ended });
    expect(outcomes).toEqual(expected);
    expect(Director.current.isPaused()).toBe(false);
  });

  it("on ByteDance counts a cached video begun, and reports the counts with its start", async () => {
    const w = sdkWorld("tt");
    await loaded(w);
    // Drops the calls made at start, so the first report found below belongs to this video.
    w.rt.calls.length = 0;
    watch();
    await settle();
    // The counts are read before the begin counter goes up, so a first video reports 0 and 0
    // although the counter then stands at 1.
    expect(w.rt.callsTo("reportAnalytics")[0]).toEqual([
      "video_begin",
      { info: "领取飞行宝箱", game_version: "", video_begin_cnt: 0, video_complete_cnt: 0 },
    ]);
    expect(VeskSdk.get_video_begin_cnt("领取飞行宝箱")).toBe(1);
  });

  it("on OPPO a fresh video watched to the end succeeds once, though the reward and the close both say so", async () => {
    const w = sdkWorld("oppo");
    // Turning the cache off sends the request through freshVideo, which creates a second ad beside
    // the one made at start.
    VeskSdkConfig.entry(VeskPlatformType.oppo)!.is_cache_video = false;
    const { outcomes } = watch();
    await settle();
    const fresh = w.rt.rewardedAds.at(-1)!;
    expect(fresh).not.toBe(w.rt.rewardedAds[0]);
    fresh.reward();
    fresh.close({ isEnded: true });
    // The reward and the close each call back with success; the once wrapper lets only the first
    // through.
    expect(outcomes).toEqual([[true, "领取飞行宝箱"]]);
  });

  it("a rejected show answers with the platform's error", async () => {
    const w = sdkWorld("qq");
    await loaded(w);
    w.rt.rewardedAds[0]!.shows.next(reply.fail("no fill"));
    const { outcomes } = watch();
    await settle();
    // The rejection has no errMsg field, so errText falls back to String(e), which puts the
    // error's name in front.
    expect(outcomes).toEqual([[false, "Error: no fill"]]);
    expect(VeskSdk.load_video_time).toBe(5);
  });
});

describe("the native app's video", () => {
  // Plays the native app's part by calling the hook it answers through. In the table below code 1
  // means started, 2 watched and 3 closed, and the text comes back to the caller only for a close.
  const answer = (w: SdkWorld, code: number, data = "") =>
    w.platform.handles.callHook("msg_code_ad", VeskCallAd.ShowVideo, code, data);

  it.each<[string, number[], [boolean, string][]]>([
    ["started, then watched", [1, 2], [[true, ""]]],
    ["watched, answered twice", [2, 2], [[true, ""]]],
    ["closed early", [1, 3], [[false, "用户关闭"]]],
    ["closed early, then a stray completion", [3, 2], [[false, "用户关闭"]]],
  ])("%s answers %j", (_what, codes, expected) => {
    const w = sdkWorld("android");
    const { outcomes } = watch();
    expect(w.bridge.callsTo("call_ad").map((c) => c.args)).toEqual([[VeskCallAd.ShowVideo, ""]]);
    for (const code of codes) answer(w, code, "用户关闭");
    expect(outcomes).toEqual(expected);
    // With the flag cleared, the next native request is accepted again.
    expect([VeskSdk.is_video_load, Director.current.isPaused()]).toEqual([false, false]);
  });

  it("a second request while one is under way fails; a free video succeeds at once and plays nothing", () => {
    const w = sdkWorld("android");
    watch();
    expect(watch()).toEqual({ outcomes: [[false, "暂无广告"]], tips: ["请稍后再试"] });
    // The first request must end here: nativeVideo tests for a request under way before it tests
    // for a free video, so it would otherwise refuse.
    answer(w, 2);
    VeskSdkConfig.entry(VeskPlatformType.android)!.is_video_free = true;
    expect(watch().outcomes).toEqual([[true, ""]]);
    // Still the single call of the first request: neither the refused nor the free one reached the
    // bridge.
    expect(w.bridge.callsTo("call_ad")).toHaveLength(1);
  });
});
