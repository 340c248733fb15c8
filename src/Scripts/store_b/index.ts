import { collectionQueries } from "./collectionQueries";
import { dailyQueries } from "./dailyQueries";
import { equipCommands } from "./equipCommands";
import { equipQueries } from "./equipQueries";
import { inlayQueries } from "./inlayQueries";
import { itemQueries } from "./itemQueries";
import { localOps } from "./localOps";
import { mineLabQueries } from "./mineLabQueries";
import { progressCommands } from "./progressCommands";
import { progressQueries } from "./progressQueries";
import { shopQueries } from "./shopQueries";

export { bindStoreShell, type StoreShell } from "./shellSeam";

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
  ...progressCommands,
  ...localOps,
};
