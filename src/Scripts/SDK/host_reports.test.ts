/*
 * Drives the game's platform reports against fake hosts and checks what reaches each of them:
 * records on the native bridge, events in the WeChat tracker, or no report lines in a plain
 * browser. A test first calls `wire`, directly or through `android`, which installs the platform
 * and wires the game around a stub player. It then takes the reports from the game context,
 * triggers a moment and reads back what the fakes recorded. Platform, wiring and `Korv` state are
 * shared between tests, so they are torn down after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../../engine/core/testing";
import { FakeMiniGameRuntime } from "../../engine/platform/host/FakeMiniGameRuntime";
import { FakeNativeBridge } from "../../engine/platform/host/FakeNativeBridge";
import type { FakeHostSetup } from "../../engine/platform/system/HostProbe";
import { installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { host_platform_probe, VeskPlatformUtil } from "../../vesk_base/util/vesk_platform_util";
import { gameContext } from "../wiring/GameContext";
import { storeWith, unwireTestGame, wireTestGame } from "../wiring/testing";
import { HOST_ACTIVITY, Korv, type PayOrder } from "./Korv";
import { UmengRecord } from "./Umeng";

/**
 * The 750 ms are there to be cut: role records carry whole seconds, so the expected creation time
 * ends in 000.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0, 750);

/** The account the reports read. */
const player = { GetUid: () => 7001, GetNickName: () => "史莱姆", GetMainTaskIndex: () => 12 };

/**
 * The platform is installed before the host is probed, and the game is wired last, on top of both.
 */
function wire(host: FakeHostSetup) {
  createTestWorld();
  const platform = installHeadlessPlatform({ clock: { now: () => NOW }, host });
  const bridge = host.nativeBridge;
  // The bridge is built before the platform exists, so the platform's handles can only be attached
  // here; `callBack` needs them to reach published objects.
  if (bridge instanceof FakeNativeBridge) Object.assign(bridge, { handles: platform.handles });
  VeskPlatformUtil.init(host_platform_probe());
  wireTestGame({ store: storeWith(player) });
  return platform;
}

const android = () => {
  const bridge = new FakeNativeBridge();
  wire({ nativeBridge: bridge });
  return bridge;
};

/** The host methods called, each with its record parsed. */
const hostCalls = (bridge: FakeNativeBridge) =>
  bridge.calls.map((c) => [c.methodName, c.args[0] === undefined ? undefined : JSON.parse(String(c.args[0]))]);

// `Korv` is static and holds on to the logout callback, which would otherwise carry over into the
// next test.
afterEach(() => {
  Korv.reset();
  unwireTestGame();
  resetPlatform();
});

/**
 * `RoleLevel` is the main task index, not a battle level: 12 from the stub player, unless the
 * report brings a newer one.
 */
const role = (TypeId: number, RoleLevel: number) => ({
  TypeId,
  RoleId: 7001,
  RoleName: "史莱姆",
  RoleLevel,
  ZoneId: 0,
  ZoneName: "无",
  Vip: 0,
  PartyName: "无",
  CreateRoleTime: Math.floor(NOW / 1000) * 1000,
  OnLineTime: 0,
});

