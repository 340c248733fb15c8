import type { BattleStore } from "../Battle/battle_store";
import type { RelayStore } from "../game/control/outcome_relay";
import type { ShellStore } from "../game/control/shell_store";
import type { GuideStore } from "../game/guide/guide_store";
import type { ArsenalStore } from "../Role/Companion/arsenal_store";
import type { EnemyStore } from "../Role/enemy_store";
import type { SkillStore } from "../Role/Skill/skill_store";
import type { StorePeer } from "../store/peer";
import type { UtilAccount } from "../util/util_hooks";

/** The player-state store as the game's parts use it: the union of what each of them states it needs. */
export type GameStore = StorePeer &
  UtilAccount &
  ShellStore &
  GuideStore &
  EnemyStore &
  BattleStore &
  RelayStore &
  SkillStore &
  ArsenalStore;
