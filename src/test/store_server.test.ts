/*
 * Runs the client's store against a real test server over loopback and checks that one attribute
 * upgrade leaves the mirrored state where the server's own rules put it. The suite hooks load the
 * tables, wire the game and point the client at the server's address. The test then registers an
 * account, feeds the login answer into SaveData, records the starting coins, level and attack, and
 * compares them after the upgrade message arrives.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { attrCost } from "../../server/game/rules";
import { startTestServer, type TestServer } from "../../server/test/harness";
import { ConfigData } from "../Scripts/ConfigData";
import { HERO_ATTR, ITEM } from "../Scripts/config/enums";
import { SaveData } from "../Scripts/SaveData";
import type { AnswerRecord } from "../Scripts/store/answer";
import { loadTables } from "../Scripts/store/fixtures/tables";
import { call } from "../Scripts/util/util_call";
import { unwireTestGame, wireTestGame } from "../Scripts/wiring/testing";
import { VeskHttpOption, VeskHttpUtil } from "../vesk_base/util/vesk_http_util";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";

// The store's mirror against the real test server over loopback: what the server says is what it shows.

let t: TestServer;
beforeAll(async () => {
  loadTables();
  wireTestGame();
  t = await startTestServer();
  ConfigData.zone_name_address = t.url;
});
afterAll(async () => {
  unwireTestGame();
  await t.close();
});

/**
 * Any status but 200 rejects with the path and the code, so a refused request fails the test by
 * name rather than as a parse error.
 */
const post = (path: string) =>
  new Promise<AnswerRecord>((resolve, reject) =>
    VeskHttpUtil.request(
      `${t.url}${path}`,
      (status, data) => (status === 200 ? resolve(JSON.parse(String(data))) : reject(new Error(`${path}: ${status}`))),
      undefined,
      VeskHttpOption.form_post(),
    ),
  );

const command = (type: string, param: string) =>
  new Promise<AnswerRecord>((resolve, reject) => call(type, param, null, 1, resolve, () => reject(new Error(type))));

it("registers, logs in, upgrades an attribute and shows the new level and coins", async () => {
  new SaveData();
  const registered = await post("/register");
  SaveData.SetUid(registered.Uid as number);
  SaveData.SetPassword(registered.Password as string);
  // Needs the Uid and Password that /register has just answered, so it cannot move above that
  // request.
  ConfigData.rpc_head = VeskHttpOption.post_json(undefined, registered.Uid as number, registered.Password as string);

  SaveData.ApplyData(await command("login", ""));
  const coins = SaveData.instance.itemCounts[ITEM.COIN]!;
  const level = SaveData.instance.hero_attrs_level[HERO_ATTR.ATTACK] ?? 1;
  const attack = SaveData.instance.basic_attrs[HERO_ATTR.ATTACK];

  // The handler is registered before the upgrade is sent, so its message cannot be missed. It
  // removes itself on the first one.
  const upgraded = new Promise<void>((resolve) => {
    const handler = {
      OnHeroAttrUpgrade: () => {
        VeskMessageUtil.remove(handler);
        resolve();
      },
    };
    VeskMessageUtil.register(handler);
  });
  SaveData.UpHeroAttrLevel(HERO_ATTR.ATTACK);
  await upgraded;

  expect(SaveData.instance.hero_attrs_level[HERO_ATTR.ATTACK]).toBe(level + 1);
  // The cost comes from the server's rules at the level before the upgrade: from level 1 it is
  // attrCost(0, 0), and the new level is 2.
  expect(SaveData.instance.itemCounts[ITEM.COIN]).toBe(coins - attrCost(0, level - 1));
  expect(SaveData.instance.basic_attrs[HERO_ATTR.ATTACK]).toBeGreaterThan(attack ?? 0);
  expect(SaveData.instance.levelUp_counter).toBe(0);
});
