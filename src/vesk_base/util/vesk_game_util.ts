import { pngSize } from "../../engine/assets/imageSize";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { Director } from "../../engine/core/Director";
import { Rect, Size } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { httpTransport } from "../../engine/platform/http/transportAccess";
import { error, warn } from "../../engine/platform/logger";
import { view } from "../../engine/platform/view/View";

/** Loads a remote picture as a sprite frame; rejects when it cannot. */
export type VeskImageLoader = (url: string) => Promise<SpriteFrame>;

/** Fetches the bytes and reads the PNG's size; the renderer draws the frame from its address. */
const fetch_png: VeskImageLoader = async (url) => {
  const r = await httpTransport().request({
    method: "GET",
    url,
    headers: [],
    body: undefined,
    responseType: "arraybuffer",
  }).result;
  if (r.status !== 200) throw new Error(`status ${r.status}`);
  const size = pngSize(r.bytes);
  if (!size) throw new Error("not a PNG image");
  return new SpriteFrame({
    name: url,
    texture: url,
    rect: new Rect(0, 0, size.width, size.height),
    originalSize: new Size(size.width, size.height),
  });
};

/** A canvas that can be fitted to the width or the height of the screen. */
export interface VeskFitCanvas {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Scene-time waits, remote images and node lookups of the base library. */
export class VeskGameUtil {
  /** Remote pictures by address; it only grows. */
  static image_cache = new Map<string, SpriteFrame>();
  static image_loader: VeskImageLoader = fetch_png;

  /** Completes after that much time of the scene running now; never, when that scene is replaced first. */
  static wait(seconds: number): Promise<void> {
    return Director.current.wait(seconds);
  }

  /**
   * Calls back (true, frame) from the cache at once, or after loading the address, which is then cached
   * when `cache` holds; (false) for an empty address or a failed load, which is logged.
   */
  static get_image(url: string, callback: (ok: boolean, frame?: SpriteFrame) => void, cache = true): void {
    if (!url) {
      callback(false);
      return;
    }
    const hit = VeskGameUtil.image_cache.get(url);
    if (hit) {
      callback(true, hit);
      return;
    }
    VeskGameUtil.image_loader(url).then(
      (frame) => {
        callback(true, frame);
        if (cache) VeskGameUtil.image_cache.set(url, frame);
      },
      (err: unknown) => {
        error("err:", err);
        callback(false);
      },
    );
  }

  /** The parent's child at the index, made from the template and appended when there is none yet. */
  static get_child(parent: Node, index: number, template: Prefab | Node): Node {
    if (!parent.children[index]) {
      parent.addChild(instantiate(template));
    }
    return parent.children[index]!;
  }

  /** The node at a path of names joined by ">", the first found from the scene root; warns when missing. */
  static find_node(path: string): Node | null {
    if (!path) {
      warn("路径不正确");
      return null;
    }
    const [first, ...rest] = path.split(">");
    let node = Director.current.getScene()?.getChildByPath(first!) ?? null;
    if (!node) {
      warn(`没找到节点:${first}`);
      return null;
    }
    for (const name of rest) {
      node = node.getChildByName(name);
      if (!node) {
        warn(`没找到节点:${name}`);
        return null;
      }
    }
    return node;
  }

  /** Fits the canvas to the width on screens taller than the design, else to the height; true for height. */
  static canvas_policy(canvas: VeskFitCanvas, design_width: number, design_height: number): boolean {
    const v = view().frameSize();
    const fit_height = !(v.height / v.width > design_height / design_width);
    canvas.fitWidth = !fit_height;
    canvas.fitHeight = fit_height;
    return fit_height;
  }

  /** Multiplies the accumulator's value by its property on every ancestor of the node, parent first. */
  static recursion_node_property(node: Node, acc: { name: string; value: number }): void {
    for (let p = node.parent; p; p = p.parent) acc.value *= Number((p as unknown as Record<string, unknown>)[acc.name]);
  }
}
