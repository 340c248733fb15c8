/*
 * Calls the server's routes over HTTP as clients do: configuration, notice, registration, platform
 * login, commands under different credentials, and preflights. The tests share one server, its
 * store and its clock. They therefore register fresh players or use platform ids of their own, and
 * a test that moves the clock forward moves it back by the same amount.
 */
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signPlatformLogin } from "../auth/platformLogin";
import { c, PLATFORM_SECRET, startTestServer, type TestServer } from "./harness";

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe("configuration service and notice", () => {
  it("answers this server's address, the version and the shop settings", async () => {
    const r = await t.post("/global_config", JSON.stringify({ Version_id: "v1.0.0" }));
    expect(r.status).toBe(200);
    // Compares the whole record, so an extra key in the answer fails as well as a missing one.
    expect(r.json).toEqual({ Server_url: t.url, Version: "v1.0.0", Is_ios_wx_open: 1, Is_price_1: 0 });
  });

  it("answers the notice text to an empty form post", async () => {
    const r = await t.post("/notice", "", { "content-type": "application/x-www-form-urlencoded" });
    expect(r.status).toBe(200);
    expect(typeof r.json.Open_screen_notice).toBe("string");
  });
});

describe("browser account", () => {
  it("registers with an empty form post and logs in with the login command to the same account", async () => {
    const b = await t.register();
    // Written out without Cmd_param and Cmd_arr, which shows that a login is accepted when they
    // are absent.
    const login = await t.cmd(b, { Cmd_type: "login", Cmd_cnt: 1 });
    expect(login.status).toBe(200);
    expect(login.json.Data_user).toEqual(b.answer.Data_user);
    expect(login.json.Exp_crystal).toBe(0);
  });

  it("answers every list of the user record at its table's full length", async () => {
    const user = (await t.register()).answer.Data_user as Record<string, unknown[]>;
    // The counts follow the data tables: 31 weapons, for example, have the ids 0 to 30. A table
    // that grows or shrinks needs its number changed here.
    const lengths = {
      Arr_weapon_lv: 31,
      Arr_armor_cnt: 31,
      Arr_skill_lv: 21,
      Arr_skill_equip: 6,
      Arr_mate_lv: 42,
      Arr_mate_equip: 5,
      Arr_inlay_lv: 28,
      Arr_inlay_equip: 7,
      Arr_handbook_lv: 26,
      Arr_feature_lv: 23,
      Arr_lab_lv: 24,
      Arr_special_lv: 5,
      Arr_hero_Exp: 6,
    };
    // The key is compared along with the length so that a failure names the list.
    for (const [key, n] of Object.entries(lengths)) expect([key, user[key].length]).toEqual([key, n]);
  });

  // The headers are functions of the uid because the account is registered only inside the test.
  it.each([
    ["a wrong password", (uid: number) => ({ Uid: String(uid), Password: "wrong" })],
    ["no password", (uid: number) => ({ Uid: String(uid) })],
    ["another account's id", (uid: number) => ({ Uid: String(uid + 1000), Password: "x" })],
    ["no credential at all", () => ({})],
    ["a forged token", (uid: number) => ({ Token: `${uid}.9999999999.abc.def` })],
  ])("refuses %s with 401 and changes nothing", async (_, headers) => {
    const b = await t.register();
    const before = await t.server.store.load(b.uid);
    // An upgrade would change levels and coins if it got through, so the unchanged account below
    // is real evidence; a login would show less.
    const r = await t.cmd({ headers: headers(b.uid) }, c("upgrade", "atk", null));
    expect(r.status).toBe(401);
    expect(r.json.error).toMatch(/credential/);
    expect(await t.server.store.load(b.uid)).toEqual(before);
  });
});

