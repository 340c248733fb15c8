/*
 * Drives the wired store from both ends: a value applied through the utilities' hook is read back
 * from SaveData, and one written to SaveData is read through the hook.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SaveData } from "../SaveData";
import { UtilHooks } from "../util/util_hooks";
import { unwireTestGame, wireTestGame } from "../wiring/testing";
import { peer } from "./peer";
import { SaveDataBase } from "./SaveDataBase";

beforeEach(() => {
  SaveDataBase.resetForTest();
  wireTestGame();
});
afterEach(() => unwireTestGame());

describe("the store's facade, as the wiring serves it", () => {
  it("is what the utilities reach: answers applied, the summon pool's record", () => {
    UtilHooks.account().ApplyData({ Coin: 0, Diamond: 12 });
    SaveData.instance.shop_summon_data[1] = [4, 17];
    expect(SaveData.GetItemCount(2)).toBe(12);
    expect(UtilHooks.account().GetShopSummonData(1)).toEqual([4, 17]);
  });

  it("gives the formulas 0 for a cost the server never sent", () => {
    // The store's own getter leaves a missing cost undefined; the peer turns it into 0, since
    // undefined would make arithmetic NaN.
    expect(SaveData.GetAttrCost(3)).toBeUndefined();
    expect(peer().GetAttrCost(3)).toBe(0);
  });
});
