/*
 * Fills a scrolling grid with one cell per ring the player could give up, keeps a running total
 * for the checked ones, and dismantles them after a confirmation. Cells are stored by the ring's
 * slot in SaveData, so touch, auto-select, total and request all speak in slots. The selection has
 * no list of its own: it is read back from the cells whenever it is needed. After the answer,
 * SaveData is updated first, then the cells are dropped, and only then is the total redrawn.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM } from "../../../config/enums";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { type CommandTuple, call_multi } from "../../../util/util_call";
import { writeAt } from "../node_text";
import { decompose_ring_shell } from "./decompose_ring_shell";
import { runDissolveBatch } from "./ring_batch";
import { AUTO_SELECT_MAX_QUALITY, asShownRing, type ShownRing, selectionTotal } from "./ring_rules";

/**
 * The grid pitch, used both across and down.
 */
const CELL = 170;
const COLUMNS = 5;
/** Shown when the batch is refused or lost: its rings stay. */
export const BATCH_STOPPED_TIP = "分解中断，剩余项链未分解";

/** The batch dismantling: every ring but the worn one as a selectable cell, with the essence the selection yields. */
export class ring_all_decompose extends BasePanel {
  /** Cells by slot; a dismantled cell is dropped. */
  cells: (decompose_ring_shell | undefined)[] = [];
  /**
   * Kept as a field so that onDisable hands `off` the very same function objects that PreLoad gave
   * to `on`; fresh arrows would not match.
   */
  private readonly clicks: [string, () => void][] = [
    ["bg/AutoSelectButton", () => this.OnAutoSelectButton()],
    ["bg/AllDecomposeButton", () => this.OnAllDecomposeButton()],
  ];

  private write(path: string, text: string): void {
    writeAt(this.node, path, text);
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    this.write("bg/ringicon2/label", "0 已选择");
    this.write("bg/ItemInfo/Count", "0");
    for (const [path, fn] of this.clicks) this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, fn, this);
    const prefab = await GetPrefab("decompose_ring_shell");
    // The panel may have been closed while the prefab loaded, so nothing is built on a dead node.
    if (!this.isValid) return;
    const content = this.node.getChildByPath("bg/ScrollView/view/content");
    const worn = SaveData.GetWearedRing();
    let k = 0;
    // Two counters run here: `slot` is the place in the save list, gaps included, while `k` counts
    // only the cells placed, so skipped rings leave no hole in the grid.
    (SaveData.GetAllRings() ?? []).forEach((r, slot) => {
      if (!r || slot === worn) return;
      const n = instantiate(prefab);
      n.name = String(slot);
      // Columns are centred on x = 0 and rows go down from the top. The cell with k = 7 is in
      // column 2 of row 1, so x = 0 and y = -85 - 170 = -255.
      n.x = ((k % COLUMNS) - (COLUMNS - 1) / 2) * CELL;
      n.y = -CELL / 2 - Math.floor(k / COLUMNS) * CELL;
      k++;
      content?.addChild(n);
      n.on(Node.EventType.TOUCH_END, () => this.OnCellTouch(n), this);
      const cell = n.getComponent(decompose_ring_shell)!;
      this.cells[slot] = cell;
      void cell.Init(slot, false);
    });
    // A started row takes its full height: 7 cells give 2 rows, 340 high.
    if (content) content.height = Math.ceil(k / COLUMNS) * CELL;
    loadPicture(this, childSprite(this.node.getChildByPath("bg/ItemInfo")!, "Icon"), {
      name: `item/${ITEM.PILE}`,
      side: 30,
    });
  }

  override onDisable(): void {
    for (const [path, fn] of this.clicks) this.node.getChildByPath(path)?.off(Button.EVENT_CLICK, fn, this);
    for (const c of this.cells) c?.node.targetOff(this);
  }

  private ringOf(slot: number): ShownRing | null {
    return asShownRing(SaveData.GetRing(slot));
  }

  /**
   * The slot comes back from the node's name, which PreLoad set. A slot already dropped from
   * `cells` is passed over.
   */
  OnCellTouch(n: Node): void {
    this.cells[Number(n.name)]?.SetCheck();
    this.RefreshDecomposeResult();
  }

  /**
   * Only adds to the selection: a ring above the quality limit keeps whatever check it was given
   * by hand.
   */
  OnAutoSelectButton(): void {
    this.cells.forEach((c, slot) => {
      const r = this.ringOf(slot);
      if (c && r && r.Quality <= AUTO_SELECT_MAX_QUALITY) c.SetCheck(true);
    });
    this.RefreshDecomposeResult();
  }

  /** The selected slots that still hold a ring, highest slot first. */
  selected(): number[] {
    // `forEach` climbs through the slots and `unshift` puts each in front, so checked slots 2, 4
    // and 7 come out as [7, 4, 2].
    const out: number[] = [];
    this.cells.forEach((c, slot) => {
      if (c?.GetCheck() && this.ringOf(slot)) out.unshift(slot);
    });
    return out;
  }

  RefreshDecomposeResult(): void {
    // The `!` holds because selected() has just dropped every slot for which ringOf gives null.
    const rings = this.selected().map((s) => this.ringOf(s)!);
    this.write("bg/ItemInfo/Count", selectionTotal(rings));
    this.write("bg/ringicon2/label", `${rings.length} 已选择`);
  }

  /**
   * Stores the dialog's texts and its confirm action before opening it. The action calls
   * AllDecompose, which reads the selection at that moment and returns without a request if it is
   * empty.
   */
  OnAllDecomposeButton(): void {
    const g = ConfigData.globalData;
    g.Set("two_option_hint_title", "提示");
    g.Set("two_option_hint_desc", "确定要分解这些项链吗？");
    g.Set("two_option_hint_f", () => this.AllDecompose());
    g.Set("sa_quit_hint", true);
    g.Set("two_option_hint_iad", false);
    GameControl.instance?.ShowPanel("two_option_hint", true);
  }

  /**
   * Dismantles the selection in one request and applies its answer, so the server credits the total
   * the screen showed; a refusal dismantles nothing, shows a tip, and every ring keeps its cell.
   */
  AllDecompose(): void {
    const slots = this.selected();
    if (slots.length === 0) return;
    runDissolveBatch(
      slots,
      (all, done) =>
        call_multi(
          all.map((slot): CommandTuple => ["equip", "dissolve_ring", [slot], 1]),
          done,
          () => done(null),
        ),
      ({ dissolved, last, refused }) => {
        // Runs for success and refusal alike. On a refusal `last` is null and `dissolved` is
        // empty, so neither the save data nor the cells change.
        if (last) SaveData.ApplyData(last);
        for (const slot of dissolved) {
          const c = this.cells[slot];
          if (c?.isValid) c.node.active = false;
          this.cells[slot] = undefined;
        }
        if (refused) GameControl.instance?.ShowTip(BATCH_STOPPED_TIP);
        // The answer can arrive after the panel has closed. Only the labels depend on the panel,
        // so the save update and the message go out regardless.
        if (this.isValid) this.RefreshDecomposeResult();
        VeskMessageUtil.send_message("AfterDecomposing");
      },
    );
  }
}
