import { describe, expect, it } from "vitest";
import { reply } from "../fakes/Scripted";
import { FakeMiniGameRuntime } from "./FakeMiniGameRuntime";
import { FakeKorvLogSdk, FakeKorvSdk } from "./FakePublisherSdk";
import type { RewardedVideoClose } from "./MiniGameRuntime";

describe("fake rewarded video", () => {
  it("loads, shows and closes as scripted, telling its listeners", async () => {
    const runtime = new FakeMiniGameRuntime();
    const ad = runtime.createRewardedVideoAd({ adUnitId: "adunit-1" });
    const trace: string[] = [];
    ad.onLoad(() => trace.push("loaded"));
    ad.onError((e) => trace.push(`error ${e.errMsg}`));
    ad.onClose((r) => trace.push(`closed ${r?.isEnded}`));
    // Scripts the first load only. The second falls back to the default, which succeeds and fires
    // onLoad.
    ad.loads.next(reply.fail("no fill"));
    // A show's scripted value is what the close listener receives, so the first show ends as
    // "closed false".
    ad.shows.next(reply.now<RewardedVideoClose | null>({ isEnded: false }), reply.fail("not loaded"));

    await expect(ad.load()).rejects.toThrow("no fill");
    await ad.load();
    await ad.show();
    // Gives promise callbacks still queued from the first show a turn before the next show starts.
    await Promise.resolve();
    await expect(ad.show()).rejects.toThrow("not loaded");
    ad.close();
    // The rejected show leaves no entry here: its failure reaches the caller through the promise,
    // whereas the failed load also fired onError. Calling close() without an argument reports a
    // video watched to the end, hence "closed true".
    expect(trace).toEqual(["error no fill", "loaded", "closed false", "closed true"]);
    expect(runtime.callsTo("createRewardedVideoAd")).toEqual([[{ adUnitId: "adunit-1" }]]);
  });

  it("can give no show result and hold a load until the test answers", async () => {
    const ad = new FakeMiniGameRuntime().createRewardedVideoAd({ adUnitId: "u" });
    ad.showGivesNothing = true;
    ad.shows.next(reply.fail("rejected"));
    // With showGivesNothing set, even a scripted rejection gives undefined instead of a promise,
    // so a caller that chains on the result directly would throw.
    expect(ad.show()).toBeUndefined();
    ad.loads.next(reply.later());
    let loaded = false;
    const loading = ad.load().then(() => (loaded = true));
    // One microtask turn is enough for an already resolved load to set the flag; without it the
    // next check would pass whether or not the load was held.
    await Promise.resolve();
    expect(loaded).toBe(false);
    ad.loads.waiting[0]?.resolve();
    await loading;
    expect(loaded).toBe(true);
  });
});

describe("fake mini-game runtime", () => {
  it("lacks the members a host does not offer", () => {
    // Each name listed here reads as undefined on the runtime, whether it is a method or an object
    // such as uma; unlisted members keep working.
    const runtime = new FakeMiniGameRuntime({ lacking: ["createRewardedVideoAd", "setKeepScreenOn", "uma"] });
    expect(runtime.createRewardedVideoAd).toBeUndefined();
    expect(runtime.setKeepScreenOn).toBeUndefined();
    expect(runtime.uma).toBeUndefined();
    expect(typeof runtime.showShareMenu).toBe("function");
  });

  it("records tracking, share and screen calls and fires show and hide", () => {
    const runtime = new FakeMiniGameRuntime();
    const seen: string[] = [];
    runtime.onShow((r) => seen.push(`show ${JSON.stringify(r?.query ?? {})}`));
    runtime.onHide(() => seen.push("hide"));
    runtime.setKeepScreenOn({ keepScreenOn: true });
    runtime.showShareMenu({ withShareTicket: false });
    runtime.uma.trackEvent("video_ad", { info: "领取飞行宝箱" });
    runtime.reportAnalytics("level1", { level_name: "1" });
    // Hide is fired before show, which is the order seen must keep. Neither these events nor the
    // listener registrations appear in runtime.calls, which holds just the four host calls.
    runtime.emitHide();
    runtime.emitShow({ channel: "c" });
    expect(runtime.calls.map((c) => c.name)).toEqual([
      "setKeepScreenOn",
      "showShareMenu",
      "uma.trackEvent",
      "reportAnalytics",
    ]);
    // Calls on the nested uma object are recorded in the same list under a dotted name, with their
    // arguments as an array.
    expect(runtime.callsTo("uma.trackEvent")).toEqual([["video_ad", { info: "领取飞行宝箱" }]]);
    expect(seen).toEqual(["hide", 'show {"channel":"c"}']);
  });

  it("opens the customer-service chat or fails, calling complete either way", () => {
    const runtime = new FakeMiniGameRuntime();
    runtime.customerService.next(reply.now(undefined), reply.fail("closed"));
    const trace: string[] = [];
    const options = {
      showMessageCard: true,
      sendMessagePath: "pay/1",
      success: () => trace.push("success"),
      fail: () => trace.push("fail"),
      complete: () => trace.push("complete"),
    };
    runtime.openCustomerServiceConversation(options);
    runtime.openCustomerServiceConversation(options);
    // Nothing is awaited, so the callbacks must have run before each call returned, with complete
    // after success or fail.
    expect(trace).toEqual(["success", "complete", "fail", "complete"]);
  });
});

