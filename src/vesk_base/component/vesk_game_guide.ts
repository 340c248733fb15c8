import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { setTouchPass, type Touch } from "../../engine/core/touch";
import { error } from "../../engine/platform/logger";
import { VeskConst, VeskOperateType } from "../data/vesk_const";
import { VeskRenderUtil } from "../util/vesk_render_util";

type Point = { x: number; y: number };

/**
 * A node's own rectangle in world space: its anchor point in world space less its anchored size, its
 * scale and rotation not applied (as the guide's targets are laid out). Edges count as inside.
 */
function in_own_rect(node: Node | null, p: Point): boolean {
  if (!node) return false;
  const a = node.convertToWorldSpaceAR(VeskConst.VEC_ZERO);
  const { width, height } = node.getContentSize();
  const x = a.x - width * node.anchorX;
  const y = a.y - height * node.anchorY;
  return p.x >= x && p.x <= x + width && p.y >= y && p.y <= y + height;
}

/** A node's bounding box in world space, scale included; edges count as inside. */
function in_world_box(node: Node | null, p: Point): boolean {
  if (!node) return false;
  const r = node.getBoundingBoxToWorld();
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The step kinds that test the click node. */
const CLICK_KINDS = new Set([VeskOperateType.ClickNode, VeskOperateType.ClickMask, VeskOperateType.SoftClick]);
/** The awaited form keeps the node of a `ClickMask` step out of `click_node`. */
const ASYNC_CLICK_KINDS = new Set([VeskOperateType.ClickNode, VeskOperateType.SoftClick]);

/**
 * The guide's touch gate: laid over the whole screen, it sees every touch first and lets through only
 * what the armed step allows, reporting when the player has done it. Disarmed, every touch passes.
 */
export class VeskGameGuide extends Component {
  is_enable = false;
  operate_type: VeskOperateType | undefined;
  click_node: Node | null = null;
  move_node: Node | null = null;
  start_in = false;
  func_complete: (() => void) | null = null;

  override start(): void {
    VeskRenderUtil.set_render_window_size(this.node);
    setTouchPass(this.node, (phase, touch) => {
      // The wheel would scroll the target of an armed step away from its finger: only a disarmed gate lets it by.
      if (phase === "wheel") return !this.is_enable;
      return phase === "begin" ? this.on_begin(touch) : this.on_end(touch);
    });
  }

  override onDestroy(): void {
    setTouchPass(this.node, null);
  }

  /**
   * Arms a step; `callback` runs while the gate handles the finishing touch's end, before the nodes
   * beneath receive it.
   */
  set_task(kind: VeskOperateType, node: Node | null, callback: (() => void) | null): void {
    this.arm(kind, node, CLICK_KINDS);
    this.func_complete = callback;
  }

  /**
   * Arms a step and completes when it is done, after the finishing touch has reached the nodes beneath
   * (so the target's own tap handling has run). A step replaced before it is done never completes.
   */
  set_task_async(kind: VeskOperateType, node: Node | null): Promise<void> {
    this.arm(kind, node, ASYNC_CLICK_KINDS);
    return new Promise((resolve) => {
      this.func_complete = () => resolve();
    });
  }

  /** Blocks every touch until the next step is armed. */
  block_event(): void {
    this.is_enable = true;
    this.operate_type = VeskOperateType.Null;
  }

  guide_complete(): void {
    this.is_enable = false;
    this.func_complete?.();
  }

  private arm(kind: VeskOperateType, node: Node | null, click_kinds: ReadonlySet<VeskOperateType>): void {
    this.start_in = kind === VeskOperateType.SoftClick;
    if (click_kinds.has(kind)) this.click_node = node;
    else if (kind === VeskOperateType.Move) this.move_node = node;
    if ((CLICK_KINDS.has(kind) || kind === VeskOperateType.Move) && !node) error("节点不能为空");
    this.operate_type = kind;
    this.is_enable = true;
  }

  /** Whether the touch's begin goes on to the nodes beneath. */
  private on_begin(touch: Touch): boolean {
    if (!this.is_enable) return true;
    const p = touch.getLocation();
    switch (this.operate_type) {
      case VeskOperateType.ClickScreen:
      case VeskOperateType.SoftClick:
        this.start_in = true;
        return true;
      case VeskOperateType.ClickNode:
      case VeskOperateType.Move:
      case VeskOperateType.ClickMask:
        if (!in_own_rect(this.click_node, p)) return false;
        this.start_in = true;
        return true;
      default:
        return false;
    }
  }

  /** Whether the touch's end goes on; a finished step completes after this decision is made. */
  private on_end(touch: Touch): boolean {
    if (!this.is_enable) return true;
    if (!this.start_in) return false;
    const p = touch.getLocation();
    let pass = false;
    let done = false;
    switch (this.operate_type) {
      case VeskOperateType.ClickScreen:
        pass = done = true;
        break;
      case VeskOperateType.ClickNode:
        this.start_in = false;
        pass = done = in_own_rect(this.click_node, p);
        break;
      case VeskOperateType.SoftClick:
        pass = true;
        done = in_own_rect(this.click_node, p);
        break;
      case VeskOperateType.Move:
        pass = done = in_world_box(this.move_node, p);
        break;
      case VeskOperateType.ClickMask:
        pass = in_own_rect(this.click_node, p);
        break;
    }
    if (done) this.guide_complete();
    return pass;
  }
}
