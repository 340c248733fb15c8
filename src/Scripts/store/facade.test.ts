import { describe, expect, it } from "vitest";
import { SaveData } from "../SaveData";
import { UtilHooks } from "../util/util_hooks";
import { missingPeerMembers } from "./peer";
import { SaveDataBase } from "./SaveDataBase";

describe("the store's facade", () => {
  it("carries every member the answer appliers call back", () => {
    expect(missingPeerMembers(SaveData)).toEqual([]);
  });

  it("is what the utilities reach: answers applied, the summon pool's level alone", () => {
    SaveDataBase.resetForTest();
    UtilHooks.account().ApplyData({ Coin: 0, Diamond: 12 });
    SaveData.instance.shop_summon_data[1] = [4, 17];
    expect(SaveData.GetItemCount(2)).toBe(12);
    expect(UtilHooks.account().GetShopSummonData(1)).toBe(4);
  });
});
