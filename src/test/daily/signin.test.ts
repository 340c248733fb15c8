/*
 * Checks the seven-day sign-in twice: first the pure split of days taken into stamps, then the
 * pop-up against a test server. The pop-up tests share one world and must run in order: the first
 * leaves the pop-up open, the second confirms it, and the third logs in again to see that it stays
 * away.
 */
import { describe, expect, it } from "vitest";
import { stampSlots } from "../../Scripts/panels/daily/SevenDayLogin";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { mainSceneSuite } from "../shell/shell_harness";
import { popup, press, relogin, shape, stored } from "./daily_world";

const w = mainSceneSuite();
const login = () => popup("seven_day_login");
const stamp = (day: number) => login()?.getChildByPath(`bg/slots/${day}/complete`);

describe("the sign-in week's stamps", () => {
  it.each([
    ["no day taken: day 1 is stamped now", 0, 0, []],
    ["three days taken: days 1 to 3 stamped, day 4 now", 3, 3, [0, 1, 2]],
    ["a full week taken: the repeating week starts at day 1", 7, 0, []],
    ["eight days taken: day 1 stamped, day 2 now", 8, 1, [0]],
  ])("%s", (_name, taken, now, before) => {
    expect(stampSlots(taken)).toEqual({ now, before });
  });
});

describe("the sign-in pop-up against the test server", () => {
  // Calls to the ear land here in order across tests, so the confirm test can read the last two as
  // what closing caused.
  const heard: string[] = [];
  const ear = {
    ShowPublicNote: () => heard.push("note"),
    SetBattleTimeScale: (s: number) => heard.push(`speed ${s}`),
  };

  it("opens once the current level reaches 15 with a day waiting, and stamps the days taken", async () => {
    VeskMessageUtil.register(ear);
    await shape(w(), (a) => {
      a.copy.completed = 15;
      a.copy.level = 15;
      a.sign = { day: 4, got: 3 };
    });
    await relogin(w());
    expect(await w().run(2000, () => !!login())).toBe(true);
    expect(heard).toContain("speed 0");
    // Slots count from 0: with three days taken, slots 0 to 2 are stamped at once and slot 3,
    // today's, follows within the next second.
    expect([0, 1, 2, 3].map((d) => stamp(d)!.active)).toEqual([true, true, true, false]);
    await w().run(1000);
    expect(stamp(3)!.active).toBe(true);
  });

  it("stays open when the sign-in fails, and signs in and closes on the next confirm", async () => {
    // Exactly one command fails, so the first confirm must leave the stored count at 3 and the
    // second can raise it to 4.
    w().server.server.faults.failNext(1, "status500");
    await press(w(), login()!.getChildByPath("bg/ConfirmButton"));
    // The failed command's touch blocker lifts after its 1.5 s.
    await w().run(1500);
    expect(login()).not.toBeNull();
    expect((await stored(w())).sign.got).toBe(3);
    await press(w(), login()!.getChildByPath("bg/ConfirmButton"));
    expect(await w().run(2000, () => !login())).toBe(true);
    expect((await stored(w())).sign.got).toBe(4);
    expect(SaveData.GetSeventDay()).toBe(4);
    expect(heard.slice(-2)).toEqual(["note", "speed 1"]);
    VeskMessageUtil.remove(ear);
  });

  it("is not offered again in the same run, even when another day waits", async () => {
    await shape(w(), (a) => {
      // Day 5 with four taken leaves a day to claim, so a missing pop-up cannot be put down to
      // having nothing to offer.
      a.sign = { day: 5, got: 4 };
    });
    await relogin(w());
    await w().run(1500);
    expect(login()).toBeNull();
    expect(popup("cycle_seven_day_login")).toBeNull();
  });
});
