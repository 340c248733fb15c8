/*
 * Runs the companion panel: it loads the prefabs, builds the pool and the slots, and then keeps
 * both in step with SaveData. Touches on cells and slots arrive as messages, and wearing or
 * upgrading goes through SaveData; the OnMate handlers then redraw from the saved state instead of
 * keeping a copy here. When no open slot is free, the panel switches to replace mode, where the
 * pool gives way to one large tile until a slot or the cancel zone is touched.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { VeskGameUtil } from "../../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { ReddotManager } from "../../game/ReddotManager";
import { RefreshMate } from "../../game/reddot/rules";
import { PressEffect } from "../../items/PressEffect";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { ShowItemsOneByOne } from "../../util/util_effects";
import { hero_mate_item, MATE_ITEM_MODE } from "./hero_mate_item";
import { hero_mate_item_label } from "./hero_mate_item_label";
import { layoutBoard, POOL_CELL_SCALE, poolCellPosition } from "./mate_layout";
import { bonusLine } from "./mate_rules";
import { currentMateShell, mateShell } from "./mate_shell";
import { top_mate_item } from "./top_mate_item";
import "./mate_messages";
import { buildSlots, layerPart, wobbleForever } from "../pool_slots";

/** The guide step that points at the highest owned companion's cell. */
const FIRST_WEAR_STEP = 300;
/** The shell's guide for the second slot. */
const SLOT_OPEN_STEP = 340;
const SLOTS = 5;

/** The companion panel, bottom tab 1: five slots, the pool of every companion and the batch upgrade. */
export class hero_mate_panel extends BasePanel {
  ContentL: Node | null = null;
  /**
   * Indexed by companion id. The pool is filled without being awaited, so an entry may still be
   * missing, which is why readers use `?.`.
   */
  sv_mates: hero_mate_item[] = [];
  top_mates: top_mate_item[] = [];
  max_item: hero_mate_item | null = null;
  max_touch: Node | null = null;
  no_add_sign = false;
  lprefab: Prefab | null = null;
  desc: Label | null = null;
  upgrade_button: Node | null = null;
  reddot: Node | null = null;
  private replacing = false;
  /**
   * Tells onDisable whether PreLoad got as far as registering for messages, since the panel can be
   * disabled while its prefabs are loading.
   */
  private registered = false;

  override async PreLoad(): Promise<void> {
    const H = ConfigData.screen_height;
    this.node.height = H;
    // The shown position depends on the height: 1920 gives 325 - 960 = -635.
    this.show_y = 325 - H / 2;
    layoutBoard(this.node, H, ConfigData.mates.length);
    this.Show();
    this.max_touch = this.node.getChildByPath("bg/max_touch_zone");
    this.reddot = this.node.getChildByPath("bg/UpgradeButton/Background/redpoint");
    this.upgrade_button = this.node.getChildByPath("bg/UpgradeButton");
    this.desc = this.node.getChildByPath("bg/descLayout/label1")?.getComponent(Label) ?? null;
    SaveData.RefreshMateSlotState();

    const [cellPrefab, labelPrefab, slotPrefab] = await Promise.all([
      GetPrefab("hero_mate_item"),
      GetPrefab("hero_mate_item_label"),
      GetPrefab("top_mate_item"),
    ]);
    // A panel destroyed during the load must not build cells or register for messages.
    if (!this.isValid) return;
    // Set before the pool is filled, because fillCell skips the text layer while it is null.
    this.lprefab = labelPrefab;
    this.buildMaxItem(cellPrefab);
    // Decided once before any cell is built, so the whole pool follows the same guide state.
    this.no_add_sign = SaveData.GetTeachIndex() === FIRST_WEAR_STEP;
    const content = this.node.getChildByPath("bg/ScrollView/view/content");
    // Companion ids are the indexes of ConfigData.mates. The fill is not awaited, so the slots
    // below may be drawn before the cells exist.
    if (content)
      void ShowItemsOneByOne(
        cellPrefab,
        content,
        ConfigData.mates.map((_, id) => id),
        (n, id) => this.fillCell(n, id),
      );
    this.buildSlots(slotPrefab);
    this.drawSlots();

    this.upgrade_button?.on(Button.EVENT_CLICK, this.onUpgradeButtonClick);
    this.max_touch?.on(Node.EventType.TOUCH_END, this.onMaxTouch);
    VeskMessageUtil.register(this);
    this.registered = true;
    this.writeBonusLine();
    if (this.reddot) this.reddot.active = RefreshMate();
    void this.runGuide();
  }

