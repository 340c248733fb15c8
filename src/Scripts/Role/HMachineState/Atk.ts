import { Animation } from "../../../engine/anim/Animation";
import type { TrackEntry } from "../../../engine/anim/TrackEntry";
import { wallClock } from "../../../engine/core/clock";
import { AudioMgr } from "../../Audio/AudioMgr";
import { BattleRandom } from "../../Battle/BattleRandom";
import { TIMESCALE } from "../../Battle/battle_speed";
import { battleStore } from "../../Battle/battle_store";
import { ConfigData } from "../../ConfigData";
import { REAL_ATTR } from "../../config/enums";
import { DataManager } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { Bullet } from "../Bullet/Bullet";
import { PoolMgr } from "../Bullet/PoolMgr";
import { Shutdown } from "../Bullet/Shutdown";
import { EnemyBase } from "../EnemyBase";
import { EnemyManager } from "../EnemyManager";
import { FSMState } from "./FSMManager";
import { attackPlayback, shotDamage, VOLLEY_DELAYS_MS, volleyShots } from "./fire_rules";
import { PlayerState } from "./player_state";

/** Where a shot leaves the hero, beside its position. */
export const MUZZLE = { x: 30, y: 40 } as const;

/**
 * The hero stands and fires volleys at the front enemy: one volley on each "event" of its looping
 * attack animation (whose playback follows the attack rate), or on a plain timer of 1 / rate seconds
 * of real time while the battle is hidden. A volley's later shots come 120 and 240 ms later on the
 * wall clock, whatever the game speed.
 */
export class Atk extends FSMState {
  fire_damage = 0;
  timer = 0;
  isAtk = false;
  track: TrackEntry | null = null;
  private readonly shot = () => this.generate_bullet();
  private readonly onEvent = (_e: TrackEntry, ev: { name: string }) => {
    if (ev.name === "event") this.volley();
  };

  override onEnter(): void {
    this.isAtk = false;
  }

  override onUpdate(dt: number): void {
    const p = this.player;
    const rate = DataManager.get_rate();
    if (p.spine) p.spine.timeScale = attackPlayback(rate, p.spine_time, TIMESCALE());
    this.timer += dt;
    const gold = DataManager.i.cur_copy_level === Copy_Name.gold_copy;
    if (DataManager.hideSprite) {
      if (rate > 0 && this.timer >= 1 / rate) {
        this.volley();
        this.timer = 0;
      }
    } else if (!this.isAtk) {
      this.track = p.spine?.setAnimation(0, gold ? "attack2" : "attack", true) ?? null;
      if (this.track && p.spine) p.spine.setTrackEventListener(this.track, this.onEvent);
      this.isAtk = true;
    }
    const dm = DataManager.i;
    if ((dm.scene_run || dm.is_battle_boss) && !gold) p.fsm.transform_state(PlayerState.MOVE);
  }

  private volley(): void {
    this.fire_bullet(
      battleStore().GetRealAttr(REAL_ATTR.DOUBLE_SHOOT),
      battleStore().GetRealAttr(REAL_ATTR.TRIPLE_SHOOT),
    );
  }

  /** One volley: a single, double or triple shot by the chances and two fresh draws. */
  fire_bullet(p2: number, p3: number): void {
    const shots = volleyShots(p2, p3, BattleRandom.next(), BattleRandom.next());
    this.generate_bullet();
    for (let i = 1; i < shots; i++) wallClock().setTimeout(this.shot, VOLLEY_DELAYS_MS[i - 1]!);
  }

  fight_enemy(): number {
    return shotDamage(0, this.factors());
  }

  fight_boss(): number {
    return shotDamage(1, this.factors());
  }

  private factors() {
    return {
      attack: battleStore().GetRealAttr(REAL_ATTR.ATTACK),
      additionAttack: battleStore().GetRealAttr(REAL_ATTR.ADDITION_ATTACK),
      blackboardDamage: DataManager.get_damage(),
      damageOnBoss: battleStore().GetRealAttr(REAL_ATTR.DAMAGE_ON_BOSS),
    };
  }

  /** One shot: a pooled bullet from beside the hero toward the front enemy. */
  generate_bullet(): void {
    const hero = this.player.node;
    if (!hero.isValid) return;
    AudioMgr.i.play_music("丘比特", 1, false);
    const front = EnemyManager.i.enems[0];
    if (front) {
      const kind = front.getComponent(EnemyBase)?.type ?? 0;
      this.fire_damage = kind === 0 ? this.fight_enemy() : this.fight_boss();
    }
    const node = PoolMgr.i.bullet_pool?.get();
    const ground = hero.parent;
    if (!node || !ground) return;
    const row = ConfigData.heroes[battleStore().GetWearedHero()];
    const sp = node.getChildByName("sp");
    sp?.getComponent(Bullet)?.init(this.fire_damage, row?.bullet_type ?? 0, hero);
    const shadow = node.getChildByName("shadow")?.getComponent(Shutdown);
    if (shadow) shadow.start_node = hero;
    sp?.getComponent(Animation)?.playByIndex(row?.animation_index ?? 0);
    node.active = true;
    node.setPosition(hero.x + MUZZLE.x, hero.y + MUZZLE.y);
    ground.addChild(node);
  }
}
