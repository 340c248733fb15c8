/*
 * Drives the skill bar through taps, wear messages and auto-cast, and checks the state of its
 * slots as game time passes. Each test gets a battle without waves, fresh skill rows and a `shell`
 * that records the calls a tap makes outside the bar. A released slot goes from ready to using to
 * cooling and back, and the row's `release` stays set until the cooling ends. Time checks sit just
 * before and just after a phase's expected end. The wear helpers act on shared data, so rows and
 * shell are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { DataManager, LocalData, Save_LocalData } from "../../Scripts/Data/DataManager";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { Slot } from "../../Scripts/Role/Skill/Slot";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { Copy_Name } from "../../Scripts/util/GameEunm";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type BattleWorld, levelOne, setAttrs, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";
import { recordShell, resetSkillRows, setAuto, skillBar, slotAt, tapSlot, wearSkills } from "./skill_world";

let w: BattleWorld;
let shell: ReturnType<typeof recordShell>;
/**
 * A copy of level one with no enemies, so auto-cast sees only the dummies a test places.
 */
const quietLevel = { ...levelOne, AMOUNT: 0 };
/**
 * Looks the row up anew on each call, so a check reads its present `release`.
 */
const row = (id: number) => ConfigData.skills[id]!;

beforeEach(async () => {
  w = await startBattle({ level: quietLevel });
  resetSkillRows();
  shell = recordShell();
});
afterEach(() => {
  shell.restore();
  resetSkillRows();
  w.close();
});

/** Skill 2 (using 2 s, cooldown 6 s) in slot 0, skill 4 in slot 1; completed level 20 opens slots 0 to 2. */
function standardBar(): void {
  wearSkills({ 0: 2, 1: 4 }, { completed: 20 });
  // With no cooldown bonus, skill 2 cools for its full 6 s.
  setAttrs({ [REAL_ATTR.SKILL_COOLDOWN]: 0 });
}