describe("fake publisher SDK", () => {
  it("answers login and pay as scripted", async () => {
    const sdk = new FakeKorvSdk();
    sdk.logins.next(reply.now({ result: 1, data: { uid: "", openid: "" } }));
    sdk.pays.next(reply.now({ result: 0, data: { paytype: 5, url: "chat/1" } }), reply.fail("cancelled"));
    expect((await sdk.login()).result).toBe(1);
    // The second login has no script, so it gets the default answer with uid "20001".
    expect((await sdk.login()).data.uid).toBe("20001");
    const order = {
      roleid: "20001",
      rolename: "",
      cp_order_id: "20240302090507",
      serverid: 128,
      productid: 3,
      product_name: "礼包",
      ext: '{"shop_pay_id":3,"shop_goblin_id":-1}',
      mdsVersion: "",
      env: 0,
      money: 6,
      ce: 100,
      level: "0",
      vip: 0,
      testCbkUrl: "1",
    };
    expect(await sdk.pay(order)).toEqual({ result: 0, data: { paytype: 5, url: "chat/1" } });
    await expect(sdk.pay(order)).rejects.toThrow("cancelled");
    // Both orders are recorded, including the one whose payment was rejected.
    expect(sdk.pays.calls.map(([o]) => o.productid)).toEqual([3, 3]);
  });

  it("runs exactly one video callback per show, or none when never answered", () => {
    const sdk = new FakeKorvSdk();
    // One reply per unit in the loop below: true runs the first callback, false and a failure both
    // run the second, and never runs neither. So u4 leaves no entry in the trace.
    sdk.videos.next(reply.now(true), reply.now(false), reply.fail("closed"), reply.never());
    const trace: string[] = [];
    for (const unit of ["u1", "u2", "u3", "u4"]) {
      sdk.wxADinit(unit);
      sdk.videoADShow(
        () => trace.push(`${unit} ended`),
        () => trace.push(`${unit} not ended`),
      );
    }
    expect(trace).toEqual(["u1 ended", "u2 not ended", "u3 not ended"]);
    // videoADShow takes no unit id, yet each call is recorded with one: the id comes from the
    // latest wxADinit, so init must precede its show.
    expect(sdk.videos.calls).toEqual([["u1"], ["u2"], ["u3"], ["u4"]]);
  });

  it("holds a log-SDK answer until the test gives it", async () => {
    const log = new FakeKorvLogSdk();
    log.inits.next(reply.later({ result: 0 }));
    const init = log.initLogData({
      quickApp: false,
      aid_android: "1",
      aid_ios: "2",
      key_android: "k",
      site_android: "s",
      key_ios: "k",
      site_ios: "s",
    });
    // Called without a value, resolve delivers the one given to reply.later, here result 0.
    log.inits.waiting[0]?.resolve();
    expect(await init).toEqual({ result: 0 });
    await log.signLog({ uid: "1" });
    expect(log.signLogs.calls).toEqual([[{ uid: "1" }]]);
  });
});

describe("fake screen recorder", () => {
  it("hands out one recorder whose events reach their listeners", () => {
    const runtime = new FakeMiniGameRuntime();
    const recorder = runtime.getGameRecorderManager();
    // Getting the same object each time means listeners added through one reference hear events
    // emitted through another.
    expect(runtime.getGameRecorderManager()).toBe(recorder);
    const trace: string[] = [];
    recorder.onStart(() => trace.push("start"));
    recorder.onStop((r) => trace.push(`stop ${r.videoPath}`));
    recorder.onError((e) => trace.push(`error ${e.errMsg}`));
    recorder.onPause(() => trace.push("pause"));
    recorder.emit("start");
    recorder.emit("pause");
    recorder.emit("stop", { videoPath: "ttfile://v.mp4" });
    recorder.emit("error", { errMsg: "denied" });
    // No listener was added for resume, so emitting it does nothing and must not throw.
    recorder.emit("resume");
    expect(trace).toEqual(["start", "pause", "stop ttfile://v.mp4", "error denied"]);
  });
});
