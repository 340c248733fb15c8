import type { Animation } from "../engine/anim/Animation";
import { Director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import { ConfigData } from "../Scripts/ConfigData";
import { TEACH_MODE } from "../Scripts/config/enums";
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
    const target = g.Get("prefab_teach_click_nd") ?? findByPath(path);
    if (target?.isValid && this.isValid) {
      this.set_finger(finger, target, true);
      await this.game_guide?.set_task_async(VeskOperateType.ClickNode, target);
      if (this.isValid) {
        this.set_finger(false, target, false);
      }
    }
    g.Set("prefab_teach_click_nd", null);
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

/** A node by its path from the scene root ("Canvas/..."), or null. */
export function findByPath(path: string): Node | null {
  if (!path) return null;
  return Director.current.getScene()?.getChildByPath(path) ?? null;
}
