/*
 * Shows the player's rings as a grid of cells with one ring in detail, and runs the commands on
 * that ring. `shown` holds the slot in detail, and most commands act on it; a cell touch arrives
 * as a bus message and goes through `SVRingShellOnTouch`, which redraws the detail, the checks and
 * the buttons. Wearing and upgrading send a request, and their answers are applied to the save
 * data first, because every redraw reads from there. Cells and effect rows are created once and
 * afterwards only hidden or refilled.
 */
import { instantiate, type Prefab } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM } from "../../../config/enums";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { both_ends_label } from "../../../items/both_ends_label";
import { ItemInfo } from "../../../items/ItemInfo";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { ring_item } from "../../../items/ring_item";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { call } from "../../../util/util_call";
import { GetNoNullLength } from "../../../util/util_list";
import { showAt, writeAt } from "../node_text";
import {
  asShownRing,
  effectRows,
  ringCost,
  ringName,
  ringPercent,
  ringYield,
  type ShownRing,
  shownAmount,
} from "./ring_rules";
import { SV_ring_shell } from "./SV_ring_shell";
import "./ring_messages";
import "../hero_messages";

const UPGRADE_SOUND = "sfx_get_reward";
/** The effect rows are drawn narrower than the list's rows elsewhere. */
const ROW_SCALE = 0.92;
const ROW_HEIGHT = 60;
/**
 * Distance between cell centres, both across and down.
 */
const CELL = 150;
const CELL_COLUMNS = 6;
const BOOST_COLOUR = new Color(255, 138, 6);
const BUFF_COLOUR = new Color(76, 48, 31);
const rgb = (c: readonly [number, number, number]) => new Color(c[0], c[1], c[2]);

/** Buttons of the detail and the steps each touch runs. */
type ButtonName = "button0" | "button05" | "button1" | "button15" | "button2" | "button3" | "bottom_button";

/**
 * The ring screen: the owned rings as cells, one shown in detail, and its wear, take-off, upgrade and
 * dismantle commands; the batch dismantling opens above it and reports back through `AfterDecomposing`.
 */
export class hero_info_ring extends BasePanel {
  NoWearLabel: Node | null = null;
  shown = 0;
  /**
   * Indexed by slot. Empty slots have a cell too, merely inactive, so an index here always matches
   * the save's ring list.
   */
  cells: SV_ring_shell[] = [];
  /**
   * Grows to the longest effect list shown so far. Surplus rows are hidden rather than destroyed,
   * so row i keeps its place for reuse.
   */
  rows: both_ends_label[] = [];
  /**
   * Upgrade cost of the ring in detail, set with each redraw and checked again by `OnUpgrade`.
   */
  cost = 0;
  yieldValue = 0;
  private rowPrefab: Prefab | null = null;
  private icon: ring_item | null = null;
  /**
   * The functions are stored because `off` has to receive the same function object that `on` got.
   * `button05` and `button15` take the places of `button0` and `button1` when the ring is worn or
   * the material is short, and only show a tip.
   */
  private readonly clicks: [ButtonName, () => void][] = [
    ["button0", () => this.OnDecompose()],
    ["button05", () => this.tip("无法分解已装备的项链")],
    ["button1", () => this.OnUpgrade()],
    ["button15", () => this.tip("材料不足，无法升级")],
    ["button2", () => this.OnTakeOff()],
    ["button3", () => this.OnWear()],
    ["bottom_button", () => GameControl.instance?.ShowPanel("ring_all_decompose", true)],
  ];

