/*
 * Decides on every frame, by the current mode, whether a wave should spawn or the battle is won.
 * Spawning waits for `run_time` to reach its threshold and for the field to be empty; `cur_wave`
 * against `result_wave` tells when the last wave is done. Dungeons then go to VICTORY, while the
 * main level goes to the boss CUTSCENE. The `generate_enemy` flag is shared by these paths but
 * used in two ways: some raise it just around a spawn, others need it already raised.
 */
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { DataManager, LocalData } from "../../Data/DataManager";
import { EnemyManager } from "../../Role/EnemyManager";
import { bossChargeRecord, mainLevelRecord, sweepVillageRecord } from "../../Role/level_records";
import { Copy_Name } from "../../util/GameEunm";
import { TIMESCALE } from "../battle_speed";
import { battleStore } from "../battle_store";
import { FsmScene, SFSMstate } from "./SFSMmanager";

/** The wave bar's fill after 1, 2 and 3 cleared waves. */
const WAVE_FILL = [0, 0.29, 0.5, 0.75] as const;

/** Spawns the waves of the battle and watches for their end. */
export class SRunning extends SFSMstate {
  ground: Node | null = null;

  override onEnter(): void {
    this.ground = DataManager.i.get_node_container("ground") ?? null;
    this.gamesene.show_level_info();
  }

  override onUpdate(_dt: number): void {
    switch (DataManager.i.cur_copy_level) {
      case Copy_Name.main_level:
        this.mainLevel();
        break;
      case Copy_Name.boss_charge_copy:
        this.countedWaves(10, (prefab, ground) => {
          const r = bossChargeRecord(battleStore().GetBossChargeLevelData());
          EnemyManager.i.genereat_boss_charge_enemy(prefab, ground, r.AMOUNT, r.GUARDS);
        });
        break;
      case Copy_Name.sweep_village_copy:
        this.countedWaves(5, (prefab) => {
          const container = DataManager.enemyContainer;
          if (!container?.isValid) return;
          const r = sweepVillageRecord(battleStore().GetSweepVillageLevelData());
          EnemyManager.i.generate_sweep_village_enemy(prefab, container, r.AMOUNT, r.GUARDS);
        });
        break;
      case Copy_Name.gold_copy:
        this.goldCopy();
        break;
      case Copy_Name.dwarf_king_copy:
        this.once((prefab, ground) => EnemyManager.i.generate_king_enemy(prefab, ground));
        break;
      case Copy_Name.raid_slim_copy:
        this.raid();
        break;
    }
  }

  /** A dungeon's waves are due once the march count reaches its spawn time, scaled by the game speed. */
  private dungeonDue(): boolean {
    // The threshold shrinks as the game speeds up: a `result_generate_time` of 3 is due at
    // `run_time` 1.5 when the time scale is 2.
    const dm = DataManager.i;
    return dm.run_time >= dm.result_generate_time / TIMESCALE();
  }

  /** The dungeon's last wave is cleared: the battle is won. True when it ended. */
  private won(): boolean {
    const dm = DataManager.i;
    if (dm.cur_wave < dm.result_wave) return false;
    this.gamesene.toState(FsmScene.VICTORY);
    // Cleared after the change of state, because SVictory's `onEnter` sets `scene_run` to true and
    // would overwrite an earlier value.
    dm.scene_run = false;
    dm.generate_enemy = false;
    return true;
  }

