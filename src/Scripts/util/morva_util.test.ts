/*
 * Tests the web service client and the more-games list on simulated hosts. A fake transport
 * answers from a table and records each request, so a test can check both the values the client
 * ends with and the addresses it asked for. A test opens its world, calls the client, waits with
 * `settle` for the answers to be applied, and then looks at the results. The list tests need no
 * web service: they build nodes in the current scene and send them touch events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { HttpHandle, HttpRequest, HttpResult, HttpTransport } from "../../engine/platform/http/HttpTransport";
import { setHttpTransport } from "../../engine/platform/http/transportAccess";
import { Label } from "../../engine/ui/Label";
import { ItemMoreGame } from "../../vesk_sdk/item_more_game";
import { SdkSettings } from "../../vesk_sdk/sdk_settings";
import { closeSdkWorld, type SdkHost, type SdkWorld, sdkWorld } from "../../vesk_sdk/sdk_testing";
import { MorvaExport, MorvaUtil } from "./morva_util";

afterEach(closeSdkWorld);

/**
 * A timer callback runs after the promise callbacks already queued, and the fake answers resolve
 * at once, so their handlers have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const MAIN = "https://svc.example";
const OV = "https://ov.example:8443";

/** A web service that answers each request by its path (and its key, for the ad switches). */
class ServiceTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answers: Record<string, string>) {}
  request(req: HttpRequest): HttpHandle {
    this.requests.push(req);
    const url = new URL(req.url);
    const key = url.searchParams.get("key");
    // A request with a key is looked up as path, question mark and key, such as
    // `/admin/api/adrate?wudian`; one without a key by its path alone. Anything not in the table
    // gets a 404, so a test lists just the answers it cares about.
    const text = this.answers[key ? `${url.pathname}?${key}` : url.pathname];
    const result: HttpResult =
      text === undefined
        ? { status: 404, text: "", bytes: new Uint8Array(0) }
        : { status: 200, text, bytes: new Uint8Array(0) };
    return { result: Promise.resolve(result), abort: () => {} };
  }
}

let service: ServiceTransport;

/** A game on `host` whose web service answers as given. */
function serviceWorld(
  host: SdkHost,
  answers: Record<string, string>,
  web: { main_url?: string; ov_url?: string } = {},
) {
  const w = sdkWorld(host);
  // The caller's `web` entries are spread last, so they replace the defaults of the same name.
  SdkSettings.set({
    web_service: {
      main_url: MAIN,
      ov_url: OV,
      export_url: OV,
      game_ids: { qq: "101", 字节跳动: "102", oppo: "103" },
      ...web,
    },
  });
  service = new ServiceTransport(answers);
  setHttpTransport(service);
  return w;
}

/**
 * Reads the transport set by the latest `serviceWorld` call, in the order the requests were sent.
 */
const urls = (_w?: SdkWorld) => service.requests.map((r) => new URL(r.url));

