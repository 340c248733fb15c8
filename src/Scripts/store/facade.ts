import { equipCommands } from "./commands/equipCommands";
import { heroCommands } from "./commands/heroCommands";
import { labCommands } from "./commands/labCommands";
import { localOps } from "./commands/localOps";
import { mineCommands } from "./commands/mineCommands";
import { progressCommands } from "./commands/progressCommands";
import { collectionQueries } from "./queries/collectionQueries";
import { dailyQueries } from "./queries/dailyQueries";
import { equipQueries } from "./queries/equipQueries";
import { inlayQueries } from "./queries/inlayQueries";
import { itemQueries } from "./queries/itemQueries";
import { mineLabQueries } from "./queries/mineLabQueries";
import { progressQueries } from "./queries/progressQueries";
import { shopQueries } from "./queries/shopQueries";

/** The getters and their few setters, merged onto the store's facade. */
export const storeQueries = {
  ...itemQueries,
  ...equipQueries,
  ...collectionQueries,
  ...inlayQueries,
  ...progressQueries,
  ...mineLabQueries,
  ...shopQueries,
  ...dailyQueries,
};

/** The player commands and the local operations, merged onto the store's facade. */
export const storeCommands = {
  ...equipCommands,
  ...heroCommands,
  ...progressCommands,
  ...labCommands,
  ...mineCommands,
  ...localOps,
};
