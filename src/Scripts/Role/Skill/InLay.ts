import { AssetManager } from "../../../engine/assets/AssetManager";
import { Component } from "../../../engine/core/Component";
import { Director } from "../../../engine/core/Director";
import { FLOAT_ZERO } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { BattleRandom } from "../../Battle/BattleRandom";
import { TIMESCALE } from "../../Battle/battle_speed";
import { ConfigData } from "../../ConfigData";
import { DataManager } from "../../Data/DataManager";
import { holdPosition, holdScale } from "../../util/node_hold";
import { arsenalStore, isInlayWorn } from "../Companion/arsenal_store";
import { Companion } from "../Companion/Companion";
import { inlayLevelTerm } from "../Companion/mate_rules";
import { Hero } from "../Hero";
import {
  INLAY3_EVERY,
  INLAY7_SECOND,
  INLAY13_AFTER,
  INLAY25_EVERY,
  INLAY25_SKILLS,
  inlay2Interval,
} from "./inlay_rules";
import { SkillManager } from "./SkillManager";
import { skillEffectClasses } from "./skill_effect_classes";

/** The hero drawn larger with inlay 18: 0.8 where it is normally 0.55. */
const INLAY18_GROWTH = 0.8 / 0.55;
/** How much higher the hp bar sits over the larger hero. */
const INLAY18_BAR_LIFT = 40;
/** The bar's four layers with inlay 18 worn, children 0 to 3. */
const INLAY18_BAR: readonly [number, number][] = [
  [65, 13],
  [65, 18],
  [65, 18],
  [70, 18],
];

type MateRows = readonly ({ types: readonly number[] } | undefined)[];

/** Per mate table, the ids of the mates of family 7 in order, found once: inlay 2 asks every frame. */
const family7 = new WeakMap<MateRows, { rows: number; ids: readonly number[] }>();

function family7Mates(mates: MateRows): readonly number[] {
  const known = family7.get(mates);
  if (known && known.rows === mates.length) return known.ids;
  const ids: number[] = [];
  for (let id = 0; id < mates.length; id++) if (mates[id]?.types[0] === 7) ids.push(id);
  family7.set(mates, { rows: mates.length, ids });
  return ids;
}

/**
 * The worn inlays in battle, on the hero: extra skill releases on the skill bar's and the mates'
 * messages and on timers of their own, the mates' rate while skill 3 runs, and the larger hero.
 */
export class InLay extends Component {
  /** Inlay 2's timer. */
  time = FLOAT_ZERO;
  /** Inlay 3's timer. */
  gold_bulle_time = FLOAT_ZERO;
  inlay_25_time = FLOAT_ZERO;
  /** Inlay 18's change has been applied. */
  istrgger = false;
  /** The hero's own scale, NaN until taken: a fraction's kind of number from the start, as the scale it takes is. */
  private baseScale = Number.NaN;
  private baseBarY = FLOAT_ZERO;
  private readonly second7 = () => this.release(2);

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  private term(n: number): number {
    return inlayLevelTerm(ConfigData.inlays[n]?.WE_add ?? 0, arsenalStore().GetInlayLevel(n));
  }

  /** Releases a skill without its slot: no release flag, no phase; a skill that cannot be released is skipped. */
  private release(id: number): Promise<Node | null> {
    const row = SkillManager.i.get_id_byskill(id);
    return row ? SkillManager.i.generate_skill(row, this) : Promise.resolve(null);
  }

  inlay_1(): void {
    if (!isInlayWorn(1)) return;
    const row = SkillManager.i.get_id_byskill(0);
    if (!row) return;
    row.duration += this.term(1);
    void SkillManager.i.generate_skill(row, this).then((n) => {
      // The second cupid follows the hero at its own offset.
      const kind = skillEffectClasses(AssetManager.current.registry)?.cupid;
      const cupid = kind ? n?.getComponent(kind) : null;
      if (cupid) {
        cupid.pos.x = -65;
        cupid.pos.y = 90;
      }
    });
  }

  inlay_4(): void {
    if (!isInlayWorn(4)) return;
    void this.release(5).then((n) => {
      const kind = skillEffectClasses(AssetManager.current.registry)?.lightning;
      const s = kind ? n?.getComponent(kind) : null;
      if (s) s.amount = 0;
    });
  }

  inlay_5(): void {
    if (isInlayWorn(5)) this.eachWornMate(true);
  }

