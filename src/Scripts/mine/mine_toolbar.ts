/*
 * Runs the tools of the dig board on behalf of a mine_window, which owns the nodes, the cell table
 * and the timers used here. Input on a tool's button sets the chosen tool, and dig sends a cell to
 * that tool's own routine. Powder and drill spread their blasts over timed steps and hold the
 * board's is_busy flag until the last step, when the dig is sent. Counters and refill buttons are
 * redrawn from SaveData. build must run first, since it attaches the listeners and fills the label
 * pool.
 */
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/core/touch";
import { error } from "../../engine/platform/logger";
import { tween } from "../../engine/tween";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../vesk_sdk/rewarded_video";
import { ConfigData } from "../ConfigData";
import { AUDIO_NAME, ITEM } from "../config/enums";
import { GameControl } from "../game/GameControl";
import { ItemInfo } from "../items/ItemInfo";
import { ilLayout } from "../items/ilLayout";
import { TYPE } from "../items/mine_tile_kind";
import { redpoint } from "../items/redpoint";
import { SaveData } from "../SaveData";
import { GetPrefab } from "../util/util_assets";
import { AttainItemAni } from "../util/util_effects";
import { ConvertToMili, GetNow } from "../util/util_time";
import { CELL_PITCH, drillRange, isFirstPowderWave, isOrePocket, powderRange } from "./mine_board_rules";
import { blastClears, HARVEST, pickaxeHit } from "./mine_dig_rules";
import { mine_ilLayout } from "./mine_ilLayout";
import { DAILY_VIDEOS, TOOL, TOOLS } from "./mine_tools";
import type { mine_window } from "./mine_window";
import type { mine_window_item } from "./mine_window_item";

const RED = new Color(230, 60, 50);
const WHITE = new Color(255, 255, 255);
/**
 * Dragged and flying sprites are parked at this height when idle, out of view, without being
 * deactivated.
 */
const FAR = -99999;
/** Where a found weapon flies: below and left of the screen. */
const WEAPON_TARGET = { x: -270, y: -540 };
const ALL_TOOLS = [TOOL.DRILL, TOOL.PICKAXE, TOOL.POWDER] as const;

/** The tool side of the dig board: selection and dragging, each tool's dig, rewards, counters and refills. */
export class MineToolbar {
  chosen_type = TOOL.PICKAXE;
  /**
   * Pool of reward labels. The first entry is the template itself, which serves as an ordinary
   * label and as the source of copies.
   */
  private labels: Node[] = [];
  private debris: { earth: Prefab | null; rock: Prefab | null } = { earth: null, rock: null };
  /**
   * Kept as one function value, because unschedule must be given the same reference that schedule
   * got.
   */
  private readonly countdown = () => this.PickaxeCountDown();
  /**
   * Every listener attached by build, with its node and event, so that disable can detach exactly
   * those.
   */
  private readonly wired: [Node, string, (e: TouchEvent) => void][] = [];

  constructor(private readonly board: mine_window) {}

  /**
   * Paths start at the board's node. A missing node gives null, and callers then skip that part of
   * the work.
   */
  private at(path: string): Node | null {
    return this.board.node.getChildByPath(path);
  }

  private text(path: string, value: string, color?: Color): void {
    const l = this.at(path)?.getComponent(Label);
    if (!l) return;
    l.string = value;
    if (color) l.node.color = color;
  }

