/*
 * Plays the skill tab through one long scenario against a test server. The cases share a world and
 * an account, so each starts from the slots the earlier ones left, and running one alone or in
 * another order would break the expected arrangements. Skills are worn, swapped, upgraded and
 * taken off by taps. The results are then compared across the server's account, the client's
 * mirror in SaveData, the battle bar and the drawn cells.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { tap } from "../../engine/core/testing";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../../Scripts/ConfigData";
import { DESC_HINT_MODE } from "../../Scripts/config/enums";
import { GameControl } from "../../Scripts/game/GameControl";
import { Slot } from "../../Scripts/Role/Skill/Slot";
import { UseSkill } from "../../Scripts/Role/Skill/UseSkill";
import { SaveData } from "../../Scripts/SaveData";
import { serverAccount } from "../mate/mate_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { editAccount, openHub, PAST_THE_GUIDE, tapNode } from "./hero_world";
import {
  openSkillHint,
  openSkillTab,
  poolCell,
  poolText,
  pressHint,
  shows,
  skillHint,
  skillTab,
  slotCell,
  textOf,
  tips,
} from "./skill_world";

const world = mainSceneSuite();
/**
 * The filters below keep this order, so an expected array must name its buttons in the same order.
 */
const BUTTONS = ["WearButton", "TakeOffButton", "UpgradeButton", "CannotWearButton", "CannotUpgradeButton"];

