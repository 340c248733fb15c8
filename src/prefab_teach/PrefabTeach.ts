import type { Animation } from "../engine/anim/Animation";
import { Director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { hitCandidates, takesTouches, touchPassOf } from "../engine/core/touch";
import { Graphics } from "../engine/ui/Graphics";
import type { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { ConfigData } from "../Scripts/ConfigData";
import { TEACH_MODE } from "../Scripts/config/enums";
import { BasePanel } from "../Scripts/game/BasePanel";
import { guideStore } from "../Scripts/game/guide/guide_store";
import { Util } from "../Scripts/util/Util";
import { UtilHooks } from "../Scripts/util/util_hooks";
import type { VeskGameGuide } from "../vesk_base/component/vesk_game_guide";
import { Render_Base } from "../vesk_base/component/vesk_render_base";
import { VeskOperateType } from "../vesk_base/data/vesk_const";
import { VeskMessageUtil } from "../vesk_base/util/vesk_message_util";
import { TeachDir } from "./TeachDir";
import { TeachHole } from "./TeachHole";
import "../Scripts/game/control/messages";

/** How often a step whose target is hidden looks again, in seconds. */
const EXPOSED_POLL = 0.1;
/** The hole is drawn a little inside the target's edge. */
const HOLE_INSET = 5;

/** Scene time, for the overlay's own waits. */
function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    const shell = UtilHooks.shell();
    if (shell) shell.TimeCall(resolve, seconds);
    else void Director.current.wait(seconds).then(resolve);
  });
}

/**
 * The click-step overlay: frames one node with a highlight hole, may point the finger at it, and lets
 * only a tap on that node through (the guide's touch gate). Deactivating it ends the step.
 */
export class PrefabTeach extends Render_Base {
  game_guide: VeskGameGuide | null = null;
  node_mask: Node | null = null;
  node_finger: Node | null = null;
  ani_finger: Animation | null = null;
  lb_tip: Label | null = null;
  node_input_blocker: Node | null = null;
  node_dialog_bg: Node | null = null;
  node_dialog: Node | null = null;
  label_title: Label | null = null;
  label_content: Label | null = null;
  node_teach_move: Node | null = null;
  target_node: Node | null = null;

  override onEnable(): void {
    UtilHooks.shell()?.HideTeachMask();
    VeskMessageUtil.send_message("SetBattleTimeScale", 0);
  }

  override onDisable(): void {
    Util.OnTeachStepEnd();
  }

  override fresh(): void {}

  /** One click step: resolves once the target has been tapped, or at once without a target. */
  async teach_play_game(path: string, finger: boolean): Promise<void> {
    if (!this.isValid) return;
    this.hideAll();
    const g = ConfigData.globalData;
    const defeatRow30 = ConfigData.teach_data_by_mode[TEACH_MODE.DEFEATED]?.[30]?.desc;
    if (path === defeatRow30 || guideStore().GetTeachAddIndex() === 70) this.closeByItself();
    const offset = g.Get("node_path_offset");
    if (offset !== null && offset !== undefined) {
      path += String(offset);
      g.Set("node_path_offset", null);
    }
    await wait(0.02);
    const given = g.Get("prefab_teach_click_nd");
    const found = given ?? findByPath(path);
    const target = found?.isValid ? await this.whenExposed(found, given ? null : path) : null;
    if (target?.isValid && this.isValid) {
      this.set_finger(finger, target, true);
      await this.game_guide?.set_task_async(VeskOperateType.ClickNode, target);
      if (this.isValid) {
        this.set_finger(false, target, false);
      }
    }
    g.Set("prefab_teach_click_nd", null);
  }

  /**
   * The target once a player can see and tap it (`isExposed`). Until then the step waits with nothing on
   * screen and every touch passes, so the player can close the window over it or come back to its screen;
   * a second click step cannot start meanwhile. A target rebuilt meanwhile is found again by its path;
   * null when the step ends while it waits.
   */
  private async whenExposed(target: Node, path: string | null): Promise<Node | null> {
    let t: Node | null = target;
    while (this.isValid && this.node.activeInHierarchy) {
      if (!t?.isValid && path) t = findByPath(path);
      if (!t?.isValid) return null;
      if (isExposed(t, this.node)) return t;
      await wait(EXPOSED_POLL);
    }
    return null;
  }