  /** A node of the board, by its path under it. */
  private at(path: string): Node | null {
    return this.node.getChildByPath(`bg/${path}`);
  }
  private show(path: string, on: boolean): void {
    showAt(this.node, `bg/${path}`, on);
  }
  private write(path: string, text: string): void {
    writeAt(this.node, `bg/${path}`, text);
  }
  private tip(text: string): void {
    GameControl.instance?.ShowTip(text);
  }
  /**
   * Has one entry per slot with empty slots falsy, so its length is the number of slots and not of
   * rings held.
   */
  private get rings(): (unknown | null)[] {
    return SaveData.GetAllRings() ?? [];
  }
  private ring(slot: number): ShownRing | null {
    return asShownRing(SaveData.GetRing(slot));
  }
  /**
   * −1 stands for no ring worn and matches no slot, so comparing a slot with it is simply false.
   */
  private get worn(): number {
    const w = SaveData.GetWearedRing();
    return typeof w === "number" ? w : -1;
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    const [iconPrefab, rowPrefab, shellPrefab, barPrefab] = await Promise.all([
      GetPrefab("ring_item"),
      GetPrefab("both_ends_label"),
      GetPrefab("SV_ring_shell"),
      GetPrefab("ItemInfo"),
    ]);
    // The prefabs load asynchronously, and a panel destroyed in the meantime must not be filled.
    if (!this.isValid) return;
    this.rowPrefab = rowPrefab;
    const iconNode = instantiate(iconPrefab);
    this.at("ring_item_container")?.addChild(iconNode);
    this.icon = iconNode.getComponent(ring_item);
    // Opens on the worn ring, or on slot 0 when none is worn.
    this.shown = this.worn >= 0 ? this.worn : 0;
    this.writeCount();
    const bar = instantiate(barPrefab);
    this.at("ItemInfo1")?.addChild(bar);
    const info = bar.getComponent(ItemInfo);
    info?.SetWH(240, 50);
    info?.FontSize(40);
    void info?.Init(ITEM.PILE);
    // A list with no slots at all ends here, before any cell is built, any button bound or the
    // panel registered. A list whose slots are all empty goes on and gets inactive cells.
    if (this.rings.length === 0) {
      this.ShowNoRing();
      return;
    }
    this.row(0);
    // Runs before the cells exist, so its check refresh finds nothing to do; the loop below sets
    // each cell's check from `shown` instead.
    if (this.ring(this.shown)) this.SVRingShellOnTouch(this.shown);
    else this.showEmptySlot();
    const content = this.at("ring_ScrollView/view/content");
    this.rings.forEach((r, slot) => {
      const n = instantiate(shellPrefab);
      n.name = String(slot);
      // Six columns centred on x = 0, filled row by row downwards. Slot 8 is column 2 of the
      // second row: x = (2 - 2.5) * 150 = -75 and y = -75 - 150 = -225.
      n.x = ((slot % CELL_COLUMNS) - (CELL_COLUMNS - 1) / 2) * CELL;
      n.y = -CELL / 2 - Math.floor(slot / CELL_COLUMNS) * CELL;
      content?.addChild(n);
      const cell = n.getComponent(SV_ring_shell)!;
      this.cells[slot] = cell;
      // An empty slot keeps its place in the grid as a gap; the cells after it do not move up.
      n.active = !!r;
      void cell.SetCheck(slot === this.shown).Init(slot);
    });
    // A started row counts in full: 13 slots need three rows, so the content is 450 high.
    if (content) content.height = Math.ceil(this.rings.length / CELL_COLUMNS) * CELL;
    this.bind(true);
    if (SaveData.GetTeachAddIndex() === 330) {
      const first = this.cells[0]?.node;
      if (first) ConfigData.globalData.Set("prefab_teach_click_nd", first);
      GameControl.instance?.ShowTeachAdd();
      const wear = this.at("button3");
      if (wear) ConfigData.globalData.Set("ring_wear_button", wear);
    }
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.bind(false);
  }

  private bind(on: boolean): void {
    for (const [name, fn] of this.clicks) {
      const n = this.at(name);
      if (!n) continue;
      // Removing first keeps a repeated bind from attaching the handler twice, which would run a
      // command twice per click.
      n.off(Button.EVENT_CLICK, fn, this);
      if (on) n.on(Button.EVENT_CLICK, fn, this);
    }
  }

  private writeCount(): void {
    this.write("ItemInfo2/Count", String(GetNoNullLength(this.rings)));
  }

  /** The effect row at an index, made on demand. */
  private row(i: number): both_ends_label | null {
    // An existing row is reused and made visible again. A new one is placed by its index, row 0 at
    // y = -30 and row 2 at y = -150. The result is null only while the row prefab is not loaded.
    let row = this.rows[i];
    if (!row && this.rowPrefab) {
      const n = instantiate(this.rowPrefab);
      n.scale = ROW_SCALE;
      n.y = -ROW_HEIGHT / 2 - i * ROW_HEIGHT;
      this.at("attr_ScrollView/view/content")?.addChild(n);
      row = n.getComponent(both_ends_label)!;
      this.rows[i] = row;
    }
    if (row) row.node.active = true;
    return row ?? null;
  }

