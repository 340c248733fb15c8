import { Node } from "../../engine/core/Node";
import { VeskGameUtil } from "../../vesk_base/util/vesk_game_util";
import { VeskMathUtil } from "../../vesk_base/util/vesk_math_util";
import { ItemMoreGame } from "../../vesk_sdk/item_more_game";
import { navigate_to_mini_program } from "../../vesk_sdk/vesk_sdk_share";
import type { MorvaSceneInfo } from "./morva_util";

/** The target of the jump handlers this list sets on its children. */
const JUMPS = {};

/**
 * Fills a more-games list: each child shows the entry of its index (or hides without one), two random
 * children wear the in-vogue mark, and a tap on a child opens its game, once per tap.
 */
export function fillMoreGames(list: Node, info: MorvaSceneInfo): void {
  const hot = [VeskMathUtil.random_int(0, 9), VeskMathUtil.random_int(0, 9)];
  list.children.forEach((child, i) => {
    const item = child.getComponent(ItemMoreGame);
    const entry = info.list[i];
    child.targetOff(JUMPS);
    if (item?.node_fire) item.node_fire.active = hot.includes(i);
    if (!entry) {
      child.active = false;
      return;
    }
    child.on(Node.EventType.TOUCH_END, () => navigate_to_mini_program(entry.appkey, entry.path), JUMPS);
    child.active = true;
    if (item?.label_name) item.label_name.string = entry.gamename;
    VeskGameUtil.get_image(entry.img, (ok, frame) => {
      if (ok && frame && child.isValid && item?.sprite_img) item.sprite_img.spriteFrame = frame;
    });
  });
}