describe("platform login", () => {
  it("creates an account on the first signed login and finds it again on the next", async () => {
    const first = await t.platformLogin("wx-001");
    expect(first.status).toBe(200);
    expect(first.json.Is_new_player).toBe(true);
    expect(first.json.uid).toBe(first.json.Uid);
    const again = await t.platformLogin("wx-001");
    // The id and password stay the same from login to login, while the token checked on the next
    // line is issued anew.
    expect(again.json).toMatchObject({ Is_new_player: false, Uid: first.json.Uid, Password: first.json.Password });
    expect(again.json.Token).not.toBe(first.json.Token);
    expect(first.json.Data_user).toMatchObject({ Copy_level: 0 });
  });

  it("accepts the same signed data again an hour later, as the periodic re-login sends it", async () => {
    const record = { uid: "wx-repeat", openid: "o", time: t.clock.sec };
    // Signed once and sent twice, so the second request carries the same time and signature
    // although the server's clock is then an hour further on.
    const body = JSON.stringify({ ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) });
    const form = { "content-type": "application/x-www-form-urlencoded" };
    const first = await t.post("/login", body, form);
    t.clock.advance(3600);
    const again = await t.post("/login", body, form);
    // The clock is shared with the tests that follow, so the hour is taken back.
    t.clock.advance(-3600);
    expect([first.status, again.status]).toEqual([200, 200]);
  });

  it("lets the token alone, or the id with the answered password, send commands", async () => {
    const login = await t.platformLogin("android-7");
    const byToken = await t.cmd({ headers: { Token: String(login.json.Token) } }, c("login"));
    const byPassword = await t.cmd(
      { headers: { Uid: String(login.json.Uid), Password: String(login.json.Password) } },
      c("login"),
    );
    expect([byToken.status, byPassword.status]).toEqual([200, 200]);
  });

  it("gives an account an older version left without its hash the hash at its next login", async () => {
    const first = await t.platformLogin("wx-hashless");
    // Opens the running server's own SQLite file to alter the row directly, and closes it before
    // the next request.
    const raw = new Database(t.server.settings.dbFile);
    raw.prepare("UPDATE accounts SET pass_hash = '' WHERE uid = ?").run(first.json.Uid);
    raw.close();
    const again = await t.platformLogin("wx-hashless");
    // The second login has to store a hash that fits the password it answers, or this command
    // would be refused with 401.
    const r = await t.cmd(
      { headers: { Uid: String(again.json.Uid), Password: String(again.json.Password) } },
      c("login"),
    );
    expect(r.status).toBe(200);
  });

  it("refuses a token whose account differs from the Uid header", async () => {
    const a = await t.platformLogin("wx-a");
    const b = await t.platformLogin("wx-b");
    // Both accounts exist and the token is fresh, so the only reason to refuse is that the two
    // headers name different accounts.
    const r = await t.cmd({ headers: { Token: String(a.json.Token), Uid: String(b.json.Uid) } }, c("login"));
    expect(r.status).toBe(401);
  });

  it("refuses an expired token alone, but not with the account's password beside it", async () => {
    const login = await t.platformLogin("wx-late");
    // 25 hours is past the token's life. The password must then be tried in its own right: a stale
    // token beside it may not spoil the request.
    t.clock.advance(25 * 3600);
    const alone = await t.cmd({ headers: { Token: String(login.json.Token) } }, c("login"));
    const withPassword = await t.cmd(
      {
        headers: {
          Token: String(login.json.Token),
          Uid: String(login.json.Uid),
          Password: String(login.json.Password),
        },
      },
      c("login"),
    );
    t.clock.advance(-25 * 3600);
    expect([alone.status, withPassword.status]).toEqual([401, 200]);
  });

  // Each function gets a correctly signed record and returns a copy with one field changed. A day
  // has 86400 seconds, so 86401 is the first whole second beyond it.
  it.each([
    ["a wrong signature", (rec: Record<string, unknown>) => ({ ...rec, sign: "0".repeat(64) })],
    ["a signature for another user", (rec: Record<string, unknown>) => ({ ...rec, uid: "someone-else" })],
    ["a time older than a day", (rec: Record<string, unknown>) => ({ ...rec, time: (rec.time as number) - 86401 })],
    ["a time in the future", (rec: Record<string, unknown>) => ({ ...rec, time: (rec.time as number) + 3600 })],
  ])("refuses platform data with %s", async (_, spoil) => {
    const record = { uid: "wx-spoiled", openid: "o", time: t.clock.sec };
    const signed = { ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) };
    const r = await t.post("/login", JSON.stringify(spoil(signed)), {
      "content-type": "application/x-www-form-urlencoded",
    });
    expect(r.status).toBe(401);
    // The store files platform users under "p:" and their id. Finding nothing there shows that a
    // refused login creates no account.
    expect(await t.server.store.platformAccount("p:wx-spoiled")).toBeNull();
  });
});

describe("cross-origin calls", () => {
  // An allowed origin is echoed back with 204; the other gets 404 and no allow header, which is
  // what makes a browser block the call.
  it.each([
    ["the dev server on another loopback port", "http://127.0.0.1:5173", 204, "http://127.0.0.1:5173"],
    ["a foreign site", "http://evil.example", 404, undefined],
  ])("preflight from %s", async (_, origin, status, allowed) => {
    const res = await fetch(`${t.url}/slime_cmd`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(res.status).toBe(status);
    // A header that is absent reads as null, turned into undefined here to match the table's row.
    expect(res.headers.get("access-control-allow-origin") ?? undefined).toBe(allowed);
  });
});

it("ends two first logins of one platform user at once on one account", async () => {
  // Both requests leave before either is answered, so both may find no account and try to create
  // one; the one that comes second has to end on the account of the first.
  const [a, b] = await Promise.all([t.platformLogin("wx-twice"), t.platformLogin("wx-twice")]);
  expect([a.status, b.status]).toEqual([200, 200]);
  expect(a.json.Uid).toBe(b.json.Uid);
  // Takes the id from one answer and the password from the other, which works only if both logins
  // were given a password that fits the account finally stored.
  const byPassword = await t.cmd(
    { headers: { Uid: String(a.json.Uid), Password: String(b.json.Password) } },
    c("login"),
  );
  expect(byPassword.status).toBe(200);
});

it("takes a platform user id sent as a number as the same user as its text", async () => {
  const record = { uid: 777001, openid: "o", time: t.clock.sec };
  // The signature is made over the numeric id, so the server has to accept it in that form and
  // still look the account up under the same key as the text.
  const body = JSON.stringify({ ...record, sign: signPlatformLogin(record, PLATFORM_SECRET) });
  const byNumber = await t.post("/login", body, { "content-type": "application/x-www-form-urlencoded" });
  const byText = await t.platformLogin("777001");
  expect(byNumber.status).toBe(200);
  expect(byText.json.Uid).toBe(byNumber.json.Uid);
});
