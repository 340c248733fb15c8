/*
 * Draws one cell of the dig board and keeps its place, kind, shadow and aim marks. SetType is the
 * centre: it sorts a kind into empty, ore window, cave, rock or mud, and sets the race, tile set,
 * icon and extra drawings to match. The tile itself is drawn later by SetState, because its shape
 * depends on the neighbours, which only the board knows. Cells are reused as the board scrolls, so
 * each SetType first hides what the previous kind may have shown.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween";
import type { Graphics } from "../../engine/ui/Graphics";
import { Sprite } from "../../engine/ui/Sprite";
import { TYPE } from "../items/mine_tile_kind";
import { LoadTexture } from "../util/util_assets";
import { RoundNode, SetMaxRect } from "../util/util_effects";
import { CELL_PITCH, type CellKind, isEmptyKind, isEmptyOrWindow, RACE } from "./mine_board_rules";
import { drawCave, drawCrack, drawOrePocket, drawTile, MUD_TILES, ROCK_TILES, type TileSet } from "./mine_tile_art";

export { TYPE };

/** Aim marks of a tool's preview; no mark is the absence of a state. */
export enum AIM_STATE {
  /**
   * The values are positions in AIMs, so they must follow the order of the aim nodes.
   */
  GREEN = 0,
  RED = 1,
}

/** Item pictures of the treasure kinds, by kind value; ore icons are tinted by richness. */
const TREASURE_ICONS: readonly [item: number, tint: Color][] = [
  [16, new Color(200, 140, 90)],
  [16, new Color(200, 200, 210)],
  [16, new Color(255, 214, 80)],
  [34, new Color(255, 255, 255)],
  [13, new Color(255, 255, 255)],
  [14, new Color(255, 255, 255)],
  [15, new Color(255, 255, 255)],
  [2, new Color(255, 255, 255)],
  [6, new Color(255, 255, 255)],
];
/**
 * Indexed by the kind minus TYPE.ORE100: ORE100 itself takes the first colour, and a kind two
 * above it takes entry 2, (255, 210, 70).
 */
const ORE_COLOURS = [
  new Color(190, 130, 80),
  new Color(215, 215, 225),
  new Color(255, 210, 70),
  new Color(110, 220, 255),
];
const CAVE_COLUMNS: Partial<Record<TYPE, number>> = {
  [TYPE.SPACE2x2]: 2,
  [TYPE.SPACE3x2]: 3,
  [TYPE.SPACE4x2]: 4,
  [TYPE.SPACE6x2]: 6,
};
const ICON_SIDE = 40;
const FADE_SECONDS = 0.15;

/** One cell of the dig board: its kind's tile, icon or window, its shadow and its aim marks. */
export class mine_window_item extends Component {
  /** The pitch of the board in both directions. */
  static readonly width = CELL_PITCH;

  x = 0;
  y = 0;
  type: CellKind = TYPE.MUD;
  race: RACE = RACE.MUD;
  isWindow = false;
  tiles: TileSet | null = MUD_TILES;
  Tile: Graphics | null = null;
  Crack: Graphics | null = null;
  Spaces: Graphics | null = null;
  Ore: Graphics | null = null;
  BorderPoints: Node[] = [];
  AIMs: Node[] = [];
  Light: Node | null = null;
  private icon: Sprite | null = null;
  private mask: Node | null = null;
  /**
   * The mask's opacity as the prefab has it, read in onLoad and restored whenever the shadow
   * returns.
   */
  private fullShadow = 255;
  private fade: Tween<Node> | null = null;
  private spin: Tween<Node> | null = null;
  /**
   * Number of the latest icon request; a texture that arrives for an older number is dropped.
   */
  private iconTicket = 0;
  private grain = 0;
  /** Set once the cell was sent to the back for an open cave. */
  private atBack = false;

  override onLoad(): void {
    this.icon = this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.mask = this.node.getChildByName("mask");
    this.fullShadow = this.mask?.opacity ?? 255;
  }

  override onEnable(): void {
    if (this.Light) this.spin = RoundNode(this.Light, 3);
  }

  override onDisable(): void {
    this.spin?.stop();
    this.spin = null;
  }

