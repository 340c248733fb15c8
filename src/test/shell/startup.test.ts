/*
 * Drives the game's start-up against a test server on several platforms and checks where it ends:
 * in the main scene, or at the login with a status text and a restart control. A case builds a
 * shell world into the shared `w`, scripts the faults and platform answers it needs, loads the
 * "login" scene directly or through `reachMain`, and runs game time until a condition holds or the
 * given milliseconds are spent. The login class, ConfigData and the save data keep static state
 * that outlives a scene, so cases reset what they rely on, and the hook after each case closes the
 * world and puts the table loader back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { signPlatformLogin } from "../../../server/auth/platformLogin";
import { PLATFORM_SECRET, startTestServer } from "../../../server/test/harness";
import { reply } from "../../engine/platform/fakes/Scripted";
import { type FakeNativeBridge, hostAnswer } from "../../engine/platform/host/FakeNativeBridge";
import { FakeKorvLogSdk, FakeKorvSdk } from "../../engine/platform/host/FakePublisherSdk";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { login } from "../../Scripts/Scene/login";
import { bundleTableLoader } from "../../Scripts/Scene/login/table_batches";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { gameContext } from "../../Scripts/wiring/GameContext";
import { VeskHttpOption } from "../../vesk_base/util/vesk_http_util";
import { reachMain, type ShellWorld, startShell } from "./shell_harness";

let w: ShellWorld | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  // One case swaps in a loader that rejects a table; left in place, it would fail the same table
  // in the cases after it.
  login.tableLoader = bundleTableLoader;
  SaveDataBase.resetForTest();
});

/**
 * Can be polled before the scene or the node exists: a missing world or node compares as false
 * instead of throwing.
 */
const restartShown = () => w?.at("RestartNode")?.active === true;

/** A login record of the platform, signed as the publisher's server would sign it. */
function platformRecord(uid: string, sec: number) {
  const record = { uid, openid: `open-${uid}`, time: sec };
  // The signature is computed over uid, openid and time and added afterwards, so it is not part of
  // what it signs. Callers pass the test server's own clock as `sec`, which keeps the record's
  // time in step with the server that checks it.
  return { ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) };
}

describe("start-up in the browser", () => {
  it("registers a new player, reaches the main scene, and logs in again as that player after a reload", async () => {
    w = await startShell();
    expect(await reachMain(w)).toBe(true);
    expect(login.is_new).toBe(true);
    const uid = SaveData.GetUid();
    expect(uid).toBeTruthy();
    // A reload: the run ends, and the next start restores the id from the record and the password
    // from the protected storage.
    const first = GameControl.instance;
    w.director.end();
    expect([gameContext().mainScene.current(), GameControl.instance]).toEqual([null, null]);
    // Without this reset the next start could still find the player in memory, and the equal uid
    // below would prove nothing about the stored record.
    SaveDataBase.resetForTest();
    await w.director.loadScene("login");
    // The `w!` is needed inside the callback because TypeScript drops the narrowing of a
    // reassigned `let` in a closure.
    expect(await w.run(30000, () => w!.sceneName() === "main")).toBe(true);
    expect(GameControl.instance).not.toBe(first);
    expect(gameContext().mainScene.current()).toBe(GameControl.instance);
    // Tells a login from a second registration, which would also reach the main scene.
    expect(login.is_new).toBe(false);
    expect(SaveData.GetUid()).toBe(uid);
    const head = ConfigData.rpc_head as VeskHttpOption;
    expect(head.headers().map(([k]) => k)).toEqual(["content-type", "Uid", "Password"]);
    expect(w.platform.storage.getItem("user00000001")).not.toContain(head.password!);
  });

  it("offers the restart at once at a failing table batch, keeps that batch's holders empty and goes on to the login", async () => {
    w = await startShell();
    login.tableLoader = (name) =>
      name === "lab_table" ? Promise.reject(new Error("missing")) : bundleTableLoader(name);
    // The holders are static and may be filled from an earlier case, so they are emptied by hand;
    // what they contain afterwards comes from this run.
    ConfigData.labs = [];
    ConfigData.items = [];
    DataManager.dialogue = [];
    await w.director.loadScene("login");
    // Three seconds is far below the roughly 20 s of the fail-safe, so a control shown here comes
    // from the failed batch and not from the timer.
    await w.run(3000, restartShown);
    expect(restartShown()).toBe(true);
    expect(await w.run(30000, () => w!.sceneName() === "main")).toBe(true);
    expect(SaveData.GetUid()).toBeTruthy();
    // The loader rejects lab_table alone, yet items stays empty too: one failed table leaves its
    // whole batch unapplied, while the dialogue table is still filled.
    expect([ConfigData.labs, ConfigData.items]).toEqual([[], []]);
    expect(DataManager.dialogue).toHaveLength(25);
  });

  it("waits with a failed sign-up until the fail-safe, then a restart is a fresh attempt that opens the main scene", async () => {
    w = await startShell();
    // Just one failure is queued, so the request made after the restart succeeds.
    w.server.server.faults.failNext(1, "status500");
    await w.director.loadScene("login");
    // Run without a condition, so the full 19 s pass. The control is still hidden then and is up
    // after 1.5 s more, which places the fail-safe between 19 and 20.5 s.
    await w.run(19000);
    expect(login.can_jump_index).toBe(10);
    expect(restartShown()).toBe(false);
    await w.run(1500);
    expect(restartShown()).toBe(true);
    expect(w.at("SPDesc")?.active).toBe(false);
    w.director.getScene()!.getComponentInChildren(login)!.Restart();
    expect(await w.run(30000, () => w!.sceneName() === "main")).toBe(true);
  });
});

