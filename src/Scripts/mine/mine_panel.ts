/*
 * Sizes the hub to the screen, hands each room its index and red dot, and lets touches drag the
 * picture within fixed limits. While updates run, it also refreshes the mine data periodically.
 * The drag listener lives between onEnable and onDisable.
 */
import type { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/core/touch";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { GameControl } from "../game/GameControl";
import { ReddotManager } from "../game/ReddotManager";
import { SaveData } from "../SaveData";
import { mine_room_item } from "./mine_room_item";

const REFRESH_SECONDS = 60;
/** The bottom tab bar's height: the hub's picture ends on it. */
const BOTTOM_BAR_HEIGHT = 200;
/** How far the mine's picture can be dragged. */
export const DRAG_RANGE = { min: -850, max: -180 };

/**
 * For example, -900 becomes -850 and 0 becomes -180.
 */
export const clampDrag = (y: number): number => Math.min(DRAG_RANGE.max, Math.max(DRAG_RANGE.min, y));

/** The mine hub, bottom tab 3: a tall picture of the mine to drag, with its four rooms. */
export class mine_panel extends BasePanel {
  TouchZone: Node | null = null;
  Layout: Node | null = null;
  timer = 0;
  /**
   * Kept in a field so that off receives the same function that on was given.
   */
  private readonly onScroll = (e: TouchEvent) => this.OnScrolling(e);

  override async PreLoad(): Promise<void> {
    const H = ConfigData.screen_height;
    this.node.height = H;
    const frame = this.node.getChildByName("frame");
    if (frame) {
      frame.height = H - BOTTOM_BAR_HEIGHT;
      // Raising the frame by half the bar's height makes up for the 200 taken off its height:
      // about a centred anchor, its top edge stays put and its bottom rises by 200.
      frame.y = BOTTOM_BAR_HEIGHT / 2;
    }
    if (this.TouchZone) this.TouchZone.height = H - BOTTOM_BAR_HEIGHT;
    this.show_y = 0;
    this.Show();
    // Indexed by room number, so the order must match ROOMS; the first two rooms have no dot.
    const dots = [null, null, ReddotManager.lab_reddot, ReddotManager.mine_reddot];
    const rooms = this.node.getChildByName("roomLayout")?.children ?? [];
    rooms.forEach((n, room) => {
      n.getComponent(mine_room_item)?.Init(room, dots[room] ?? null);
    });
    if (SaveData.GetTeachIndex() === 610) this.scheduleOnce(() => GameControl.instance?.ShowTeach(), 0.35);
  }

  override onEnable(): void {
    this.TouchZone?.on("touch-move", this.onScroll);
  }

  override onDisable(): void {
    this.TouchZone?.off("touch-move", this.onScroll);
  }

  override update(dt: number): void {
    // The time is tested before it is added to, so the refresh comes on the update after the total
    // passes 60.
    if (this.timer > REFRESH_SECONDS) {
      this.timer = 0;
      SaveData.FreshMine();
    } else this.timer += dt;
  }

  OnScrolling(e: TouchEvent): void {
    if (!this.Layout) return;
    this.Layout.y = clampDrag(this.Layout.y + e.touch.getDelta().y);
  }
}
