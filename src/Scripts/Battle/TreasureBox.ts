import type { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { DataManager } from "../Data/DataManager";
import { GameControl } from "../game/GameControl";
import { Copy_Name } from "../util/GameEunm";
import { BOX_KINDS, boxKind } from "./treasure_box_kinds";

/** Seconds of each leg of the flight (real time) and the x the legs reach. */
export const BOX_LEG_SECONDS = 8;
const LEGS = [-100, 100, -100, 100, -300] as const;

/**
 * The treasure box flying across the main battle: a tap opens its pop-up; it leaves after its flight,
 * when its pop-up is cancelled or granted, when a video is asked for, or as soon as the battle is no
 * longer the main level.
 */
export class TreasureBox extends Component {
  spine: Skeleton | null = null;
  r = 0;
  private readonly onTap = () => GameControl.instance?.ShowPanel("treasureboxUi", true);

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTap);
    this.spine?.setSkin(BOX_KINDS[boxKind(this.r)]!.skin);
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.node.y = ConfigData.screen_ratio < 0.5 ? 340 : 300;
    let flight = tween(this.node);
    for (const x of LEGS) flight = flight.to(BOX_LEG_SECONDS, { x });
    flight
      .call(() => {
        VeskMessageUtil.send_message("TreasureBoxDestory");
        this.node.destroy();
      })
      .start();
  }

  override update(): void {
    if (DataManager.i.cur_copy_level !== Copy_Name.main_level) this.node.destroy();
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.node.off(Node.EventType.TOUCH_END, this.onTap);
  }

  fly_close_treasure_box(): void {
    this.node.destroy();
  }

  close_treasure_box(): void {
    this.node.destroy();
  }
}