  /** The detail of an empty slot: nothing to act on until a cell is touched. */
  private showEmptySlot(): void {
    // Row 0 stays visible with blank text, while the later rows are hidden.
    this.row(0)?.Init("", "");
    for (let i = 1; i < this.rows.length; i++) this.rows[i]!.node.active = false;
    for (const b of ["button0", "button1", "button05", "button15", "button2", "button3"]) this.show(b, false);
    if (this.NoWearLabel) this.NoWearLabel.active = true;
    this.icon?.Init(-1);
    for (const p of ["icon", "ring_name", "class_icon"]) this.show(p, false);
    this.write("bottom1/value", "");
    this.write("bottom2/value", "");
  }

  /**
   * Serves both as the handler of a cell touch and as the general redraw after loading, an upgrade
   * or a dismantling. It reads the ring afresh from the save, so the save must be up to date
   * before the call.
   */
  SVRingShellOnTouch(slot: number): void {
    const ring = this.ring(slot);
    this.shown = slot;
    this.icon?.Init(slot);
    if (!ring) {
      this.showEmptySlot();
      this.checkCells();
      return;
    }
    const worn = slot === this.worn;
    this.show("button05", worn);
    this.show("button0", !worn);
    if (this.NoWearLabel) this.NoWearLabel.active = false;
    for (const p of ["icon", "ring_name", "class_icon"]) this.show(p, true);
    this.write("ring_name", ringName(ring));
    // Quality is shifted by one for both the colour table and the class picture: quality 0 uses
    // entry 1 and `class/1`. White is used if the table has no such entry.
    const colour = rgb(ConfigData.quality_colors[ring.Quality + 1] ?? [255, 255, 255]);
    const name = this.at("ring_name");
    if (name) name.color = colour;
    const tint = this.at("icon");
    if (tint) tint.color = colour;
    loadPicture(this, childSprite(this.node, "class_icon"), { name: `class/${ring.Quality + 1}`, side: 64 });
    this.write("bottom1/value", ringPercent(ring.Atk));
    this.write("bottom2/value", ringPercent(ring.Hp));
    const rows = effectRows(ring);
    rows.forEach((r, i) => {
      this.row(i)?.Init(r.left, r.right, r.boost ? BOOST_COLOUR : BUFF_COLOUR);
    });
    // Hides what a ring with more effects left behind: going from five effects to three hides rows
    // 3 and 4.
    for (let i = rows.length; i < this.rows.length; i++) this.rows[i]!.node.active = false;
    this.checkCells();
    this.yieldValue = ringYield(ring);
    this.cost = ringCost(ring);
    // The figures go to both buttons of a pair, so whichever one is visible shows the right
    // amount.
    for (const b of ["button0", "button05"]) this.write(`${b}/value`, `+${shownAmount(this.yieldValue)}`);
    for (const b of ["button1", "button15"]) this.write(`${b}/value`, `-${shownAmount(this.cost)}`);
    this.show("button3", !worn);
    this.show("button2", worn);
    // Exactly one of the two upgrade buttons is shown, depending on whether the material covers
    // the cost.
    const enough = SaveData.IsItemEnough(ITEM.PILE, this.cost);
    this.show("button15", !enough);
    this.show("button1", enough);
  }

  private checkCells(): void {
    this.cells.forEach((c, slot) => {
      // Without an argument `Init` redraws the slot the cell already remembers, which also renews
      // its worn label. Inactive cells belong to empty slots and are skipped.
      if (c?.node.active) void c.SetCheck(slot === this.shown).Init();
    });
  }

  /**
   * Renews tiles and worn labels but leaves the checks alone, since wearing a ring does not change
   * which one is in detail.
   */
  private refreshCells(): void {
    this.cells.forEach((c) => {
      if (c?.node.active) void c.Init();
    });
  }

