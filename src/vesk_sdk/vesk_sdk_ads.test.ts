/*
 * Runs the ad, vibration, sharing and jump calls on simulated hosts and checks what reaches the
 * platform and the caller. A test opens a host with sdkWorld, installs fake ad factories with
 * withAds, calls the function under test and then fires the ad's load by hand. Results are read
 * from three places: the fake's trace of calls, the shared outcomes list filled by cb, and the
 * calls recorded on the app bridge. withAds has to run before the show call, because the factories
 * are looked up on the runtime at that moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Listeners } from "../engine/platform/fakes/Listeners";
import type { MiniGameAd, NativeAdList } from "../engine/platform/host/MiniGameAds";
import type { MiniGameError } from "../engine/platform/host/MiniGameRuntime";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { SpriteFrame } from "../engine/ui/SpriteFrame";
import { MorvaUtil } from "../Scripts/util/morva_util";
import { VeskCallAd, VeskCallBase } from "../vesk_base/data/vesk_const";
import { VeskNativeComponent } from "../vesk_base/data/vesk_data";
import { VeskGameUtil } from "../vesk_base/util/vesk_game_util";
import { click_native, show_native } from "./native_ads";
import { closeSdkWorld, type SdkHost, type SdkWorld, sdkWorld } from "./sdk_testing";
import { hide_banner, show_banner, show_interstitial } from "./vesk_sdk_ads";
import { AdState } from "./vesk_sdk_ads_state";
import { navigate_to_mini_program, share, vibrate } from "./vesk_sdk_share";

/**
 * Some tests install their own image loader on the static field, so the one present at import is
 * kept and put back, and the cache is emptied, to keep one test's pictures out of the next.
 */
const loader = VeskGameUtil.image_loader;
afterEach(() => {
  VeskGameUtil.image_loader = loader;
  VeskGameUtil.image_cache.clear();
  closeSdkWorld();
});

/**
 * A zero timer fires after the pending promise callbacks have run, so awaiting this lets an async
 * image loader and the steps chained to it finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A platform ad that the test loads, fails or closes. */
class FakeAd implements MiniGameAd {
  style = { left: 0, top: 0, width: 0, height: 0 };
  /**
   * Calls are noted in order, so comparing the whole trace also proves that nothing else was
   * called on the ad in between.
   */
  readonly trace: string[] = [];
  private readonly loaded = new Listeners<[NativeAdList | undefined]>();
  private readonly errors = new Listeners<[MiniGameError]>();
  constructor(readonly options: Record<string, unknown>) {}
  show() {
    this.trace.push("show");
    return Promise.resolve();
  }
  hide() {
    this.trace.push("hide");
  }
  load() {
    this.trace.push("load");
    return Promise.resolve();
  }
  destroy() {
    this.trace.push("destroy");
  }
  onLoad(l: (r?: NativeAdList) => void) {
    this.loaded.add(l);
  }
  onError(l: (e: MiniGameError) => void) {
    this.errors.add(l);
  }
  /**
   * Listeners for close and resize are dropped, so code that reacts to either, such as the placing
   * of a banner, does not run with this fake.
   */
  onClose() {}
  onResize() {}
  reportAdShow(o: { adId?: string }) {
    this.trace.push(`reportShow ${o.adId}`);
  }
  reportAdClick(o: { adId?: string }) {
    this.trace.push(`reportClick ${o.adId}`);
  }
  /**
   * The load handlers run before this returns; tests that check the trace on the very next line
   * depend on that.
   */
  fireLoad(r?: NativeAdList) {
    this.loaded.emit(r);
  }
}

/** A runtime that makes fake ads of every kind and keeps them. */
function withAds(w: SdkWorld): FakeAd[] {
  const ads: FakeAd[] = [];
  const make = (o: Record<string, unknown>) => {
    const ad = new FakeAd(o);
    ads.push(ad);
    return ad;
  };
  // The three factories fill one list in order of creation, so ads[0] is the first ad of any kind,
  // and an empty list proves that no ad was made.
  Object.assign(w.rt, { createBannerAd: make, createInterstitialAd: make, createNativeAd: make });
  return ads;
}

const outcomes: [boolean, string][] = [];
const cb = (ok: boolean, m: string) => outcomes.push([ok, m]);
afterEach(() => {
  // The array is emptied in place because cb holds on to this same array.
  outcomes.length = 0;
});

