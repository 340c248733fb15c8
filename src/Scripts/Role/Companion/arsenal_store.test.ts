/*
 * Tests the worn-inlay answer at two levels. The first group passes small tables and records
 * straight to inlayWorn, which pins the rule itself. The second wires a game and asks isInlayWorn,
 * often with inlayWorn as the reference, to show that no answer outlives a change of records,
 * store or table. The wired cases share the global config table, so a case that alters it has to
 * put it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigData } from "../../ConfigData";
import { SaveData } from "../../SaveData";
import { applyInlays } from "../../store/apply_collections";
import { loadTables } from "../../store/fixtures/tables";
import { SaveDataBase } from "../../store/SaveDataBase";
import { storeWith, unwireTestGame, wireTestGame } from "../../wiring/testing";
import { inlayWorn, isInlayWorn } from "./arsenal_store";

/** Inlays 0 and 1 of type 0, inlay 2 of type 1. */
const rows = [{ type: 0 }, { type: 0 }, { type: 1 }];
/**
 * Each pair is (state, level); an id left out gives undefined, which reads as not worn.
 */
const records = (r: Record<number, [number, number]>) => ({ GetInlayData: (id: number) => r[id] });

describe("whether an inlay is worn", () => {
  it.each([
    ["worn", 0, { 0: [1, 3] }, true],
    ["owned, not worn", 0, { 0: [0, 3] }, false],
    ["no record", 0, {}, false],
    ["a later id of its type worn too wins the type", 0, { 0: [1, 1], 1: [1, 1] }, false],
    ["the later id itself", 1, { 0: [1, 1], 1: [1, 1] }, true],
    ["another type's inlay does not count", 0, { 0: [1, 1], 2: [1, 1] }, true],
    ["an id outside the table", 9, { 9: [1, 1] }, false],
  ] as const)("%s", (_, id, r, worn) => {
    expect(inlayWorn(id, rows, records(r as Record<number, [number, number]>))).toBe(worn);
  });

  // The lists of later ids are kept per table array and length. The push keeps the array but takes
  // its length from 2 to 3, so they are rebuilt and id 2, already worn in the records, now beats
  // id 0.
  it("a table that gained a row of the same type since the last question is read anew", () => {
    const table = [{ type: 0 }, { type: 1 }];
    const worn = records({ 0: [1, 1], 2: [1, 1] });
    expect(inlayWorn(0, table, worn)).toBe(true);
    table.push({ type: 0 });
    expect(inlayWorn(0, table, worn)).toBe(false);
  });
});

describe("whether an inlay is worn, as the game asks it of the wired store", () => {
  beforeEach(() => {
    wireTestGame();
    loadTables();
    SaveDataBase.resetForTest();
  });
  afterEach(() => unwireTestGame());

  // Inlays 4 and 6 are of type 1, inlay 9 of type 2.
  it("answer as the records do, asked again and again", () => {
    SaveData.AddInlay(4);
    SaveData.AddInlay(9);
    applyInlays({ Arr_inlay_lv: [], Arr_inlay_equip: [-1, 4, 9] });
    const ids = ConfigData.inlays.map((_, id) => id);
    // The second round asks with the later-id lists already built, so it would show an answer that
    // depends on being the first.
    for (let round = 0; round < 2; round++)
      expect(ids.filter((id) => isInlayWorn(id))).toEqual(
        ids.filter((id) => inlayWorn(id, ConfigData.inlays, SaveData)),
      );
    expect([4, 6, 9].map((id) => isInlayWorn(id))).toEqual([true, false, true]);
  });

  // Each change leaves inlay 6 worn. Where 4's record stays worn as well, 4 still loses, because 6
  // is a later id of the same type.
  it.each<[string, () => void]>([
    ["an answer's records", () => applyInlays({ Arr_inlay_lv: [], Arr_inlay_equip: [-1, 6] })],
    [
      "records changed in place, then the relic screen's rebuilt views",
      () => {
        SaveDataBase.instance.inlays[6]![0] = 1;
        SaveData.GetInlays();
      },
    ],
    // Writers that tell nothing of what they wrote: the answer follows the records all the same.
    ["a record worn in place, nothing else done", () => (SaveDataBase.instance.inlays[6]![0] = 1)],
    ["a worn record written whole", () => (SaveDataBase.instance.inlays[6] = [1, 1])],
  ])("are read anew after %s", (_, change) => {
    // Levels are listed by inlay id and worn ids by type: 4 and 6 both get level 1, but only 4 is
    // worn, in type 1.
    applyInlays({ Arr_inlay_lv: [0, 0, 0, 0, 1, 0, 1], Arr_inlay_equip: [-1, 4] });
    expect([isInlayWorn(4), isInlayWorn(6)]).toEqual([true, false]);
    change();
    expect([isInlayWorn(4), isInlayWorn(6)]).toEqual([inlayWorn(4, ConfigData.inlays, SaveData), true]);
  });

  it("are read anew for a new account, a newly wired store and a grown table", () => {
    applyInlays({ Arr_inlay_lv: [0, 0, 0, 0, 0, 0, 0, 0, 0, 2], Arr_inlay_equip: [-1, -1, 9] });
    expect(isInlayWorn(9)).toBe(true);
    SaveDataBase.resetForTest();
    expect(isInlayWorn(9)).toBe(false);
    // A newly wired store that wears 9 and the id a grown table will give to a later inlay of its type.
    const table = ConfigData.inlays;
    // The first id past the table's end. Its record already says worn, but without a row it can't
    // compete with 9 until the push below.
    const later = table.length;
    wireTestGame({
      store: storeWith({ GetInlayData: (id: number) => (id === 9 || id === later ? [1, 1] : undefined) }),
    });
    expect(isInlayWorn(9)).toBe(true);
    table.push({ ...table[9]!, id: later, type: 2 });
    try {
      expect(isInlayWorn(9)).toBe(false);
    } finally {
      // The table is shared, so the extra row must go even when the expectation throws.
      table.pop();
    }
  });
});