describe("the skill tab against the test server", () => {
  beforeAll(async () => {
    // Completed level 20 opens three slots. Skill 0 can rise once, 3 is owned, 5 holds one fragment.
    await editAccount(world(), (acc) => {
      acc.copy.completed = 20;
      acc.copy.level = 21;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.skill.lv[0] = 1;
      acc.skill.cnt[0] = 2;
      acc.skill.lv[3] = 1;
      // Skill 4 is the spare: it is left out while 3, 0 and 5 fill the three open slots, and then
      // has to replace one of them.
      acc.skill.lv[4] = 1;
      acc.skill.cnt[5] = 1;
    });
    // Makes sure the edit has reached SaveData, the client's mirror, before the first case runs.
    expect(SaveData.GetSkillLevel(3)).toBe(1);
  });

  it("pops each pool cell's texts in with the cell, so no count stands full-size over a cell still growing", async () => {
    const w = world();
    if (!w.at("panel_b/hero_info_panel")) await openHub(w);
    tapNode(w, w.at("panel_b/hero_info_panel/bg/top_container/1"));
    const apart: string[] = [];
    // Counts the samples caught in mid-growth. Without it, an empty list of mismatches would also
    // pass if every cell had appeared at full size from the start.
    let growing = 0;
    // Samples in steps of 20 until cell 20, the last of the 21, stands at full scale, and gives up
    // after 80 rounds.
    for (let frame = 0; frame < 80 && poolCell(w, 20)?.scale !== 1; frame++) {
      await w.run(20);
      for (let id = 0; id < 21; id++) {
        const cell = poolCell(w, id);
        // A cell's texts hang under Shell_L and not under the cell, so they don't inherit its
        // scale and have to be grown in step with it.
        const texts = skillTab(w, `ScrollView/view/Shell_L/${id}`);
        if (!cell || !texts) continue;
        if (cell.scale > 0 && cell.scale < 1) growing++;
        if (Math.abs(cell.scale - texts.scale) > 1e-6) apart.push(`${id}: ${cell.scale} / ${texts.scale}`);
      }
    }
    expect(growing).toBeGreaterThan(0);
    expect(apart).toEqual([]);
  });

  it("opens with six slots, locked past the completed level, and the pool of every skill", async () => {
    const w = world();
    await openSkillTab(w);
    expect([0, 1, 2, 3, 4, 5].map((s) => shows(slotCell(w, s)?.getChildByName("lockgold")))).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(skillTab(w, "ScrollView/view/content")!.childrenCount).toBe(21);
    // A fragment without a level counts as owned.
    expect([textOf(poolText(w, 5, "Level")), textOf(poolText(w, 5, "Prog"))]).toEqual(["Lv0", "1/1"]);
    expect(shows(poolCell(w, 5)!.getChildByName("upgradearrow"))).toBe(true);
    expect(shows(poolCell(w, 5)!.getChildByName("mask"))).toBe(false);
    // Skill 7 has neither a level nor a fragment, so it stays masked and counts 0/1, while the
    // single fragment of skill 5 already makes 1/1.
    expect(shows(poolCell(w, 7)!.getChildByName("mask"))).toBe(true);
    expect(textOf(poolText(w, 7, "Prog"))).toBe("0/1");
    expect(shows(skillTab(w, "bLayout/UpgradeButton"))).toBe(true);
  });

  // Each row gives the slot, the child that must show, and the name of its sprite frame. Slot 1 is
  // open and still empty because nothing has been worn yet; slot 3 is the first locked one.
  it.each([
    ["an open empty slot", 1, "container/skill_item/empty", "skill_socket"],
    ["a locked slot", 3, "mask", "skill_socket_locked"],
  ])("draws %s as a hollow in the bar's board, not a tile of no grade", (_, slot, face, frame) => {
    const cell = slotCell(world(), slot)!;
    const shown = cell.getChildByPath(face);
    expect(shows(shown)).toBe(true);
    expect(shown!.getComponent(Sprite)!.spriteFrame?.name).toBe(frame);
    const tile = cell.getChildByPath("container/skill_item")!;
    // Children named with a single digit are the grade tiles, and none of them may be active where
    // the slot holds no skill.
    const graded = tile.children.filter((c) => /^\d$/.test(c.name) && c.active);
    expect(graded).toEqual([]);
  });

  it("tips where a locked slot opens; an empty open slot does nothing", async () => {
    const w = world();
    tapNode(w, slotCell(w, 3));
    await w.run(100);
    // The tip names the stage that opens the slot, here normal 5-1.
    expect(tips()).toContain("在普通5-1解锁");
    tapNode(w, slotCell(w, 1));
    await w.run(300);
    expect(skillHint(w)).toBeNull();
  });

  it("wears from the detail into the first free slot, and the server keeps it", async () => {
    const w = world();
    await openSkillHint(w, 3);
    expect([shows(skillHint(w, "WearButton")), shows(skillHint(w, "TakeOffButton"))]).toEqual([true, false]);
    await pressHint(w, "WearButton");
    // skillEquip lists skill ids by slot, with -1 for an empty one. The lowest free slot is taken
    // first, so skill 3 lands in slot 0, and skills 0 and 5 then go to slots 1 and 2.
    expect((await serverAccount(w)).skillEquip).toEqual([3, -1, -1, -1, -1, -1]);
    expect(textOf(slotCell(w, 0)?.getChildByName("levelLabel"))).toBe("Lv.1");
    expect(shows(poolText(w, 3, "Equiped"))).toBe(true);
    // Skill 5 is still at level 0, but its one fragment makes it owned, and so it can be worn.
    for (const id of [0, 5]) {
      await openSkillHint(w, id);
      await pressHint(w, "WearButton");
    }
    expect((await serverAccount(w)).skillEquip).toEqual([3, 0, 5, -1, -1, -1]);
  });

  it("with every open slot taken, waits for a slot; the background leaves it unchanged, a slot replaces", async () => {
    const w = world();
    await openSkillHint(w, 4);
    await pressHint(w, "WearButton");
    expect(tips()).toContain("装备的技能已大最大数量");
    expect(shows(skillTab(w, "ScrollView"))).toBe(false);
    // The hand marks the slots that can take the waiting skill: the three open ones, but not the
    // locked slot 3.
    expect([0, 1, 2, 3].map((s) => shows(slotCell(w, s)?.getChildByName("ui_slimehand")))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Beside the waiting skill, on the background.
    const zone = skillTab(w, "touch_zone")!;
    // With a centred anchor this is a point 40 units in from the zone's lower left corner, far
    // from the waiting skill.
    const corner = zone.convertToWorldSpaceAR({ x: -zone.width / 2 + 40, y: -zone.height / 2 + 40 });
    tap(w.director, corner.x, corner.y);
    await w.run(300);
    expect(shows(skillTab(w, "ScrollView"))).toBe(true);
    expect(shows(slotCell(w, 0)?.getChildByName("ui_slimehand"))).toBe(false);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 0, 5, -1, -1, -1]);

    await openSkillHint(w, 4);
    await pressHint(w, "WearButton");
    // While a skill waits, a tap on a slot means replace: skill 4 takes slot 1 and skill 0 drops
    // out, so [3, 0, 5] becomes [3, 4, 5].
    tapNode(w, slotCell(w, 1));
    await w.run(600);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, 5, -1, -1, -1]);
    expect(shows(poolText(w, 0, "Equiped"))).toBe(false);
    expect(shows(poolText(w, 4, "Equiped"))).toBe(true);
  });

  it("keeps a skill that is still casting in battle, and takes it off with its minus sign once the cast ends", async () => {
    const w = world();
    // The battle bar keeps the same slot order as the tab, so its index 2 must already hold skill
    // 5, worn two cases earlier.
    const battleSlot = w.director.getScene()!.getComponentInChildren(UseSkill)!.slotComps()[2]!;
    expect(battleSlot.cur_skill?.id).toBe(5);
    battleSlot.icon!.emit("click");
    // is_skill_cold is the gate on both sides of this case: it must be true before the take-off
    // that is refused, and false again before the one that goes through.
    expect(await w.run(2000, () => !!Slot.instance?.is_skill_cold(5))).toBe(true);
    tapNode(w, slotCell(w, 2)?.getChildByName("touch_zone") ?? null);
    await w.run(100);
    expect(tips()).toContain("技能正在施法中，无法卸下");
    await w.run(500);
    // Element 1 of GetSkill's result is the slot the skill is worn in, still 2 in the mirror after
    // the refusal.
    expect(SaveData.GetSkill(5)?.[1]).toBe(2);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, 5, -1, -1, -1]);
    expect(await w.run(30000, () => !Slot.instance?.is_skill_cold(5))).toBe(true);
    tapNode(w, slotCell(w, 2)?.getChildByName("touch_zone") ?? null);
    await w.run(600);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, -1, -1, -1, -1]);
    expect(shows(slotCell(w, 2)?.getChildByName("levelLabel"))).toBe(false);
    expect(skillHint(w)).toBeNull();
  });

  it("a skill worn in battle over one still cooling is ready at once, and the bar asks for the wear copy again", async () => {
    const w = world();
    await openSkillHint(w, 0);
    await pressHint(w, "WearButton");
    // The case before emptied slot 2, so skill 0 goes straight into it without waiting for a
    // choice.
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, 0, -1, -1, -1]);
    const battleSlot = w.director.getScene()!.getComponentInChildren(UseSkill)!.slotComps()[1]!;
    expect(battleSlot.cur_skill?.id).toBe(4);
    battleSlot.icon!.emit("click");
    // The swap must fall in the cooldown of skill 4. During the cast a skill can't be taken off,
    // and after the cooldown there would be no leftover state for the new skill to inherit.
    expect(await w.run(5000, () => battleSlot.state === "cooling")).toBe(true);
    // Remembers the length of the request log, so that only what is sent from the swap onwards is
    // searched below.
    const from = w.platform.http.commands.length;
    await openSkillHint(w, 5);
    await pressHint(w, "WearButton");
    tapNode(w, slotCell(w, 1));
    expect(await w.run(1000, () => battleSlot.cur_skill?.id === 5)).toBe(true);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 5, 0, -1, -1, -1]);
    const cooldownFill = () => battleSlot.cd?.activeInHierarchy ?? false;
    expect([battleSlot.state, cooldownFill(), battleSlot.icon?.getComponent(Sprite)?.grayscale]).toEqual([
      "ready",
      false,
      false,
    ]);
    // The old skill's cooldown would have ended within these seconds: nothing of it comes back.
    await w.run(6000);
    expect([battleSlot.state, cooldownFill()]).toEqual(["ready", false]);
    // A click has to start the new skill at once, which shows that "ready" is more than a label.
    battleSlot.icon!.emit("click");
    expect(battleSlot.state).toBe("using");
    // One request body can carry several commands in Arr_cmd, so the bodies are flattened into
    // lines such as "copy table_skill", kept in the order they were sent.
    const sent = w.platform.http.commands
      .slice(from)
      .flatMap((b) => (JSON.parse(b) as { Arr_cmd: { Cmd_type: string; Cmd_param: string }[] }).Arr_cmd)
      .map((c) => `${c.Cmd_type} ${c.Cmd_param}`);
    expect(sent).toContain("copy table_skill");
    // Both searches take the first match: the copy of table_skill must stand later in the log than
    // the skill command.
    expect(sent.indexOf("copy table_skill")).toBeGreaterThan(sent.findIndex((c) => c.startsWith("skill ")));
    // Back to the arrangement the next cases start from: skill 4 in slot 1, slot 2 empty.
    expect(await w.run(5000, () => !Slot.instance?.is_skill_cold(5))).toBe(true);
    // From [3, 5, 0], skill 4 finds no free slot and waits, the tap on slot 1 puts it in place of
    // 5, and the minus sign on slot 2 then removes skill 0.
    await openSkillHint(w, 4);
    await pressHint(w, "WearButton");
    tapNode(w, slotCell(w, 1));
    await w.run(600);
    tapNode(w, slotCell(w, 2)?.getChildByName("touch_zone") ?? null);
    await w.run(600);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, -1, -1, -1, -1]);
  });

  it("upgrades from the detail: the detail, the pool cell, the slot and the batch button follow the answer", async () => {
    const w = world();
    await openSkillHint(w, 0);
    // These are the level 1 figures, +10.00% and 70%. The upgrade must move them to +13% and 77%,
    // and the first changes its number of decimals on the way.
    expect(textOf(skillHint(w, "board/effect1_bottom/levellayout/levelLabel1"))).toBe("+10.00%");
    expect(textOf(skillHint(w, "board/descLabel"))).toContain("70%");
    await pressHint(w, "UpgradeButton");
    expect((await serverAccount(w)).skill.lv[0]).toBe(2);
    expect(textOf(skillHint(w, "level_bottom/levelRichText"))).toBe("Lv.2");
    expect(textOf(skillHint(w, "board/descLabel"))).toContain("77%");
    expect(textOf(skillHint(w, "board/effect1_bottom/levellayout/levelLabel1"))).toBe("+13%");
    // Skill 0 began with two fragments. One upgrade leaves too few for the next, so the grey
    // button takes the place of the live one.
    expect([shows(skillHint(w, "UpgradeButton")), shows(skillHint(w, "CannotUpgradeButton"))]).toEqual([false, true]);
    expect(textOf(poolText(w, 0, "Level"))).toBe("Lv2");
    // Skill 5 (one fragment) still lights the batch button.
    expect(shows(skillTab(w, "bLayout/UpgradeButton"))).toBe(true);
    // An upgrade leaves the detail open, so it is closed here to let the next case reach the tab
    // beneath.
    tapNode(w, skillHint(w, "backbutton/BackButton"));
    await w.run(400);
  });

  it("batch-upgrades every skill with enough fragments, then greys the batch button", async () => {
    const w = world();
    tapNode(w, skillTab(w, "bLayout/UpgradeButton"));
    await w.run(600);
    // The lone fragment of skill 5 lifts it from level 0 to 1. After that no skill has enough
    // left, which is why the batch button turns grey.
    expect((await serverAccount(w)).skill.lv[5]).toBe(1);
    expect(textOf(poolText(w, 5, "Level"))).toBe("Lv1");
    expect([shows(skillTab(w, "bLayout/UpgradeButton")), shows(skillTab(w, "bLayout/CannotUpgradeButton"))]).toEqual([
      false,
      true,
    ]);
    expect(shows(skillTab(w, "bLayout/texts/GrayRightLabel"))).toBe(true);
    tapNode(w, skillTab(w, "bLayout/CannotUpgradeButton"));
    await w.run(100);
    expect(tips()).toContain("碎片不足，无法强化");
  });

  it("a refused wear leaves the mirror, the slots and the pool as they were", async () => {
    const w = world();
    // The server no longer holds skill 9, which the mirror still shows as owned.
    await editAccount(w, (acc) => {
      acc.skill.lv[9] = 1;
    });
    // editAccount reaches the mirror as well, while store.update changes only the server's
    // account. Done in this order, the two disagree about skill 9.
    await w.server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.skill.lv[9] = 0;
    });
    const before = SaveData.GetWearedSkills();
    await openSkillHint(w, 9);
    await pressHint(w, "WearButton");
    // Gives the refusal time to come back and be handled before the mirror and the cells are read.
    await w.run(1600);
    expect(SaveData.GetWearedSkills()).toEqual(before);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, -1, -1, -1, -1]);
    expect(shows(slotCell(w, 2)?.getChildByName("levelLabel"))).toBe(false);
    expect(shows(poolText(w, 9, "Equiped"))).toBe(false);
  });

  it("a refused take-off leaves the skill worn in the mirror and on its slot", async () => {
    const w = world();
    // The server no longer holds skill 3 in slot 0, so an arrangement that keeps it is refused.
    await w.server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.skill.lv[3] = 0;
      // The fragments must go too, because a fragment without a level still counts as owned.
      acc.skill.cnt[3] = 0;
    });
    // openSkillHint makes this wait before its own tap. This case taps a slot directly, so it has
    // to wait for the mask itself.
    expect(await w.run(2000, () => w.at("TeachMask")?.active === false)).toBe(true);
    tapNode(w, slotCell(w, 1)?.getChildByName("touch_zone") ?? null);
    await w.run(1600);
    expect(SaveData.GetSkill(4)?.[1]).toBe(1);
    expect((await serverAccount(w)).skillEquip).toEqual([3, 4, -1, -1, -1, -1]);
    expect(textOf(slotCell(w, 1)?.getChildByName("levelLabel"))).toBe("Lv.1");
    expect(shows(poolText(w, 4, "Equiped"))).toBe(true);
  });

  it("shows a skill not owned with its grey buttons and their tip", async () => {
    const w = world();
    await openSkillHint(w, 7);
    expect(textOf(skillHint(w, "level_bottom/levelRichText"))).toBe("Lv.0");
    expect(textOf(skillHint(w, "custom_progressbar/label"))).toBe("0/2");
    expect(BUTTONS.filter((b) => shows(skillHint(w, b)))).toEqual(["CannotWearButton", "CannotUpgradeButton"]);
    tapNode(w, skillHint(w, "CannotWearButton"));
    await w.run(100);
    expect(tips()).toContain("未拥有此技能");
    tapNode(w, skillHint(w, "backbutton/BackButton"));
    await w.run(400);
  });

  it("opened without buttons shows none, stands lower, and the mode goes back to normal on close", async () => {
    const w = world();
    // ShowPanel is given only the panel's name, so the skill id and the mode have to be in
    // globalData before it is called.
    ConfigData.globalData.Set("skill_desc_hint_id", 14);
    ConfigData.globalData.Set("desc_hint_mode", DESC_HINT_MODE.HIDE_BUTTON);
    GameControl.instance!.ShowPanel("skill_desc_hint", true);
    expect(await w.run(2000, () => (skillHint(w, "")?.getChildByName("bg")?.scale ?? 0) === 1)).toBe(true);
    expect(BUTTONS.filter((b) => shows(skillHint(w, b)))).toEqual([]);
    // Standing lower means a shorter background: without its buttons it measures 360.
    expect(skillHint(w, "")!.getChildByName("bg")!.height).toBe(360);
    tapNode(w, skillHint(w, "backbutton/BackButton"));
    await w.run(400);
    expect(skillHint(w)).toBeNull();
    // The mode is global state: left at HIDE_BUTTON, it would carry over to the next detail that
    // is opened.
    expect(ConfigData.globalData.Get("desc_hint_mode")).toBe(DESC_HINT_MODE.NORMAL);
  });
});