  /** Frames the node at the path for that many seconds, without finger or gate. */
  async teach_show_zone(path: string, seconds: number): Promise<void> {
    if (!this.isValid) return;
    const target = findByPath(path);
    if (!target) return;
    this.set_mask(true, target);
    await wait(seconds);
    if (this.isValid) this.set_mask(false, target);
  }

  /** The defeat guide's retry step and the add-up step 70 close by themselves after a second. */
  private closeByItself(): void {
    const shell = UtilHooks.shell();
    shell?.ShowTeachMask();
    void wait(1).then(() => {
      if (!this.isValid) return;
      ConfigData.globalData.Set("no_touch", true);
      this.node.active = false;
      UtilHooks.shell()?.HideTeachMask();
    });
  }

  private hideAll(): void {
    this.target_node = null;
    if (this.node_finger) this.node_finger.active = false;
    if (this.lb_tip) this.lb_tip.node.active = false;
    if (this.node_mask) this.node_mask.active = false;
  }

  set_finger(show: boolean, node: Node, mask: boolean, dir: TeachDir = TeachDir.RightDown): void {
    const f = this.node_finger;
    if (f) {
      if (show) {
        f.position = this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
        const clip = this.ani_finger?.getClips()[dir - TeachDir.RightDown];
        if (clip) this.ani_finger?.play(clip.name);
      } else if (this.lb_tip) this.lb_tip.node.active = false;
      f.active = show;
    }
    this.set_mask(mask, node);
  }

  set_mask(show: boolean, node: Node): void {
    const m = this.node_mask;
    if (!m) return;
    if (!show) {
      m.active = false;
      return;
    }
    m.active = true;
    this.target_node = node;
    this.RefreshMaskShow();
  }

  /** Fits the hole to the target once: size less the inset, its anchor, its place in the overlay. */
  RefreshMaskShow(): void {
    const m = this.node_mask;
    const t = this.target_node;
    if (!m || !t?.isValid) return;
    m.setContentSize(t.width * t.scaleX - HOLE_INSET, t.height * t.scaleY - HOLE_INSET);
    m.setAnchorPoint(t.anchorX, t.anchorY);
    m.position = this.node.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: 0, y: 0 }));
    m.getComponent(TeachHole)?.Fit();
  }
}

/**
 * Whether the node shows and nothing lies over its centre that would take the player's tap or hide it:
 * no other touch target, and nothing drawn there by another window (a pop-up, a screen over the HUD).
 * The target's own window may draw over it (a card's text layer); the guide's overlay is left aside.
 */
export function isExposed(target: Node, overlay: Node): boolean {
  if (!target.activeInHierarchy) return false;
  for (let n: Node | null = target; n; n = n.parent)
    if (n.opacity <= 0 || n.scaleX === 0 || n.scaleY === 0) return false;
  const root = Director.current.getScene();
  if (!root) return false;
  const c = target.convertToWorldSpaceAR({
    x: (0.5 - target.anchorX) * target.width,
    y: (0.5 - target.anchorY) * target.height,
  });
  const own = windowOf(target);
  const over = hitCandidates(root, c.x, c.y, (n) => n === target || takesTouches(n) || drawsSurface(n));
  for (const n of over) {
    if (n === overlay || isInside(n, overlay) || touchPassOf(n)) continue;
    if (n === target || isInside(n, target)) return true;
    if (!takesTouches(n) && windowOf(n) === own) continue;
    return false;
  }
  return false;
}

/** A node that paints an area (a sprite or a drawing) that can be seen. */
function drawsSurface(n: Node): boolean {
  if (n.opacity <= 0) return false;
  const r = n.getComponent(Sprite) ?? n.getComponent(Graphics);
  return !!r?.enabled;
}

/** The window a node belongs to: its outermost panel, or else the top-level node of the screen it is in. */
function windowOf(n: Node): Node {
  let top = n;
  let panel: Node | null = null;
  for (let p: Node | null = n; p; p = p.parent) {
    if (p.getComponent(BasePanel)) panel = p;
    if (p.parent?.parent && !p.parent.parent.parent) top = p;
  }
  return panel ?? top;
}

function isInside(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** A node by its path from the scene root ("Canvas/..."), or null. */
export function findByPath(path: string): Node | null {
  if (!path) return null;
  return Director.current.getScene()?.getChildByPath(path) ?? null;
}