  /** Wires the buttons, draws the counters and selects the pickaxe. */
  build(): void {
    // Attaches and records in one step; a listener added around this helper would survive disable.
    const on = (path: string, event: string, fn: (e: TouchEvent) => void) => {
      const n = this.at(path);
      if (!n) return;
      n.on(event, fn);
      this.wired.push([n, event, fn]);
    };
    // Touch-start already selects the tool, so a drag works with it before any click arrives.
    for (const tool of ALL_TOOLS) {
      const t = TOOLS[tool];
      on(t.button, Button.EVENT_CLICK, () => this.SetChosenState(tool));
      on(t.button, "touch-start", () => this.OnToolTouchStart(tool));
      on(t.button, "touch-move", (e) => this.OnToolTouchMove(e));
      on(t.button, "touch-cancel", () => this.OnToolTouchCancel());
      on(t.button, "touch-end", () => this.OnToolTouchEnd());
      on(t.videoButton, Button.EVENT_CLICK, () => this.OnAdButtonClick(tool));
    }
    const template = this.at("stencil/ILayout");
    if (template) {
      template.active = false;
      this.labels = [template];
    }
    this.initCounters();
    this.refreshAll();
    this.SetChosenState(TOOL.PICKAXE);
    // Not awaited: the board is usable at once, and burst shows nothing until the prefabs are
    // there.
    void this.loadDebris();
  }

  private async loadDebris(): Promise<void> {
    try {
      const [earth, rock] = await Promise.all([GetPrefab("mine_sp_earth"), GetPrefab("mine_sp_rock")]);
      // Both prefabs are set together. If either load fails, both stay null and digging goes on
      // without debris.
      this.debris = { earth, rock };
    } catch (err) {
      error("矿山碎屑读取失败", err);
    }
  }

  private initCounters(): void {
    const info = (path: string) => this.at(path)?.getComponent(ItemInfo);
    void info("stencil/pickaxe_item")?.InitMax(ITEM.PICKAXE, ConfigData.pickaxe_max_count);
    void info("stencil/rock_item")?.Init(ITEM.ROCK);
    void info("right_up_layout/gem")?.Init(ITEM.GEM);
    void info("right_up_layout/coin")?.Init(ITEM.COIN);
  }

  enable(): void {
    this.board.schedule(this.countdown, 1);
    this.RefreshPickaxeScale();
  }

  /**
   * Detaches what build attached as well as stopping the timer, so only another build connects the
   * buttons again.
   */
  disable(): void {
    this.board.unschedule(this.countdown);
    for (const [n, event, fn] of this.wired) n.off(event, fn);
    this.wired.length = 0;
  }

  SetChosenState(tool: TOOL): void {
    this.chosen_type = tool;
    for (const t of ALL_TOOLS) {
      const hl = this.at(`${TOOLS[t].button}/Background/hl_bg`);
      if (hl) hl.active = t === tool;
    }
  }

  /**
   * Selects the tool but keeps the drag sprite parked; it appears with the first move, so a plain
   * tap shows none.
   */
  private OnToolTouchStart(tool: TOOL): void {
    this.SetChosenState(tool);
    const drag = this.at("TouchSprite");
    if (drag) drag.y = FAR;
    this.dragIcon = tool;
  }
  /**
   * Compared with the child index under TouchSprite, so the icons there must stand in the numeric
   * order of TOOL.
   */
  private dragIcon = TOOL.PICKAXE;

  private OnToolTouchMove(e: TouchEvent): void {
    this.board.OnBoardTouch(e);
    const drag = this.at("TouchSprite");
    if (!drag?.parent) return;
    for (const [i, child] of drag.children.entries()) child.active = i === this.dragIcon;
    // The touch is converted into the space of the sprite's parent, since setPosition works in
    // parent coordinates.
    const p = drag.parent.convertToNodeSpaceAR(e.touch.getLocation());
    drag.setPosition(p.x, p.y);
  }

  /**
   * Parks the sprite and also closes the drag on the board, which OnToolTouchMove has been feeding
   * with touches.
   */
  private OnToolTouchCancel(): void {
    const drag = this.at("TouchSprite");
    if (drag) drag.y = FAR;
    this.board.OnBoardTouchEnd();
  }

  private OnToolTouchEnd(): void {
    const drag = this.at("TouchSprite");
    if (drag) drag.y = FAR;
  }

  /** The selected tool's dig of a cell; the board has refused it already while it scrolls or animates. */
  dig(cell: mine_window_item): void {
    if (this.chosen_type === TOOL.PICKAXE) this.pickaxe(cell);
    else if (this.chosen_type === TOOL.POWDER) this.powder(cell);
    else this.drill(cell);
  }