  SetXY(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  SetY(y: number): void {
    this.y = y;
  }

  /** The number the block's grain is laid by (`grainOf` its place in the mine), kept until the cell is reused. */
  SetGrain(grain: number): void {
    this.grain = grain;
  }

  /**
   * An undefined kind passes every test and ends as plain mud without an icon. A solid kind still
   * needs SetState afterwards, which needs the tile set chosen here.
   */
  SetType(kind: CellKind): void {
    this.type = kind;
    this.isWindow = false;
    if (this.Ore) this.Ore.node.active = false;
    if (this.Light) this.Light.active = false;
    if (this.Spaces) this.Spaces.node.active = false;
    if (this.Crack) this.Crack.node.active = false;
    // The tests use >=, so their order matters: a kind from EMPTY_BRIGHT up must leave here before
    // the lower thresholds can claim it.
    if (kind !== undefined && kind >= TYPE.EMPTY_BRIGHT) {
      this.makeEmpty();
      return;
    }
    if (kind !== undefined && kind >= TYPE.ORE100) {
      this.makeEmpty();
      this.isWindow = true;
      if (this.Ore) {
        drawOrePocket(this.Ore, ORE_COLOURS[kind - TYPE.ORE100]);
        this.Ore.node.active = true;
      }
      // Ore windows have the turning light behind them, except ORE1000.
      if (this.Light) this.Light.active = kind !== TYPE.ORE1000;
      return;
    }
    const cave = kind === undefined ? undefined : CAVE_COLUMNS[kind];
    if (cave !== undefined) {
      this.makeEmpty();
      this.isWindow = true;
      if (this.Spaces) {
        drawCave(this.Spaces, cave);
        this.Spaces.node.active = true;
      }
      this.sendToBack();
      return;
    }
    if (kind !== undefined && kind >= TYPE.ROCK) {
      this.race = RACE.ROCK;
      this.tiles = ROCK_TILES;
      this.showIcon(null);
      if (this.Crack) this.Crack.node.active = kind === TYPE.ROCK_HALF;
      if (this.Crack && kind === TYPE.ROCK_HALF) drawCrack(this.Crack);
      return;
    }
    this.race = RACE.MUD;
    this.tiles = MUD_TILES;
    // Three pickaxes share the picture of one. Mud, and kinds beyond the end of the icon list,
    // show no icon.
    const index = kind === TYPE.PICKAXEx3 ? TYPE.PICKAXE : kind;
    this.showIcon(index === undefined || index === TYPE.MUD ? null : (TREASURE_ICONS[index] ?? null));
  }

  private sendToBack(): void {
    if (this.atBack) return;
    this.atBack = true;
    this.node.setSiblingIndex(0);
  }

  /**
   * With the tile set null, SetState draws nothing until SetType gives the cell a solid kind
   * again.
   */
  private makeEmpty(): void {
    this.race = RACE.NONE;
    this.tiles = null;
    if (this.Tile) {
      this.Tile.clear();
      this.Tile.node.active = false;
    }
    this.showIcon(null);
    this.SetBorder(0);
  }

  private showIcon(icon: readonly [number, Color] | null): void {
    // The number goes up even when the icon is only hidden. If a cell asks for item 16 (ticket 1)
    // and then item 34 (ticket 2) before the first has loaded, the late picture of 16 finds 1
    // against 2 and is ignored.
    const ticket = ++this.iconTicket;
    if (!this.icon) return;
    this.icon.node.active = icon !== null;
    if (!icon) return;
    this.icon.node.color = icon[1];
    void LoadTexture(`item/${icon[0]}`).then(
      (frame) => {
        if (!this.isValid || ticket !== this.iconTicket || !this.icon) return;
        this.icon.spriteFrame = frame;
        SetMaxRect(this.icon, ICON_SIDE);
      },
      () => {},
    );
  }

  /** Sets the tile picture to entry `mask` of the cell's tile set. */
  SetState(mask: number): void {
    if (!this.Tile || !this.tiles) return;
    this.Tile.node.active = true;
    drawTile(this.Tile, this.tiles, mask, this.grain);
  }

  /**
   * Bit i shows border point i: mask 5 shows points 0 and 2 and hides the others; 0 hides them
   * all.
   */
  SetBorder(mask: number): void {
    this.BorderPoints.forEach((p, i) => {
      p.active = (mask & (1 << i)) !== 0;
    });
  }

  SetMaskState(on: boolean): void {
    const m = this.mask;
    // The board sets every cell on each refresh, so an unchanged state must return here, or lit
    // cells would fade again each time.
    if (!m || on === this.GetMaskState()) return;
    this.fade?.stop();
    this.fade = null;
    if (on) {
      m.opacity = this.fullShadow;
      return;
    }
    this.fade = tween(m).to(FADE_SECONDS, { opacity: 0 }).start();
  }

  /**
   * Read from the opacity, not from a flag, so a shadow counts as on until its fade reaches 0.
   */
  GetMaskState(): boolean {
    return (this.mask?.opacity ?? 0) > 0;
  }

  /**
   * Called without a state it hides every mark, as undefined equals no index.
   */
  SetAimState(state?: AIM_STATE): void {
    this.AIMs.forEach((n, i) => {
      n.active = state === i;
    });
  }

  IsWindow(): boolean {
    return this.isWindow;
  }

  IsEmptyOrWindow(): boolean {
    return isEmptyKind(this.type) || this.isWindow || isEmptyOrWindow(this.type);
  }

  IsDifferentRace(race: RACE): boolean {
    return this.race !== race;
  }
}