  end_inlay_5(): void {
    this.eachWornMate(false);
  }

  private eachWornMate(on: boolean): void {
    const worn = arsenalStore().GetWearedMate();
    for (const id of worn) {
      if (typeof id !== "number") continue;
      const name = ConfigData.mates[id]?.name;
      const mate = name === undefined ? null : DataManager.role_container.get(name)?.getComponent(Companion);
      if (!mate) continue;
      if (on) mate.use_skill3();
      else mate.end_skill3();
    }
  }

  equip_inlay7(): void {
    if (!isInlayWorn(7)) return;
    void this.release(2);
    void Director.current.wait(INLAY7_SECOND).then(this.second7);
  }

  inlay_9(): void {
    if (isInlayWorn(9)) void this.release(4);
  }

  inlay_16(): void {
    DataManager.skill9_amount = isInlayWorn(16) ? 1 : 0;
  }

  override update(dt: number): void {
    if (isInlayWorn(2)) this.inlay2(dt);
    if (isInlayWorn(25)) {
      this.inlay_25_time += dt;
      if (this.inlay_25_time >= INLAY25_EVERY) {
        if (!DataManager.show_vs) void this.release(INLAY25_SKILLS[BattleRandom.index(INLAY25_SKILLS.length)]!);
        this.inlay_25_time = 0;
      }
    }
    if (isInlayWorn(17) && !DataManager.is_inlay_17) {
      DataManager.is_inlay_17 = true;
      void this.release(8);
    }
    this.inlay18();
    if (isInlayWorn(3)) {
      this.gold_bulle_time += dt;
      if (this.gold_bulle_time >= INLAY3_EVERY) {
        void this.release(1);
        this.gold_bulle_time = 0;
      }
    }
    this.inlay13(dt);
  }

  /** Skill 4 on a timer that every worn mate of family 7 fills. */
  private inlay2(dt: number): void {
    const store = arsenalStore();
    const ids = family7Mates(ConfigData.mates);
    // Read the mate records in place: this runs every frame.
    for (let k = 0; k < ids.length; k++) {
      const id = ids[k]!;
      if (!((store.GetMate(id)?.[2] ?? -1) >= 0)) continue;
      this.time += dt;
      if (this.time >= inlay2Interval(this.term(2), TIMESCALE())) {
        void this.release(4);
        this.time = 0;
      }
    }
  }

  /**
   * The hero's own scale and bar height, taken before its first frame: each level's hero is a new one,
   * and a first-frame branch in the per-frame path would be new ground to the compiled code each time.
   */
  override start(): void {
    this.takeBase();
  }

  private takeBase(): void {
    const hero = this.getComponent(Hero);
    const body = hero?.spine?.node ?? null;
    if (!body) return;
    this.baseScale = body.scale;
    this.baseBarY = hero?.blood?.y ?? 0;
  }

  private inlay18(): void {
    const hero = this.getComponent(Hero);
    const body = hero?.spine?.node ?? null;
    const bar = hero?.blood ?? null;
    if (!body) return;
    if (Number.isNaN(this.baseScale)) this.takeBase();
    if (isInlayWorn(18)) {
      if (this.istrgger) return;
      body.scale = this.baseScale * INLAY18_GROWTH;
      if (bar) {
        bar.setPosition(0, this.baseBarY + INLAY18_BAR_LIFT);
        for (let k = 0; k < INLAY18_BAR.length; k++) bar.children[k]?.setContentSize(...INLAY18_BAR[k]!);
      }
      this.istrgger = true;
      return;
    }
    // Held every frame without the inlay: written only when something moved them.
    this.istrgger = false;
    holdScale(body, this.baseScale);
    if (bar) {
      holdScale(bar, 1);
      holdPosition(bar, 0, this.baseBarY);
    }
  }

  /** Inlay 13 keeps its timer and rate on the blackboard; nothing in the battle reads the rate. */
  private inlay13(dt: number): void {
    if (!isInlayWorn(13)) {
      DataManager.inlay_13_time = 0;
      DataManager.inlya_hero_rate = 0;
      return;
    }
    DataManager.inlay_13_time += dt;
    if (DataManager.inlay_13_time >= INLAY13_AFTER)
      DataManager.inlya_hero_rate = (ConfigData.inlays[13]?.wear_effect ?? 0) + this.term(13);
  }
}
