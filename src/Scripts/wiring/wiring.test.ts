/*
 * Checks that services are reached through the installed context: each test starts from fresh
 * tables, a headless platform and a test wiring whose badge refreshes land in `badges`. The cases
 * cover the loud failures without a context or a main scene, and the badge refreshes that store
 * calls cause.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { reply } from "../../engine/platform/fakes/Scripted";
import type { FakeHttpTransport } from "../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { ConfigData } from "../ConfigData";
import { AttachToNode } from "../game/guide/AttachToNode";
import { SaveData } from "../SaveData";
import { loadTables } from "../store/fixtures/tables";
import type { StoreBadge } from "../store/peer";
import { SaveDataBase } from "../store/SaveDataBase";
import { UtilHooks } from "../util/util_hooks";
import { unwireTestGame, wireTestGame } from "./testing";

let platform: HeadlessPlatform<FakeHttpTransport>;
let badges: StoreBadge[];

beforeEach(() => {
  loadTables();
  platform = installHeadlessPlatform();
  SaveDataBase.resetForTest();
  badges = [];
  wireTestGame({ badges: { refresh: (b) => void badges.push(b) } });
});
afterEach(() => {
  unwireTestGame();
  resetPlatform();
});

describe("the game's wiring", () => {
  it.each([
    ["the formulas", () => ConfigData.GetAttrCostValue(0)],
    ["Util", () => UtilHooks.account()],
    ["the appliers", () => SaveData.ApplyData({ Coin: 5 })],
  ])("makes %s fail loudly when nothing was wired", (_who, use) => {
    // `beforeEach` has already wired a context, so it has to go first; the second unwiring in
    // `afterEach` just sets null again.
    unwireTestGame();
    expect(use).toThrow("the game's services are not wired");
  });

  it("refreshes the badges of a local operation and of an answered command through the wired tree", async () => {
    SaveData.AddWeapon(7);
    platform.http.answers.next(reply.now({ status: 200, text: "{}" }));
    SaveData.SetReddotState(2);
    // The command is answered asynchronously, so five timer turns let the scripted reply come
    // through before the list is compared.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    // `toEqual` compares order and length too, so a repeated or extra refresh fails as well.
    expect(badges).toEqual(["handbook_equip_reddot", "hero_slime_weapon_reddot", "change_hero"]);
  });

  it("makes a guide finger that reads the guide's state with no main scene fail loudly", () => {
    // The context is wired here, but its new `MainSceneSlot` is empty, so the error comes from
    // `require()` and not from `gameContext()`.
    const finger = new Node("AttrFinger").addComponent(AttachToNode);
    finger.SetNode(new Node("LevelUpButton"));
    expect(() => finger.update()).toThrow("no main scene runs");
  });
});
