import { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";
import { gameContext } from "../wiring/GameContext";

/** The box with its own layout in place of a text. */
const SPECIAL_ITEM = 34;

export interface HintPlacement {
  box: { x: number; y: number };
  pointer: { x: number; y: number; scaleY: number };
}

/**
 * Where the detail box goes for a touch at `touch` (screen coordinates): clamped inside the screen by
 * its size before the text, then above a touch in the lower half or below one in the upper half, the
 * pointer between box and touch at the touch's x.
 */
export function placeHint(o: {
  click: { x: number; y: number };
  touchX: number;
  W: number;
  H: number;
  bw: number;
  bh: number;
  bh2: number;
}): HintPlacement {
  const { W, H, bw, bh, bh2 } = o;
  let x = o.click.x - W / 2;
  let y = o.click.y - H / 2;
  x = Math.min(Math.max(x, -W / 2 + bw / 2), W / 2 - bw / 2);
  y = Math.min(Math.max(y, -H / 2 + bh / 2), H / 2 - bh / 2);
  const s = y < 0 ? 1 : -1;
  y += s * (25 + bh2 / 2);
  return { box: { x, y }, pointer: { x: o.touchX - W / 2, y: y - s * (bh2 / 2 + 8), scaleY: s } };
}

/** The item detail pop-up, placed where the player touched the item; a touch anywhere closes it. */
export class common_item_desc_hint extends BasePanel {
  override async PreLoad(): Promise<void> {
    this.Explode();
    this.node.opacity = 0;
    const g = ConfigData.globalData;
    const id = g.Get("common_item_desc_hint_id") ?? 0;
    const click = g.Get("common_click_position") ?? { x: ConfigData.screen_width / 2, y: ConfigData.screen_height / 2 };
    const bg = this.node.getChildByName("bg");
    if (!bg) return;
    const bw = bg.width;
    const bh = bg.height;
    this.Close = () => this.node.destroy();
    const item = ConfigData.items[id];
    const title = bg.getChildByPath("title_zone/label")?.getComponent(Label);
    if (title) title.string = item?.name ?? "";
    const special = bg.getChildByName("item34");
    const text = bg.getChildByName("common_label");
    if (special) special.active = id === SPECIAL_ITEM;
    if (text) {
      text.active = id !== SPECIAL_ITEM;
      const l = text.getComponent(Label);
      if (l && id !== SPECIAL_ITEM) l.string = (item?.desc ?? "").split("<br/>").join("\n");
    }
    await new Promise<void>((r) => this.scheduleOnce(() => r(), 0.05));
    if (!this.isValid) return;
    const touch = gameContext().mainScene.require().parts.bar.touch_pos;
    const p = placeHint({
      click,
      touchX: touch.x,
      W: ConfigData.screen_width,
      H: ConfigData.screen_height,
      bw,
      bh,
      bh2: bg.height,
    });
    bg.setPosition(p.box.x, p.box.y);
    const pointer = this.node.getChildByName("dialogpointer");
    if (pointer) {
      pointer.setPosition(p.pointer.x, p.pointer.y);
      pointer.scaleY = p.pointer.scaleY;
    }
    this.node.opacity = 255;
    const icon = bg.getChildByPath("title_zone/icon")?.getComponent(Sprite);
    LoadTexture(`item/${id}`).then(
      (f) => {
        if (!icon?.isValid) return;
        icon.spriteFrame = f;
        SetMaxRect(icon, 25);
      },
      (err: unknown) => log(`物品图标 item/${id} 读取失败:`, err instanceof Error ? err.message : String(err)),
    );
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  private onTouch(): void {
    this.Close();
  }
}
