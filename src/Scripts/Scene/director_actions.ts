import { Director } from "../../engine/core/Director";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { playBattleSound } from "../Battle/battle_sound";
import { battleStore } from "../Battle/battle_store";
import { FsmScene } from "../Battle/SMachineState/SFSMmanager";
import { ConfigData } from "../ConfigData";
import { DataManager, LocalData } from "../Data/DataManager";
import { EnemyManager } from "../Role/EnemyManager";
import { HeroManager } from "../Role/HeroManager";
import { clearSkillNodes } from "../Role/Skill/SkillManager";
import { call_background } from "../util/util_call";
import type { GameScene } from "./GameScene";

/**
 * Asks the server for the mate table; a failure keeps the one stored. The battle asks as it starts and
 * after a mate change, with no tap waiting on the answer, so it blocks no touch.
 */
export function requestMateTable(): void {
  call_background(
    ["copy", "table_mate", [0], 1],
    (answer) => {
      const table = answer.Table_Copy as { Mate?: unknown } | undefined;
      if (Array.isArray(table?.Mate)) battleStore().SetMateInfo(table.Mate);
    },
    () => {},
  );
}

/** A worn mate changed: each slot whose id differs loses its old mate's node and places the new one. */
export function mateChanged(ids: readonly number[]): void {
  requestMateTable();
  const worn = LocalData.live.battle_mate_ids;
  const ground = DataManager.i.get_node_container("ground");
  for (let s = 0; s < ids.length; s++) {
    const id = ids[s]!;
    const old = worn[s] ?? -1;
    if (id === old) continue;
    if (old >= 0) {
      const name = ConfigData.mates[old]?.name;
      if (name !== undefined) {
        DataManager.role_container.get(name)?.destroy();
        DataManager.role_container.delete(name);
      }
    }
    if (id >= 0 && ground) void HeroManager.i.generate_companion(id, ground, s);
    worn[s] = id;
    LocalData.inst.Save();
  }
}

/** The boss-challenge button: clears the field and, 0.1 s later, starts the boss intro. */
export function boostBoss(scene: GameScene): void {
  playBattleSound("battle_audio/sfx_btn_battle", "onhit");
  DataManager.i.run_time = 0;
  clearSkillNodes();
  EnemyManager.i.destory_enemys();
  void Director.current.wait(0.1).then(() => {
    VeskMessageUtil.send_message("SetBattleTimeScale", 1);
    scene.toState(FsmScene.CUTSCENE);
  });
}