  private buildMaxItem(prefab: Prefab): void {
    const root = this.node.getChildByPath("bg/max_root");
    if (!root) return;
    const n = instantiate(prefab);
    // Stays hidden until enterReplaceMode shows it with the waiting companion.
    n.active = false;
    root.addChild(n);
    this.max_item = n.getComponent(hero_mate_item)?.SetMode(MATE_ITEM_MODE.SHAKE) ?? null;
    wobbleForever(n);
  }

  private fillCell(n: Node, id: number): void {
    n.scale = POOL_CELL_SCALE;
    n.name = String(id);
    const [x, y] = poolCellPosition(id);
    n.setPosition(x, y);
    const cell = n.getComponent(hero_mate_item);
    if (!cell) return;
    this.sv_mates[id] = cell;
    n.getComponent(PressEffect)?.RefreshScale();
    if (this.lprefab && this.ContentL) {
      const at = { name: String(id), x, y, scale: POOL_CELL_SCALE };
      // The label is placed at the cell's own position and scale, and attached before Init so that
      // the first draw can write its texts.
      cell.shell_label = layerPart(this.lprefab, this.ContentL, at).getComponent(hero_mate_item_label);
    }
    void cell.Init(id);
    cell.RegisterTouchEvent();
    if (this.no_add_sign) cell.OffPlusSignTouch();
  }

  private buildSlots(prefab: Prefab): void {
    const holders = this.node.getChildByPath("bg/mate_container")?.children ?? [];
    // This calls the imported function, not this method. Limiting the count to the holders present
    // keeps `holders[i]` defined for each slot built.
    this.top_mates = buildSlots(prefab, Math.min(SLOTS, holders.length), top_mate_item, (n, i) => {
      n.scale = 1.3;
      holders[i]!.addChild(n);
    });
  }

  /** Every open slot draws its worn companion (the one it showed before is redrawn first); locked slots draw null. */
  private drawSlots(): void {
    // The value given to a slot has three meanings: null for locked, -1 for open but empty, and 0
    // or more for the companion worn.
    const open = SaveData.GetMateSlotState();
    const worn = SaveData.GetWearedMate();
    this.top_mates.forEach((item, slot) => {
      if (!open[slot]) {
        void item.Init(null);
        return;
      }
      // The old id has to be read before Init overwrites it. If slot 0 showed 4 and now holds 7,
      // cell 4 is redrawn here and so loses its worn tag.
      const before = item.GetId();
      if (before !== null && before >= 0) void this.sv_mates[before]?.Init();
      void item.Init(worn[slot] ?? -1);
    });
  }

  private async runGuide(): Promise<void> {
    const shell = mateShell();
    if (SaveData.GetTeachIndex() === FIRST_WEAR_STEP) {
      shell.ShowTeachMask();
      await VeskGameUtil.wait(0.3);
      // The panel can be closed during the wait, and the guide must not start on a destroyed
      // panel.
      if (!this.isValid) return;
      shell.HideTeachMask();
      // Set ahead of ShowTeach, so the offset is in place when the guide step begins.
      ConfigData.globalData.Set("node_path_offset", SaveData.GetMaxIdMate());
      shell.ShowTeach();
    }
    if (shell.is_in_skill_unlock && SaveData.GetTeachIndex() === SLOT_OPEN_STEP) shell.ShowTeach();
  }

  private writeBonusLine(): void {
    if (this.desc) this.desc.string = bonusLine(SaveData.GetMateAddition());
  }

  /** Wears in the first free open slot, or enters replace mode when every open slot is taken. */
  WearMate(id: number): void {
    const worn = SaveData.GetWearedMate();
    const open = SaveData.GetMateSlotState();
    // Empty slots are undefined, so they are filtered out rather than tested for truth, which
    // would also drop companion 0.
    const wornCount = worn.filter((m) => m !== undefined).length;
    if (wornCount < SaveData.GetAvailableMateSlotCount()) {
      // Takes the lowest slot that is both open and empty. With slots 0 and 1 open and only slot 0
      // worn, the count is 1 of 2 and slot 1 is chosen.
      const slot = open.findIndex((on, i) => on && worn[i] === undefined);
      if (slot < 0) return;
      SaveData.WearMate(id, slot);
      // Passing false turns the worn tag on. During the first-wear guide step the tag is left as
      // it is.
      if (SaveData.GetTeachIndex() !== FIRST_WEAR_STEP) this.sv_mates[id]?.SetPlusSignState(false);
      return;
    }
    this.enterReplaceMode(id);
  }