  /**
   * True means the caller must stop; the player has then already been shown the tip.
   */
  private missing(tool: TOOL): boolean {
    if (SaveData.GetItemCount(TOOLS[tool].item) > 0) return false;
    GameControl.instance?.ShowTip(`${TOOLS[tool].name}不足`);
    return true;
  }

  /**
   * pickaxeHit decides the outcome. A refused hit does nothing, a pocket is harvested without
   * spending a pickaxe, and a missing tool only shows the tip. Any other hit costs one pickaxe and
   * moves the cell to hit.next, whether or not it clears the block.
   */
  private pickaxe(cell: mine_window_item): void {
    if (cell.GetMaskState()) return;
    const hit = pickaxeHit(cell.type, SaveData.GetItemCount(ITEM.PICKAXE));
    if (hit.kind === "refused") return;
    if (hit.kind === "pocket") {
      // Harvest looks the reward up by cell.type, so it has to run before the type is overwritten.
      this.Harvest(cell);
      cell.type = TYPE.EMPTY_BRIGHT;
      this.board.sendDig("digger", cell);
      return;
    }
    if (hit.kind === "no_tool") {
      this.missing(TOOL.PICKAXE);
      return;
    }
    const shell = GameControl.instance;
    shell?.PlayAudio(AUDIO_NAME.MINE_PICKAXE);
    if (hit.kind === "clear") {
      // Read while the cell still has its old type; both the sound and the debris depend on it.
      const rock = cell.type === TYPE.ROCK_HALF;
      this.Harvest(cell);
      // A delay of 0 puts the breaking sound in a later scheduler callback, after the pickaxe's
      // own sound has started.
      this.board.scheduleOnce(() => shell?.PlayAudio(rock ? AUDIO_NAME.REMOVE_ROCK : AUDIO_NAME.REMOVE_MUD), 0);
      this.burst(cell, rock);
      if (this.isGuideDig()) SaveData.AddTeachIndex();
    }
    SaveData.SetPickaxeClickTime();
    SaveData.MinusItemCount(ITEM.PICKAXE, 1);
    cell.SetType(hit.next);
    this.board.sendDig("digger", cell);
  }

  private isGuideDig(): boolean {
    // Only at these two teach indices does a cleared block move the guide on.
    const i = SaveData.GetTeachIndex();
    return i === 630 || i === 650;
  }

  private burst(cell: mine_window_item, rock: boolean): void {
    const prefab = rock ? this.debris.rock : this.debris.earth;
    if (prefab) this.board.InstantiatePrefabAtComp(cell, prefab);
  }

  /** Waits on the board's timers; stops when the board is gone meanwhile. */
  private wait(seconds: number, then: () => void): void {
    // The check matters because the callbacks touch nodes and the cell table. When it fails the
    // chain ends there, and no later step runs.
    this.board.scheduleOnce(() => {
      if (this.board.isValid) then();
    }, seconds);
  }

  /**
   * Shows one of two reusable blast nodes over the cell, adding the content's offset so that it
   * follows the scroll. It grows for 0.3 s and fades for 0.3 s, then hides; scale and opacity are
   * reset at each start because the last run left them changed.
   */
  private playAt(name: "Ani0" | "Ani1", cell: mine_window_item): Node | null {
    const n = this.at(`stencil/window/view/${name}`);
    const content = this.board.content;
    if (!n || !content) return null;
    n.setPosition(cell.node.x + content.x, cell.node.y + content.y);
    n.active = true;
    n.scale = 0.3;
    n.opacity = 255;
    tween(n)
      .to(0.3, { scale: 1 })
      .to(0.3, { opacity: 0 })
      .call(() => {
        n.active = false;
      })
      .start();
    return n;
  }

