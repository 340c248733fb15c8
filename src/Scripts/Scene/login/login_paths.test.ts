/*
 * Runs the browser's sign-up and the host's login record against a scripted HTTP transport, then
 * looks at what was stored, which paths were requested and how many warnings were logged. A case
 * that depends on an answer queues it before the call and lets the callbacks run with `settle`.
 * The platform and the stored data are set up again before each test, because the login paths
 * write to shared static state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../../../engine/core/testing";
import { reply } from "../../../engine/platform/fakes/Scripted";
import type { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { host_platform_probe, VeskPlatformUtil } from "../../../vesk_base/util/vesk_platform_util";
import { ConfigData } from "../../ConfigData";
import { SaveData } from "../../SaveData";
import { SaveDataBase } from "../../store/SaveDataBase";
import { unwireTestGame, wireTestGame } from "../../wiring/testing";
import { JsonReceive, Login } from "./login_paths";
import { StartAttempt } from "./start_attempt";

let platform: HeadlessPlatform<FakeHttpTransport>;

beforeEach(() => {
  const { clock } = createTestWorld();
  platform = installHeadlessPlatform({ clock, host: { hasDocument: true } });
  VeskPlatformUtil.init(host_platform_probe());
  wireTestGame();
  // Sign-up runs only while no account id is stored; an id left by an earlier test would send
  // `/slime_cmd` in place of `/register`.
  SaveDataBase.resetForTest();
  ConfigData.zone_name_address = "http://game.test";
});

afterEach(() => {
  unwireTestGame();
  resetPlatform();
});

/** Lets the transport's answers reach their callbacks. */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Keeps the order of the requests and drops the host, so the expected lists do not depend on the
 * server address.
 */
const paths = () => platform.http.requests.map((r) => new URL(r.url).pathname);

describe("the browser's sign-up", () => {
  it.each([
    ["no account id", { Password: "pw" }],
    ["an empty account id", { Uid: "", Password: "pw" }],
    ["a null account id", { Uid: null, Password: "pw" }],
    ["no password", { Uid: "u-1" }],
  ])("with %s in the answer stores nothing and goes no further", async (_what, answer) => {
    // The status is 200 in each case, so the missing field alone is what stops the path.
    platform.http.answers.next(reply.now({ status: 200, text: JSON.stringify(answer) }));
    Login({ attempt: StartAttempt.begin(), showRestart: () => {} });
    await settle();
    expect(SaveData.GetUid()).toBeUndefined();
    expect(SaveData.GetPassword()).toBeUndefined();
    expect(paths()).toEqual(["/register"]);
    // Exactly one warning: when the id is missing, the password check adds none of its own.
    expect(platform.logger.texts("warn")).toHaveLength(1);
  });

  it("with an account id and a password stores both and asks for the server tables", async () => {
    platform.http.answers.next(reply.now({ status: 200, text: JSON.stringify({ Uid: 42, Password: "pw" }) }));
    Login({ attempt: StartAttempt.begin(), showRestart: () => {} });
    await settle();
    // The number 42 is accepted as an id and reads back from the store as text.
    expect([SaveData.GetUid(), SaveData.GetPassword()]).toEqual(["42", "pw"]);
    // The two `/slime_cmd` requests are the skill table and the level table, sent one after the
    // other without waiting.
    expect(paths()).toEqual(["/register", "/slime_cmd", "/slime_cmd"]);
  });
});

describe("the host's login record", () => {
  it.each([
    ["text that is not JSON", "{uid: h-1"],
    ["JSON of a list", "[1,2]"],
    ["JSON of a number", "42"],
    ["nothing", undefined],
    ["a number", 7],
  ])("given %s is logged and ignored: no /login request", (_what, record) => {
    // A refused record is dropped before any request is made, so the checks need no `settle`.
    JsonReceive(record);
    expect(paths()).toEqual([]);
    expect(ConfigData.rpc_data).not.toBe(record);
    expect(platform.logger.texts("warn")).toHaveLength(1);
  });

  it.each([
    ["a record", { uid: "h-1" }, '{"uid":"h-1"}'],
    ["the JSON text of a record", '{"uid":"h-1"}', '{"uid":"h-1"}'],
  ])("given %s posts its JSON text to /login", (_what, record, sent) => {
    JsonReceive(record);
    expect(paths()).toEqual(["/login"]);
    expect(platform.http.requests[0]!.body).toBe(sent);
  });

  it("with no account id in the /login answer stores nothing and goes no further", async () => {
    // A token and a new-player flag do not make up for a missing id, which is checked before
    // anything is stored.
    platform.http.answers.next(reply.now({ status: 200, text: JSON.stringify({ Token: "t", Is_new_player: true }) }));
    JsonReceive({ uid: "h-1" });
    await settle();
    expect(SaveData.GetUid()).toBeUndefined();
    expect(paths()).toEqual(["/login"]);
  });
});