describe("the publisher's web service client", () => {
  it("in the browser ends unshielded even when the service shields, and fetches the browser's switches", async () => {
    const w = serviceWorld("browser", { "/admin/api/isPinbi": "1", "/admin/api/adrate?wudian": '{"rate":"0.5"}' });
    MorvaUtil.get_morva_data();
    await settle();
    // The service answered "1", yet the flag must end false on this host.
    expect(MorvaUtil.pingbi).toBe(false);
    // In the browser the client takes the id listed under `qq`.
    expect(MorvaUtil.game_id).toBe("101");
    expect(MorvaUtil.wudian).toBe(0.5);
    // No answer is listed for this key, so the request gets a 404 and the rate ends as 0, while
    // the text "0.5" above was read as a number.
    expect(MorvaUtil.jskd).toBe(0);
    const keys = urls(w)
      .filter((u) => u.pathname === "/admin/api/adrate")
      .map((u) => u.searchParams.get("key"));
    // The comparison covers order as well as content, so adding, removing or moving a switch means
    // changing this list.
    expect(keys).toEqual([
      "shipin",
      "jskd",
      "wzsy",
      "zydc",
      "jnkd",
      "time",
      "kjkd",
      "logo",
      "yanchi",
      "wudian",
      "Banner",
      "chapin",
    ]);
  });

  // The switch is on for exactly 1, as a number or as text. The rows with 2 and 0.5 rule out a
  // test for any non-zero rate, and an answer that cannot be parsed counts as off.
  it.each([
    ['{"rate":1}', true],
    ['{"rate":"1"}', true],
    ['{"rate":2}', false],
    ['{"rate":0.5}', false],
    ["not json", false],
  ])("on ByteDance the follow switch for the answer %s is %s", async (answer, on) => {
    serviceWorld("tt", { "/admin/api/isPinbi": "0", "/admin/api/adrate?Y": answer });
    MorvaUtil.get_morva_data();
    await settle();
    expect(MorvaUtil.guanzhu).toBe(on);
  });

  it("an export answer whose code is not 200 leaves the more-games lists as they were", async () => {
    const kept = [{ scene: 1, list: [] }];
    serviceWorld("oppo", { "/admin/api/login": '{"code":500,"sceneInfo":[]}' });
    MorvaExport.sceneInfo = kept;
    MorvaUtil.get_export_data();
    await settle();
    // Compares identity: an equal copy would fail, and so would the empty list that the refused
    // answer carries.
    expect(MorvaExport.sceneInfo).toBe(kept);
  });

  it("sends every request over https with its query encoded; a plain-http address is refused", async () => {
    // Only `ov_url` becomes plain http; the export address keeps its https default, so one of the
    // three requests below is still sent.
    const w = serviceWorld("oppo", {}, { ov_url: "http://ov.example:8080" });
    MorvaUtil.open_id = "a b&c=d";
    MorvaUtil.game_id = "103";
    MorvaUtil.get_export_data();
    MorvaUtil.report_native_click("ad/1?x");
    MorvaUtil.get_ad_rate("wudian", (rate) => expect(rate).toBe(0));
    await settle();
    const sent = urls(w);
    expect(sent.map((u) => `${u.protocol}//${u.host}${u.pathname}`)).toEqual([`${OV}/admin/api/login`]);
    // Unencoded, the `&` would end the value early and start another parameter. Encoded, the space
    // becomes `+`, `&` becomes `%26` and `=` becomes `%3D`, and parsing gives the original id
    // back.
    expect(service.requests[0]!.url).toContain("openId=a+b%26c%3Dd");
    expect(sent[0]!.searchParams.get("openId")).toBe("a b&c=d");
    // One warning for the click report and one for the ad rate.
    expect(w.platform.logger.texts("warn").filter((t) => t.includes("不是 https"))).toHaveLength(2);
  });

  it("reports OPPO's native shows and clicks it hears of on the message bus, once joined", async () => {
    const w = serviceWorld("oppo", {});
    MorvaUtil.get_morva_data();
    await settle();
    // Fetching the data sends requests of its own, so the count is taken after it and only later
    // ones are compared.
    const before = service.requests.length;
    MorvaUtil.on_analysis_base("native_show", { id: "ad-7" });
    MorvaUtil.on_analysis_base("banner_show", { id: "ad-7" });
    const ovrate = urls(w)
      .slice(before)
      .map((u) => [u.pathname, u.searchParams.get("type"), u.searchParams.get("adid")]);
    // The native event sends one report, with the event's id as `adid`; the banner event sends
    // none.
    expect(ovrate).toEqual([["/admin/api/ovrate", "show", "ad-7"]]);
  });
});

describe("the more-games list", () => {
  // Needs a current scene, so the world must be opened first. The label and mark nodes stand
  // outside the tree, as the list reaches them through the component's fields.
  function list(children: number): Node {
    const n = new Node("list");
    Director.current.getScene()!.addChild(n);
    for (let i = 0; i < children; i++) {
      const c = new Node(`g${i}`);
      const item = c.addComponent(ItemMoreGame);
      item.label_name = new Node("name").addComponent(Label);
      item.node_fire = new Node("fire");
      n.addChild(c);
    }
    return n;
  }
  const entry = (i: number) => ({ appkey: `app${i}`, path: `/p${i}`, gamename: `游戏${i}`, img: "" });

  it("hides the children beyond the entries and names the others", () => {
    sdkWorld("qq");
    const n = list(4);
    MorvaExport.set_more_game(n.addComponent(ItemMoreGame), { scene: 1, list: [entry(0), entry(1)] });
    // Indexes 2 and 3 have no entry, so those children are hidden.
    expect(n.children.map((c) => c.active)).toEqual([true, true, false, false]);
    expect(n.children[1]!.getComponent(ItemMoreGame)!.label_name!.string).toBe("游戏1");
  });

  it("a tap opens the child's game once; moving the finger opens nothing", () => {
    const w = sdkWorld("qq");
    const jumps: unknown[] = [];
    Object.assign(w.rt, { navigateToMiniProgram: (o: unknown) => jumps.push(o) });
    const n = list(1);
    MorvaExport.set_more_game(n.addComponent(ItemMoreGame), { scene: 1, list: [entry(0)] });
    // Filling the same list again must replace the tap handler: each fill first removes those set
    // under its own target, otherwise one tap would open the game twice.
    MorvaExport.set_more_game(n.addComponent(ItemMoreGame), { scene: 1, list: [entry(0)] });
    const child = n.children[0]!;
    child.emit(Node.EventType.TOUCH_START);
    child.emit(Node.EventType.TOUCH_MOVE);
    child.emit(Node.EventType.TOUCH_MOVE);
    // Checked before the finger lifts, since only the end of a touch may open a game.
    expect(jumps).toEqual([]);
    child.emit(Node.EventType.TOUCH_END);
    expect(jumps).toEqual([expect.objectContaining({ appId: "app0", path: "/p0" })]);
  });
});