describe("the host's reports on Android", () => {
  // The lists are compared in call order. Moving on to task 13 expects level 13 although the stub
  // still answers 12, so the number must come from the report's argument.
  it.each<[string, (p: ReturnType<typeof reports>) => void, unknown[][]]>([
    [
      "entering the main scene",
      (r) => r.reportEnterMain(),
      [
        ["submitRoleData", role(0, 12)],
        ["EventTimeData", { ServerID: 128 }],
      ],
    ],
    ["a new account", (r) => r.reportNewAccount(7001), [["submitRoleData", role(1, 12)]]],
    [
      "the main task moving on",
      (r) => r.reportMainTask(13),
      [
        ["EventMission", { ServerID: 128, Mission: 13 }],
        ["submitRoleData", role(2, 13)],
      ],
    ],
    ["the completed level rising", (r) => r.reportCompletedLevel(104), [["EventRank", { ServerID: 128, Rank: 104 }]]],
  ])("%s", (_what, report, expected) => {
    const bridge = android();
    report(reports());
    expect(hostCalls(bridge)).toEqual(expected);
    expect(bridge.calls.every((c) => c.className === HOST_ACTIVITY)).toBe(true);
  });

  it("keeps the record's keys in the host's order, the server id a number but in the pay event", () => {
    // `toEqual` ignores key order, so the order is checked through `Object.keys` here and as raw
    // text below.
    expect(Object.keys(JSON.parse(UmengRecord.video("邮件")))).toEqual(["ServerID", "VideoName"]);
    expect(JSON.parse(UmengRecord.pay("礼包商店", "3", "超值礼包", 6))).toEqual({
      ServerID: "128",
      Type: "礼包商店",
      ID: "3",
      Name: "超值礼包",
      Restrictions: "-1",
      Price: "6",
    });
    // The raw text also shows the types: a numeric product id stays a number, while the price 30
    // becomes text.
    expect(UmengRecord.pay("限时商店", 2001, "通行证", 30)).toBe(
      '{"ServerID":"128","Type":"限时商店","ID":2001,"Name":"通行证","Restrictions":"-1","Price":"30"}',
    );
  });

  it("hands an order to the host's payment with its pay event", () => {
    const bridge = android();
    const order: PayOrder = {
      ProductId: 1004,
      ProductName: "超值礼包",
      ProductDesc: "礼包商店 购买礼包",
      Ratio: 1,
      OrderId: "订单号",
      RoleId: 7001,
      RoleName: "史莱姆",
      RoleLevel: 0,
      ServerId: 128,
      ServerName: "Thornfold",
      Money: 6,
    };
    expect(reports().payOnHost(order, UmengRecord.pay("礼包商店", "3", "超值礼包", 6))).toBe(true);
    expect(hostCalls(bridge).map(([m]) => m)).toEqual(["Pay", "EventPay"]);
    // Compared as text, so the order must arrive with its keys in the same sequence.
    expect(String(bridge.callsTo("Pay")[0]!.args[0])).toBe(JSON.stringify(order));
  });

  it("keeps the logout callback for the host's login screen, which runs it each time it is shown", () => {
    const bridge = android();
    let shown = 0;
    Korv.ShowLoginUI();
    Korv.LogoOut(() => shown++);
    // Nothing is published under the name yet, so the host's call runs no callback and the count
    // stays 0.
    bridge.callBack("Korv", "ShowLoginUI");
    expect(shown).toBe(0);
    reports().publishHostHandle("Korv", Korv);
    bridge.callBack("Korv", "ShowLoginUI");
    // The quit screen must leave the callback alone: after both calls the count is 1, from the
    // login screen.
    bridge.callBack("Korv", "ShowQuitGameUI");
    expect(shown).toBe(1);
    // Only the logout itself goes out to the host, and without an argument.
    expect(hostCalls(bridge)).toEqual([["LogoOut", undefined]]);
  });
});

describe("the same moments off Android", () => {
  it("on WeChat go to the platform's tracker as level and task events; the host hears nothing", () => {
    const wx = new FakeMiniGameRuntime();
    const bridgeless = wire({ runtimes: { wx } });
    const r = reports();
    r.reportEnterMain();
    r.reportNewAccount(7001);
    r.reportCompletedLevel(5);
    r.reportMainTask(6);
    // Completing level 5 is told as finishing 4 and entering 5. Entering the main scene and the
    // new account add no tracker event.
    expect(wx.callsTo("uma.trackEvent")).toEqual([
      ["finish_level0", { info: "关卡 4" }],
      ["enter_level0", { info: "关卡 5" }],
      ["game_task0", { info: "主线任务 6" }],
    ]);
    // With no bridge the payment answers false, even for an empty order.
    expect(r.payOnHost({} as PayOrder, "")).toBe(false);
    expect(bridgeless.probe.setup.nativeBridge).toBeUndefined();
  });

  it("in the browser report nothing anywhere", () => {
    const platform = wire({ hasDocument: true });
    const r = reports();
    r.reportEnterMain();
    r.reportMainTask(6);
    r.reportCompletedLevel(5);
    // Only lines with the report prefix count; other log output is allowed.
    expect(platform.logger.texts("log").filter((t) => t.startsWith("上报消息"))).toEqual([]);
  });
});

/**
 * Looks the context up at each call, so a test gets the one its own `wire` made; call it after
 * wiring.
 */
const reports = () => gameContext().platform;
