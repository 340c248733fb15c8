/*
 * Checks with fake faces which ones loadGameFont fetches and when it answers false.
 */
import { describe, expect, it } from "vitest";
import { loadGameFont } from "./fontLoading";

/** A declared face that records its fetch and settles as told. */
function face(family: string, fails = false) {
  const f = {
    family,
    fetched: false,
    load: async () => {
      // Set before the failure, so fetched records that a load was asked for, not that it
      // succeeded.
      f.fetched = true;
      if (fails) throw new Error("404");
    },
  };
  return f;
}

describe("loading the game's font", () => {
  it("fetches every face of the game's family, however the family is quoted, and no other", async () => {
    const faces = [face('"Noto Sans SC"'), face("Noto Sans SC"), face("'Noto Sans SC'"), face("Other Sans")];
    expect(await loadGameFont(faces)).toBe(true);
    expect(faces.map((f) => f.fetched)).toEqual([true, true, true, false]);
  });

  // Both rows end in the same catch: one through a rejected load, the other through the error
  // thrown for an empty list.
  it.each([
    ["a face fails", [face("Noto Sans SC"), face("Noto Sans SC", true)]],
    ["no face is declared", [face("Other Sans")]],
  ])("answers false when %s: the fallback fonts stand in", async (_what, faces) => {
    expect(await loadGameFont(faces)).toBe(false);
  });
});
