/*
 * Raises the hero's attack rate through the shared DataManager.add_rate, which start writes and
 * onDisable sets back to 0. The hero's effect node and the inlay_5 and end_inlay_5 messages mark
 * the same span.
 */
import { Skeleton } from "../../../../engine/anim/Skeleton";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { DataManager } from "../../../Data/DataManager";
import { Hero } from "../../Hero";
import { factorOf } from "../skill_damage";
import { heroOnField } from "../skill_effect";
import { finishProjectile } from "../skill_projectiles";

/**
 * A missing hero, Hero component or effect gives null, and the callers then skip the effect.
 */
function rageNode(): Node | null {
  return heroOnField()?.getComponent(Hero)?.effect_fengnv ?? null;
}

/** Rage: the hero's attack rate grows by the skill's factor (attacks a second) while the node lives; a pause ends it. */
export class Skill_3 extends Component {
  static readonly reusable = true;

  override start(): void {
    VeskMessageUtil.send_message("inlay_5");
    const fx = rageNode();
    if (fx) fx.active = true;
    // An assignment, not an addition to the old add_rate: a factor of 2 with a get_rate() of 1.5
    // gives 3.5.
    DataManager.add_rate = factorOf(3) + DataManager.get_rate();
  }

  override update(): void {
    const sk = rageNode()?.getComponent(Skeleton);
    const ts = TIMESCALE();
    if (sk && sk.timeScale !== ts) sk.timeScale = ts;
    if (ts === 0) finishProjectile(this.node);
  }

  override onDisable(): void {
    const fx = rageNode();
    if (heroOnField()) {
      if (fx) fx.active = false;
      DataManager.add_rate = 0;
    }
    VeskMessageUtil.send_message("end_inlay_5");
  }
}
