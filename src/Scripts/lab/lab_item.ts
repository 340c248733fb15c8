/*
 * Draws one research node from its saved level and lets a tap on it be heard elsewhere. Init
 * derives the level, lit flag and frame from SaveData and the lab table, then dresses the
 * connectors, text, icon and red dot from them. Nothing here watches for changes, so whoever
 * alters a level has to call Init again. A tap only sends OnLabTouch with the node's id; the node
 * does not select itself.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Node as EngineNode } from "../../engine/core/Node";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { ITEM } from "../config/enums";
import { custom_progressbar } from "../items/custom_progressbar";
import { SaveData } from "../SaveData";
import { LoadTexture } from "../util/util_assets";
import type { lab_item_icon } from "./lab_item_icon";
import type { lab_item_label } from "./lab_item_label";
import { isLabLit, labConnectorPlaces } from "./lab_rules";

declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    OnLabTouch: [node: number];
  }
}

/**
 * DOING means open for research and not full; it does not say that a research is running.
 */
export enum LAB_ITEM_STATE {
  NOT = 0,
  DOING = 1,
  DONE = 2,
}

const CONNECTORS = ["1_0", "2_0", "2_1", "2_11", "3_0", "3_1", "3_2"];

/** One research node: its frame by state, level bar, connectors, icon and red dot. */
export class lab_item extends Component {
  bg_not_gray: Node | null = null;
  /** Its text and picture, which stand in the lab's layers above the board at the node's place. */
  label_shell: lab_item_label | null = null;
  icon_shell: lab_item_icon | null = null;
  id = 0;
  level = 0;
  isLit = false;
  /**
   * Kept as one stored function, because off() in onDisable must receive the same reference that
   * on() was given.
   */
  private readonly onTouch = () => VeskMessageUtil.send_message("OnLabTouch", this.id);

  /**
   * With a null branch the connectors stay as they are, which suits a mere redraw of the level and
   * frame.
   */
  Init(node: number, _lit: boolean, branch: readonly string[] | null): void {
    const lab = ConfigData.c_labs[node];
    this.id = node;
    this.level = SaveData.GetLabLevel(node);
    const max = lab?.benifit_values.length ?? 0;
    // A full node counts as lit even if a prerequisite is not full.
    this.isLit = this.level >= max || isLabLit(ConfigData.c_labs, node, (n) => SaveData.GetLabLevel(n));
    this.ShowBg(this.level >= max ? LAB_ITEM_STATE.DONE : this.isLit ? LAB_ITEM_STATE.DOING : LAB_ITEM_STATE.NOT);
    this.node.getChildByName("custom_progressbar")?.getComponent(custom_progressbar)?.Init(this.level, max);
    const text = this.label_shell?.label;
    if (text) text.string = `${this.level}/${max}`;
    if (branch) {
      // Node 0 at (0, -55) reaches node 1 at (-70, -165) with a centre of (-35, -55), a length of
      // about 90 and a turn of about -32 degrees.
      const aimed = new Map(labConnectorPlaces(ConfigData.c_labs, node, branch));
      for (const name of CONNECTORS) {
        const c = this.node.getChildByPath(`branch/${name}`);
        if (!c) continue;
        const place = aimed.get(name);
        c.active = branch.includes(name);
        if (place) {
          c.setPosition(place.x, place.y);
          c.setContentSize(c.width, place.length);
          c.angle = place.angle;
        }
        // IsLevelMax reads the frame, so ShowBg has to run before this loop.
        c.color = this.IsLevelMax() ? new Color(255, 255, 255, 255) : new Color(40, 32, 24, 255);
      }
    }
    const icon = this.icon_shell?.Icon;
    if (icon) {
      icon.grayscale = !this.isLit;
      void LoadTexture(`lab/${node}`).then((f) => {
        if (this.isValid && icon.isValid) icon.spriteFrame = f;
      });
    }
    this.RefreshReddot();
  }

  RegisterTouchEvent(): void {
    this.node.on(EngineNode.EventType.TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    this.node.off(EngineNode.EventType.TOUCH_END, this.onTouch);
  }

  ShowBg(state: LAB_ITEM_STATE): void {
    const show = (name: string, on: boolean) => {
      const n = this.node.getChildByName(name);
      if (n) n.active = on;
    };
    show("nodedone", state === LAB_ITEM_STATE.DONE);
    show("nodenot", state === LAB_ITEM_STATE.DOING);
    show("nodegoing", state === LAB_ITEM_STATE.DOING);
    if (this.bg_not_gray) this.bg_not_gray.active = state === LAB_ITEM_STATE.NOT;
  }

  IsLevelMax(): boolean {
    return this.node.getChildByName("nodedone")?.active === true;
  }

  IsLit(): boolean {
    return this.isLit;
  }

  SetCheck(flag: boolean): void {
    const mark = this.node.getChildByName("selected");
    if (mark) mark.active = flag;
  }

  GetId(): number {
    return this.id;
  }

  /**
   * The dot hangs under nodegoing, so it can be seen only in the DOING state.
   */
  RefreshReddot(): void {
    const dot = this.node.getChildByPath("nodegoing/redpoint");
    if (!dot) return;
    // Costs are indexed by the level already reached: at level 0 the first entry pays for level 1,
    // and past the last entry there is no dot.
    const cost = ConfigData.c_labs[this.id]?.upgrade_costs[this.level];
    dot.active = SaveData.GetLabUpgrading() < 0 && cost !== undefined && SaveData.IsItemEnough(ITEM.ROCK, cost);
  }
}