  /**
   * The charge is spent when the blast goes off at 0.69 s, after Ani0's 0.6 s have run out. The
   * first wave opens then, the rest at 0.71 s, and at about 0.81 s the board is released and the
   * dig is sent. is_busy is set before the first wait, so no other dig can start in between.
   */
  private powder(cell: mine_window_item): void {
    if (this.missing(TOOL.POWDER)) return;
    this.board.is_busy = true;
    // Back to the pickaxe at once, so the next tap does not use up another charge.
    this.SetChosenState(TOOL.PICKAXE);
    this.playAt("Ani0", cell);
    this.wait(0.69, () => {
      this.playAt("Ani1", cell);
      SaveData.MinusItemCount(ITEM.POWDER, 1);
      GameControl.instance?.PlayAudio(AUDIO_NAME.MINE_POWDER);
      const range = powderRange(cell.x, cell.y);
      const target = { x: cell.x, y: cell.y };
      for (const c of range) if (isFirstPowderWave(target, c)) this.Explore(c.x, c.y);
      this.wait(0.02, () => {
        for (const c of range) if (!isFirstPowderWave(target, c)) this.Explore(c.x, c.y);
        this.wait(0.1, () => {
          this.board.is_busy = false;
          this.board.sendDig("bomb", cell);
        });
      });
    });
  }

  /**
   * Unlike powder, the drill is spent at the start, and cells open while the bit is still falling.
   * Cells from row 2 down go one every 0.1 s, then those of row 1 together, and the dig is sent
   * 0.1 s later. With four cells in the column they open at 0, 0.1, 0.2 and 0.3 s, row 1 at 0.4 s,
   * and the dig is sent at 0.5 s.
   */
  private drill(cell: mine_window_item): void {
    if (this.missing(TOOL.DRILL)) return;
    this.SetChosenState(TOOL.PICKAXE);
    this.board.is_busy = true;
    const bit = this.at("stencil/window/view/Drill");
    const content = this.board.content;
    if (bit && content) {
      bit.active = true;
      // Only the cell's x matters: the bit falls the same distance whichever row was struck.
      bit.setPosition(cell.node.x + content.x, 500);
      tween(bit)
        .to(0.7, { y: -376 })
        .call(() => {
          bit.y = FAR;
        })
        .start();
    }
    const sound = GameControl.instance?.PlayAudio(AUDIO_NAME.MINE_DRILL);
    this.wait(0.7, () => {
      sound?.stop();
      GameControl.instance?.PlayAudio(AUDIO_NAME.MINE_POWDER);
    });
    SaveData.MinusItemCount(ITEM.DRILL, 1);
    const cells = drillRange(cell.x);
    const column = cells.filter((c) => c.y >= 2);
    // Each step schedules the next through wait, so the cells open in the order drillRange lists
    // them.
    const step = (i: number) => {
      if (i < column.length) {
        this.Explore(column[i].x, column[i].y);
        this.wait(0.1, () => step(i + 1));
        return;
      }
      for (const c of cells) if (c.y === 1) this.Explore(c.x, c.y);
      this.wait(0.1, () => {
        this.board.is_busy = false;
        this.board.sendDig("drill", cell);
      });
    };
    step(0);
  }

  /** The blast of one cell: any block breaks, treasures are harvested, windows and open ground stay. */
  Explore(x: number, y: number): void {
    // The table is indexed by row first. Range cells beyond the board's edge come out undefined
    // and are skipped.
    const cell = this.board.table[y]?.[x];
    if (!cell || !blastClears(cell.type)) return;
    const rock = cell.type === TYPE.ROCK || cell.type === TYPE.ROCK_HALF;
    this.burst(cell, rock);
    // Mud and rock give debris only. Harvest and burst come before SetType, as the old type
    // decides both.
    if (!rock && cell.type !== TYPE.MUD) this.Harvest(cell);
    cell.SetType(TYPE.EMPTY_BRIGHT);
  }