  /**
   * Nothing is saved here. The chosen companion is held only as the large tile's id until
   * OnTopMateItemTouch reads it back.
   */
  private enterReplaceMode(id: number): void {
    this.replacing = true;
    const pool = this.node.getChildByPath("bg/ScrollView");
    if (pool) pool.active = false;
    if (this.max_item) {
      this.max_item.node.active = true;
      void this.max_item.Init(id);
    }
    for (const item of this.top_mates) item.SetFingerState(true);
  }

  private leaveReplaceMode(): void {
    // Lets the cancel zone and the slots call this freely: outside replace mode it changes
    // nothing.
    if (!this.replacing) return;
    this.replacing = false;
    const pool = this.node.getChildByPath("bg/ScrollView");
    if (pool) pool.active = true;
    if (this.max_item) this.max_item.node.active = false;
    for (const item of this.top_mates) item.SetFingerState(false);
  }

  /** Whether the panel waits for a slot to put a companion in. */
  IsReplacing(): boolean {
    return this.replacing;
  }

  TakeOffMate(id: number): void {
    SaveData.TakeOffMate(id);
  }

  UpgradeDefinedItem(id: number): void {
    this.sv_mates[id]?.Upgrade();
    mateShell().PlayAudio("sfx_get_reward");
  }

  OnHeroMateItemTouch(cell: hero_mate_item): void {
    // The message carries whichever tile was touched, so only the very tile stored in the pool
    // under that id opens the detail.
    if (this.sv_mates[cell.GetId()] !== cell) return;
    this.openDetail(cell.GetId());
  }

  OnTopMateItemTouch(item: top_mate_item): void {
    if (item.IsFingerClick()) {
      const waiting = this.max_item?.GetId();
      // The slot's node name is read as its index, so the slot nodes must keep numeric names.
      if (waiting !== undefined && waiting >= 0) SaveData.WearMate(waiting, Number(item.node.name));
      this.leaveReplaceMode();
      return;
    }
    const id = item.GetId();
    // Locked slots (null) and empty ones (-1) have no detail to open, and while replacing a slot
    // touch does not open one either.
    if (!this.replacing && id !== null && id >= 0) this.openDetail(id);
  }

  private openDetail(id: number): void {
    // The id travels through globalData, so it is set before the pop-up is shown.
    ConfigData.globalData.Set("mate_desc_hint_id", id);
    mateShell().ShowPanel("mate_desc_hint", true);
  }

  OnMateWear(id: number): void {
    // Redrawing the slots also refreshes the cell of a companion that was pushed out; the newly
    // worn one's cell is redrawn after it.
    this.drawSlots();
    void this.sv_mates[id]?.Init();
  }

  OnMateTakeOff([id, slot]: [number, number]): void {
    const item = this.top_mates[slot];
    // -1 rather than null: the slot is empty now but still open.
    if (item) void item.Init(-1);
    void this.sv_mates[id]?.Init();
  }

  /** The refused arrangement is back: every cell and slot redraws from the mirror. */
  OnMateWearRefused(): void {
    this.drawSlots();
    // The pool array can have gaps while it is being filled, and `for...of` yields undefined for
    // them.
    for (const cell of this.sv_mates) void cell?.Init();
  }

  OnMateAdd(id: number): void {
    void this.sv_mates[id]?.Init();
    this.writeBonusLine();
    // One result feeds both the dot on this panel's button and the one held by ReddotManager, so
    // the two agree.
    const lit = RefreshMate();
    if (this.reddot) this.reddot.active = lit;
    ReddotManager.SetReddot(ReddotManager.mate_reddot, lit);
  }

  OnMateUpgradeAll(): void {
    // Any companion may have changed, so every built cell is redrawn, each without an id and so
    // without loading its icon again.
    for (const cell of this.sv_mates) void cell?.Init();
    this.writeBonusLine();
    mateShell().PlayAudio("sfx_get_reward");
    if (this.reddot) this.reddot.active = false;
  }

  /**
   * Kept as a field, like onMaxTouch, so that onDisable can remove exactly the listener PreLoad
   * added.
   */
  private readonly onUpgradeButtonClick = (): void => {
    SaveData.UpgradeAllMate();
  };

  private readonly onMaxTouch = (): void => this.leaveReplaceMode();

  override onDisable(): void {
    this.upgrade_button?.off(Button.EVENT_CLICK, this.onUpgradeButtonClick);
    this.max_touch?.off(Node.EventType.TOUCH_END, this.onMaxTouch);
    // Cleared together with the flag below, so a second disable does not remove the registration
    // twice.
    if (this.registered) VeskMessageUtil.remove(this);
    this.registered = false;
    const gc = currentMateShell();
    // Ends the unlock state that runGuide checks, so the second-slot guide does not start from it
    // on a later opening.
    if (gc) gc.is_in_skill_unlock = false;
  }
}
