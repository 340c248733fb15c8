/*
 * Tests what the guide triggers do when a level is completed, when the player is defeated and when
 * the attribute finger is checked. GuideHarness holds the store, the triggers and a trace of the
 * calls they make; a test sets levels and guide indexes in the store, calls a trigger and lets the
 * harness run so that queued sections can start. Slot unlock messages reach the tests through a
 * registered listener. Many triggers are called twice on purpose, because the same level can be
 * reported again and must not repeat its effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { TASK_TYPE } from "../../Scripts/config/enums";
import { DataManager } from "../../Scripts/Data/DataManager";
import { AttachToNode } from "../../Scripts/game/guide/AttachToNode";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { GuideHarness } from "./guide_harness";

let h: GuideHarness;
let unlocks: (number | undefined)[];
/**
 * The callback looks up `unlocks` when it is called, so it writes to the new array that each setup
 * assigns.
 */
const listener = { OnSkillSlotUnlock: (slot?: number) => unlocks.push(slot) };

beforeEach(() => {
  h = new GuideHarness();
  h.loadPresentations();
  unlocks = [];
  VeskMessageUtil.register(listener);
});
afterEach(() => {
  // The container belongs to a singleton, so a battle icon put there by one test would still be
  // found by the next.
  DataManager.GetInstance().node_container.clear();
  h.dispose();
});

describe("the completed-level triggers", () => {
  it("the same level in many messages queues once and starts its section only up to its first row", async () => {
    h.store.completed = 3;
    h.store.teach_index = 20;
    h.triggers.OnCurrentLevelAdd();
    h.triggers.OnCurrentLevelAdd();
    // Checked before any time runs: both calls have been made, and level 3 is in the queue once.
    expect(h.triggers.teach_arr).toEqual([3]);
    expect(ConfigData.globalData.Get("shop_panel_index")).toBe(0);
    await h.run(0.05);
    expect(h.store.teach_index).toBe(80);
    expect(h.triggers.teach_arr).toEqual([]);
    // 100 lies past the section's first row at 80, so the same level no longer pulls the index
    // back.
    h.store.teach_index = 100;
    h.triggers.OnCurrentLevelAdd();
    await h.run(0.05);
    expect(h.store.teach_index).toBe(100);
  });

  it("level 30 on the open dungeon board starts at once, stays queued, and leaves when no panel shows", async () => {
    h.store.completed = 30;
    h.store.teach_index = 470;
    // A panel is open, which would normally hold the queue back; the open board is the exception
    // that lets level 30 start.
    h.noPanel = false;
    h.shown_panel = "instanceBoard";
    h.triggers.OnCurrentLevelAdd();
    await h.run(0.05);
    expect(h.store.teach_index).toBe(480);
    expect(h.triggers.teach_arr).toEqual([30]);
    // The bubble on the board is tapped; 490 (the dungeon tab) is passed since the board is open.
    h.tapBubble();
    await h.run(0.05);
    expect(h.store.teach_index).toBe(500);
    expect(h.triggers.teach_arr).toEqual([30]);
    // Only now may the queue drop level 30. The index stays at 500, so the section is not started
    // a second time.
    h.noPanel = true;
    await h.run(1.2);
    expect(h.triggers.teach_arr).toEqual([]);
    expect(h.store.teach_index).toBe(500);
  });

  it("level 10 opens the hero tab on its skill page instead of showing the row", async () => {
    h.store.completed = 10;
    h.store.teach_index = 300;
    h.triggers.OnCurrentLevelAdd();
    await h.run(0.05);
    expect(h.store.teach_index).toBe(320);
    expect(h.trace).toContain("tab:0");
    expect(ConfigData.globalData.Get("hero_info_panel_index")).toBe(1);
    expect(h.triggers.is_in_skill_unlock).toBe(true);
  });

  it("the level-19 gift shows once in a run, the level-49 gift later", () => {
    h.store.completed = 19;
    h.triggers.OnCurrentLevelAdd();
    h.triggers.OnCurrentLevelAdd();
    h.store.completed = 49;
    h.triggers.OnCurrentLevelAdd();
    // Two in all: level 19 was reported twice but gave one gift, and level 49 gave the other.
    expect(h.trace.filter((t) => t.startsWith("panel:recommend_gift_panel"))).toHaveLength(2);
    expect(ConfigData.globalData.Get("recommend_gift_id")).toBe(3);
  });

  it("slot unlock levels send the slot; level 20 tips once and not while the retry icon shows", () => {
    h.store.completed = 6;
    h.triggers.OnCurrentLevelAdd();
    expect(unlocks).toEqual([0]);
    expect(h.autoSkillSent).toBe(1);
    // A new node is active, so the icon counts as showing until it is switched off below.
    const icon = new Node("battle_icon");
    DataManager.GetInstance().set_node_container("battle_icon", icon);
    h.store.completed = 20;
    h.triggers.OnCurrentLevelAdd();
    expect(h.trace).not.toContain("tip:已解锁新的技能槽位~");
    icon.active = false;
    h.triggers.OnCurrentLevelAdd();
    h.triggers.OnCurrentLevelAdd();
    expect(h.trace.filter((t) => t === "tip:已解锁新的技能槽位~")).toHaveLength(1);
    // Slot 2 is sent on each of the three reports of level 20, even the one whose tip was held
    // back. Only the tip is limited to once.
    expect(unlocks).toEqual([0, 2, 2, 2]);
  });

  it.each<[string, number, number, boolean]>([
    // Row 40 goes back to the main screen, which shows no tab screen here, so it passes on to 50.
    ["behind the section", 30, 50, true],
    ["past the section", 80, 80, false],
  ])("an add-up section waits for the account's index; with the index %s it then starts or not", async (_what, arrived, after, started) => {
    h.store.completed = 11;
    // Undefined means the account's index has not arrived yet, which is different from an index of
    // 0.
    h.store.teachadd_index = undefined;
    h.reward.active = false;
    h.triggers.OnCurrentLevelAdd();
    await h.run(0.1);
    expect([h.store.teachadd_index, h.shown, h.reward.active]).toEqual([undefined, [], false]);
    // The index alone starts nothing; the level has to be reported again to pick it up.
    h.store.teachadd_index = arrived;
    h.triggers.OnCurrentLevelAdd();
    await h.run(0.1);
    expect([h.store.teachadd_index, h.shown.length > 0, h.reward.active]).toEqual([after, started, started]);
  });

  it("the pay-screen sections start only while purchases show", () => {
    h.store.completed = 26;
    h.triggers.OnCurrentLevelAdd();
    // The index has not moved, so level 26 can still start its section once purchases show.
    expect(h.store.teachadd_index).toBe(0);
    h.store.pay_ui = true;
    h.triggers.OnCurrentLevelAdd();
    expect(h.store.teachadd_index).toBeGreaterThanOrEqual(150);
  });
});

