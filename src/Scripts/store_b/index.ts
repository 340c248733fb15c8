/** The queries and commands that the store's facade gains at load; filled by their module. */
export const storeQueries = {};
export const storeCommands = {};
