/*
 * Once running, this sends a fixed count of exploders on a repeating schedule and destroys its own
 * node with the last. Its temp_map key, held while it is enabled, blocks a second summon.
 */
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { missingOnce } from "../Battle/asset_guard";
import { DataManager } from "../Data/DataManager";
import { getRes } from "../util/util_assets";
import { SUMMON_KEYS } from "./IntrinsicSkill";

/** Seconds between the exploders it sends. */
export const EXPLODER_EVERY = 0.1;
const EXPLODER_PATH = "prefab/companion/exploder";

/** Hero 4's reinforcements: three exploders, 0.1 s apart, at y 220, 160 and 100; then it goes. */
export class Reinforce extends Component {
  exploder_amount = 3;
  is_trigger = false;
  private readonly send = () => this.sendOne();

  override onEnable(): void {
    DataManager.temp_map.set("reinforce", SUMMON_KEYS.reinforce);
  }

  override onDisable(): void {
    DataManager.temp_map.delete("reinforce");
  }

  override update(): void {
    // Without this latch every frame before the end would schedule the sender again.
    if (this.is_trigger) return;
    this.is_trigger = true;
    this.schedule(this.send, EXPLODER_EVERY);
  }

  private sendOne(): void {
    this.exploder_amount -= 1;
    // The count drops first, so it runs 2, 1, 0 and y gives 220, 160, 100. Keeping y in a constant
    // matters because the load may finish after later sends have lowered the count.
    const y = 100 + 60 * this.exploder_amount;
    getRes(EXPLODER_PATH).then(
      (prefab) => {
        // Looked up after the load, since the ground may have gone in the meantime.
        const ground = DataManager.i.get_node_container("ground");
        if (!ground?.isValid) return;
        const n = instantiate(prefab as Prefab);
        ground.addChild(n);
        n.setPosition(-400, y);
      },
      (err: unknown) => missingOnce(`ab_battleTexture/${EXPLODER_PATH}`, String(err)),
    );
    if (this.exploder_amount <= 0) {
      this.unschedule(this.send);
      this.node.destroy();
    }
  }
}