describe("start-up with the configuration service (Android)", () => {
  // Sets the shared `w` as a side effect and scripts the host's login answer before any scene is
  // loaded. Callers write `w!` because the compiler cannot see an assignment made inside this
  // helper.
  const android = async () => {
    w = await startShell({ platform: "android" });
    const bridge = w.host.nativeBridge as FakeNativeBridge;
    bridge
      .method("Login")
      .always(reply.now(hostAnswer.callback("login", "JsonReceive", platformRecord("a-1", w.server.clock.sec))));
    return bridge;
  };

  it("repeats a failing configuration request at once and starts on the sixth", async () => {
    const bridge = await android();
    // Five failures use up the first five requests, and the sixth gets the real answer.
    w!.server.server.faults.failNext(5, "status500");
    expect(await reachMain(w!)).toBe(true);
    // Repeating the configuration request does not repeat the host's login.
    expect(bridge.callsTo("Login")).toHaveLength(1);
    expect(login.version).toBe("v1.0.0");
    expect(SaveData.IsShowPayUi()).toBe(true);
    expect(ConfigData.zone_name_address).toBe(w!.server.url);
    expect(ConfigData.rpc_head).toBeInstanceOf(VeskHttpOption);
    // Here the session travels as a Token, where the browser start-up sends Uid and Password.
    expect((ConfigData.rpc_head as VeskHttpOption).headers().map(([k]) => k)).toEqual(["content-type", "Token"]);
  });

  // "v1.0.0" is the version the client reports in the case above. The stored flag is compared with
  // `toBe`, so the number 0 must not turn into false on the way.
  it.each([
    ["the same version", "v1.0.0", 0],
    ["another version", "v2.0.0", true],
  ])("with %s on the service stores the purchase flag as %s", async (_what, version, stored) => {
    const server = await startTestServer({ clientVersion: version, isIosWxOpen: 0, isPrice1: 1 });
    w = await startShell({ platform: "android", server });
    (w.host.nativeBridge as FakeNativeBridge)
      .method("Login")
      .always(reply.now(hostAnswer.callback("login", "JsonReceive", platformRecord("a-2", server.clock.sec))));
    expect(await reachMain(w)).toBe(true);
    expect(SaveDataBase.instance.show_pay).toBe(stored);
    // The service's price variant reaches the main scene: it asks for the shop's variant tables only.
    const asked = () => w!.platform.http.commands.join("\n");
    expect(await w.run(3000, () => asked().includes("table_gift_price_1"))).toBe(true);
    // The names are searched with their closing quote: a bare table_gift would also match inside
    // table_gift_price_1, and the negative check would fail.
    for (const t of ["table_gift", "table_pass", "table_time", "table_treasure"]) {
      expect(asked()).toContain(`"${t}_price_1"`);
      expect(asked()).not.toContain(`"${t}"`);
    }
    // This case started the server itself and closes it after the world that uses it. Clearing `w`
    // keeps the hook from closing the world a second time.
    await w.close();
    await server.close();
    w = null;
  });

  it("gives up after six failed configuration requests and offers the restart after 20 s", async () => {
    const bridge = await android();
    // Seven failures are queued although six requests are expected: the one still pending below
    // proves that the client stopped at exactly six.
    w!.server.server.faults.failNext(7, "status500");
    await w!.director.loadScene("login");
    await w!.run(2000);
    expect(w!.status()).toBe("连接服务器失败");
    expect(w!.server.server.faults.pending).toBe(1);
    // With the 2 s already run this reaches 20.5 s, just past the fail-safe.
    await w!.run(18500, restartShown);
    expect(restartShown()).toBe(true);
    // The host's login comes after the configuration, so it is not asked for when the
    // configuration fails.
    expect(bridge.callsTo("Login")).toHaveLength(0);
  });

  it("refuses a game-server address that is neither https nor allowed", async () => {
    await android();
    const { ShellSettings } = await import("../../Scripts/Scene/login/shell_settings");
    // Emptied before the login scene loads, so the test server's address finds no entry when the
    // start-up receives it.
    ShellSettings.set({ server_url_allow: [] });
    await w!.director.loadScene("login");
    await w!.run(2000);
    expect(w!.status()).toBe("连接服务器失败");
    expect(ConfigData.zone_name_address).not.toBe(w!.server.url);
  });
});

