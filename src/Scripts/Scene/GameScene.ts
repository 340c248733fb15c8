import type { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { TIMESCALE } from "../Battle/battle_speed";
import { battleStore } from "../Battle/battle_store";
import { type FsmScene, SFSMmanager } from "../Battle/SMachineState/SFSMmanager";
import { registerSceneStates } from "../Battle/SMachineState/scene_states";
import { TreasureBox } from "../Battle/TreasureBox";
import { BOX_FROM_LEVEL, BOX_SECONDS, BOXES_PER_DAY } from "../Battle/treasure_box_kinds";
import { ConfigData } from "../ConfigData";
import { liveLocalRecord } from "../Data/BattleRecord";
import { DataManager, LocalData } from "../Data/DataManager";
import { clearIdleEffects } from "../Role/Effect/battle_effects";
import { EnemyManager } from "../Role/EnemyManager";
import { advanceEnemyRest, clearFallenEnemies } from "../Role/enemy_pool";
import { clearKeptProjectiles } from "../Role/Skill/skill_projectiles";
import { Copy_Name } from "../util/GameEunm";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { getRes } from "../util/util_assets";
import { login_skill_audio } from "./battle_sounds";
import { boostBoss, mateChanged, requestMateTable } from "./director_actions";
import { drawOrderByY, marchFlag, sortByX } from "./game_scene_rules";
import { dungeonName, levelLabelColor, levelLabels } from "./level_labels";
import { LevelPlate, plateLook } from "./level_plate";
import * as modes from "./mode_readers";
import { read_main_level, remove_scene } from "./scene_load";
import { makeStrikeLayer } from "./strike_layer";
import "./battle_messages";

/** Folders of the battle bundle's role and summon templates. */
export const path = "prefab/game/";
export const companion = "prefab/companion/";

/** Seconds between two chatter lines. */
export const CHATTER_SECONDS = 8;

/** The boss hint: how far below the button it hangs, the two scales of its pulse, seconds of each swing. */
const BOSS_HINT_DROP = 55;
const BOSS_HINT_SCALE = [0.55, 0.6] as const;
const BOSS_HINT_PULSE = 0.75;

/**
 * The battle director on the root of the battle prefab. It runs first in each battle frame (its
 * children, the roles, update after it): hides or shows the drawn battle, counts the chatter and the
 * treasure box, drives the scene machine, sorts the enemy list by x, orders the field's drawing by y
 * and sets or clears the march flag that the hero, the enemies and the field read.
 */
export class GameScene extends Component {
  static instance: GameScene | null = null;

  info1: Node | null = null;
  info_label: Label | null = null;
  info2_label: Label | null = null;
  wave_sp: Sprite | null = null;
  back_bg: Node | null = null;
  change: Node | null = null;
  cycle_icon: Node | null = null;
  victory_spine: Skeleton | null = null;
  pf_suduxian: Prefab | null = null;
  pf_info: Prefab | null = null;
  pf_show_info2: Prefab | null = null;
  battle: Node | null = null;
  curstScene: Prefab | null = null;
  enemyPre: Prefab | null = null;

  sfsm = new SFSMmanager();
  ground: Node | null = null;
  suduxian: Node | null = null;
  generateBoxTime = 0;
  dialogue_time = 0;
  private readonly groundSprites: Sprite[] = [];
  /** The ground whose sprites were last all turned on, or off by the hidden battle. */
  private spritesOnUnder: Node | null = null;
  private spritesOffUnder: Node | null = null;

  override onLoad(): void {
    GameScene.instance = this;
    void login_skill_audio();
    this.node.height = ConfigData.screen_height;
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    DataManager.i.node_container.delete("battle_scene");
    // Every battle listener ends with the battle.
    VeskMessageUtil.remove(this);
    GameEvent.removeAll();
    clearFallenEnemies();
    clearIdleEffects();
    clearKeptProjectiles();
  }

  override onDestroy(): void {
    if (GameScene.instance === this) GameScene.instance = null;
  }

  override start(): void {
    requestMateTable();
    this.sfsm = new SFSMmanager();
    registerSceneStates(this.sfsm, this);
    read_main_level(this);
    makeStrikeLayer(this.node);
    if (this.pf_suduxian) {
      const line = instantiate(this.pf_suduxian);
      this.node.addChild(line);
      this.suduxian = line;
    }
    DataManager.i.set_node_container("battle_scene", this.node);
  }

  override update(dt: number): void {
    advanceEnemyRest(dt * TIMESCALE());
    const dm = DataManager.i;
    const ground = dm.get_node_container("ground");
    if (DataManager.hideSprite) {
      this.setShown(this.info1, false);
      this.setShown(this.suduxian, false);
      this.setShown(this.cycle_icon, false);
      this.setShown(this.wave_sp?.node.parent ?? null, false);
      this.enableSprites(ground, false);
    } else {
      this.setShown(this.info1, true);
      // Sprites are made enabled and only the hidden battle turns them off, so the first shown frame
      // after it (or after a new ground) turns them all back on.
      if (this.spritesOffUnder !== null || this.spritesOnUnder !== ground) this.enableSprites(ground, true);
      this.showBossButtons();
      this.countBox(dt);
    }
    this.sfsm.update(dt);
    this.chatter(dt);
    const enems = EnemyManager.i.enems;
    sortByX(enems);
    if (ground) {
      if (DataManager.enemyContainer?.isValid) drawOrderByY(DataManager.enemyContainer);
      drawOrderByY(ground);
    }
    dm.scene_run = marchFlag(dm.scene_run, enems[0], DataManager.enter_boss);
  }

  private setShown(n: Node | null, on: boolean): void {
    if (n?.isValid && n.active !== on) n.active = on;
  }

  /** Switches every sprite under the ground; the list is reused from frame to frame. */
  private enableSprites(ground: Node | undefined, on: boolean): void {
    this.spritesOnUnder = on ? (ground ?? null) : null;
    this.spritesOffUnder = on ? null : (ground ?? null);
    if (!ground?.isValid) return;
    const sprites = this.groundSprites;
    sprites.length = 0;
    ground.getComponentsInChildren(Sprite, sprites);
    for (let i = 0; i < sprites.length; i++) if (sprites[i]!.enabled !== on) sprites[i]!.enabled = on;
    sprites.length = 0;
  }

  private showBossButtons(): void {
    if (DataManager.is_show) return;
    const frame = this.wave_sp?.node.parent ?? null;
    if (liveLocalRecord.is_battle_icon_show) {
      this.setShown(this.cycle_icon, false);
      this.setShown(frame, !DataManager.isHide);
    } else this.setShown(this.cycle_icon, !DataManager.isHide);
  }

  private countBox(dt: number): void {
    if (DataManager.i.cur_copy_level !== Copy_Name.main_level) return;
    const store = battleStore();
    if (store.GetCurrentLevel() < BOX_FROM_LEVEL || store.GetBoxRewardTodayCnt() >= BOXES_PER_DAY) return;
    this.generateBoxTime += dt;
    if (this.generateBoxTime < BOX_SECONDS) return;
    this.generateBoxTime = 0;
    this.generate_treasurebox();
  }

  private chatter(dt: number): void {
    this.dialogue_time += dt;
    if (this.dialogue_time <= CHATTER_SECONDS) return;
    this.dialogue_time = 0;
    if (BattleRandom.index(2) === 0) {
      const roles = DataManager.role_container;
      if (roles.size === 0) return;
      let k = BattleRandom.index(roles.size);
      for (const n of roles.values()) {
        if (k-- > 0) continue;
        VeskMessageUtil.send_message("dialogue_message", 0, n);
        return;
      }
    } else {
      const enems = EnemyManager.i.enems;
      if (enems.length) VeskMessageUtil.send_message("dialogue_message", 1, enems[BattleRandom.index(enems.length)]!);
    }
  }

  /** A treasure box of a random kind flies in over the battle. */
  generate_treasurebox(): void {
    const kind = BattleRandom.index(3);
    DataManager.r = kind;
    getRes(`${path}treasure_box`).then(
      (prefab) => {
        if (!this.isValid) return;
        const box = instantiate(prefab as Prefab);
        const flying = box.getComponent(TreasureBox);
        if (flying) flying.r = kind;
        box.setPosition(560, 180);
        box.zIndex = 3;
        this.node.addChild(box);
      },
      (err: unknown) => missingOnce(`${path}treasure_box`, String(err)),
    );
  }

  // ---- operations of the other battle parts ----
  remove_scene(mode: string): void {
    remove_scene(this, mode);
  }

  show_level_info(): void {
    const mode = DataManager.i.cur_copy_level;
    if (DataManager.is_show) {
      for (const n of [this.cycle_icon, this.change, this.wave_sp?.node.parent ?? null]) this.setShown(n, false);
    } else if (!LocalData.live.is_battle_icon_show) this.setShown(this.change, true);
    const [first, second] = levelLabels(mode, battleStore().GetCurrentLevel(), dungeonName(mode));
    if (this.info_label) {
      this.info_label.string = first;
      this.info_label.node.color = levelLabelColor(mode, first);
    }
    if (this.info2_label) this.info2_label.string = second;
    if (this.info_label && this.info2_label)
      this.info1?.getComponent(LevelPlate)?.lay(this.info_label.node, this.info2_label.node, plateLook(first, second));
  }

  // ---- bus messages ----
  RefreshLevelInfo(): void {
    this.show_level_info();
  }

  OnMateEquipChanged(ids: number[]): void {
    mateChanged(ids);
  }

  change_background(on: boolean): void {
    const main = DataManager.i.cur_copy_level === Copy_Name.main_level;
    const gate = LocalData.live.is_battle_icon_show;
    if (on) {
      for (const n of [this.info_label?.node.parent ?? null, this.wave_sp?.node.parent ?? null, this.cycle_icon]) {
        this.setShown(n, false);
      }
      return;
    }
    if (main) {
      this.setShown(this.wave_sp?.node.parent ?? null, gate);
      this.setShown(this.cycle_icon, !gate);
    }
    this.setShown(this.info_label?.node.parent ?? null, true);
  }

  OnInstanceBattlePostone(): void {
    read_main_level(this);
  }

  ReloadMainLevel(): void {
    read_main_level(this);
  }

  OnBattleEnter(params: [number, number]): void {
    modes.OnBattleEnter(this, params);
  }

  // ---- the mode readers ----
  read_main_level(): void {
    read_main_level(this);
  }
  read_boss_charge(): void {
    modes.read_boss_charge(this);
  }
  read_gold_copy(): void {
    modes.read_gold_copy(this);
  }
  read_sweep_village(): void {
    modes.read_sweep_village(this);
  }
  read_dwarf_king(): void {
    modes.read_dwarf_king(this);
  }
  read_raid_slim(id: number, buffs: number[]): void {
    modes.read_raid_slim(this, id, buffs);
  }
  generate_battle_time(): void {
    modes.generate_battle_time(this);
  }

  /** Reaches the director and changes nothing: the mate change itself comes as `OnMateEquipChanged`. */
  OnMateTakeOff(): void {}
  OnMateWearDone(): void {}

  /** The ring of the boss-challenge button turns a degree a frame while the gate is closed. */
  /** The hint bubble under the boss-challenge button, pulsing for as long as it lives. */
  generatr_show_info_2(): void {
    const icon = this.cycle_icon;
    if (!this.pf_show_info2 || !icon) return;
    const dm = DataManager.i;
    dm.get_node_container("show_info_2")?.destroy();
    const hint = instantiate(this.pf_show_info2);
    hint.setPosition(icon.x, icon.y - BOSS_HINT_DROP);
    hint.scale = BOSS_HINT_SCALE[0];
    this.node.addChild(hint);
    const [small, big] = BOSS_HINT_SCALE;
    tween(hint)
      .repeatForever(tween(hint).to(BOSS_HINT_PULSE, { scale: big }).to(BOSS_HINT_PULSE, { scale: small }))
      .start();
    dm.set_node_container("show_info_2", hint);
  }

  readonly change_run_angle = (): void => {
    if (this.change?.isValid) this.change.angle += 1;
  };

  /** The boss-challenge button. */
  cluik_boost_boss(): void {
    boostBoss(this);
  }

  /** The scene machine changes to the state of the key. */
  toState(key: FsmScene): void {
    this.sfsm.transform_state(key);
  }
}
