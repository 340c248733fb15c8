import { Node } from "../engine/core/Node";
import type { Sprite } from "../engine/ui/Sprite";
import { MorvaUtil } from "../Scripts/util/morva_util";
import type { VeskNativeComponent } from "../vesk_base/data/vesk_data";
import { VeskGameUtil } from "../vesk_base/util/vesk_game_util";

/** The target under which this layer's touch handlers sit on a view's buttons. */
const HANDLERS = {};

function setImage(sprite: Sprite | null | undefined, url: string | undefined, then?: () => void): void {
  if (!sprite || !url) return;
  VeskGameUtil.get_image(url, (ok, frame) => {
    if (!ok || !frame || !sprite.isValid) return;
    sprite.spriteFrame = frame;
    then?.();
  });
}

/** The native ad item the view shows: its texts, its picture, its logo and its ad mark. */
export interface NativeViewItem {
  title: string;
  desc: string;
  img: string | undefined;
  icon: string | undefined;
  logo: string | undefined;
}

/**
 * Fills a native-ad view: the texts at once, the picture and its buttons once the picture arrives (the
 * second button stays hidden while the shield switch holds).
 */
export function fillNativeView(view: VeskNativeComponent, item: NativeViewItem, hideImageFirst: boolean): void {
  if (view.label_title) view.label_title.string = item.title;
  if (view.label_desc) view.label_desc.string = item.desc;
  const img = view.sprite_img;
  if (img && hideImageFirst) img.node.active = false;
  setImage(img, item.img, () => {
    if (img) img.node.active = true;
    if (hideImageFirst && view.node_close) view.node_close.active = true;
    view.node_btn_arr.forEach((b, i) => {
      b.active = !(i === 1 && MorvaUtil.pingbi);
    });
  });
  setImage(view.sprite_logo, item.icon);
  setImage(view.sprite_ad_tip, item.logo);
}

/** Answers the first touch end or cancel on each node once, replacing what this layer set on it before. */
export function onFirstTouch(nodes: readonly Node[], answer: () => void): void {
  for (const n of nodes) {
    n.targetOff(HANDLERS);
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      n.targetOff(HANDLERS);
      answer();
    };
    n.on(Node.EventType.TOUCH_END, once, HANDLERS);
    n.on(Node.EventType.TOUCH_CANCEL, once, HANDLERS);
  }
}

/** The first touch start on the close node hides the picture. */
export function closeHidesPicture(view: VeskNativeComponent): void {
  const close = view.node_close;
  if (!close) return;
  close.targetOff(HANDLERS);
  close.once(
    Node.EventType.TOUCH_START,
    () => {
      if (view.sprite_img) view.sprite_img.node.active = false;
    },
    HANDLERS,
  );
}