describe("defeats and the attribute finger", () => {
  it("the first defeat with the defeat guide done opens the defeat panel, the second nothing", () => {
    // Marks the defeat guide as done; the first defeat then leads to the panel.
    h.store.by_mode[2] = 50;
    h.triggers.OnDeathCountAdd(1);
    h.triggers.OnDeathCountAdd(2);
    expect(h.trace.filter((t) => t === "panel:slime_die_panel:true")).toHaveLength(1);
  });

  it("points at the health row's button for an unfinished health task, and hides for a finished one", async () => {
    const finger = new Node("AttrFinger");
    finger.addComponent(AttachToNode);
    const button = new Node("LevelUpButton");
    h.triggers.AttrFinger = finger;
    // Only row 1 has a button, so the finger can find a target only if the health task picks that
    // row.
    h.triggers.hero_attr_items = [0, 1, 2].map((i) => ({ GetButton: () => (i === 1 ? button : null) }));
    let full = false;
    h.triggers.mt = {
      isValid: true,
      // A getter, so the same task object turns finished when the test flips `full`.
      get isFull() {
        return full;
      },
      GetTaskType: () => TASK_TYPE.UPGRADE_HEALTH,
    };
    h.store.teach_index = 60;
    h.triggers.CheckTeachFinger();
    await h.run(0.1);
    expect(finger.active).toBe(true);
    // Hidden by hand, so the next check shows that the trigger turned the finger on again at index
    // 80.
    finger.active = false;
    h.store.teach_index = 80;
    h.triggers.CheckTeachFinger();
    await h.run(0.1);
    expect(finger.active).toBe(true);
    full = true;
    h.triggers.CheckTeachFinger();
    await h.run(0.1);
    expect(finger.active).toBe(false);
  });
});
