/*
 * Keeps the hero's current values and drives its state machine. Each frame pushes the effective
 * attributes from the battle store to DataManager, regenerates a living hero, updates the current
 * state and then remembers the maximum health for the next frame. Strikes arrive as ENEMY_Atk
 * events and lower the same health value, and reaching 0 switches the machine to DIE. The current
 * values are filled on enable and cleared on disable, while the states are built later, in start.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { SkeletonData } from "../../engine/assets/skeletonData";
import { Director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { playBattleSound } from "../Battle/battle_sound";
import { TIMESCALE } from "../Battle/battle_speed";
import { battleStore } from "../Battle/battle_store";
import { isDevBuild, KEY } from "../Battle/debug_keys";
import { REAL_ATTR } from "../config/enums";
import { DataManager, type HeroAttrSink, Save_LocalData } from "../Data/DataManager";
import { GameScene } from "../Scene/GameScene";
import { read_main_level } from "../Scene/scene_load";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { HeroBase, PlayerAttribute } from "./HeroBase";
import { FSMManager } from "./HMachineState/FSMManager";
import { registerHeroStates } from "./HMachineState/hero_states";
import { PlayerState } from "./HMachineState/player_state";
import { generate_hurt_info, TAKEN_OUTLINE } from "./HurtInfo";
import { type RegenAttrs, type RegenState, type RegenStep, regenerate } from "./hero_rules";
import { heroSpeech } from "./hero_speech";

export { PlayerState };

/**
 * Merges this event into the shared event table, so the compiler checks that its listeners take
 * one number.
 */
declare module "../util/GameEvent/GameEvent" {
  interface GameEvents {
    /** An enemy's strike at the hero, with its damage. */
    ENEMY_Atk: [damage: number];
  }
}

/**
 * Keys of the current values in currAttribue; the maximum health is not among them and comes from
 * the store or DataManager.
 */
const { attack, health, heath_recover, attack_speed } = PlayerAttribute;

/** The regeneration step's input and output, filled each frame: the hero's frame makes no object. */
const regenState: RegenState = { health: 0, timer: 0, lastMax: 0 };
const regenAttrs: RegenAttrs = { max: 0, recover: 0 };
/**
 * A null fill means the step leaves the bars as they are.
 */
const regenStep: RegenStep = { health: 0, timer: 0, fill: null };

/**
 * The player's hero on the field: its current values and their bar, regeneration, the intake of enemy
 * strikes, its state machine (march, attack, death) and a few debug keys of development builds.
 */
export class Hero extends HeroBase implements HeroAttrSink {
  spine: Skeleton | null = null;
  heroSpines: SkeletonData[] = [];
  walk_spine: Skeleton | null = null;
  hp_bar: Prefab | null = null;
  upgrade: Prefab | null = null;
  effect_fengnv: Node | null = null;
  effect_changmao: Prefab | null = null;
  blood: Node | null = null;
  shadow: Node | null = null;
  /**
   * Length in seconds of the skeleton's first animation. The attack state multiplies it by rate
   * and game speed: 0.5 s at rate 2 and speed 1 gives playback 1, so two loops a second.
   */
  spine_time = 0;
  health_time = 0;
  /**
   * Maximum health at the end of the last frame, handed to the regeneration step so that it can
   * see a change; 0 until the first update.
   */
  last_Hp_limit = 0;
  fsm = new FSMManager();
  private barFront: Sprite | null = null;
  private barBack: Sprite | null = null;
  private readonly barSprites: Sprite[] = [];
  /**
   * Kept in a field because removing the key listener needs the same function object that was
   * added.
   */
  private readonly onKey = (e: { keyCode: number }) => this.debugKey(e.keyCode);
  private readonly onStrike = (damage: number) => this.enemy_atk(damage);

  override onEnable(): void {
    DataManager.heroAttrSink = this;
    this.initStatus();
    // The bar is built once and stays attached, so enabling the hero again reuses it.
    if (!this.blood && this.hp_bar) {
      const bar = instantiate(this.hp_bar);
      bar.setPosition(0, 50);
      this.node.addChild(bar);
      this.blood = bar;
      // The four layers; what the template draws past them (the heart) keeps its own size.
      for (let i = 0; i < 4; i++) bar.children[i]?.setContentSize(i === 3 ? 78 : 73, i === 3 ? 23 : 17);
      // Child 1 is the layer that trails behind after a strike, child 2 the one that jumps at
      // once.
      this.barBack = bar.children[1]?.getComponent(Sprite) ?? null;
      this.barFront = bar.children[2]?.getComponent(Sprite) ?? null;
    }
    this.setFills(1);
    VeskMessageUtil.register(this);
  }

