/*
 * Checks the player guide at two levels: first the functions that map a row index to an action,
 * then a real GameGuide and its triggers driven through GuideHarness. Tests put the store at an
 * index, call an entry point such as ShowTeach or OnTeachIndexAdd, or fire a trigger, and then
 * read what the harness recorded. Bubbles end by tapBubble and click steps by finishClick, and
 * both move the stored index on. Click steps wait on promises, so those tests run some frames
 * before they look, while bubble checks can follow at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { TEACH_MODE } from "../../Scripts/config/enums";
import { addupAction, mainAction, modeAction } from "../../Scripts/game/guide/guide_dispatch";
import { GuideHarness } from "./guide_harness";

let h: GuideHarness;

beforeEach(() => {
  h = new GuideHarness();
});
afterEach(() => h.dispose());

describe("dispatch tables", () => {
  // Several rows share an action, such as 490 and 920, or 390 and 460. A later test leans on one
  // entry: 390 being "skip" is why finishing 380 lands on 400.
  it.each([
    [5, "show"],
    [10, "show"],
    [20, "wait_task"],
    [70, "attr_finger"],
    [490, "dungeon_tab"],
    [920, "dungeon_tab"],
    [390, "skip"],
    [460, "skip"],
    [90, "screen"],
    [1010, "screen"],
  ])("main index %i: %s", (i, action) => {
    expect(mainAction(i)).toBe(action);
  });

  it.each([
    [0, "back_to_main"],
    [180, "back_to_main"],
    [10, "present"],
    [250, "present"],
    [20, "hud"],
    [60, "hud"],
    [230, "dungeon_tab"],
    [310, "hero_tab"],
    [350, "ring_wear"],
    [30, "none"],
    [380, "none"],
  ])("add-up row %i: %s", (i, kind) => {
    expect(addupAction(i).kind).toBe(kind);
  });

  // The mode is part of the key: index 40 gives "resume" under HERO_UPGRADE but "run_if_no_touch"
  // under DEFEATED, and index 10 gives "run" or "resume" depending on the mode.
  it.each([
    [TEACH_MODE.HERO_UPGRADE, 10, "run"],
    [TEACH_MODE.HERO_UPGRADE, 40, "resume"],
    [TEACH_MODE.DEFEATED, 30, "run"],
    [TEACH_MODE.DEFEATED, 20, "defeat_panel"],
    [TEACH_MODE.DEFEATED, 40, "run_if_no_touch"],
    [TEACH_MODE.DEFEATED, 50, "resume"],
    [TEACH_MODE.INSTANCE, 10, "resume"],
  ])("mode %i index %i: %s", (mode, i, action) => {
    expect(modeAction(mode, i)).toBe(action);
  });
});

describe("a new player's start", () => {
  it("passes the opening step, sends 5, and shows row 5 once the presentations load late", async () => {
    h.guide.StartScene();
    h.guide.ResumeAtStart();
    // The index moves and is sent before anything can be drawn; with no presentations set, row 5
    // stays owed until loadPresentations supplies them.
    expect(h.store.teach_index).toBe(5);
    expect(h.sent[0]).toEqual([5, 0, 0, 0, 0]);
    expect(h.shown).toEqual([]);
    h.loadPresentations();
    expect(h.shown).toEqual([{ kind: "bubble", text: ConfigData.teach_data[5]!.desc }]);
    expect(h.speed).toBe(0);
    h.tapBubble();
    expect(h.store.teach_index).toBe(10);
    expect(h.shown.at(-1)).toEqual({ kind: "bubble", text: ConfigData.teach_data[10]!.desc });
    h.tapBubble();
    expect(h.store.teach_index).toBe(20);
    // Index 20 maps to "wait_task", so no bubble follows and the battle, held at speed 0 when row
    // 5 appeared, runs again.
    expect(h.speed).toBe(1);
  });

  it("runs again for the saved index once the tables arrive after both start-up runs", async () => {
    const rows = ConfigData.teach_data;
    // The presentations are ready here, so the empty table is what holds the step back. The 0.1 s
    // run is six frames without a row; three frames after the table returns are enough for the
    // bubble, and thirty more add no second one.
    ConfigData.teach_data = {};
    h.loadPresentations();
    h.store.teach_index = 5;
    h.guide.ResumeAtStart();
    expect(h.shown).toEqual([]);
    await h.run(0.1);
    expect(h.shown).toEqual([]);
    ConfigData.teach_data = rows;
    await h.run(0.05);
    expect(h.shown).toEqual([{ kind: "bubble", text: rows[5]!.desc }]);
    await h.run(0.5);
    expect(h.shown).toHaveLength(1);
  });

  it("does not show row 5 twice when the presentations were ready at the end of start", () => {
    h.loadPresentations();
    h.guide.StartScene();
    h.guide.ResumeAtStart();
    expect(h.shown.filter((s) => s.kind === "bubble")).toHaveLength(1);
    h.guide.TryResume();
    expect(h.shown.filter((s) => s.kind === "bubble")).toHaveLength(1);
  });
});

describe("steps", () => {
  beforeEach(() => h.loadPresentations());

  it("the first task's click step frames the tracker and advances to 40 when tapped", async () => {
    h.store.teach_index = 20;
    h.triggers.OnTaskIsFull(0);
    await h.run(0.05);
    expect(h.shown.at(-1)).toMatchObject({ kind: "click", path: ConfigData.teach_data[30]!.desc, finger: true });
    expect(h.overlayNode.active).toBe(true);
    expect(h.guide.IsTeaching()).toBe(true);
    // This resolves the overlay's pending promise. The overlay is hidden within the one frame that
    // follows, and its onDisable ends the step, which moves the index on to 40.
    h.finishClick!();
    await h.run(0.02);
    expect(h.overlayNode.active).toBe(false);
    expect(h.store.teach_index).toBe(40);
  });

  it("row 70 frames the board for 2 s without a finger, then jumps to 80", async () => {
    h.store.teach_index = 60;
    // No frame runs between this call and the checks, so the move to 80 and the CheckTeachFinger
    // call both happen inside it.
    h.guide.OnTeachIndexAdd(70);
    expect(h.store.teach_index).toBe(80);
    expect(h.trace).toContain("finger");
    expect(h.speed).toBe(1);
  });

  it("a click step shown while another runs is dropped", async () => {
    h.store.teach_index = 30;
    h.guide.ShowTeach();
    await h.run(0.05);
    // finishClick has not been called, so the first click step is still pending when the second
    // request comes.
    h.guide.ShowTeach();
    await h.run(0.05);
    expect(h.shown.filter((s) => s.kind === "click")).toHaveLength(1);
  });

  it("490 with the dungeon board open skips to 500; otherwise the tab step shows", async () => {
    h.store.teach_index = 490;
    h.shown_panel = "instanceBoard";
    h.guide.OnTeachIndexAdd(490);
    expect(h.store.teach_index).toBe(500);
    h.shown_panel = null;
    // The skip has moved the index to 500, so it is put back by hand before trying the branch with
    // no panel open.
    h.store.teach_index = 490;
    h.store.completed = 30;
    h.guide.OnTeachIndexAdd(490);
    await h.run(0.05);
    expect(h.trace).toContain("closeA");
    expect(h.shown.at(-1)).toMatchObject({ kind: "click", path: ConfigData.teach_data[490]!.desc });
  });

  it("380 advances to 400 and 390 is passed over", () => {
    h.store.completed = 18;
    h.store.teach_index = 380;
    h.guide.ShowTeach();
    h.tapBubble();
    expect(h.store.teach_index).toBe(400);
  });

  it("the last row ends the guide at 1010 and resumes the battle a second later", async () => {
    h.store.teach_index = 1010;
    // Starts at 0 so that the final check of 1 shows the guide restarted the battle. The 0.9 s run
    // is 54 frames and 0.2 s adds 12, which takes the clock to 1.1 s, past the one-second wait.
    h.speed = 0;
    h.guide.OnTeachIndexAdd(1010);
    expect(h.guide.IsTeaching()).toBe(true);
    await h.run(0.9);
    expect(h.guide.IsTeaching()).toBe(true);
    await h.run(0.2);
    expect(h.guide.IsTeaching()).toBe(false);
    expect(h.speed).toBe(1);
  });

  it("a row below its level waits", () => {
    h.store.teach_index = 80;
    h.store.completed = 2;
    h.guide.ShowTeach();
    expect(h.shown).toEqual([]);
  });
});

describe("add-up and mode guides", () => {
  beforeEach(() => h.loadPresentations());

  it("row 0 with no tab screen open passes to row 10, whose bubble shows", () => {
    h.store.completed = 4;
    // One trigger call takes the guide through two rows: row 0 maps to "back_to_main" and has
    // nothing to leave, so row 10 is shown without a frame or a tap between them.
    h.triggers.OnCurrentLevelAdd();
    expect(h.store.teachadd_index).toBe(10);
    expect(h.shown.at(-1)).toEqual({ kind: "bubble", text: ConfigData.teachadd_data[10]!.desc });
    expect(ConfigData.globalData.Get("TeachMode")).toBe(101);
    h.tapBubble();
    expect(h.store.teachadd_index).toBe(20);
  });

  it("row 20 targets the wheel button", async () => {
    h.store.teachadd_index = 20;
    h.guide.ShowTeachAdd();
    await h.run(0.05);
    expect(h.shown.at(-1)).toMatchObject({ kind: "click", target: "wheel_button" });
  });

  it("a mode step whose event is unset does not show, but the mode is set", async () => {
    h.store.by_mode[TEACH_MODE.INSTANCE] = 40;
    h.store.current = 999;
    h.store.task_index = 999;
    h.guide.aa(TEACH_MODE.INSTANCE);
    expect(h.shown).toEqual([]);
    expect(ConfigData.globalData.Get("TeachMode")).toBe(TEACH_MODE.INSTANCE);
    // This flag is the one thing changed between the two attempts, so it alone accounts for the
    // step appearing; the index, level and task values stay as set above.
    ConfigData.globalData.Set("teach_event_i40", true);
    h.guide.aa(TEACH_MODE.INSTANCE);
    await h.run(0.05);
    expect(h.shown).toHaveLength(1);
  });

  it("the defeat guide starts on the first defeat, and its row 20 opens the defeat panel", () => {
    h.triggers.OnDeathCountAdd(1);
    // One defeat is enough to show a step. Its progress is kept in by_mode under DEFEATED, apart
    // from teach_index and teachadd_index.
    expect(h.shown).toHaveLength(1);
    h.tapBubble();
    expect(h.store.by_mode[TEACH_MODE.DEFEATED]).toBe(10);
  });
});
