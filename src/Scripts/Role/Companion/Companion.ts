import { Animation } from "../../../engine/anim/Animation";
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Director } from "../../../engine/core/Director";
import { FLOAT_ZERO } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { missingOnce } from "../../Battle/asset_guard";
import { TIMESCALE } from "../../Battle/battle_speed";
import { ConfigData } from "../../ConfigData";
import { REAL_ATTR } from "../../config/enums";
import { DataManager } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { holdScale } from "../../util/node_hold";
import { getRes } from "../../util/util_assets";
import { AllyBase } from "../AllyBase";
import { Bullet } from "../Bullet/Bullet";
import { PoolMgr } from "../Bullet/PoolMgr";
import { Shutdown } from "../Bullet/Shutdown";
import { heroHealth } from "../hero_lookup";
import { heroSpeech } from "../hero_speech";
import { arsenalStore, isInlayWorn } from "./arsenal_store";
import {
  INLAY9_EVERY,
  inlay5Rate,
  inlay9Sends,
  inlay14Rate,
  mateFactors,
  mateRate,
  mateShotDamage,
} from "./mate_rules";

declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A mate of family 0 fired its 11th shot. */
    inlay_9: [];
  }
}

/** Where a mate's bullet leaves it, above its position. */
export const MATE_MUZZLE = { x: 0, y: 36 } as const;
/** The wait between a mate's attack pose and its shot, in seconds, whatever the game speed. */
export const MATE_SHOT_DELAY = 0.5;
/** How much larger a family-2 mate is drawn while inlay 14 is worn. */
const INLAY14_SCALE = 1.6;

/**
 * One worn mate beside the hero. It fires the pooled bullet at the front enemy while the field stands,
 * on a timer that counts the frame time twice there (so at twice its rate), and on a plain timer of
 * 1 / rate while the battle is hidden; its attack pose comes first and the shot 0.5 s later.
 */
export class Companion extends AllyBase {
  /** Extra shots per second granted by inlay 5 while skill 3 runs. */
  rate = FLOAT_ZERO;
  timer = 1;
  /** Shots since the last inlay-9 trigger. */
  amount = 0;
  /** Damage of the latest shot; kept when the server table has no row for the mate. */
  damage = FLOAT_ZERO;
  is_A = false;
  /** The body's frame animation, once it has loaded. */
  body: Animation | null = null;
  bullet_sp: SpriteFrame[] = [];
  private readonly shoot = () => {
    if (this.node.isValid) this.generate_bullet();
  };