describe("the skill bar's slots", () => {
  it("show locked, empty and ready by the completed level and the worn skills", async () => {
    standardBar();
    await w.frames(1);
    expect([0, 1, 2, 3, 4, 5].map((k) => slotAt(w, k).state)).toEqual([
      "ready",
      "ready",
      "empty",
      "locked",
      "locked",
      "locked",
    ]);
    // A locked slot holds the gold padlock in its darkened frame; an open one has let its overlay go.
    const padlocks = [0, 1, 2, 3, 4, 5].map(
      (k) => slotAt(w, k).ccc?.getChildByName("padlock")?.getComponent(Sprite)?.spriteFrame?.name ?? null,
    );
    expect(padlocks).toEqual([null, null, null, "slot_lock", "slot_lock", "slot_lock"]);
  });

  it("run a release through using (its duration) and cooling (its cooling time), then ready again", async () => {
    standardBar();
    await w.frames(1);
    tapSlot(w, 0);
    expect(slotAt(w, 0).state).toBe("using");
    expect(row(2).release).toBeTruthy();
    // Using ends at 2 s and cooling at 8 s. The checks fall at 1.9, 2.1, 7.9 and 8.1 s after the
    // tap, one on each side of both ends.
    await w.run(1900);
    expect(slotAt(w, 0).state).toBe("using");
    await w.run(200);
    expect(slotAt(w, 0).state).toBe("cooling");
    await w.run(5800);
    expect(slotAt(w, 0).state).toBe("cooling");
    await w.run(200);
    expect(slotAt(w, 0).state).toBe("ready");
    expect(row(2).release).toBeFalsy();
  });

  it("scale both phases with the game speed read when each starts, and the cooldown with the cooldown attribute", async () => {
    standardBar();
    setAttrs({ [REAL_ATTR.SKILL_COOLDOWN]: 0.5 });
    Save_LocalData.battle_data.TIMESCALE = 2;
    await w.frames(1);
    tapSlot(w, 0);
    // At speed 2 the 2 s of use take 1 s, so 1.05 s is just past their end.
    await w.run(1050);
    expect(slotAt(w, 0).state).toBe("cooling");
    // 6 / 1.5 / 2 = 2 s of cooling.
    await w.run(1900);
    expect(slotAt(w, 0).state).toBe("cooling");
    // Cooling runs from 1 s to 3 s after the tap; this brings the clock from 2.95 to 3.1 s.
    await w.run(150);
    expect(slotAt(w, 0).state).toBe("ready");
  });

  it.each([
    ["locked slot 3", 3, "locked", ["unlock 40"]],
    ["locked slot 5", 5, "locked", ["unlock 110"]],
    ["empty slot on the main level", 2, "empty", ["tab 0"]],
  ])("a tap on the %s", async (_, k, state, calls) => {
    standardBar();
    await w.frames(1);
    expect(slotAt(w, k).state).toBe(state);
    tapSlot(w, k);
    expect(shell.calls).toEqual(calls);
    expect(slotAt(w, k).state).toBe(state);
    // Besides asking for tab 0, the tap stores which page the hero panel is to show.
    if (state === "empty") expect(ConfigData.globalData.Get("hero_info_panel_index")).toBe(1);
  });

  it("a tap on an empty slot in a dungeon does nothing; slot 0 closed names level 6", async () => {
    wearSkills({}, { completed: 3 });
    await w.frames(1);
    tapSlot(w, 0);
    expect(shell.calls).toEqual(["unlock 6"]);
    // With level 20 completed slot 2 is open but empty, so the next tap differs from the
    // main-level case only by the mode.
    wearSkills({}, { completed: 20 });
    DataManager.i.cur_copy_level = Copy_Name.gold_copy;
    tapSlot(w, 2);
    // The list grows over the whole test, so the single entry is still the one from the first tap.
    expect(shell.calls).toEqual(["unlock 6"]);
    // The mode is kept on `DataManager.i`, not on the battle world, so the test puts it back
    // itself.
    DataManager.i.cur_copy_level = Copy_Name.main_level;
  });

  it("a tap while using or cooling changes nothing", async () => {
    standardBar();
    await w.frames(1);
    tapSlot(w, 0);
    await w.run(500);
    tapSlot(w, 0);
    // This reaches 2.1 s after the first tap. Had the second tap, at 0.5 s, restarted the 2 s of
    // use, the slot would still be using here.
    await w.run(1600);
    expect(slotAt(w, 0).state).toBe("cooling");
    tapSlot(w, 0);
    expect(slotAt(w, 0).state).toBe("cooling");
  });

  it("with the game paused at the release, the using phase lasts until the refresh", async () => {
    standardBar();
    Save_LocalData.battle_data.TIMESCALE = 0;
    await w.frames(1);
    tapSlot(w, 0);
    // Far beyond the 8 s that both phases take at speed 1: a phase begun at speed 0 does not run
    // out with time.
    await w.run(30_000);
    expect(slotAt(w, 0).state).toBe("using");
    VeskMessageUtil.send_message("refresh_skill");
    // The refresh acts within the message itself, with no frame in between, and clears `release`
    // too.
    expect(slotAt(w, 0).state).toBe("ready");
    expect(row(2).release).toBeFalsy();
  });

  it("a take-off during use empties the slot, leaves no phase pending and keeps the skill unavailable", async () => {
    standardBar();
    await w.frames(1);
    tapSlot(w, 0);
    await w.run(500);
    // Despite its name, `is_skill_cold` is true while the skill is in use and false once it is
    // cooling, as the next test shows at 2.5 s.
    expect(Slot.instance?.is_skill_cold(2)).toBe(true);
    VeskMessageUtil.send_message("OnSkillTakeOff", 0);
    expect(slotAt(w, 0).state).toBe("empty");
    await w.run(10_000);
    expect(slotAt(w, 0).state).toBe("empty");
    // The phases that would have cleared `release` went with the take-off, so even 10 s later the
    // skill still counts as released.
    expect(row(2).release).toBeTruthy();
    expect(Slot.instance?.is_skill_cold(2)).toBe(false);
  });

  it("wearing a cooling skill into another slot makes it ready at once", async () => {
    standardBar();
    await w.frames(1);
    tapSlot(w, 0);
    // Half a second into the cooling, with 5.5 s still to go.
    await w.run(2500);
    expect(Slot.instance?.is_skill_cold(2)).toBe(false);
    wearSkills({ 2: 2 }, { completed: 20 });
    expect(slotAt(w, 2).state).toBe("ready");
    // The tap proves that the slot does not merely look ready: the skill can be released again.
    tapSlot(w, 2);
    expect(slotAt(w, 2).state).toBe("using");
  });

  it.each([
    ["the bar's next unlock message", true],
    ["the wear alone", false],
  ])("the second slot, opened by its guide after the bar was built, shows the skill worn into it: %s", async (_, again) => {
    // Level 10 completed, the guide before its second-slot step: the bar draws slot 1 locked.
    SaveDataBase.instance.teach_index = 300;
    wearSkills({ 0: 2 }, { completed: 10 });
    await w.frames(1);
    expect(slotAt(w, 1).state).toBe("locked");
    // The guide's step opens the slot and wears a skill into it.
    SaveDataBase.instance.teach_index = 330;
    // The store is written before the message goes out, so whoever handles the message finds the
    // skill already worn.
    SaveDataBase.instance.skills[4] = [1, 1, 1];
    VeskMessageUtil.send_message("OnSkillWear", [4, 1, 1, 1]);
    // Both rows must end alike: the slot opens whether or not an unlock message follows the wear.
    if (again) VeskMessageUtil.send_message("OnSkillSlotUnlock");
    await w.frames(1);
    expect(slotAt(w, 1).state).toBe("ready");
    // The locked slot's overlay is gone, not just hidden behind the skill.
    expect(slotAt(w, 1).ccc).toBeNull();
  });

  it("auto-cast releases every worn skill while the front enemy stands below x 260, and none that is busy", async () => {
    standardBar();
    setAuto(true);
    placeDummy({ x: 300 });
    await w.frames(3);
    expect([slotAt(w, 0).state, slotAt(w, 1).state]).toEqual(["ready", "ready"]);
    // One unit under the limit of 260; the three frames at x 300 released nothing.
    EnemyManager.i.enems[0]!.setPosition(259, 180);
    await w.frames(1);
    expect([slotAt(w, 0).state, slotAt(w, 1).state]).toEqual(["using", "using"]);
    // The enemy is still in range and auto-cast still on, yet slot 0 moves on to cooling at 2 s,
    // so a busy slot is not released again.
    await w.run(2500);
    expect(slotAt(w, 0).state).toBe("cooling");
  });

  it("auto-cast works from the stored choice before the server opens the toggle, which goes live the next frame", async () => {
    // Two settings are at play: `auto` here is whether the server has opened the toggle, while
    // `setAuto` stores the player's choice.
    wearSkills({ 0: 2 }, { completed: 20, auto: false, unlockMessage: false });
    setAuto(true);
    placeDummy({ x: 100 });
    await w.frames(2);
    // The bar's own flag is still off, yet the skill was released: casting follows the stored
    // choice alone.
    expect(skillBar(w).ISTRGGIER).toBe(false);
    expect(slotAt(w, 0).state).toBe("using");
    wearSkills({}, { completed: 20, auto: true, unlockMessage: false });
    await w.frames(1);
    expect(skillBar(w).ISTRGGIER).toBe(true);
    // A click that changes the stored choice shows that the toggle now reacts.
    skillBar(w).automatic?.emit("click");
    expect(LocalData.live.automatic).toBe(false);
  });

  it("the auto toggle's arrows turn lit while on and stand steel when off, in a slot's frame that stands still under a level word", async () => {
    wearSkills({ 0: 2 }, { completed: 20, auto: true });
    setAuto(true);
    await w.frames(20);
    const bar = skillBar(w);
    const toggle = bar.automatic!;
    const face = () => toggle.getComponent(Sprite)!.spriteFrame?.name;
    const frame = bar.node.getChildByName("auto_frame")!;
    const word = bar.sp2!.node.getChildByName("auto_text")!;
    // Made live by the server after the bar was built, it keeps its face until the next tap.
    toggle.emit("click");
    await w.frames(5);
    // The stored choice was on, so the first click turns it off and the arrows return to angle 0.
    expect([face(), toggle.angle]).toEqual(["auto_off", 0]);
    toggle.emit("click");
    await w.frames(5);
    expect(face()).toBe("auto_on");
    expect(toggle.angle).not.toBe(0);
    for (const still of [frame, word]) {
      // The world matrix includes the turn of every parent, so the angle taken from it would also
      // show a rotation passed down from above.
      const m = still.worldMatrix();
      expect(Math.atan2(m.b, m.a), still.name).toBe(0);
    }
    // The arrows turn inside the frame, about its middle across.
    expect(toggle.x).toBe(frame.x);
  });

  it("skill 0's first release uses 5 s; from the second on 9.8 s", async () => {
    wearSkills({ 0: 0 }, { completed: 20 });
    await w.frames(1);
    tapSlot(w, 0);
    await w.run(5100);
    expect(slotAt(w, 0).state).toBe("cooling");
    // 13.1 s after the first tap both phases are over, which lets the second release start from a
    // ready slot.
    await w.run(8000);
    expect(slotAt(w, 0).state).toBe("ready");
    tapSlot(w, 0);
    // Nearly twice the first release's 5 s, and 0.1 s short of 9.8; the next 0.2 s carry it past
    // the end.
    await w.run(9700);
    expect(slotAt(w, 0).state).toBe("using");
    await w.run(200);
    expect(slotAt(w, 0).state).toBe("cooling");
  });
});