describe("start-up on a platform without a login path", () => {
  it("stops at the login with its status and offers the restart after 20 s", async () => {
    w = await startShell({ platform: "qq" });
    await w.director.loadScene("login");
    await w.run(3000);
    expect(login.can_jump_index).toBe(10);
    expect(w.status()).toBe("其他");
    // 3 s and 18 s make 21 s in total, enough for the fail-safe to fire.
    await w.run(18000, restartShown);
    expect(restartShown()).toBe(true);
  });
});

describe("start-up on WeChat", () => {
  it("logs in through the publisher SDK and the game server", async () => {
    const sdk = new FakeKorvSdk();
    const logSdk = new FakeKorvLogSdk();
    w = await startShell({ platform: "wx", host: { korvSdk: sdk, korvLogSdk: logSdk } });
    // Scripted after the shell is started, because the signed record needs the server's clock, and
    // before `reachMain`, which triggers the login.
    sdk.logins.always(reply.now({ result: 0, data: platformRecord("w-7", w.server.clock.sec) }));
    expect(await reachMain(w)).toBe(true);
    expect(SaveData.GetUid()).toBe("w-7");
    expect(logSdk.loginReports.calls).toHaveLength(1);
  });

  it("tries the SDK login a bounded number of times, then shows the status and the restart control", async () => {
    const sdk = new FakeKorvSdk();
    w = await startShell({ platform: "wx", host: { korvSdk: sdk, korvLogSdk: new FakeKorvLogSdk() } });
    // A result of 1 is a refused login, where the case above succeeds with 0. The same answer is
    // given to all attempts, so the call count below is the client's own limit of five.
    sdk.logins.always(reply.now({ result: 1, data: { uid: "", openid: "" } }));
    await w.director.loadScene("login");
    await w.run(19000, restartShown);
    expect(restartShown()).toBe(true);
    expect(w.status()).toBe("SDK登录失败，请重新加载");
    expect(sdk.logins.calls).toHaveLength(5);
  });
});