  /** The reward a cell shows at once; an ore pocket only yields to the pickaxe. */
  Harvest(cell: mine_window_item): void {
    if (isOrePocket(cell.type) && this.chosen_type !== TOOL.PICKAXE) return;
    const reward = HARVEST.get(cell.type);
    if (!reward) return;
    const target = this.targetOf(reward.item);
    // At most ten icons fly, while the label tells the full amount: a reward of 25 sends 10 icons
    // and shows +25.
    if (target) void AttainItemAni(reward.item, cell.node, target, Math.min(10, reward.amount));
    this.GeneILayout(cell, reward.item, reward.amount);
  }

  /**
   * Gives a world position, as the counters and the cells hang under different parents. Items
   * without a branch of their own fly to the gem counter.
   */
  private targetOf(item: ITEM): { x: number; y: number } | null {
    const path =
      item === ITEM.ROCK
        ? "stencil/rock_item"
        : item === ITEM.PICKAXE
          ? TOOLS[TOOL.PICKAXE].button
          : item === ITEM.POWDER
            ? TOOLS[TOOL.POWDER].button
            : item === ITEM.DRILL
              ? TOOLS[TOOL.DRILL].button
              : "right_up_layout/gem";
    const n = this.at(path);
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  }

  /** The first inactive label of the pool, or a new copy of the template. */
  ILayoutGet(): Node | null {
    // A label counts as free as soon as it is inactive, so whatever hides it also returns it to
    // the pool.
    const free = this.labels.find((l) => !l.active);
    if (free) return free;
    const template = this.labels[0];
    if (!template?.parent) return null;
    const copy = instantiate(template);
    // Stays hidden until GeneILayout has filled and placed it.
    copy.active = false;
    template.parent.addChild(copy);
    this.labels.push(copy);
    return copy;
  }

  GeneILayout(cell: mine_window_item, id: number, amount: number): void {
    const label = this.ILayoutGet();
    const content = this.board.content;
    if (!label || !content) return;
    // A pooled label may carry state from its last showing, so it is reset before the new text
    // goes in.
    label.getComponent(mine_ilLayout)?.ResetT();
    label.getComponent(ilLayout)?.InitByString(id, `+${amount}`);
    // Labels of the outer columns move half a cell inward: column 0 to the right, column 5 to the
    // left.
    const inward = cell.x === 5 ? -CELL_PITCH / 2 : cell.x === 0 ? CELL_PITCH / 2 : 0;
    const p = label.parent!.convertToNodeSpaceAR(
      content.convertToWorldSpaceAR({ x: cell.node.x + inward, y: cell.node.y + CELL_PITCH / 2 }),
    );
    label.setPosition(p.x, p.y);
    // Activated last, so the label never shows at its previous place or with its previous text.
    label.active = true;
  }

  /** After the answer: the lowest weapon whose count changed flies away from the cell. */
  showFoundWeapon(cell: mine_window_item, before: readonly number[]): void {
    const after = SaveData.GetAllWeaponCount();
    // Entries missing from the earlier list count as 0: with [1, 0] before and [1, 0, 1] after,
    // index 2 differs and item 10002 flies.
    const id = after.findIndex((n, i) => n !== (before[i] ?? 0));
    if (id < 0) return;
    void AttainItemAni(10000 + id, cell.node, WEAPON_TARGET, 1);
    this.GeneILayout(cell, 10000 + id, 1);
  }

  /**
   * Without an argument all three tools are refreshed; with one, just the tool that item belongs
   * to, and other items change nothing.
   */
  ItemRefresh(item?: number): void {
    if (item === undefined || item === ITEM.PICKAXE) {
      this.RefreshPickaxeCount();
      GameControl.instance?.ExecutePixckaxe();
      this.PickaxeCountDown();
      this.RefreshPickaxeScale();
    }
    if (item === undefined || item === ITEM.POWDER) this.RefreshPowderCount();
    if (item === undefined || item === ITEM.DRILL) this.RefreshDrillCount();
  }

  private refreshAll(): void {
    this.ItemRefresh();
  }

