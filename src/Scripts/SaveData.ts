import { SaveDataBase } from "./store/SaveDataBase";
import { storeCommands, storeQueries } from "./store_b/index";

/**
 * The player-state store: the client's mirror of the account. Its state, answer appliers and account
 * record are in `store/`; the queries and commands join it from `store_b/`.
 */
export const SaveData = Object.assign(SaveDataBase, storeQueries, storeCommands);
export type SaveData = SaveDataBase;
