import { copyBoss } from "./copyBoss";
import { copyDungeon } from "./copyDungeon";
import { copyLevel } from "./copyLevel";
import { copyTables } from "./copyTables";
import type { CommandModule } from "./types";

/** Battle reports, dungeon settlements and the server's level and factor tables. */
export const copy: CommandModule = {
  type: "copy",
  params: { ...copyTables, ...copyLevel, ...copyBoss, ...copyDungeon },
};
