import { instantiate } from "../../../../engine/assets/Prefab";
import { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { PressEffect } from "../../../items/PressEffect";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { showAt, writeAt } from "../node_text";
import { inlay } from "./inlay";
import { discoveryText } from "./inlay_rules";
import "./inlay_messages";

/** Seconds from the opening until the container flies, and until the texts show. */
const REVEAL_AT = 0.4;
const ANNOUNCE_AFTER_FLIGHT = 1;
/** The found relic shows at twice its tile's size: the one thing of the show, in its middle. */
const RELIC_SHOWN_SCALE = 2;

/** The show after a find: the goblin squashes, the found relic flies up spinning and is named. */
export class seek_inlay_panel extends BasePanel {
  private found = -1;
  private icon: inlay | null = null;
  private readonly onMask = () => this.OnContinue();

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
  private write(path: string, text: string): void {
    writeAt(this.node, path, text);
  }
  private show(path: string, on: boolean): void {
    showAt(this.node, path, on);
  }

  override async PreLoad(): Promise<void> {
    this.Close = () => this.node.destroy();
    const found = ConfigData.globalData.Get("found_inlay_id");
    // A find that brought no relic has nothing to show: the panel goes at once and changes nothing.
    if (found === null || !ConfigData.inlays[found]) {
      GameControl.instance?.HideTeachMask();
      this.node.destroy();
      return;
    }
    this.found = found;
    this.node.height = ConfigData.screen_height;
    const prefab = await GetPrefab("inlay");
    if (!this.isValid) return;
    const n = instantiate(prefab);
    n.scale = RELIC_SHOWN_SCALE;
    this.at("inlay_item_container")?.addChild(n);
    this.icon = n.getComponent(inlay);
    this.icon?.SetLeftUp(false);
    // The shown relic takes no touch: a tap anywhere reaches the mask and continues.
    const press = n.getComponent(PressEffect);
    if (press) press.enabled = false;
    this.show("inlay_item_container", false);
    this.write("name", "");
    this.write("desc", "");
    this.show("title", false);
    this.show("tag", false);
    this.at("mask")?.on(Node.EventType.TOUCH_END, this.onMask);
    const npc = this.at("NPC_Goblin");
    if (npc) {
      void GameControl.instance?.SetSlime(SaveData.GetWearedHero(), npc);
      tween(npc)
        .to(0.2, { scaleX: 1.2, scaleY: 0.6 })
        .to(0.2, { scaleX: 0.6, scaleY: 1.4 })
        .to(0.2, { scaleX: 1, scaleY: 1 })
        .start();
    }
    this.scheduleOnce(() => this.Reveal(), REVEAL_AT);
  }

  Reveal(): void {
    const box = this.at("inlay_item_container");
    if (!box || !this.icon) return;
    box.active = true;
    box.y = -500;
    box.angle = 0;
    box.scale = 1;
    this.icon.node.opacity = 0;
    tween(box)
      .to(0.3, { y: -100, angle: 150 })
      .to(0.3, { y: -20, angle: 300 })
      .to(0.3, { scale: 2, angle: 450 })
      .to(0.1, { scale: 1, angle: 500 })
      .call(() => {
        box.angle = 0;
        this.icon?.Init(this.found);
        if (this.icon) tween(this.icon.node).to(0.2, { opacity: 255 }).start();
      })
      .delay(ANNOUNCE_AFTER_FLIGHT)
      .call(() => this.Announce())
      .start();
  }

  Announce(): void {
    const row = ConfigData.inlays[this.found];
    if (!row) return;
    SaveData.AddInlay(this.found);
    this.write("name", row.name);
    this.write("desc", discoveryText(row));
    for (const p of ["title", "tag"]) this.show(p, true);
  }

  OnContinue(): void {
    if (!this.at("tag")?.active) return;
    this.at("mask")?.off(Node.EventType.TOUCH_END, this.onMask);
    this.Close();
    VeskMessageUtil.send_message("ResetNPC");
    if (SaveData.GetTeachIndex() === 840) GameControl.instance?.TimeCall(() => GameControl.instance?.ShowTeach(), 0);
  }
}
