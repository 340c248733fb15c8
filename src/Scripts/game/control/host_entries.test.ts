/*
 * Checks what onGameShow does when the game returns to the foreground on different hosts. A fake
 * probe decides which platform the code believes it runs on, a fake transport records the requests
 * and supplies the answers, and counters note logins, panels and raised touch blockers. The login
 * is requested on each return, while the payment question depends on the host, so the tests count
 * the two separately.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reply } from "../../../engine/platform/fakes/Scripted";
import { FakeMiniGameRuntime } from "../../../engine/platform/host/FakeMiniGameRuntime";
import { FakeNativeBridge } from "../../../engine/platform/host/FakeNativeBridge";
import { GlobalHandles } from "../../../engine/platform/host/GlobalHandles";
import { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { setHttpTransport } from "../../../engine/platform/http/transportAccess";
import { FakeHostProbe, type FakeHostSetup, setHostProbe } from "../../../engine/platform/system/HostProbe";
import { VeskHttpOption } from "../../../vesk_base/util/vesk_http_util";
import { ConfigData } from "../../ConfigData";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { type EntryHost, onGameShow } from "./host_entries";

const iPhone = { platform: "ios", system: "iOS 17.1" };
const androidPhone = { platform: "android", system: "Android 13" };
/**
 * Places one fake runtime under the given global name, so the same phone data can be tried on
 * several mini-game hosts.
 */
const miniGame = (name: "wx" | "tt" | "qq" | "swan" | "qg", system: { platform: string; system: string }) => ({
  runtimes: { [name]: new FakeMiniGameRuntime({ systemInfo: system }) },
});

let http: FakeHttpTransport;
let panels: string[];
let relogins: number;
let maskRaises: number;
/**
 * One host serves all the tests: ShowPanel looks up the panels variable when it is called, so it
 * writes to the array that the setup has just replaced.
 */
const host: EntryHost = {
  ShowTip: () => {},
  ShowPanel: (name) => panels.push(name),
  TimeCall: () => {},
  game_enter: 0,
  ad_tip_index: [0, 0],
};
/**
 * Counts the requests and never calls back, so no login result can add further steps.
 */
const relogin = { request: () => void relogins++ };
/**
 * A zero timeout runs after the promise callbacks already queued, which gives an immediate reply
 * time to reach its handler.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Looks for the command in the request body, so other requests do not count.
 */
const payChecks = () => http.requests.filter((r) => String(r.body).includes('"Cmd_param":"pay_info"')).length;

beforeEach(() => {
  http = new FakeHttpTransport();
  setHttpTransport(http);
  wireTestGame();
  enterFakeMainScene({ ShowTeachMask: () => void maskRaises++, HideTeachMask: () => {}, HideRoundingNode: () => {} });
  ConfigData.zone_name_address = "http://game.test";
  ConfigData.rpc_head = VeskHttpOption.post_json("", 42, "pw");
  panels = [];
  relogins = 0;
  maskRaises = 0;
});
afterEach(() => {
  setHttpTransport(undefined);
  setHostProbe(undefined);
  unwireTestGame();
});

describe("back in the foreground", () => {
  // The number is the expected count of payment questions: 1 for a mini-game whose system is not
  // Android, 0 for Android and for hosts that are not mini-games.
  it.each<[string, number, FakeHostSetup]>([
    ["WeChat on an iPhone", 1, miniGame("wx", iPhone)],
    ["ByteDance on an iPhone", 1, miniGame("tt", iPhone)],
    ["QQ on an iPhone", 1, miniGame("qq", iPhone)],
    ["Baidu on an iPhone", 1, miniGame("swan", iPhone)],
    ["WeChat on an Android phone", 0, miniGame("wx", androidPhone)],
    ["ByteDance on an Android phone", 0, miniGame("tt", androidPhone)],
    ["the native Android app", 0, { nativeBridge: new FakeNativeBridge(new GlobalHandles()) }],
    ["the desktop browser", 0, { hasDocument: true, userAgent: "Mozilla/5.0 (Windows NT 10.0)" }],
  ])("on %s: asks %i time(s) for a payment made outside the game, and logs in again", (_, checks, setup) => {
    setHostProbe(new FakeHostProbe(setup));
    // With the question left unanswered, the one login counted below can only be the unconditional
    // one.
    http.answers.always(reply.never());
    onGameShow(host, relogin, () => {});
    expect(payChecks()).toBe(checks);
    expect(relogins).toBe(1);
    // The game asks by itself: a tap made while the question is out is not swallowed.
    expect(maskRaises, "the touch blocker went up").toBe(0);
  });

  it("shows the reward and logs in once more when the server has credited such a payment", async () => {
    setHostProbe(new FakeHostProbe(miniGame("tt", iPhone)));
    // A value above 0 means a payment was credited; 1 is the smallest whole number that passes.
    http.answers.next(reply.now({ status: 200, text: '{"Shop_pay_info":1}' }));
    onGameShow(host, relogin, () => {});
    await flush();
    expect(panels).toEqual(["receive_reward_panel"]);
    // The first login is requested as onGameShow runs, the second from the handler of the answer.
    expect(relogins).toBe(2);
  });
});