  override start(): void {
    this.shadow = this.node.getChildByName("shadow");
    // A worn hero without its own skeleton data falls back to the first entry; with neither, the
    // spine keeps what it has and spine_time stays 0.
    const data = this.heroSpines[battleStore().GetWearedHero()] ?? this.heroSpines[0] ?? null;
    if (this.spine && data) {
      this.spine.skeletonData = data;
      this.spine.setAnimation(0, "walk", true);
      this.spine_time = this.spine.getAnimations()[0]?.duration ?? 0;
    }
    if (this.effect_fengnv) this.effect_fengnv.active = false;
    GameEvent.on("ENEMY_Atk", this.onStrike, this);
    Director.current.keyboard.on(Director.KEY_DOWN, this.onKey, this);
    // The machine must hold its states before the first transition, so MOVE is asked for only
    // after the registration.
    this.fsm = new FSMManager();
    registerHeroStates(this.fsm, this);
    this.fsm.transform_state(PlayerState.MOVE);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    // Leaves the present state through its exit step, so a disabled hero does not stay in attack
    // or death. Before start there is no current state and nothing to leave.
    if (this.fsm.getCurrentState()) this.fsm.transform_state(PlayerState.MOVE);
    this.setFills(1);
    this.currAttribue.clear();
    GameEvent.remove("ENEMY_Atk");
    // Clears the sink only while it is still this hero, so another one that has taken the place
    // keeps it.
    if (DataManager.heroAttrSink === this) DataManager.heroAttrSink = null;
  }

  override onDestroy(): void {
    Director.current.keyboard.off(Director.KEY_DOWN, this.onKey, this);
  }

  override update(dt: number): void {
    this.hiddenMode(DataManager.hideSprite);
    this.set_attribute();
    const hp = this.getInfo(health);
    // A dead hero must not regenerate: its health stays 0 while the death state runs.
    if (hp > 0) {
      this.health_time += dt;
      regenState.health = hp;
      regenState.timer = this.health_time;
      regenState.lastMax = this.last_Hp_limit;
      regenAttrs.max = battleStore().GetRealAttr(REAL_ATTR.HEALTH);
      regenAttrs.recover = battleStore().GetRealAttr(REAL_ATTR.HEALTH_RECOVER);
      const step = regenerate(regenState, regenAttrs, TIMESCALE(), regenStep);
      this.currAttribue.set(health, step.health);
      this.health_time = step.timer;
      if (step.fill !== null) this.setFills(step.fill);
    }
    this.fsm.update(dt);
    // Stored last, after regeneration has compared the old maximum with the new one.
    this.last_Hp_limit = battleStore().GetRealAttr(REAL_ATTR.HEALTH);
  }

  initStatus(): void {
    // Must come first: the reads below take from DataManager what this call has just put there.
    this.set_attribute();
    this.currAttribue.set(attack, DataManager.get_damage());
    this.currAttribue.set(health, DataManager.get_health());
    this.currAttribue.set(heath_recover, battleStore().GetRealAttr(REAL_ATTR.HEALTH_RECOVER));
    this.currAttribue.set(attack_speed, DataManager.get_rate());
  }

  takeAttr(a: "rate" | "damage", v: number): void {
    this.currAttribue.set(a === "rate" ? attack_speed : attack, v);
  }

  set_attribute(): void {
    DataManager.set_health(battleStore().GetRealAttr(REAL_ATTR.HEALTH));
    DataManager.set_damage(battleStore().GetRealAttr(REAL_ATTR.ATTACK));
    // The extra rate is added to the attribute, not multiplied: 1.5 with 0.5 extra makes 2 volleys
    // a second.
    DataManager.set_rate(battleStore().GetRealAttr(REAL_ATTR.ATTACK_SPEED) + DataManager.add_rate);
  }

  enemy_atk(damage: number): void {
    this.onHurt(damage);
  }

  /** An enemy's strike: sound, number, red flash, bars; at 0 or below the hero dies. */
  onHurt(damage: number): void {
    playBattleSound("battle_audio/sound_slime_hit", "onhit");
    if (this.blood) generate_hurt_info(this.blood, damage, 0, TAKEN_OUTLINE);
    const body = this.spine?.node;
    if (body?.isValid) {
      // Red and back in 0.1 s each; unlike the back bar's time below, these are not divided by the
      // game speed.
      tween(body)
        .to(0.1, { color: { r: 255, g: 0, b: 0, a: 255 } })
        .to(0.1, { color: { r: 255, g: 255, b: 255, a: 255 } })
        .start();
    }
    const next = this.getInfo(health) - damage;
    const max = DataManager.get_health();
    // With 150 of 200 left, a strike of 50 gives 0.5. An overkill is held at 0, and a maximum of 0
    // gives an empty bar instead of a division by zero.
    const fill = max > 0 ? Math.max(0, next / max) : 0;
    if (this.barFront) this.barFront.fillRange = fill;
    const back = this.barBack;
    if (back) {
      const ts = TIMESCALE();
      // With the battle held (a guide step sets speed 0) the back bar cannot run its catch-up: it follows at once.
      if (ts > 0)
        tween(back)
          .to(0.8 / ts, { fillRange: fill })
          .start();
      else back.fillRange = fill;
    }
    if (next <= 0) {
      // An overkill is stored as exactly 0, and before the transition, so the death state already
      // finds the hero at 0 health.
      this.currAttribue.set(health, 0);
      this.fsm.transform_state(PlayerState.DIE);
    } else this.currAttribue.set(health, next);
  }

