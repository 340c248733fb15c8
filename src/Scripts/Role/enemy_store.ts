import type { PointLike } from "../../engine/core/Transform";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { missingOnce } from "../Battle/asset_guard";
import { GameControl } from "../game/GameControl";
import { gameContext } from "../wiring/GameContext";

/** What the enemies read of the player-state store and ask of it. */
export interface EnemyStore {
  GetRealAttr(attr: number): number;
  GetWearedInlays(): number[];
  GetInlayLevel(id: number): number;
  GetMainLevelData(): unknown;
  GetBossChargeLevelData(): unknown;
  GetGoldCopyLevelData(): unknown;
  GetSweepVillageLevelData(): unknown;
  GetSlimeMonsterDate(): [number, number] | undefined;
  /** Reports the beaten boss's level to the server, which advances it. */
  AddCurrentLevel(): void;
}

export function enemyStore(): EnemyStore {
  return gameContext().store;
}

declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The main boss fell: the shell may offer the seven-day sign-in. */
    show_sevent_day_login: [];
  }
}

/** What the enemies ask of the main-scene controller. */
export interface EnemyShell {
  /** The HUD coin counter's world position, into `out`. */
  coinItemWorldPos<T extends PointLike>(out: T): T;
  show_sevent_day_login(): void;
}

const shell: EnemyShell = {
  coinItemWorldPos(out) {
    const at = GameControl.instance?.coin_item_pos;
    if (!at) missingOnce("GameControl.coin_item_pos", "主界面不在, 金币飞向原点");
    out.x = at?.x ?? 0;
    out.y = at?.y ?? 0;
    return out;
  },
  show_sevent_day_login() {
    VeskMessageUtil.send_message("show_sevent_day_login");
  },
};

export function enemyShell(): EnemyShell {
  return shell;
}
