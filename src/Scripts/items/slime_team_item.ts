/*
 * Draws one seat by recolouring its light, swapping the foot sprite and toggling two child nodes.
 * Empty seats are finished at once; a taken seat also loads a skeleton, which is attached only
 * when its load ends. Init may be called again on the same seat.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { ConfigData } from "../ConfigData";
import { GetSlime } from "../util/util_assets";

const GREY = new Color(140, 140, 150, 255);
const YELLOW = new Color(255, 214, 90, 255);
const WHITE = new Color(255, 255, 255, 255);
/** `Init` with this draws the next free seat. */
export const NEXT_FREE_SEAT = -1;

/** One seat of the assault team's row: an empty seat, the next free one, or a goblin idling. */
export class slime_team_item extends Component {
  FootLight: Sprite | null = null;
  FootLightSFs: SpriteFrame[] = [];
  /** Each assignment takes a ticket, so a skeleton that loads after a later one is dropped. */
  private ticket = 0;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  Init(id: number | null): void {
    const ticket = ++this.ticket;
    this.FootLight ??= this.part("foot")?.getComponent(Sprite) ?? null;
    const light = this.part("light");
    if (light) {
      // The light is sized from the screen height: with 1280 it is 980 high and stands at y 850.
      light.height = ConfigData.screen_height - 300;
      light.y = light.height - 130;
    }
    const root = this.part("slime_root");
    const empty = this.part("othernohave");
    // These seats also took a ticket above, so a skeleton still loading for the former goblin
    // cannot appear in them.
    if (id === null || id === NEXT_FREE_SEAT) {
      if (root) root.active = false;
      if (empty) empty.active = true;
      if (light) light.color = id === null ? GREY : YELLOW;
      if (this.FootLight) this.FootLight.spriteFrame = this.FootLightSFs[0] ?? null;
      return;
    }
    if (root) {
      // The former goblin goes before the load starts, so the seat stays bare meanwhile and never
      // holds two.
      root.destroyAllChildren();
      root.active = true;
    }
    if (this.FootLight) this.FootLight.spriteFrame = this.FootLightSFs[1] ?? null;
    if (empty) empty.active = false;
    if (light) light.color = WHITE;
    void GetSlime(id).then(
      (data) => {
        // The seat may have been destroyed or reassigned during the load.
        if (!this.isValid || ticket !== this.ticket || !root?.isValid) return;
        const n = new Node(`slime${id}`);
        const sk = n.addComponent(Skeleton);
        sk.skeletonData = data;
        root.addChild(n);
        sk.setAnimation(0, "idle_front", true);
      },
      (e: unknown) => warn("哥布林骨骼读取失败:", String(e)),
    );
  }
}
