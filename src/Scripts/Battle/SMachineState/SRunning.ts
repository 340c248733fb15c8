import type { Node } from "../../../engine/core/Node";
import { DataManager, LocalData } from "../../Data/DataManager";
import { EnemyManager } from "../../Role/EnemyManager";
import { Copy_Name } from "../../util/GameEunm";
import { battleStore } from "../battle_store";
import { FsmScene, SFSMstate } from "./SFSMmanager";

/** The wave bar's fill after 1, 2 and 3 cleared waves. */
const WAVE_FILL = [0, 0.29, 0.5, 0.75] as const;

interface MainLevelRecord {
  AMOUNT?: unknown;
  GUARDS?: unknown;
}

/** Spawns the waves of the battle and watches for their end. */
export class SRunning extends SFSMstate {
  ground: Node | null = null;

  override onEnter(): void {
    this.ground = DataManager.i.get_node_container("ground") ?? null;
    this.gamesene.show_level_info();
  }

  override onUpdate(_dt: number): void {
    if (DataManager.i.cur_copy_level === Copy_Name.main_level) this.mainLevel();
  }

  private mainLevel(): void {
    const dm = DataManager.i;
    const gs = this.gamesene;
    const bar = gs.wave_sp;
    const target = WAVE_FILL[dm.cur_wave as 1 | 2 | 3];
    if (bar && dm.cur_wave >= 1 && dm.cur_wave <= 3 && target !== undefined && bar.fillRange < target) {
      bar.fillRange += 0.01;
    }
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
      const level = (battleStore().GetMainLevelData() ?? {}) as MainLevelRecord;
      const amount = typeof level.AMOUNT === "number" ? level.AMOUNT : 0;
      const guards = Array.isArray(level.GUARDS) ? (level.GUARDS as number[]) : [];
      EnemyManager.i.generate_enemys(gs.enemyPre, container, amount, guards);
    }
    dm.generate_enemy = false;
  }
}