describe("banners and interstitials", () => {
  it.each<[string, (c: typeof cb) => void]>([
    ["banner", (c) => show_banner("b", c)],
    ["interstitial", (c) => show_interstitial("i", c)],
    ["native ad", (c) => show_native("n", c, new Node("v").addComponent(VeskNativeComponent), () => {})],
  ])("a %s without its unit in the platform's entry fails before any platform call", (_kind, show) => {
    // An empty unit id is falsy and counts as not configured, so the request ends with one failure
    // before a factory is called.
    const w = sdkWorld("vivo", { ids: { banner_id: "", interstitial_id: "", native_id: "" } });
    const ads = withAds(w);
    show(cb);
    expect(outcomes).toEqual([[false, "没有配置参数"]]);
    expect(ads).toEqual([]);
  });

  it.each<SdkHost>(["wx", "qq"])("on %s a banner that loads after it was hidden is destroyed, never kept", (host) => {
    const w = sdkWorld(host, { ids: { banner_id: "unit-banner" } });
    const ads = withAds(w);
    show_banner("b", cb);
    // The hide comes while no banner is stored yet, so all it does is lower the wanted flag. The
    // load handler then shows the ad, finds the flag down and destroys it, which gives show,
    // destroy and no callback.
    hide_banner();
    ads[0]!.fireLoad();
    expect(AdState.banner_ad).toBeNull();
    expect(ads[0]!.trace).toEqual(["show", "destroy"]);
    expect(outcomes).toEqual([]);
  });

  it("on WeChat a banner that loads while wanted is kept and reported; the next one replaces it", () => {
    const w = sdkWorld("wx", { ids: { banner_id: "unit-banner" } });
    const ads = withAds(w);
    show_banner("b", cb);
    ads[0]!.fireLoad();
    expect(AdState.banner_ad).toBe(ads[0]);
    // The first banner is stored by now, so this call hides and destroys it. The second ad is
    // never loaded here, which is why there is still one outcome and one tracked event.
    show_banner("b", cb);
    expect(ads[0]!.trace).toEqual(["show", "hide", "destroy"]);
    expect(outcomes).toEqual([[true, ""]]);
    expect(w.rt.callsTo("uma.trackEvent")).toEqual([["banner_show", { info: "b", game_version: "" }]]);
  });

  it("in the native app a banner is asked of the app, which answers nothing the game handles", () => {
    const w = sdkWorld("android", { ids: { banner_id: "unit-banner" } });
    show_banner("b", cb);
    // The placement name "b" is not sent to the app; the second argument is an empty text.
    expect(w.bridge.callsTo("call_ad").map((c) => c.args)).toEqual([[VeskCallAd.ShowBanner, ""]]);
    expect(outcomes).toEqual([]);
  });
});

/** A native-ad view with two buttons, a close node, labels and a picture. */
function nativeView(): VeskNativeComponent {
  const root = new Node("native");
  Director.current.getScene()!.addChild(root);
  const v = root.addComponent(VeskNativeComponent);
  v.node_btn_arr = [new Node("b0"), new Node("b1")].map((b) => {
    // The buttons start hidden, so one that is active later must have been switched on by the code
    // under test.
    b.active = false;
    root.addChild(b);
    return b;
  });
  v.label_title = new Node("t").addComponent(Label);
  v.label_desc = new Node("d").addComponent(Label);
  v.sprite_img = new Node("img").addComponent(Sprite);
  root.addChild(v.sprite_img.node);
  v.node_close = new Node("close");
  root.addChild(v.node_close);
  return v;
}