  RefreshPickaxeCount(): void {
    this.refreshTool(TOOL.PICKAXE, SaveData.GetMinePickaxeAdUsedCount());
  }
  RefreshPowderCount(): void {
    this.refreshTool(TOOL.POWDER, SaveData.GetMinePowderAdUsedCount());
  }
  RefreshDrillCount(): void {
    this.refreshTool(TOOL.DRILL, SaveData.GetMineDirllAdUsedCount());
  }

  /**
   * Shows either the tool's button or its video button, by whether the count is above zero. The
   * video label gives the refills left of the daily number, for example 1/2 after one of two, and
   * turns red when none remain.
   */
  private refreshTool(tool: TOOL, used: number): void {
    const t = TOOLS[tool];
    const count = SaveData.GetItemCount(t.item);
    const button = this.at(t.button);
    const video = this.at(t.videoButton);
    if (button) button.active = count > 0;
    if (video) video.active = count <= 0;
    const countLabel = `${t.button}/count`;
    if (count > 0) {
      this.text(countLabel, String(count));
    } else {
      const left = DAILY_VIDEOS - used;
      this.text(`${t.videoButton}/Background/Label`, `${left}/${DAILY_VIDEOS}`, used < DAILY_VIDEOS ? WHITE : RED);
      const pulse = this.at(`${t.videoButton}/ad`)?.getComponent(redpoint);
      if (pulse) pulse.enabled = left > 0;
      this.text(countLabel, "");
      // An emptied tool cannot stay selected. The pickaxe is the fallback, so it stays chosen even
      // at zero.
      if (tool !== TOOL.PICKAXE && this.chosen_type === tool) this.SetChosenState(TOOL.PICKAXE);
    }
    const ad = this.at(`${t.videoButton}/ad`);
    // The two badges exclude each other: the ad mark for ordinary players, the free mark when
    // is_no_ad is set.
    if (ad) ad.active = !ConfigData.is_no_ad;
    const free = this.at(`${t.videoButton}/free`);
    if (free) free.active = ConfigData.is_no_ad;
  }

  /**
   * The icon pulses once the pickaxes have reached their maximum.
   */
  RefreshPickaxeScale(): void {
    const pulse = this.at("stencil/layout/PackaxeButton/icon")?.getComponent(redpoint);
    if (pulse) pulse.enabled = SaveData.GetItemCount(ITEM.PICKAXE) >= ConfigData.pickaxe_max_count;
  }

  /** The next free pickaxe's countdown; once it passes, one pickaxe is shown until the server's count comes. */
  PickaxeCountDown(): void {
    const label = this.at("stencil/PickaxeCountDownLabel");
    // Without a GameControl instance the deadline counts as 0, which is treated as already passed.
    const remaining = (GameControl.instance?.pickaxe_deadline ?? 0) - GetNow();
    if (remaining > 0) {
      if (label) label.active = true;
      this.text("stencil/PickaxeCountDownLabel", ConvertToMili(remaining));
      return;
    }
    if (label) label.active = false;
    // The cap matters because the count can be full when the deadline passes, and nothing may then
    // be added.
    if (SaveData.GetItemCount(ITEM.PICKAXE) < ConfigData.pickaxe_max_count) SaveData.AddPickaxe();
  }

  /** A tool's video refill: twice a day; with the no-ads pack or in the browser at once. */
  OnAdButtonClick(tool: TOOL): void {
    const t = TOOLS[tool];
    const used =
      tool === TOOL.PICKAXE
        ? SaveData.GetMinePickaxeAdUsedCount()
        : tool === TOOL.POWDER
          ? SaveData.GetMinePowderAdUsedCount()
          : SaveData.GetMineDirllAdUsedCount();
    // At the daily limit only a tip is shown and no video starts. Otherwise the refill hangs on
    // the grant callback, and leaving the video gives nothing.
    if (used >= DAILY_VIDEOS) GameControl.instance?.ShowTip("今日次数已用尽");
    else
      showRewardedVideo(VIDEO_PLACEMENTS[t.placement], {
        grant: () => SaveData.RefillMineTool(t.video),
        leave: () => {},
      });
    this.refreshTool(tool, used);
  }
}
