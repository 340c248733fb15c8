import type { ContentRegistry } from "../../../engine/assets/ContentRegistry";
import { registerAssaultPrefabs } from "./assaultPrefabs";
import { registerAssaultTeamPrefabs } from "./assaultTeamPrefabs";
import { registerDungeonDialogPrefabs } from "./dungeonDialogPrefabs";
import { registerDungeonListPrefabs } from "./dungeonListPrefabs";

/** The dungeon list, its entry dialog and settlements, and the goblin assault's screens. */
export function registerDungeonContent(registry: ContentRegistry): void {
  registerDungeonListPrefabs(registry);
  registerDungeonDialogPrefabs(registry);
  registerAssaultTeamPrefabs(registry);
  registerAssaultPrefabs(registry);
}