describe("native ads", () => {
  // The first item has no title or picture, so the labels and the reported id ad-7 can only come
  // from the last one.
  const list: NativeAdList = {
    adList: [{ adId: "old" }, { adId: "ad-7", title: "好游戏", desc: "快来玩", imgUrlList: ["https://img/a.png"] }],
  };

  // Each row pairs the switch with the expected state of the two buttons: on leaves just the first
  // visible, off shows both.
  it.each([
    [true, [true, false]],
    [false, [true, true]],
  ])("on OPPO with the shield switch %s shows the last item; the buttons %j", async (pingbi, shown) => {
    const w = sdkWorld("oppo", { ids: { native_id: "unit-native" } });
    VeskGameUtil.image_loader = async (url) => new SpriteFrame({ name: url, texture: url });
    MorvaUtil.pingbi = pingbi;
    const ads = withAds(w);
    const view = nativeView();
    const clicks: boolean[] = [];
    show_native("n", cb, view, (ok) => clicks.push(ok));
    expect(ads[0]!.trace).toEqual(["load"]);
    ads[0]!.fireLoad(list);
    await settle();
    expect([view.label_title!.string, view.label_desc!.string]).toEqual(["好游戏", "快来玩"]);
    expect(view.node_btn_arr.map((b) => b.active)).toEqual(shown);
    expect(outcomes).toEqual([[true, ""]]);
    view.node_btn_arr[0]!.emit(Node.EventType.TOUCH_END);
    // A cancel after the touch end must add nothing: one entry in clicks and one reportClick in
    // the trace.
    view.node_btn_arr[0]!.emit(Node.EventType.TOUCH_CANCEL);
    expect(clicks).toEqual([true]);
    expect(ads[0]!.trace).toEqual(["load", "reportShow ad-7", "reportClick ad-7"]);
  });

  it("a load with no item fails with 无内容 and destroys the ad", () => {
    const w = sdkWorld("vivo", { ids: { native_id: "unit-native" } });
    const ads = withAds(w);
    show_native("n", cb, nativeView(), () => {});
    ads[0]!.fireLoad({ adList: [] });
    expect(outcomes).toEqual([[false, "无内容"]]);
    // The trace has no "load" here, unlike on OPPO, where the request itself calls load on the ad.
    expect(ads[0]!.trace).toEqual(["destroy"]);
  });

  it("click_native reports nothing while clicks may not be reported", async () => {
    const w = sdkWorld("oppo", { ids: { native_id: "unit-native" } });
    const ads = withAds(w);
    show_native("n", cb, nativeView(), () => {});
    ads[0]!.fireLoad(list);
    click_native("n");
    expect(ads[0]!.trace).not.toContain("reportClick ad-7");
    // This flag is the one thing changed between the two clicks, so it alone decides whether the
    // second is reported.
    MorvaUtil.can_report_click = true;
    click_native("n");
    expect(ads[0]!.trace).toContain("reportClick ad-7");
  });

  it("in the native app the app's ad item fills the waiting view; a click is sent to the app and hides the view", async () => {
    const w = sdkWorld("android", { ids: { native_id: "unit-native" } });
    VeskGameUtil.image_loader = async (url) => new SpriteFrame({ name: url, texture: url });
    const view = nativeView();
    show_native("n", cb, view, () => {});
    // Text that does not parse is ignored without failing the request: the view goes on waiting,
    // and the valid message below still fills it.
    w.platform.handles.callHook("msg_code_ad", VeskCallAd.ShowNative, 2, "not json");
    expect(outcomes).toEqual([]);
    w.platform.handles.callHook("msg_code_ad", VeskCallAd.ShowNative, 2, JSON.stringify({ title: "好", img_url: "u" }));
    await settle();
    expect(outcomes).toEqual([[true, ""]]);
    view.node_btn_arr[0]!.emit(Node.EventType.TOUCH_END);
    // The bridge sees two calls in all, the request and then the click, each with an empty second
    // argument.
    expect(w.bridge.callsTo("call_ad").map((c) => c.args)).toEqual([
      [VeskCallAd.ShowNative, ""],
      [VeskCallAd.ClickNative, ""],
    ]);
    expect(view.node.active).toBe(false);
  });
});

describe("vibration, sharing and jumps", () => {
  it("in the native app a vibration is a base call that never pauses the game", () => {
    const w = sdkWorld("android");
    vibrate(true);
    expect(w.bridge.callsTo("call_base").map((c) => c.args)).toEqual([[VeskCallBase.Vibrate, '{"is_long":true}']]);
    expect(Director.current.isPaused()).toBe(false);
  });

  it.each([
    [true, "vibrateLong"],
    [false, "vibrateShort"],
  ])("on WeChat long %s calls %s", (long, method) => {
    const w = sdkWorld("wx");
    const called: string[] = [];
    // Both functions are replaced and note their own name, so the check also proves that the other
    // one was not called.
    Object.assign(w.rt, {
      vibrateLong: () => called.push("vibrateLong"),
      vibrateShort: () => called.push("vibrateShort"),
    });
    vibrate(long);
    expect(called).toEqual([method]);
  });

  // The browser answers with success straight away, while the refusals differ in text: OPPO and
  // the native app do not support sharing, and WeChat, with nothing added to its runtime here,
  // answers that its version is too low.
  it.each<[SdkHost, [boolean, string][]]>([
    ["browser", [[true, ""]]],
    ["oppo", [[false, "不支持"]]],
    ["android", [[false, "不支持"]]],
    ["wx", [[false, "版本过低"]]],
  ])("sharing on %s answers %j", (host, expected) => {
    sdkWorld(host);
    share({ title: "t" }, cb);
    expect(outcomes).toEqual(expected);
  });

  it("a jump from the native app only warns; from vivo it is refused", () => {
    const w = sdkWorld("android");
    navigate_to_mini_program("app", "/", cb);
    expect(outcomes).toEqual([]);
    expect(w.platform.logger.texts("warn")).toContain("原生平台不支持小游戏跳转!");
    // The first world is closed before the second opens. The outcomes list is still empty at this
    // point, so the last check covers vivo alone.
    closeSdkWorld();
    sdkWorld("vivo");
    navigate_to_mini_program("app", "/", cb);
    expect(outcomes).toEqual([[false, "不支持"]]);
  });
});
