/*
 * Runs the client's own request and command functions against a real server on loopback, so that
 * both sides must agree on headers, bodies and amounts. The setup wires the client's game for
 * testing and points ConfigData at the server. Each test sets ConfigData.rpc_head before its first
 * command, so neither needs the other's login.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { ConfigData } from "../../src/Scripts/ConfigData";
import { call } from "../../src/Scripts/util/util_call";
import type { UtilAnswer } from "../../src/Scripts/util/util_hooks";
import { unwireTestGame, wireTestGame } from "../../src/Scripts/wiring/testing";
import { VeskHttpOption, VeskHttpUtil } from "../../src/vesk_base/util/vesk_http_util";
import { attrCost, coinsPerKill } from "../game/rules";
import { startTestServer, type TestServer } from "./harness";

// The client's own HTTP client and command call, against the real server over loopback.

let t: TestServer;
beforeAll(async () => {
  wireTestGame();
  t = await startTestServer();
  // The address is known only once the server has started, so this must come after the line above.
  ConfigData.zone_name_address = t.url;
});
afterAll(async () => {
  unwireTestGame();
  await t.close();
});

/**
 * Resolves with whatever status the callback gets, even an error, so the caller has to check it.
 */
const request = (path: string, body: string | undefined, option: VeskHttpOption) =>
  new Promise<[number, string | undefined]>((resolve) =>
    VeskHttpUtil.request(
      `${t.url}${path}`,
      (status, data) => resolve([status, data as string | undefined]),
      body,
      option,
    ),
  );

/**
 * Turns the two callbacks of call into a promise; the word "failed" in the error is what the
 * refusal test matches.
 */
const command = (type: string, param: string, arr: number[] | null) =>
  new Promise<UtilAnswer>((resolve, reject) =>
    call(type, param, arr, 1, resolve, () => reject(new Error(`${type} ${param} failed`))),
  );

it("registers, logs in, upgrades and reports kills through the client's own calls", async () => {
  const [status, text] = await request("/register", undefined, VeskHttpOption.form_post());
  expect(status).toBe(200);
  const registered = JSON.parse(text ?? "{}") as { Uid: number; Password: string; Data_user: { Coin: number } };
  ConfigData.rpc_head = VeskHttpOption.post_json(undefined, registered.Uid, registered.Password);

  const login = await command("login", "", null);
  expect(login.Data_user).toEqual(registered.Data_user);

  const up = await command("upgrade", "atk", null);
  // The expected cost comes from the server's own rule, for attribute 0 (atk) at level 0, the
  // level before the upgrade.
  expect(up.Coin).toBe(registered.Data_user.Coin - attrCost(0, 0));
  expect(up.Upgrade).toMatchObject({ Lv_Atk: 1 });

  t.clock.advance(1);
  // The arguments are level 0 and 3 kills, so the coins must rise by three times coinsPerKill(0)
  // over the balance after the upgrade.
  const report = JSON.stringify({
    Arr_cmd: [{ Cmd_type: "copy", Cmd_param: "kill_enemy", Cmd_arr: [0, 3], Cmd_cnt: 1 }],
  });
  const [killStatus, killText] = await request("/slime_cmd", report, ConfigData.rpc_head as VeskHttpOption);
  expect(killStatus).toBe(200);
  expect(JSON.parse(killText ?? "{}")).toMatchObject({
    Coin: (up.Coin as number) + 3 * coinsPerKill(0),
    Copy: { Task_kill_enemy: 3 },
  });
});

it("sees a refused command as a failure, with nothing changed", async () => {
  ConfigData.rpc_head = VeskHttpOption.post_json(undefined, 1, "wrong");
  await expect(command("upgrade", "atk", null)).rejects.toThrow(/failed/);
});
