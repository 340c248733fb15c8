/*
 * Checks how the account record is saved and restored through SaveData: the record goes to
 * ordinary storage, the password apart from it to protected storage. A load returns the record at
 * once while the password may arrive later, so the cases await WhenAccountLoaded before reading
 * it. Setting the state's password to undefined imitates a new start of the game.
 */
import { describe, expect, it } from "vitest";
import { SaveData } from "../SaveData";
import { useRecordedStore } from "./fixtures/useRecordedStore";

const ctx = useRecordedStore();
const s = () => SaveData.instance;
const stored = () => ctx.platform.storage.getItem(SaveData.id);

describe("the account record", () => {
  it("reads as none on a first start, then holds the account without its password", async () => {
    expect(SaveData.LoadThis()).toBeNull();
    SaveData.SetUid(20931);
    SaveData.SetPassword("s3cret-pw");
    await SaveData.SaveThis();
    expect(JSON.parse(stored() ?? "")).toEqual({ uid: "20931", wearedHero: 0 });
    expect(ctx.platform.storage.keys().some((k) => ctx.platform.storage.getItem(k)?.includes("s3cret-pw"))).toBe(false);
    SaveData.SetPassword("");
    // A load fills in the stored password only while memory holds undefined.
    s().password = undefined;
    expect(SaveData.LoadThis()).toEqual({ uid: "20931", wearedHero: 0 });
    await SaveData.WhenAccountLoaded();
    expect(SaveData.GetPassword()).toBe("s3cret-pw");
  });

  it("restores the worn hero and the team; a record without a team restores none", () => {
    SaveData.Save(SaveData.id, { uid: 5, wearedHero: 2, sa_arr: [2, -1, -1, -1, -1, -1, -1, -1, -1] });
    SaveData.LoadThis();
    expect([s().wearedHero, s().sa_arr?.length]).toEqual([2, 9]);
    // A load leaves sa_arr alone when the record has none, so without this reset the first team
    // would remain.
    SaveData.resetForTest();
    SaveData.Save(SaveData.id, { uid: 5, wearedHero: 1 });
    SaveData.LoadThis();
    expect([s().wearedHero, s().sa_arr]).toEqual([1, undefined]);
  });

  it("reads a record that is not JSON as none, with a log line", () => {
    ctx.platform.storage.setItem(SaveData.id, "{uid: 5");
    expect(SaveData.LoadThis()).toBeNull();
    expect(ctx.platform.logger.entries.some((e) => e.level === "warn")).toBe(true);
  });

  it("moves a password kept in clear by an older start into protected storage, once", async () => {
    SaveData.Save(SaveData.id, { uid: 7, wearedHero: 0, password: "old-clear" });
    SaveData.LoadThis();
    await SaveData.WhenAccountLoaded();
    expect(SaveData.GetPassword()).toBe("old-clear");
    expect(stored()).not.toContain("old-clear");
    // The second load finds no clear password in the record, so the value can come only from
    // protected storage.
    s().password = undefined;
    SaveData.LoadThis();
    await SaveData.WhenAccountLoaded();
    expect(SaveData.GetPassword()).toBe("old-clear");
  });

  it("keeps a password set while the stored one was being read", async () => {
    SaveData.SetUid(3);
    SaveData.SetPassword("first");
    await SaveData.SaveThis();
    s().password = undefined;
    SaveData.LoadThis();
    // Set after the read began but before its result is handled, so that step must find a password
    // and leave it.
    SaveData.SetPassword("fresh");
    await SaveData.WhenAccountLoaded();
    expect(SaveData.GetPassword()).toBe("fresh");
  });
});
