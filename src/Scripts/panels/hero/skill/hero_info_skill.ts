/*
 * Builds and runs the skill tab: the row of slots, the scrolling pool and the batch-upgrade
 * buttons. onLoad works in stages around two prefab loads, drawing the slots first and then the
 * pool, the display cell, the locks and the button handlers. After that, the tab mostly reacts to
 * messages: SaveData holds the worn skills and levels, and the On… methods redraw the affected
 * cells. Replace mode is a temporary state in which the pool is hidden and a touched slot receives
 * the waiting skill.
 */
import { instantiate, type Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { VeskGameUtil } from "../../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { RefreshHeroSkill } from "../../../game/reddot/rules";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { ScaleNode, ShowItemsOneByOne } from "../../../util/util_effects";
import type { skill_item_shell } from "./skill_item_shell";
import { skill_item_shell as SlotCell } from "./skill_item_shell";
import { skill_item_shell0 } from "./skill_item_shell0";
import { skill_item_shell0_label } from "./skill_item_shell0_label";
import { layoutSkillTab, skillPoolPosition } from "./skill_layout";
import "./skill_messages";
import { buildSlots, layerPart, wobbleForever } from "../../pool_slots";

/** The first skill wear's guide step: its finger points at the highest owned skill's pool cell. */
const FIRST_WEAR_STEP = 230;
const SLOTS = 6;
/** Slot 1 opens with the shell's guide for completed level 10, shown as the only new slot. */
const GUIDE_OPENED_SLOT = 1;
const SUMMON_TAB = 4;

/**
 * The hub's skill tab: six slots whose skills the hero casts, the pool of every skill with its level
 * and fragments, the batch upgrade and the way to the summon. Touching a cell opens its detail; with
 * every open slot taken, a wear from the detail waits here for the slot it replaces.
 */
export class hero_info_skill extends Component {
  Shell_L: Node | null = null;
  GrayRightLabel: Node | null = null;
  RightLabel: Node | null = null;
  top_skills: skill_item_shell[] = [];
  pool_skills: skill_item_shell0[] = [];
  /**
   * The enlarged sample under skill_root, visible only in replace mode, where it shows the skill
   * waiting for a slot.
   */
  chosen_skill_item: skill_item_shell0 | null = null;
  /**
   * The skill id waiting in replace mode. It is not cleared on leaving, so read it only while
   * `replacing` is true.
   */
  skill_slot_max_id: number | null = null;
  no_add_sign = false;
  /**
   * Null until the second prefab load ends; textLayer returns null before that.
   */
  lprefab: Prefab | null = null;
  upgrade_button: Node | null = null;
  cannot_upgrade_button: Node | null = null;
  summon_button: Node | null = null;
  reddot: Node | null = null;
  touch_zone: Node | null = null;
  private replacing = false;

  override async onLoad(): Promise<void> {
    layoutSkillTab(this.node, ConfigData.skills.length);
    this.upgrade_button = this.node.getChildByPath("bLayout/UpgradeButton");
    this.cannot_upgrade_button = this.node.getChildByPath("bLayout/CannotUpgradeButton");
    this.summon_button = this.node.getChildByPath("bLayout/DrawButton");
    this.reddot = this.node.getChildByPath("bLayout/UpgradeButton/Background/redpoint");
    this.touch_zone = this.node.getChildByName("touch_zone");
    this.drawBatchButton();

    const slotPrefab = await GetPrefab("skill_item_shell");
    // The tab can be destroyed during any await, so validity is checked after each load before
    // nodes are touched.
    if (!this.isValid) return;
    this.buildSlots(slotPrefab);
    this.drawWornSkills();

    const [cellPrefab, labelPrefab] = await Promise.all([
      GetPrefab("skill_item_shell0"),
      GetPrefab("skill_item_shell0_label"),
    ]);
    if (!this.isValid) return;
    this.lprefab = labelPrefab;
    // Must be set before the pool is filled, because fillPoolCell reads it for each cell.
    this.no_add_sign = SaveData.GetTeachIndex() === FIRST_WEAR_STEP;
    const content = this.node.getChildByPath("ScrollView/view/content");
    if (content)
      void ShowItemsOneByOne(
        cellPrefab,
        content,
        ConfigData.skills.map((_, id) => id),
        (n, id) => this.fillPoolCell(n, id),
      );
    this.buildDisplayCell(cellPrefab);
    this.lockSlots();
    this.bindControls(true);
    if (SaveData.GetTeachIndex() === FIRST_WEAR_STEP) void this.showFirstWearStep();
  }

  private buildSlots(prefab: Prefab): void {
    const row = this.node.getChildByName("Layout");
    if (!row) return;
    this.top_skills = buildSlots(prefab, SLOTS, SlotCell, (n, i) => {
      // Centres the row on its parent: slot 0 lies at -2.5 × 165 = -412.5 and slot 5 at +412.5.
      n.x = (i - (SLOTS - 1) / 2) * 165;
      row.addChild(n);
    });
    for (const cell of this.top_skills) void cell?.Init();
  }

  /** Every slot draws the skill the mirror has worn there, or empty. */
  private drawWornSkills(): void {
    // Three passes are needed. Clear only forgets the id and leaves the old picture, the second
    // pass gives worn slots their skill, and the last redraws the slots still without one. Init
    // stores the id before its first await, so the last pass already sees the ids set by the
    // second.
    for (const cell of this.top_skills) cell?.Clear();
    for (const [id, slot] of SaveData.GetWearedSkills()) if (slot >= 0) void this.top_skills[slot]?.Init(id);
    for (const cell of this.top_skills) if (cell?.GetId() === null) void cell.Init();
  }

  private textLayer(parent: Node | null, name: string, x: number, y: number): skill_item_shell0_label | null {
    if (!this.lprefab || !parent) return null;
    // The texts live in a separate layer instead of inside the cell, so the caller must pass the
    // cell's own position to keep the two aligned.
    return layerPart(this.lprefab, parent, { name, x, y }).getComponent(skill_item_shell0_label);
  }

  private fillPoolCell(n: Node, id: number): void {
    const [x, y] = skillPoolPosition(id);
    n.setPosition(x, y);
    const cell = n.getComponent(skill_item_shell0);
    if (!cell) return;
    // Stored by skill id, not in order of arrival, so the message handlers can look a cell up
    // directly.
    this.pool_skills[id] = cell;
    cell.label_shell = this.textLayer(this.Shell_L, String(id), x, y);
    // The cell pops in from nothing; its texts in the layer above pop with it, so they never stand
    // full-size over a cell still growing.
    if (cell.label_shell) ScaleNode(cell.label_shell.node);
    if (this.no_add_sign) cell.OffAddSignTouch();
    void cell.Init(id);
    cell.RegisterTouchEvent();
  }

  private buildDisplayCell(prefab: Prefab): void {
    const root = this.node.getChildByName("skill_root");
    if (!root) return;
    const n = instantiate(prefab);
    root.addChild(n);
    const cell = n.getComponent(skill_item_shell0);
    if (!cell) return;
    cell.label_shell = this.textLayer(root, "label", 0, 0);
    cell.SetNoSign();
    wobbleForever(n);
    // Stays hidden until enterReplaceMode activates this root.
    root.active = false;
    this.chosen_skill_item = cell;
  }

  /** The locks are decided once: a slot that opens while the tab shows stays drawn locked until it opens again. */
  private lockSlots(): void {
    const gc = GameControl.instance;
    let open: readonly boolean[];
    if (gc?.is_in_skill_unlock) {
      // The flag is used up here, so the next time the locks are decided they come from the saved
      // slot state.
      gc.is_in_skill_unlock = false;
      // Only slot 0 is drawn open, even if slot 1 is already unlocked in the save: ShakingUnlock
      // needs a visible lock and mask to animate away.
      open = Array.from({ length: SLOTS }, (_, i) => i === 0);
      this.scheduleOnce(() => this.top_skills[GUIDE_OPENED_SLOT]?.ShakingUnlock(), 0.1);
    } else {
      // The state is recomputed before it is read; otherwise a slot gained since the last refresh
      // could still be drawn locked.
      SaveData.RefreshSkillSlotState();
      open = SaveData.GetSkillSlotState();
    }
    this.top_skills.forEach((cell, i) => {
      cell?.SetLock(!open[i]);
    });
  }

  private drawBatchButton(): void {
    // The red dot and the choice of button share one result, so the dot is lit only together with
    // the usable button.
    const lit = RefreshHeroSkill();
    if (this.reddot) this.reddot.active = lit;
    this.showBatch(lit);
  }

  private showBatch(on: boolean): void {
    // Each lit node has a grey counterpart, and the two sides are always set to opposite values.
    if (this.upgrade_button) this.upgrade_button.active = on;
    if (this.RightLabel) this.RightLabel.active = on;
    if (this.cannot_upgrade_button) this.cannot_upgrade_button.active = !on;
    if (this.GrayRightLabel) this.GrayRightLabel.active = !on;
  }

  private async showFirstWearStep(): Promise<void> {
    const gc = GameControl.instance;
    gc?.ShowTeachMask();
    await VeskGameUtil.wait(0.5);
    if (!this.isValid) return;
    gc?.HideTeachMask();
    // The offset must be in globalData before ShowTeach, so that the guide can find the cell of
    // the highest owned skill.
    ConfigData.globalData.Set("node_path_offset", SaveData.GetMaxIdSkill());
    gc?.ShowTeach();
  }

  private bindControls(on: boolean): void {
    // The handlers are arrow-function fields, so `this` stays bound and `off` receives the same
    // references that `on` was given.
    const pairs: [Node | null, string, () => void][] = [
      [this.upgrade_button, Button.EVENT_CLICK, this.onUpgradeButtonClick],
      [this.cannot_upgrade_button, Button.EVENT_CLICK, this.onCannotUpgradeButtonClick],
      [this.summon_button, Button.EVENT_CLICK, this.onSummonButtonClick],
      [this.touch_zone, Node.EventType.TOUCH_END, this.onBackgroundTouch],
    ];
    for (const [n, event, fn] of pairs) {
      if (on) n?.on(event, fn);
      else n?.off(event, fn);
    }
  }

  private readonly onUpgradeButtonClick = (): void => SaveData.UpgradeAllSkill();

  private readonly onCannotUpgradeButtonClick = (): void => {
    // Picks the reason to show: with at least one unlocked pool cell the fragments are short,
    // otherwise no skill is owned yet.
    const anyOwned = this.pool_skills.some((c) => c && !c.IsLock());
    GameControl.instance?.ShowTip(anyOwned ? "碎片不足，无法强化" : "尚未获得任何技能");
  };

  private readonly onSummonButtonClick = (): void => {
    const gc = GameControl.instance;
    // Closes the panel currently first in Panel_B before the summon tab is opened.
    gc?.Panel_B.children[0]?.getComponent(BasePanel)?.Close();
    gc?.ShowBottomPanel(SUMMON_TAB);
  };

  private readonly onBackgroundTouch = (): void => this.leaveReplaceMode();

  private enterReplaceMode(id: number): void {
    this.replacing = true;
    this.skill_slot_max_id = id;
    const pool = this.node.getChildByName("ScrollView");
    if (pool) pool.active = false;
    const display = this.chosen_skill_item;
    if (display) {
      display.node.parent!.active = true;
      void display.Init(id);
    }
    // Only open slots get the finger, and OnSkillItemShellTouch accepts a replacement only from a
    // slot that has it. FingerClick also hides the minus sign, so a touch cannot take the skill
    // off instead.
    for (const cell of this.top_skills) if (cell && !cell.IsLock()) cell.FingerClick(true);
  }

  private leaveReplaceMode(): void {
    // Background touches arrive at any time, and outside replace mode there is nothing to restore.
    if (!this.replacing) return;
    this.replacing = false;
    const pool = this.node.getChildByName("ScrollView");
    if (pool) pool.active = true;
    const root = this.chosen_skill_item?.node.parent;
    if (root) root.active = false;
    for (const cell of this.top_skills) cell?.FingerClick(false);
  }

  /** Whether the tab waits for the slot a skill goes into. */
  IsReplacing(): boolean {
    return this.replacing;
  }

  /**
   * A touch has two meanings. In replace mode a filled slot with a finger takes the waiting skill;
   * otherwise a cell holding a skill opens the detail panel. Empty cells do nothing in either
   * case.
   */
  OnSkillItemShellTouch(cell: skill_item_shell): void {
    const id = cell.GetId();
    if (this.replacing) {
      const waiting = this.skill_slot_max_id;
      if (id === null || !cell.IsFingerClick() || waiting === null || cell.index === null) return;
      // The slot is redrawn at once, before the save is told; if the arrangement is refused,
      // OnSkillWearRefused draws the slots again from SaveData.
      void cell.Init(waiting);
      SaveData.WearSkillInSlotIndex(cell.index, waiting);
      this.leaveReplaceMode();
      return;
    }
    if (id === null || cell.IsFingerClick()) return;
    // The panel reads its skill id from globalData while loading, so the id has to be set before
    // ShowPanel.
    ConfigData.globalData.Set("skill_desc_hint_id", id);
    GameControl.instance?.ShowPanel("skill_desc_hint", true);
  }

  /**
   * Sent by the detail panel when a wear finds every available slot taken.
   */
  OnSkillCountMaxWear(id: number): void {
    this.enterReplaceMode(id);
  }

  OnSkillWear([id, , slot]: [number, number, number, number]): void {
    if (slot >= 0) void this.top_skills[slot]?.Init(id);
  }

  OnSkillTakeOff(slot: number): void {
    const cell = this.top_skills[slot];
    if (!cell) return;
    // Without Clear, Init with no argument would keep drawing the skill that was just taken off.
    cell.Clear();
    void cell.Init();
  }

  /** A refused arrangement is back in the mirror: the slots draw it as it stands. */
  OnSkillWearRefused(): void {
    this.drawWornSkills();
  }

  OnSkillUpgrade(id: number): void {
    // Init without an id keeps the cell's skill and rereads its level. A worn skill appears twice,
    // in the pool and in its slot, so both are redrawn; -1 means it is in no slot.
    void this.pool_skills[id]?.Init();
    const slot = SaveData.GetSkill(id)?.[1] ?? -1;
    if (slot >= 0) void this.top_skills[slot]?.Init();
    this.drawBatchButton();
  }

  OnSkillUpgradeAll(): void {
    for (const cell of this.pool_skills) void cell?.Init();
    // Empty slots are skipped, as they have no level to refresh.
    for (const cell of this.top_skills) if (cell?.GetId() !== null) void cell?.Init();
    GameControl.instance?.PlayAudio("sfx_get_reward");
    if (this.reddot) this.reddot.active = false;
    this.showBatch(false);
  }

  OnSkillItemShakingEnd(): void {
    // Runs shortly after the slot's lock has faded: the masks are lifted first, then the guide
    // continues.
    this.scheduleOnce(() => {
      const gc = GameControl.instance;
      gc?.DisableAllMask();
      gc?.ShowTeach();
    }, 0.1);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.bindControls(false);
  }
}