  private setFills(v: number): void {
    if (this.barFront) this.barFront.fillRange = v;
    if (this.barBack) this.barBack.fillRange = v;
  }

  private hiddenMode(hidden: boolean): void {
    const body = this.spine?.node;
    // Being equal to `hidden` means the node is in the wrong state, so it is written only when the
    // mode changes, though this runs every frame.
    if (body && body.active === hidden) body.active = !hidden;
    if (this.shadow && this.shadow.active === hidden) this.shadow.active = !hidden;
    const sprites = this.barSprites;
    if (this.blood) {
      // The bar's layers are fixed: gathered once, not every frame.
      if (sprites.length === 0) this.blood.getComponentsInChildren(Sprite, sprites);
      // The bar's sprites are switched off one by one while its node stays active.
      for (let i = 0; i < sprites.length; i++) if (sprites[i]!.enabled === hidden) sprites[i]!.enabled = !hidden;
    }
  }

  private debugKey(code: number): void {
    if (!isDevBuild()) return;
    if (code === KEY.SPACE) {
      const ground = DataManager.i.get_node_container("ground");
      // Pushes the ground 100 units left.
      if (ground) ground.x -= 100;
    } else if (code === KEY.F2) DataManager.hideSprite = true;
    else if (code === KEY.F3) DataManager.hideSprite = false;
    else if (code === KEY.F5) this.onHurt(1e10);
  }

  // ---- bus messages ----
  /** The raid's bonuses: they join the effective attack and maximum health for this raid, and the health gained now. */
  set_buffs(buffs: number[]): void {
    const store = battleStore();
    // Read before the bonus is set, because the difference is what the hero gains: a maximum going
    // from 1000 to 1200 lifts a current 400 to 600. A missing bonus counts as 0.
    const before = store.GetRealAttr(REAL_ATTR.HEALTH);
    store.SetRaidBonus(buffs[0] ?? 0, buffs[1] ?? 0);
    const after = store.GetRealAttr(REAL_ATTR.HEALTH);
    this.currAttribue.set(health, this.getInfo(health) + after - before);
    // The next regeneration step must not scale the gained health again.
    if (this.last_Hp_limit !== 0) this.last_Hp_limit = after;
    // Both the hero's own value and the shared damage are renewed at once, without waiting for the
    // next frame.
    this.currAttribue.set(attack, store.GetRealAttr(REAL_ATTR.ATTACK));
    DataManager.set_damage(store.GetRealAttr(REAL_ATTR.ATTACK));
  }

  OnHeroWear(id: number): void {
    DataManager.i.cur_id = id;
    Save_LocalData.battle_data.cur_id = id;
    Save_LocalData.save();
    // The main level reloads 0.1 s later, and only if a scene exists by then; the store's save
    // below does not wait for it.
    void Director.current.wait(0.1).then(() => {
      const scene = GameScene.instance;
      if (scene) read_main_level(scene);
    });
    battleStore().SaveThis();
  }

  /** An effect of the template at the hero, on the battle scene's root; null before the scene is there. */
  private effectAtHero(template: Prefab | null): Node | null {
    // Callers must accept null, which also comes back when the template is not set.
    const layer = DataManager.skill_ui;
    if (!template || !layer?.isValid) return null;
    const fx = instantiate(template);
    layer.addChild(fx);
    fx.setPosition(this.node.x, this.node.y);
    return fx;
  }

  OnHeroAttrUpgrade(): void {
    const fx = this.effectAtHero(this.upgrade);
    if (!fx) return;
    // The effect rises 90 units above the hero's height in 0.3 s and then destroys itself, so none
    // pile up over repeated upgrades.
    tween(fx)
      .to(0.3, { y: this.node.y + 90 })
      .call(() => fx.destroy())
      .start();
  }

  enter_boss(): void {
    // Health and both bars are refilled together, so a part-empty bar cannot stand beside full
    // health.
    this.setFills(1);
    this.currAttribue.set(health, DataManager.get_health());
  }

  dialogue_message(kind: number, node: Node): void {
    // The speaker is matched by node name, not by identity, and only kind 0 makes the hero speak.
    if (kind === 0 && node?.name === this.node.name) heroSpeech(this.node);
  }

  /** The one-shot effect of intrinsic skill 1 at the hero. */
  generate_effect_changmao(): void {
    const fx = this.effectAtHero(this.effect_changmao);
    const sk = fx?.getComponent(Skeleton);
    // Played without looping, so that its completion can destroy the effect; when no effect was
    // made, the optional calls fall through and nothing happens.
    const entry = sk?.setAnimation(0, "animation", false);
    if (sk && entry) sk.setTrackCompleteListener(entry, () => fx?.destroy());
  }
}