  OnWear(): void {
    this.wearSlot(this.shown);
  }

  OnTakeOff(): void {
    this.wearSlot(-1);
  }

  /** Wears a slot's ring, or takes the worn one off with −1; the buttons follow the answer. */
  private wearSlot(slot: number): void {
    call(
      "equip",
      "ring",
      [slot],
      1,
      (answer) => {
        // The order matters: the save is updated first so that listeners and cells read the new
        // worn slot. The message goes out even if this panel has been closed meanwhile; only the
        // work on its own nodes depends on `isValid`.
        SaveData.ApplyData(answer);
        VeskMessageUtil.send_message("OnRingWear");
        if (!this.isValid) return;
        this.refreshCells();
        // Slot 0 is a valid ring, hence the comparison with zero. After a take-off `worn` is
        // false, so wear and dismantle appear and the take-off button goes.
        const worn = slot >= 0;
        this.show("button3", !worn);
        this.show("button0", !worn);
        this.show("button05", worn);
        this.show("button2", worn);
      },
      () => {},
    );
  }

  OnUpgrade(): void {
    // The visible button reflects the last redraw, so the amount is checked again at the moment of
    // the click.
    if (!SaveData.IsItemEnough(ITEM.PILE, this.cost)) {
      this.tip("材料不足，无法升级");
      return;
    }
    // Kept in a local because another cell may be touched before the answer comes. The redraw then
    // returns the detail to the upgraded ring.
    const slot = this.shown;
    call(
      "equip",
      "upgrade_ring",
      [slot],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        if (!this.isValid) return;
        // Reads the upgraded ring and works out its next cost, so it has to follow `ApplyData`.
        this.SVRingShellOnTouch(slot);
        GameControl.instance?.PlayAudio(UPGRADE_SOUND);
      },
      () => {},
    );
  }

  OnDecompose(): void {
    const g = ConfigData.globalData;
    g.Set("two_option_hint_title", "提示");
    g.Set("two_option_hint_desc", "确定要分解该项链吗？");
    g.Set("sa_quit_hint", true);
    g.Set("two_option_hint_iad", false);
    // Runs on confirmation, not now: it uses the slot in detail at that moment and checks again
    // that this ring is not worn.
    g.Set("two_option_hint_f", () => {
      if (this.shown === this.worn) this.tip("无法分解已装备的项链");
      else SaveData.DecomposeRing(this.shown);
    });
    GameControl.instance?.ShowPanel("two_option_hint", true);
  }

  /**
   * Expects the save to hold the result already. The count is renewed first, then either the blank
   * state is shown or the detail goes to slot 0, wherever it was before.
   */
  AfterDecomposing(): void {
    this.writeCount();
    const rings = this.rings;
    if (GetNoNullLength(rings) === 0) {
      this.ShowNoRing();
      for (const c of this.cells) if (c) c.node.active = false;
      return;
    }
    this.SVRingShellOnTouch(0);
    this.cells.forEach((c, slot) => {
      if (!c) return;
      // Visibility follows the new list, so cells of dismantled rings vanish. The remaining ones
      // get their slot again, because the ring in it may have changed.
      c.node.active = !!rings[slot];
      if (c.node.active) void c.SetCheck(slot === 0).Init(slot);
    });
  }

  /** Nothing held: the detail is blank and the actions grey. */
  ShowNoRing(): void {
    for (const p of ["icon", "ring_name", "class_icon"]) this.show(p, false);
    this.write("bottom1/value", "");
    this.write("bottom2/value", "");
    this.icon?.Init(-1);
    for (const b of ["button0", "button05"]) this.write(`${b}/value`, "+0");
    for (const b of ["button1", "button15"]) this.write(`${b}/value`, "0");
    // These buttons stay visible but grey and without response, whereas the wear button is hidden
    // altogether.
    for (const b of ["button0", "button1", "button2", "bottom_button"]) {
      const n = this.at(b);
      if (!n) continue;
      const button = n.getComponent(Button);
      if (button) button.interactable = false;
      n.color = rgb(ConfigData.gray);
    }
    this.show("button3", false);
    // Hides row 0 as well, unlike the detail of a single empty slot.
    for (const r of this.rows) r.node.active = false;
  }
}
