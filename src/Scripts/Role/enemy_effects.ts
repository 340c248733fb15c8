import { Animation } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { playBattleSound } from "../Battle/battle_sound";
import { TIMESCALE } from "../Battle/battle_speed";
import { pullViewBack } from "../Battle/view_pull";
import { DataManager } from "../Data/DataManager";
import { Copy_Name } from "../util/GameEunm";
import { getRes } from "../util/util_assets";
import { CoinFlight, idleEffects } from "./Effect/battle_effects";
import { EStateType } from "./EMachineState/EFSMmanager";
import type { Enemy } from "./Enemy";
import { isLiveEnemy } from "./EnemyBase";
import { EnemyKind } from "./enemy_attributes";
import { enemyShell } from "./enemy_store";
import { coinOffset } from "./enemy_wave";
import { BUBBLE, chatterLine, popBubble } from "./hero_speech";
import { finishProjectile, takeProjectile } from "./Skill/skill_projectiles";

/** Coin sprites per kill on the main level. */
export const COINS_PER_KILL = 3;
const GOLD = "prefab/game/gold";

const at = { x: 0, y: 0 };
const target = { x: 0, y: 0 };
const off = { x: 0, y: 0 };

/** A prefab of the battle bundle, or null (logged once) when it cannot be had. */
function withPrefab(path: string, use: (p: Prefab) => void): void {
  getRes(path).then(
    (asset) => use(asset as Prefab),
    (err: unknown) => missingOnce(`ab_battleTexture/${path}`, err instanceof Error ? err.message : String(err)),
  );
}

/**
 * Three coin sprites burst from a fallen enemy on the ground and fly to the HUD's coin counter. They
 * only show the kill: the coins themselves arrive with the server's answer to the kill report.
 */
export function dropCoins(enemy: Enemy): void {
  const ex = enemy.node.x;
  const ey = enemy.node.y;
  const parent = enemy.node.parent;
  withPrefab(GOLD, (prefab) => {
    const ground = DataManager.i.get_node_container("ground");
    if (!ground?.isValid) return;
    // The enemy's place in the ground's frame: its parent may be the enemy container.
    at.x = ex;
    at.y = ey;
    if (parent?.isValid && parent !== ground) ground.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(at, at), at);
    ground.convertToNodeSpaceAR(enemyShell().coinItemWorldPos(target), target);
    const [tx, ty] = [target.x, target.y];
    for (let k = 0; k < COINS_PER_KILL; k++) {
      // Drawn whether or not the coin shows: the fight's chance must not hang on what is drawn.
      coinOffset(BattleRandom, off);
      if (DataManager.hideSprite) continue;
      const coin = idleEffects.take(prefab, ground);
      coin.setPosition(at.x + off.x, at.y + 50 + off.y);
      coin.getComponent(CoinFlight)?.fly(tx, ty);
    }
  });
}

/** The lightning over an enemy killed by lightning, at the game's speed, gone when it ends. */
export function lightningKill(enemy: Enemy): void {
  const parent = enemy.node.parent;
  if (!enemy.shandian_effect || !parent) return;
  // Kept when it ends and thrown again at the next such kill, as the skills' projectiles are.
  const fx = takeProjectile(enemy.shandian_effect, parent, enemy.node.x, enemy.node.y + 20);
  const sk = fx.getComponent(Skeleton);
  if (!sk) return;
  sk.timeScale = TIMESCALE();
  const entry = sk.setAnimation(0, "idle_front", false);
  if (entry) sk.setTrackCompleteListener(entry, () => finishProjectile(fx));
}

/** The chatter table's line kind for an enemy of this mode and kind. */
export function enemyLineKind(mode: string, type: number): number {
  switch (mode) {
    case Copy_Name.boss_charge_copy:
      return 2;
    case Copy_Name.gold_copy:
      return 3;
    case Copy_Name.sweep_village_copy:
      return type === EnemyKind.House ? 5 : 4;
    case Copy_Name.dwarf_king_copy:
      return 7;
    default:
      return 1;
  }
}

/** A speech bubble over the enemy: pops up, holds 2 s on the main level and 4 s elsewhere; real time. */
export function speechBubble(enemy: Enemy, y: number): void {
  const mode = DataManager.i.cur_copy_level;
  const line = chatterLine(enemyLineKind(mode, enemy.type));
  if (line === null) return;
  const host = enemy.node;
  withPrefab(BUBBLE, (prefab) => {
    if (isLiveEnemy(host)) popBubble(prefab, host, y, line, mode === Copy_Name.main_level ? 2 : 4);
  });
}

/**
 * The dwarf king's change: its second body grows in, its shadow widens and the view pulls back; 2.5 s
 * after the new body stands it starts striking. Real time throughout.
 */
export function kingBodyChange(enemy: Enemy): void {
  enemy.nd_ani?.destroy();
  enemy.nd_ani = null;
  enemy.animation = null;
  playBattleSound("battle_audio/DwarfKing_Change", "魔王1");
  enemy.loadBody(46, "biansheng", (body: Node) => {
    tween(body).to(1.5, { scale: 1.2 }).start();
    const shadow = enemy.shutdown;
    if (shadow) tween(shadow).to(2, { scaleX: 1.5, scaleY: 0.8 }).start();
    const scene = DataManager.i.get_node_container("battle_scene");
    if (scene) pullViewBack(scene);
    enemy.scheduleOnce(() => {
      if (enemy.isValid && enemy.alive) enemy.efsm.transform_state(EStateType.ATK);
    }, 2.5);
    body.getComponent(Animation)?.play("biansheng");
  });
}
