import { Animation } from "../../engine/anim/Animation";
import type { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { FLOAT_ZERO } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { knownId, missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { playBattleSound } from "../Battle/battle_sound";
import { TIMESCALE } from "../Battle/battle_speed";
import { ConfigData } from "../ConfigData";
import { REAL_ATTR } from "../config/enums";
import { DataManager, Save_LocalData } from "../Data/DataManager";
import type { EnemyTableRow } from "../tables/rows";
import { Copy_Name } from "../util/GameEunm";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { getRes } from "../util/util_assets";
import { shake_effect3 } from "../util/util_effects";
import { BarFill } from "./BarFill";
import { DAMAGE_EVENT_NAMES, type DamageBattleEvent, newDelivery, readDelivery } from "./damage_events";
import { kingFill, kingTakeHit } from "./dwarf_king";
import { takeHitFlash } from "./Effect/battle_effects";
import { EFSMmanager, EStateType } from "./EMachineState/EFSMmanager";
import { registerEnemyStates } from "./EMachineState/enemy_states";
import { EnemyBase } from "./EnemyBase";
import { EnemyKind, enemyStrength, snailSpeed } from "./enemy_attributes";
import { keepBody, takeBody } from "./enemy_bodies";
import { dropCoins, kingBodyChange, lightningKill, speechBubble } from "./enemy_effects";
import { bodyLead, enemyLayout } from "./enemy_layout";
import { keepFallenEnemy } from "./enemy_pool";
import { enemyStore } from "./enemy_store";
import { rollCritical } from "./enemy_wave";
import { generate_hurt_info } from "./HurtInfo";
import { type NodePose, poseOf, restorePose } from "./node_pose";

const fallScratch: Component[] = [];

/** The folder of the enemies' bodies; a model id completes the path. */
export const MONSTER_PATH = "prefab/role/monster/role";
/** The model of the dwarf king's second body. */
export const KING_SECOND_BODY = 46;

/** The enemy's current values. */
export interface EnemyAttributes {
  hp: number;
  damage: number;
  speed: number;
  attack_mode: string;
}

/**
 * One enemy on the field: its values from the mode's level record, its body, hp bar and shadow, its
 * state machine, and the battle's one damage intake, `onHurt`. Bullets reach it through the message
 * `attack`, skills and summons through the damage events; it decides from their arguments whether it
 * is hit. Spawners set `id` and `type` before the node joins the scene.
 */
export class Enemy extends EnemyBase {
  // Templates and nodes of the enemy prefab.
  hp_bar: Prefab | null = null;
  shp_bar: Prefab | null = null;
  bone: Prefab | null = null;
  shandian_effect: Prefab | null = null;
  hit_effect: Prefab | null = null;
  shutdown: Node | null = null;
  hurt_spine: Skeleton | null = null;
  bullet_sp: SpriteFrame[] = [];

  // The hp take fractions once a level's coefficient scales them: laid out for them from the first enemy
  // on (see FLOAT_ZERO), every enemy given its values when it begins.
  currAttribue: EnemyAttributes = { hp: FLOAT_ZERO, damage: 0, speed: 0, attack_mode: "melee" };
  /** The table row of the model, once read. */
  row: EnemyTableRow | null = null;
  temp_hp = FLOAT_ZERO;
  hurt = 0;
  istrigger = false;
  istrigger19 = false;
  efsm = new EFSMmanager<Enemy>();
  nd_ani: Node | null = null;
  animation: Animation | null = null;
  blood: Node | null = null;
  sblood: Node | null = null;

  private bodyLoading = false;
  /** Counts its bodies asked for: a load that ends after its enemy fell, or came back, is dropped. */
  private bodyAsk = 0;
  /** Its own children (shadow, overlay, crown, bar) as a fresh instance has them, restored when it comes back. */
  private readonly ownPose: NodePose[] = [];
  /**
   * Its start's work is still to run: a fresh enemy's start runs it, a kept one that came back runs it at
   * its first update. It begins true so that the first enemy's start already changes it: the flag is laid
   * out as a changing field from then on, and the code compiled for the update is not thrown away at the
   * first enemy that comes back.
   */
  private startPending = true;
  /** Entered its death: it takes no more hits, so it dies, drops and counts once. */
  private died = false;
  /** The small bar's layers, and the dwarf king's large bar's. */
  private readonly bar = new BarFill();
  private readonly kingBar = new BarFill();
  private readonly barSprites: Sprite[] = [];
  private hidden: boolean | null = null;
  private readonly delivery = newDelivery();
  /**
   * One listener per damage event, shared by every enemy: the bus calls it on the enemy it was added
   * for, so a spawn makes no closures for its events.
   */
  private static readonly takers = DAMAGE_EVENT_NAMES.map(
    (name: DamageBattleEvent) =>
      function (this: Enemy, ...args: unknown[]): void {
        this.take(name, args);
      },
  );
  /** Its damage-event listeners stand (from its start to its disabling). */
  private listening = false;
  private readonly unlock13 = () => {
    this.istrigger = false;
  };
  private readonly backToMove = () => {
    if (this.animation?.currentClip?.name === "attack") this.animation.play("move");
  };

  override currentHp(): number {
    return this.currAttribue.hp;
  }

  override stop(): void {
    this.currAttribue.speed = 0;
  }

  getInfo<K extends keyof EnemyAttributes>(key: K): EnemyAttributes[K] {
    return this.currAttribue[key];
  }

  override onLoad(): void {
    // The states stand from the first activation, so a hit in the frame of the spawn can still kill.
    registerEnemyStates(this.efsm, this);
    if (this.hp_bar) {
      const bar = instantiate(this.hp_bar);
      bar.setPosition(0, 180);
      bar.zIndex = 10;
      bar.active = false;
      this.node.addChild(bar);
      this.blood = bar;
      this.bar.bind(bar);
      bar.getComponentsInChildren(Sprite, this.barSprites);
      for (const layer of bar.children) this.ownPose.push(poseOf(layer));
    }
    this.shutdown ??= this.node.getChildByName("shadow");
    for (const child of this.node.children) this.ownPose.push(poseOf(child));
  }

  override onEnable(): void {
    const dm = DataManager.i;
    if (dm.cur_copy_level === Copy_Name.dwarf_king_copy) DataManager.spine_change_king = false;
    this.initStatus(this.id, this.type);
    const store = enemyStore();
    // The snail relic is inlay 0, wherever its type puts it in the list of worn inlays.
    if (store.GetWearedInlays().includes(0)) {
      const weAdd = Number(ConfigData.inlays[0]?.WE_add ?? 0);
      this.currAttribue.speed = snailSpeed(this.currAttribue.speed, weAdd, store.GetInlayLevel(0));
    }
    if (!this.nd_ani && !this.bodyLoading) this.loadBody(this.id, "move");
    DataManager.prop = [0, 0];
    if (this.hurt_spine) this.hurt_spine.node.active = false;
    this.bar.set(1);
    VeskMessageUtil.register(this);
    if (this.type === EnemyKind.DwarfKing) this.makeKingBar();
    this.temp_hp = this.currAttribue.hp;
  }

  override start(): void {
    this.startPending = false;
    this.begin();
  }

  /** Its start's work: the damage events reach it from here on, and it walks in. */
  private begin(): void {
    const takers = Enemy.takers;
    for (let i = 0; i < DAMAGE_EVENT_NAMES.length; i++) GameEvent.on(DAMAGE_EVENT_NAMES[i]!, takers[i] as never, this);
    this.listening = true;
    this.efsm.transform_state(EStateType.MOVE);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    if (this.listening) {
      const takers = Enemy.takers;
      for (let i = 0; i < DAMAGE_EVENT_NAMES.length; i++)
        GameEvent.off(DAMAGE_EVENT_NAMES[i]!, takers[i] as never, this);
      this.listening = false;
    }
    this.unschedule(this.unlock13);
  }

  /**
   * Its death, once it left the roster: it goes inactive where it stands and is kept whole for a later
   * spawn. Its body is put away for the next enemy of its model, which gets it standing as new (a clip
   * leaves the properties it animates where it stopped, and the body's pose is part of the enemy's
   * box); what others hung on it goes, as with a destroyed enemy.
   */
  fall(): void {
    this.alive = false;
    this.bodyAsk++;
    this.bodyLoading = false;
    this.animation?.off("finished", this.backToMove);
    // The dwarf king's bodies change under tweens of their own: they go with it.
    if (this.nd_ani && this.type !== EnemyKind.DwarfKing) keepBody(this.nd_ani);
    this.nd_ani = null;
    this.animation = null;
    const n = this.node;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) if (!this.isOwnChild(kids[i]!)) kids[i]!.destroy();
    TweenSystem.current.stopAllByTarget(n);
    const comps = n.getComponentsInChildren(Component, fallScratch);
    for (let i = 0; i < comps.length; i++) comps[i]!.unscheduleAllCallbacks();
    comps.length = 0;
    n.active = false;
    keepFallenEnemy(n);
  }

  /** A kept enemy taken for a new spawn, before the spawner sets it up: as a fresh instance stands. */
  override reuse(): void {
    this.alive = true;
    this.died = false;
    this.hurt = 0;
    this.istrigger = false;
    this.istrigger19 = false;
    this.rateTime = 0.75;
    this.hidden = null;
    this.efsm.forget();
    this.startPending = true;
    const n = this.node;
    n.setPosition(0, 0);
    n.scale = 1;
    for (const p of this.ownPose) restorePose(p);
    n.active = true;
  }

  private isOwnChild(child: Node): boolean {
    const own = this.ownPose;
    for (let i = 0; i < own.length; i++) if (own[i]!.node === child) return true;
    return false;
  }

  /** Reads the model's row and the mode's values for this kind. */
  initStatus(id: number, type: EnemyKind): void {
    const rows = DataManager.enemyInfo as EnemyTableRow[];
    this.row = rows[id] ?? null;
    this.read_data(this.row, type);
    this.currAttribue.speed = this.row?.speed ?? 0;
    this.currAttribue.attack_mode = this.row?.attack_mode ?? "melee";
  }

  read_data(row: EnemyTableRow | null, type: EnemyKind): void {
    const store = enemyStore();
    const dm = DataManager.i;
    const { hp, damage } = enemyStrength(dm.cur_copy_level, type, row ?? undefined, {
      mainLevel: store.GetMainLevelData(),
      bossCharge: store.GetBossChargeLevelData(),
      goldCopy: store.GetGoldCopyLevelData(),
      sweepVillage: store.GetSweepVillageLevelData(),
      slimeMonster: store.GetSlimeMonsterDate(),
      wave: dm.cur_wave,
    });
    this.currAttribue.hp = hp;
    this.currAttribue.damage = damage;
    if (dm.cur_copy_level === Copy_Name.dwarf_king_copy) {
      Save_LocalData.battle_data.dwarf_king_level = 0;
      Save_LocalData.save();
    }
  }

  /** Loads the body of model `model` in place of any other, playing `clip`; the path is built only for known models. */
  loadBody(model: number, clip: string, then?: (body: Node) => void): void {
    const known = knownId(model, Math.max(100, (DataManager.enemyInfo as unknown[]).length), "敌人模型");
    if (known === null) return;
    const path = `${MONSTER_PATH}${known}`;
    this.bodyLoading = true;
    const ask = ++this.bodyAsk;
    getRes(path).then(
      (asset) => {
        if (ask !== this.bodyAsk) return;
        this.bodyLoading = false;
        if (!this.isValid) return;
        const body = takeBody(asset as Prefab);
        body.setPosition(0, 0);
        this.node.addChild(body);
        this.nd_ani = body;
        this.animation = body.getComponentInChildren(Animation);
        this.animation?.on("finished", this.backToMove);
        this.animation?.play(clip);
        this.applyLayout();
        this.hidden = null;
        then?.(body);
      },
      (err: unknown) => {
        if (ask === this.bodyAsk) this.bodyLoading = false;
        missingOnce(`ab_battleTexture/${path}`, err instanceof Error ? err.message : String(err));
      },
    );
  }

  private applyLayout(): void {
    const l = enemyLayout(this.type, this.id);
    const body = this.nd_ani;
    const pic = body?.children[0];
    const lead = pic ? bodyLead(this.type, pic.width, l.bodyScale) : 0;
    if (body && this.type !== EnemyKind.DwarfKing) {
      body.setScale(l.mirror ? -l.bodyScale : l.bodyScale, l.bodyScale);
      body.x = lead;
    }
    const bar = this.blood;
    if (bar && l.bar) {
      bar.setPosition(l.bar.x + lead, l.bar.y);
      bar.children.forEach((layer, i) => {
        const [w, h] = i === 3 ? l.bar!.frame : l.bar!.fill;
        layer.setContentSize(w, h);
      });
      if (l.barShown) bar.active = true;
    }
    // A main boss wears its crown just over its head.
    const crown = this.node.getChildByName("crown");
    if (crown && this.type === EnemyKind.MainBoss && pic) {
      crown.setPosition(lead, pic.height * l.bodyScale + 16);
      crown.active = true;
    }
    const shadow = this.shutdown;
    if (shadow) {
      // Set, not moved: a body loads again on a reused enemy and on the dwarf king's change.
      shadow.x = lead - l.shadow.dx;
      shadow.setScale(l.shadow.sx, l.shadow.sy);
    }
  }

  private makeKingBar(): void {
    const canvas = this.node.root;
    const host = canvas.getChildByPath("Canvas/Sblood") ?? canvas.getChildByName("Sblood");
    if (!this.shp_bar || !host) {
      missingOnce("Canvas/Sblood", "侏儒之王的血条没有位置");
      return;
    }
    const bar = instantiate(this.shp_bar);
    host.addChild(bar);
    this.sblood = bar;
    this.kingBar.bind(bar);
    this.showKingLevel();
    DataManager.i.set_node_container("sblood", bar);
  }

  private showKingLevel(): void {
    const label = this.sblood?.children[4]?.children[0]?.getComponent(Label);
    if (label) label.string = String(Save_LocalData.battle_data.dwarf_king_level + 1);
  }

  /** One delivery of a damage event: hits as the damage-event table reads it for this enemy. */
  private take(event: DamageBattleEvent, args: readonly unknown[]): void {
    if (!this.isValid || !this.alive) return;
    const d = readDelivery(event, args, this.node.name, this, this.delivery);
    // The lock is lifted half a second later in scene time, whatever the game speed.
    if (d.lock13) this.scheduleOnce(this.unlock13, 0.5);
    for (let i = 0; i < d.hits; i++) {
      this.onHurt(d.damage, enemyStore().GetRealAttr(REAL_ATTR.CRITICAL_CHANCE), d.hitKind, d.tag);
    }
  }

  /** A bullet's hit: the enemy of that node's name takes it. */
  attack(damage: number, node: Node): void {
    if (node?.name !== this.node.name) return;
    this.onHurt(damage, enemyStore().GetRealAttr(REAL_ATTR.CRITICAL_CHANCE), 1);
  }

  skill_destoy(): void {
    this.istrigger19 = false;
  }

  dialogue_message(kind: number, node: Node): void {
    if (kind !== 1 || !node || node.name !== this.node.name || this.type === EnemyKind.MainBoss) return;
    speechBubble(this, (this.blood?.y ?? 100) + 30);
  }

  /** Applies one hit. A dead enemy, or one whose node is gone, takes none. */
  onHurt(damage: number, critChance: number, hitKind?: number, tag?: number): void {
    if (this.died || !this.alive || !this.isValid) return;
    const hidden = DataManager.hideSprite;
    if (!hidden) this.showHit(hitKind ?? 1);
    playBattleSound("battle_audio/sound_slime_BulletHit5", "hit");
    const king = this.type === EnemyKind.DwarfKing;
    let dmg = damage;
    const critical = rollCritical(critChance, BattleRandom);
    if (critical) {
      const scene = DataManager.i.get_node_container("battle_scene");
      if (scene) shake_effect3(scene, 1);
      dmg *= enemyStore().GetRealAttr(REAL_ATTR.CRITICAL_DAMAGE);
    }
    const remaining = this.currAttribue.hp - dmg;
    if (!hidden && this.blood) generate_hurt_info(this.blood, dmg, critical ? 1 : 0);
    if (king) {
      this.kingHit(dmg);
      return;
    }
    if (remaining > 0) {
      this.bar.show(remaining / this.temp_hp, 0.6 / Math.max(TIMESCALE(), 1e-6));
      if (this.blood) this.blood.active = true;
      this.currAttribue.hp = remaining;
      return;
    }
    this.bar.lagAt(0);
    this.currAttribue.hp = 0;
    if (this.blood) this.blood.active = false;
    if (DataManager.i.cur_copy_level === Copy_Name.main_level && !hidden) {
      dropCoins(this);
      if (tag === 5) lightningKill(this);
    }
    this.died = true;
    this.efsm.transform_state(EStateType.DIE);
  }

  /** The dwarf king never dies: below zero it climbs a level, and its record grows by each hit once. */
  private kingHit(damage: number): void {
    if (!DataManager.spine_change_king) {
      DataManager.spine_change_king = true;
      kingBodyChange(this);
    }
    const record = Save_LocalData.battle_data;
    const s = {
      hp: this.currAttribue.hp,
      damage: this.currAttribue.damage,
      level: record.dwarf_king_level,
      hurt: this.hurt,
    };
    const climbed = kingTakeHit(s, damage);
    this.currAttribue.hp = s.hp;
    this.currAttribue.damage = s.damage;
    this.hurt = s.hurt;
    if (climbed > 0) {
      record.dwarf_king_level = s.level;
      this.kingBar.lagAt(1);
      Save_LocalData.save();
      this.showKingLevel();
    }
    // Not scaled by the game speed, unlike the small bars.
    if (s.hp > 0) this.kingBar.show(kingFill(s), 0.6);
    DataManager.prop = [this.hurt, record.dwarf_king_level];
  }

  private showHit(hitKind: number): void {
    const parent = this.node.parent;
    if (this.hit_effect && parent) {
      const flash = takeHitFlash(this.hit_effect, parent);
      const dy = this.type === EnemyKind.House ? 0 : 50;
      flash.setPosition(this.node.x - 10, this.node.y + dy);
      flash.zIndex = 3;
      flash.getComponent(Animation)?.play(hitKind === 0 ? "shouji2" : "shouji1");
    }
    const overlay = this.hurt_spine;
    if (overlay) {
      overlay.node.active = true;
      overlay.node.setPosition(-50, 80);
      overlay.setAnimation(0, "shouji3", false);
    }
  }

  override update(dt: number): void {
    if (this.startPending) {
      this.startPending = false;
      this.begin();
    }
    this.showOrHide();
    if (DataManager.is_pause) this.animation?.stop();
    this.bar.update(dt);
    this.kingBar.update(dt);
    this.efsm.update(dt);
  }

  /** The body, shadow and bar sprites follow the hidden battle; only a change touches them. */
  private showOrHide(): void {
    const hidden = DataManager.hideSprite;
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (this.nd_ani) this.nd_ani.active = !hidden;
    if (this.shutdown) this.shutdown.active = !hidden && !!this.nd_ani;
    for (let i = 0; i < this.barSprites.length; i++) this.barSprites[i]!.enabled = !hidden;
  }
}
