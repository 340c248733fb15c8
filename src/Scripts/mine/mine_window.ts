/*
 * Runs the digging board as a panel. PreLoad builds a grid of reusable cells from the stored mine
 * state, row 0 at the bottom; touches pick a cell, preview the chosen tool and hand the dig to the
 * toolbar. sendDig sends a dig through SaveData, and its answer either redraws the board from the
 * store or scrolls it up row by row, the top row's cells returning at the bottom. cur_up_delta,
 * the rows still to scroll, decides which. After a cell's SetType, RefreshBlockEdge must run,
 * since it draws the tiles.
 */
import { instantiate } from "../../engine/assets/Prefab";
import { AudioEngine } from "../../engine/audio/AudioEngine";
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/core/touch";
import { warn } from "../../engine/platform/logger";
import { type Tween, tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import { type VeskHandles, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { PANEL_CLOSED_VOLUME, setEffectVolume } from "../Audio/AudioMgr";
import { ConfigData } from "../ConfigData";
import { ITEM, TEACH_MODE } from "../config/enums";
import { Save_LocalData } from "../Data/DataManager";
import { BasePanel } from "../game/BasePanel";
import { GameControl } from "../game/GameControl";
import { SaveData } from "../SaveData";
import { GetPrefab } from "../util/util_assets";
import { shake_effect9 } from "../util/util_effects";
import { checkMineRows } from "./mine_answer_check";
import {
  BOARD_COLS,
  BOARD_ROWS,
  CELL_PITCH,
  type CellKind,
  cellOffset,
  cornerMask,
  drillRange,
  edgeMask,
  emptyShadows,
  isEmptyOrWindow,
  powderRange,
  serverRowOf,
  shadowCells,
  touchToCell,
} from "./mine_board_rules";
import { grainOf } from "./mine_tile_art";
import { MineToolbar } from "./mine_toolbar";
import { TOOL } from "./mine_tools";
import { AIM_STATE, mine_window_item } from "./mine_window_item";

const SCROLL_SECONDS = 0.5;
const GUIDE_DIG_STEPS = [630, 650];

/** The dig board: a window of the server's mine map, dug with the tools and redrawn from each answer. */
export class mine_window
  extends BasePanel
  implements VeskHandles<"RefreshDepthLabel" | "ItemRefresh" | "OnTeachIndexAdd">
{
  DepthLabel: Label | null = null;
  GearL: Node | null = null;
  GearR: Node | null = null;
  Finger: Node | null = null;
  content: Node | null = null;
  /** Cells by row then column, and in build order. */
  table: mine_window_item[][] = [];
  cells: mine_window_item[] = [];
  /**
   * True from the start of a scroll until RefreshShadow ends it; OnBoardTouchEnd starts no dig
   * meanwhile.
   */
  isMoving = false;
  is_busy = false;
  /**
   * Rows still to scroll. It is undefined until the first answer, so the RefreshShadow in PreLoad
   * only lights the cells just built; a value of 0 or less makes RefreshShadow take the kinds from
   * the store again.
   */
  cur_up_delta: number | undefined = undefined;
  touched_comp: mine_window_item | null = null;
  readonly tools = new MineToolbar(this);
  /**
   * Working grids reused by each refresh. They hold nothing lasting: readKinds must refill the
   * kinds from the cells before shadows, edges or corners are computed.
   */
  private readonly kinds: CellKind[][] = Array.from({ length: BOARD_ROWS }, () => new Array(BOARD_COLS));
  private readonly shadows = emptyShadows();
  /**
   * Kept as fields because off must be given the same function objects that on received; a new
   * arrow function in onDisable would remove nothing.
   */
  private readonly onTouch = (e: TouchEvent) => this.OnBoardTouch(e);
  private readonly onTouchEnd = () => this.OnBoardTouchEnd();
  private fingerSlide: Tween<Node> | null = null;

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  get contentY(): number {
    return this.content?.y ?? 0;
  }

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.Show();
    this.is_busy = false;
    this.content = this.at("stencil/window/view/content");
    const board = SaveData.GetMineState() ?? [];
    const window = this.at("stencil/window");
    window?.on("touch-start", this.onTouch);
    window?.on("touch-move", this.onTouch);
    window?.on("touch-end", this.onTouchEnd);
    window?.on("touch-cancel", this.onTouchEnd);
    const prefab = await GetPrefab("mine_window_item");
    // The panel may have been destroyed while the prefab loaded, so nothing is built on a dead
    // node.
    if (!this.isValid || !this.content) return;
    this.table = Array.from({ length: BOARD_ROWS }, () => []);
    for (let y = 0; y < BOARD_ROWS; y++)
      for (let x = BOARD_COLS - 1; x >= 0; x--) {
        const n = instantiate(prefab);
        n.name = `${x}_${y}`;
        const p = cellOffset(x, y);
        n.setPosition(p.x, p.y);
        // Lower rows and right cells are drawn over the ones above and to the left.
        this.content.addChild(n);
        n.setSiblingIndex(0);
        const cell = n.getComponent(mine_window_item)!;
        cell.SetXY(x, y);
        // Rows are counted down from the surface: the bottom row lies at the depth reached.
        cell.SetGrain(grainOf(x, SaveData.GetMineDepth() - y));
        cell.SetType(board[y]?.[x]);
        this.table[y][x] = cell;
        this.cells.push(cell);
      }
    this.RefreshShadow();
    this.RefreshBlockEdge();
    this.tools.build();
    this.isMoving = false;
    GameControl.instance?.ShowTeachMask();
    this.scheduleOnce(() => {
      GameControl.instance?.HideTeachMask();
      if (SaveData.GetTeachIndex() === 620) GameControl.instance?.ShowTeach();
    }, 1.5);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.RefreshDepthLabel();
    this.tools.enable();
    // Digging is heard over a quieter battle.
    AudioEngine.setMusicVolume(0.5);
    Save_LocalData.battle_data.AUDIOEFFECT = 0;
  }

  override onDisable(): void {
    const window = this.at("stencil/window");
    window?.off("touch-start", this.onTouch);
    window?.off("touch-move", this.onTouch);
    window?.off("touch-end", this.onTouchEnd);
    window?.off("touch-cancel", this.onTouchEnd);
    // The table has no rows until the prefab has loaded. Without this test, a panel closed before
    // that would overwrite the stored board with an empty one.
    if (this.table.length === BOARD_ROWS) SaveData.SetMineState(this.table.map((row) => row.map((c) => c.type)));
    VeskMessageUtil.remove(this);
    this.tools.disable();
    setEffectVolume(PANEL_CLOSED_VOLUME);
    AudioEngine.setMusicVolume(1);
  }

  RefreshDepthLabel(): void {
    if (this.DepthLabel) this.DepthLabel.string = `${SaveData.GetMineDepth()}m`;
  }

  ItemRefresh(item?: number): void {
    this.tools.ItemRefresh(item);
    if (item === ITEM.ROCK && SaveData.GetItemCount(ITEM.ROCK) >= 200 && SaveData.GetTeachIndex() === 670)
      GameControl.instance?.ShowTeach();
    if (
      item === ITEM.HERO_DIAMOND &&
      SaveData.GetItemCount(ITEM.HERO_DIAMOND) >= 1 &&
      SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE) === 0
    ) {
      ConfigData.globalData.Set("hero_info_panel_index", 0);
      GameControl.instance?.aa(TEACH_MODE.HERO_UPGRADE);
    }
  }

  /** The cell under a touch, with the selected tool's aim preview. */
  OnBoardTouch(e: TouchEvent): void {
    // The marks are cleared on each touch and move before the new cell is known, so sliding off
    // the grid leaves neither a preview nor a cell to dig.
    for (const c of this.cells) c.SetAimState();
    this.touched_comp = null;
    if (!this.content) return;
    const p = this.content.convertToNodeSpaceAR(e.touch.getLocation());
    const at = touchToCell(p.x, p.y, this.contentY);
    const cell = at ? this.table[at.y]?.[at.x] : undefined;
    if (!cell) return;
    this.touched_comp = cell;
    // The bottom row gets no preview, as OnBoardTouchEnd only digs rows 1 to 7.
    if (cell.y === 0) return;
    const tool = this.tools.chosen_type;
    // Red warns that the pickaxe is over an open or shadowed cell. GetMaskState reads the opacity,
    // so a shadow that is still fading out counts as shadowed.
    const red = tool === TOOL.PICKAXE && (cell.IsEmptyOrWindow() || cell.GetMaskState());
    const state = red ? AIM_STATE.RED : AIM_STATE.GREEN;
    const range = tool === TOOL.DRILL ? drillRange(cell.x) : tool === TOOL.POWDER ? powderRange(cell.x, cell.y) : [];
    for (const c of range) this.table[c.y]?.[c.x]?.SetAimState(AIM_STATE.GREEN);
    cell.SetAimState(tool === TOOL.PICKAXE ? state : AIM_STATE.GREEN);
  }

  OnBoardTouchEnd(): void {
    const cell = this.touched_comp;
    // touched_comp is the cell of the last touch or move, so a finger that slid across the board
    // digs where it ended, not where it began.
    if (this.isMoving || this.is_busy || !cell || cell.y < 1 || cell.y > 7) return;
    for (const c of this.cells) c.SetAimState();
    this.OnMWITouch(cell);
  }

  OnMWITouch(cell: mine_window_item): void {
    this.tools.dig(cell);
  }

  /** Sends a dig and, on its answer, scrolls and redraws from the mirror. */
  sendDig(param: "digger" | "bomb" | "drill", cell: mine_window_item): void {
    // The counts are copied before the dig is sent, so showFoundWeapon gets the stock as it was
    // before the answer, even if the store changes its own array.
    const weapons = [...SaveData.GetAllWeaponCount()];
    const row = serverRowOf(SaveData.GetMineUnderLine() ?? 0, cell.y);
    SaveData.DigMine(param, row, cell.x, () => this.afterAnswer(cell, weapons));
  }

  /**
   * The delta is set before RefreshShadow, which branches on it. With a delta of 2 the board is
   * only relit, then two scroll steps follow, and the last one redraws from the store. With 0 the
   * redraw comes at once. If checkMineRows reports problems the delta is forced to 0, so the board
   * is redrawn without scrolling. ContentMoveUp comes after RefreshShadow because the latter
   * clears isMoving.
   */
  private afterAnswer(cell: mine_window_item, weapons: number[]): void {
    if (!this.isValid) return;
    const problems = checkMineRows(SaveData.GetMineUnderLine(), SaveData.GetMineMapUpDelta());
    this.cur_up_delta = SaveData.GetMineMapUpDelta() ?? 0;
    if (problems.length > 0) {
      warn("矿山应答有误, 按镜像重画:", problems.join("; "));
      this.cur_up_delta = 0;
    }
    this.RefreshShadow();
    if (this.cur_up_delta > 0) this.ContentMoveUp();
    this.RefreshBlockEdge();
    this.tools.showFoundWeapon(cell, weapons);
  }

  /** Kinds from the store when no scroll is left, then lights the board as the cells now stand. */
  RefreshShadow(): void {
    this.isMoving = false;
    if (this.cur_up_delta !== undefined && this.cur_up_delta <= 0) {
      SaveData.ComputeMineData();
      const board = SaveData.GetMineState() ?? [];
      for (let y = BOARD_ROWS - 1; y >= 0; y--)
        for (let x = 0; x < BOARD_COLS; x++) this.table[y]?.[x]?.SetType(board[y]?.[x]);
      // SetType only chooses the tile set or clears the tile; without this pass, cells that turned
      // solid would keep their old picture or none.
      this.RefreshBlockEdge();
    }
    this.readKinds();
    shadowCells(this.kinds, this.shadows);
    for (const c of this.cells) c.SetMaskState(this.shadows[c.y][c.x]);
  }

  private readKinds(): void {
    for (const c of this.cells) this.kinds[c.y][c.x] = c.type;
  }

  RefreshBlockEdge(): void {
    this.readKinds();
    for (const c of this.cells) {
      // Open cells have no tile set, and makeEmpty already hid their border points.
      if (isEmptyOrWindow(c.type)) continue;
      c.SetState(edgeMask(this.kinds, c.x, c.y));
      c.SetBorder(cornerMask(this.kinds, c.x, c.y));
    }
  }

  /** One scroll step: the content rises a row and the top row's cells come back as the new bottom row. */
  ContentMoveUp(): void {
    const content = this.content;
    if (!content) return;
    this.isMoving = true;
    shake_effect9(content, 1);
    // The gears turn opposite ways and finish in 0.49 s, just before the 0.5 s scroll, so in a
    // scroll of several rows each turn ends before the next begins.
    for (const [gear, by] of [
      [this.GearL, -90],
      [this.GearR, 90],
    ] as const)
      if (gear) tween(gear).by(0.49, { angle: by }, { easing: "cubicInOut" }).start();
    tween(content)
      .by(SCROLL_SECONDS, { y: CELL_PITCH }, { easing: "cubicInOut" })
      .call(() => this.afterStep())
      .start();
  }

  /**
   * Turns the grid over after a step. Only content.y moved, so the cells already on the board keep
   * their positions and just count one row higher, while the old top row is placed at the bottom
   * for the new contentY and given the incoming kinds.
   */
  private afterStep(): void {
    if (!this.isValid || !this.content) return;
    // Taken before the renumbering. Until these cells are set back to row 0 they carry row
    // BOARD_ROWS, which readKinds has no array for, so no refresh may run in between.
    const top = this.table[BOARD_ROWS - 1];
    for (const c of this.cells) c.SetY(c.y + 1);
    const incoming = SaveData.GetMineMapNextLine(this.cur_up_delta ?? 1);
    for (const c of top) {
      const p = cellOffset(c.x, 0, this.contentY);
      c.node.setPosition(p.x, p.y);
      c.SetY(0);
      // The row one deeper than the depth reached, which it becomes below.
      c.SetGrain(grainOf(c.x, SaveData.GetMineDepth() + 1));
      c.SetType(incoming[c.x]);
      // New rows come in dark and stay so through the remaining steps; the RefreshShadow after the
      // last step lights them.
      c.SetMaskState(true);
      // The new bottom row is drawn over the rows above it.
      c.node.setSiblingIndex(c.node.parent!.children.length - 1);
    }
    this.table = Array.from({ length: BOARD_ROWS }, () => []);
    // Only the table is indexed anew, from the cells' own coordinates; cells keeps its build
    // order.
    for (const c of this.cells) this.table[c.y][c.x] = c;
    this.RefreshBlockEdge();
    // At depth 100 the new row took its grain from 101. Now the depth is 101, and the former
    // bottom row, at y 1, still has the grain of 100 = 101 - 1, just as PreLoad would lay it.
    SaveData.AddMineDepth();
    this.cur_up_delta = (this.cur_up_delta ?? 1) - 1;
    if (this.cur_up_delta > 0) this.ContentMoveUp();
    else this.RefreshShadow();
    this.content.x = 0;
  }

  /** Places a debris or effect instance over a cell, in the content's parent. */
  InstantiatePrefabAtComp(cell: mine_window_item, prefab: Parameters<typeof instantiate>[0]): Node | null {
    const parent = this.content?.parent;
    if (!parent || !this.content) return null;
    const n = instantiate(prefab);
    // The instance is a sibling of the content, so the content's own offset is added to the cell's
    // position, and a later scroll does not carry it along.
    n.setPosition(cell.node.x + this.content.x, cell.node.y + this.content.y);
    parent.addChild(n);
    return n;
  }

  /** The guide's finger slides from the pickaxe to the right-most brown ore of the highest row holding one. */
  OnTeachIndexAdd(index: number): void {
    const finger = this.Finger;
    if (!finger) return;
    if (!GUIDE_DIG_STEPS.includes(index)) {
      this.fingerSlide?.stop();
      this.fingerSlide = null;
      // Outside the dig steps the finger is parked far below the screen instead of being
      // deactivated.
      finger.y = -9999;
      return;
    }
    let target: mine_window_item | undefined;
    // Row 0 is left out because it cannot be dug.
    for (let y = BOARD_ROWS - 1; y >= 1 && !target; y--)
      for (let x = BOARD_COLS - 1; x >= 0 && !target; x--) if (this.table[y][x]?.type === 0) target = this.table[y][x];
    const icon = this.at("stencil/layout/PackaxeButton");
    if (!target || !icon) return;
    // The button and the cell have different parents, so both points go through world space into
    // the panel's space, where the finger is moved. They are computed once and do not follow a
    // later scroll.
    const from = this.node.convertToNodeSpaceAR(icon.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = this.node.convertToNodeSpaceAR(target.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    finger.setPosition(from.x, from.y);
    // The earlier endless slide has to stop first, or two tweens would pull the finger at once.
    this.fingerSlide?.stop();
    this.fingerSlide = tween(finger)
      .repeatForever(tween(finger).set({ x: from.x, y: from.y }).to(1, { x: to.x, y: to.y }, { easing: "cubicInOut" }))
      .start();
  }

  /** Whether a guide dig step is on, so that a pickaxe dig advances it. */
  static isGuideDig(): boolean {
    return GUIDE_DIG_STEPS.includes(SaveData.GetTeachIndex());
  }
}
