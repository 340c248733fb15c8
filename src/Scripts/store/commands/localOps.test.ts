/*
 * Checks the changes the game makes to its mirror on the device, calling them through `SaveData`
 * and reading the result back at once, with no request to wait for. Where a server answer matters,
 * the test hands one straight to `SaveData.ApplyData`. A catch-all listener records the messages
 * in order, and both it and the mirror start empty before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ITEM } from "../../config/enums";
import { SaveData } from "../../SaveData";
import { enterFakeMainScene, unwireTestGame, wireTestGame } from "../../wiring/testing";
import login from "../fixtures/login_answer.json";
import { loadTables } from "../fixtures/tables";
import { SaveDataBase } from "../SaveDataBase";
import type { ServerRecord } from "../state";
import { RING_LIMIT } from "./localOps";

let platform: HeadlessPlatform<FakeHttpTransport>;
let messages: unknown[][];
const s = () => SaveDataBase.instance;
const listener = new Proxy(
  {},
  {
    get: (_t, name) => (typeof name === "string" ? (...args: unknown[]) => messages.push([name, ...args]) : undefined),
  },
);
/**
 * The `Id` alone is enough to tell rings apart, as the operations tested here look only at whether
 * a place is filled.
 */
const ring = (id: number): ServerRecord => ({ Id: id });

beforeEach(() => {
  loadTables();
  platform = installHeadlessPlatform();
  wireTestGame();
  SaveDataBase.resetForTest();
  messages = [];
  VeskMessageUtil.register(listener);
});
afterEach(() => {
  VeskMessageUtil.remove(listener);
  resetPlatform();
  unwireTestGame();
});

describe("local operations", () => {
  it("spends down to 0 and no further, announcing each change", () => {
    SaveData.SetItemCount(ITEM.COIN, 30);
    SaveData.MinusItemCount(ITEM.COIN, 20);
    // Just 10 are left, so this takes 10 rather than 20. The count still passes through the
    // setter, which is why a third refresh is expected.
    SaveData.MinusItemCount(ITEM.COIN, 20);
    expect(SaveData.GetItemCount(ITEM.COIN)).toBe(0);
    expect(messages).toEqual([
      ["ItemRefresh", ITEM.COIN],
      ["ItemRefresh", ITEM.COIN],
      ["ItemRefresh", ITEM.COIN],
    ]);
  });

  // Cloned so that the login fixture, shared by the whole file, is not altered. `Fork` is the
  // field that sets the shovel count.
  const userRecordWith = (fork: number) => ({ Data_user: { ...structuredClone(login.Data_user), Fork: fork } });
  // Each case gives the spendings made from 30, the undo steps to run by index, and the count
  // left. For [20, 20] the second spending finds 10 and takes 10, so its undo brings the count
  // from 0 to 10, not 20.
  it.each<[string, number[], (giveBack: (spending: number) => void) => void, number]>([
    ["one spending undone", [10], (back) => back(0), 30],
    ["the first of two undone, the second still shown", [10, 10], (back) => back(0), 20],
    ["a spending past the count gives back only what it took", [20, 20], (back) => back(1), 10],
    [
      "nothing given back once an answer has set the count",
      [10, 10],
      (back) => {
        // The count becomes 26 by an answer after both spendings. The undo sees that an answer has
        // come since and adds nothing; otherwise it would show 36.
        SaveData.ApplyData({ Fork: 26 });
        back(1);
      },
      26,
    ],
    [
      "nothing given back once a whole user record has set it",
      [10, 10],
      (back) => {
        SaveData.ApplyData(userRecordWith(24));
        back(1);
      },
      24,
    ],
  ])("gives back spending the server refused: %s", (_name, spent, refuse, expected) => {
    SaveData.SetItemCount(ITEM.SHOVEL, 30);
    const giveBacks = spent.map((n) => SaveData.MinusItemCount(ITEM.SHOVEL, n));
    refuse((k) => giveBacks[k]!());
    expect(SaveData.GetItemCount(ITEM.SHOVEL)).toBe(expected);
  });

  it.each([
    ["an unowned weapon becomes owned at level 1", undefined, 3, [1, 3]],
    ["a held weapon only gains copies", [2, 5], 3, [2, 8]],
    ["one copy when no count is given", [1, 0], undefined, [1, 1]],
  ] as const)("%s", (_name, held, n, expected) => {
    // Copied because `AddWeapon` changes the record in place, which would otherwise write into the
    // table of cases.
    if (held) s().weapons[6] = [...held];
    SaveData.AddWeapon(6, n);
    expect(SaveData.GetWeapon(6)).toEqual(expected);
  });

  it.each<[string, (ServerRecord | null)[] | undefined, number]>([
    ["into the first empty place", [ring(1), null, ring(2), null], 1],
    ["after the last when no place is empty", [ring(1), ring(2)], 2],
    ["into a list that was missing", undefined, 0],
  ])("puts a ring won %s", (_name, rings, at) => {
    // The undefined case checks that the list is created on the first ring won.
    s().rings = rings as ServerRecord[] | undefined;
    SaveData.PushRing(ring(9));
    // The ring is looked up by position: in [1, empty, 2, empty] it lands at 1, and the other
    // rings keep their places.
    expect(SaveData.GetRing(at)).toEqual(ring(9));
  });

  it("adds no ring once the limit is held", () => {
    s().rings = Array.from({ length: RING_LIMIT }, (_, i) => ring(i));
    SaveData.PushRing(ring(99));
    expect(SaveData.GetAllRings()).toHaveLength(RING_LIMIT);
    // The length alone would not notice a new ring that replaced an old one, so its `Id` is looked
    // for too.
    expect(SaveData.GetAllRings()?.some((r) => r?.Id === 99)).toBe(false);
  });

  it("gives a relic without a record its first level and keeps an existing record", () => {
    s().inlays[2] = [1, 4];
    SaveData.AddInlay(2);
    SaveData.AddInlay(3);
    // A new relic is owned but not worn (0) at level 1, while [1, 4] stays worn at level 4.
    expect([SaveData.GetInlayData(2), SaveData.GetInlayData(3)]).toEqual([
      [1, 4],
      [0, 1],
    ]);
  });

  it("records an idle claim at the current time, whatever time is passed", () => {
    const lines: number[] = [];
    enterFakeMainScene({ SetShowLine: (t) => void lines.push(t) });
    platform.clock.set(1_800_000_123_456);
    SaveData.SetRewardReceiveTime(5);
    // The clock's 123,456 milliseconds at the end become 123,000, so the time is cut to whole
    // seconds; the 5 passed in has no effect.
    expect(SaveData.GetRewardReceiveTime()).toBe(1_800_000_123_000);
    expect(lines).toEqual([1_800_000_123_000]);
    expect(messages).toEqual([["OnHangRewardReceive"]]);
  });

  it("keeps the worn hero on the device and tells the battle", () => {
    SaveData.WearHero(3);
    expect(SaveData.GetWearedHero()).toBe(3);
    expect(messages).toEqual([["OnHeroWear", 3]]);
    // Wearing a hero sends nothing to the server, unlike wearing a weapon, skill or mate.
    expect(platform.http.requests).toEqual([]);
  });
});