  override onEnable(): void {
    this.InitMate();
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  private row() {
    return ConfigData.mates[this.id];
  }

  /** Loads the mate's body under its node and starts its walk. */
  InitMate(): void {
    if (this.body) return;
    const path = `prefab/role/mate/mate${this.id}`;
    getRes(path).then(
      (prefab) => {
        if (!this.node.isValid || this.body) return;
        const n = instantiate(prefab as Prefab);
        n.setPosition(0, 0);
        n.scale = 1;
        this.node.addChild(n);
        this.body = n.getComponentInChildren(Animation);
        const s = this.body?.play("move");
        if (s) s.speed = 0.8;
      },
      (err: unknown) => missingOnce(`ab_battleTexture/${path}`, String(err)),
    );
  }

  /** Chatter from the director: this mate speaks when it is the role drawn. */
  dialogue_message(kind: number, node: Node | null): void {
    if (kind === 0 && node && node.name === this.node.name) heroSpeech(this.node, 0, 100, false);
  }

  /** Inlay 5: skill 3 started; the mate fires faster by its base rate × (0.5 + the level term). */
  use_skill3(): void {
    const row = this.row();
    const inlay = ConfigData.inlays[5];
    if (!row || !inlay) return;
    this.rate = inlay5Rate(row.attack_speed, inlay.WE_add, arsenalStore().GetInlayLevel(5));
  }

  end_skill3(): void {
    this.rate = 0;
  }

  /** Shots per second now: the rate × the game speed. */
  set_rate(): number {
    return mateRate(this.row()?.attack_speed ?? 0, this.rate, DataManager.chicken_rate) * TIMESCALE();
  }

  override update(dt: number): void {
    if (heroHealth() <= 0) return;
    this.inlay14();
    this.timer += dt;
    const shadow = this.node.getChildByName("shadow");
    const bodyNode = this.body?.node ?? null;
    if (DataManager.hideSprite) {
      if (bodyNode) bodyNode.active = false;
      if (shadow) shadow.active = false;
      const r = mateRate(this.row()?.attack_speed ?? 0, this.rate, DataManager.chicken_rate);
      if (r > 0 && this.timer >= 1 / r) {
        this.generate_bullet();
        this.timer = 0;
      }
      return;
    }
    if (bodyNode) bodyNode.active = true;
    if (shadow) shadow.active = true;
    const dm = DataManager.i;
    if (dm.cur_copy_level === Copy_Name.gold_copy) return;
    if (dm.scene_run) {
      if (!this.is_A && this.body) {
        this.body.play("move");
        this.is_A = true;
      }
      return;
    }
    // The stand timer counts the frame time a second time: mates fire at twice their rate here.
    this.timer += dt;
    const r = this.set_rate();
    if (!(r > 0) || this.timer < 1 / r) return;
    if (!DataManager.enter_boss && !dm.is_battle_boss && this.body) {
      this.body.stop();
      const s = this.body.play("attack");
      if (s) s.speed = r;
      void Director.current.wait(MATE_SHOT_DELAY).then(this.shoot);
    }
    this.is_A = false;
    this.timer = 0;
  }

  /** Inlay 14: a family-2 mate sets the shared extra rate and grows; without the inlay all is undone. */
  private inlay14(): void {
    if (isInlayWorn(14)) {
      if (this.row()?.types[0] !== 2) return;
      const inlay = ConfigData.inlays[14];
      DataManager.chicken_rate = inlay
        ? inlay14Rate(inlay.wear_effect, inlay.WE_add, arsenalStore().GetInlayLevel(14))
        : 0;
      holdScale(this.node, INLAY14_SCALE);
    } else {
      DataManager.chicken_rate = 0;
      holdScale(this.node, 1);
    }
  }

  /** One shot at the front enemy; nothing while the hero is dead. */
  generate_bullet(): Node | null {
    if (heroHealth() <= 0) return null;
    const row = this.row();
    const store = arsenalStore();
    this.amount += 1;
    if (this.amount >= INLAY9_EVERY) {
      const sends = inlay9Sends(row?.types ?? []);
      for (let k = 0; k < sends; k++) VeskMessageUtil.send_message("inlay_9");
      this.amount = 0;
    }
    const factors = mateFactors(store.GetMateInfo(), this.id);
    if (factors) {
      this.damage = mateShotDamage({
        mateDamage: store.GetRealAttr(REAL_ATTR.MATE_DAMAGE),
        attack: store.GetRealAttr(REAL_ATTR.ATTACK),
        level: store.GetMateLevel(this.id),
        factors,
        inlay8: isInlayWorn(8),
      });
    }
    const node = PoolMgr.i.bullet_pool?.get();
    const ground = this.node.parent;
    if (!node || !ground) return null;
    const shadow = node.getChildByName("shadow")?.getComponent(Shutdown);
    if (shadow) shadow.start_node = this.node;
    const sp = node.getChildByName("sp")?.getComponent(Bullet);
    sp?.init(this.damage, row?.shot_type ?? 0, this.node);
    const look = this.bullet_sp[row?.bullet ?? 0];
    if (sp && look) sp.ShowIcon(look);
    node.active = true;
    node.setPosition(this.node.x + MATE_MUZZLE.x, this.node.y + MATE_MUZZLE.y);
    ground.addChild(node, 2);
    return node;
  }
}