  /**
   * Moves the wave bar, then either hands over to the boss or spawns the next wave. While
   * `is_battle_icon_show` is off, reaching `result_wave` does not stop the spawning, so waves go
   * on without a boss.
   */
  private mainLevel(): void {
    const dm = DataManager.i;
    const gs = this.gamesene;
    const bar = gs.wave_sp;
    const target = WAVE_FILL[dm.cur_wave as 1 | 2 | 3];
    // The bar creeps by 0.01 a frame instead of jumping: after the first wave it needs about 29
    // frames from 0 to 0.29. The range check keeps `cur_wave` within the table's filled entries.
    if (bar && dm.cur_wave >= 1 && dm.cur_wave <= 3 && target !== undefined && bar.fillRange < target) {
      bar.fillRange += 0.01;
    }
    // Compared without the time scale, unlike `dungeonDue`.
    const due = dm.run_time >= dm.result_generate_time;
    if (dm.cur_wave >= dm.result_wave && LocalData.live.is_battle_icon_show) {
      if (due) gs.toState(FsmScene.CUTSCENE);
      dm.generate_enemy = false;
      return;
    }
    if (!due) return;
    dm.generate_enemy = true;
    const container = DataManager.enemyContainer;
    if (EnemyManager.i.enems.length === 0 && gs.enemyPre && container?.isValid) {
      const level = mainLevelRecord(battleStore().GetMainLevelData());
      EnemyManager.i.generate_enemys(gs.enemyPre, container, level.AMOUNT, level.GUARDS);
    }
    dm.generate_enemy = false;
  }

  /** The boss charge and sweep the village: their counter shows the cleared waves; a wave follows each. */
  private countedWaves(
    total: number,
    spawn: (prefab: NonNullable<typeof this.gamesene.enemyPre>, ground: Node) => void,
  ): void {
    // `total` is only the number shown in the counter; the win is judged by `result_wave` in
    // `won`.
    const dm = DataManager.i;
    const counter = dm.get_node_container("copy_info")?.getComponentInChildren(Label);
    if (counter) counter.string = `${dm.cur_wave}/${total}`;
    // The win is tested first, so no further wave spawns on the frame that ends the battle.
    if (this.won() || !this.dungeonDue()) return;
    dm.generate_enemy = true;
    const prefab = this.gamesene.enemyPre;
    const ground = dm.get_node_container("ground");
    if (EnemyManager.i.enems.length === 0 && prefab && ground) spawn(prefab, ground);
    dm.generate_enemy = false;
  }

  /** The gold carriage: the field marches on every frame, the carriage comes once. */
  private goldCopy(): void {
    if (this.won()) return;
    // Set again on each frame, so marching resumes even if something else has stopped it.
    DataManager.i.scene_run = true;
    this.once((prefab, ground) => EnemyManager.i.generate_gold_enemy(prefab, ground), false);
  }

  /** A single spawn while spawning is allowed and the field is empty; it stays allowed when `keep`. */
  private once(spawn: (prefab: NonNullable<typeof this.gamesene.enemyPre>, ground: Node) => void, clear = true): void {
    // Here `generate_enemy` is a permission that must already be true. With `clear` false it stays
    // true, and only the enemies on the field hold back another spawn.
    const dm = DataManager.i;
    const prefab = this.gamesene.enemyPre;
    const ground = dm.get_node_container("ground");
    if (!this.dungeonDue() || !dm.generate_enemy || EnemyManager.i.enems.length > 0 || !prefab || !ground) return;
    spawn(prefab, ground);
    if (clear) dm.generate_enemy = false;
  }

  /**
   * `scene_run` is cleared before the change this time, so SVictory's `onEnter` has the last word
   * and the field marches during the team's walk-off. `generate_enemy` is left raised because a
   * raid wave spawns only while it is true.
   */
  private raid(): void {
    const dm = DataManager.i;
    if (dm.cur_wave >= dm.result_wave) {
      dm.scene_run = false;
      this.gamesene.toState(FsmScene.VICTORY);
      dm.generate_enemy = true;
      return;
    }
    const container = DataManager.enemyContainer;
    const prefab = this.gamesene.enemyPre;
    if (!this.dungeonDue() || !dm.generate_enemy || EnemyManager.i.enems.length > 0 || !prefab || !container?.isValid) {
      return;
    }
    // Entry 1 is the amount and entry 2 the list of models; anything malformed falls back to 0 and
    // an empty list. An entry 2 of 3, "a", 4 yields the models 3 and 4.
    const floor = battleStore().GetSlimeAssaultBattleData();
    const amount = typeof floor?.[1] === "number" ? floor[1] : 0;
    const models = Array.isArray(floor?.[2])
      ? (floor[2] as unknown[]).filter((m): m is number => typeof m === "number")
      : [];
    EnemyManager.i.generate_enemys(prefab, container, amount, models);
    dm.generate_enemy = false;
  }
}
