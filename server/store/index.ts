export type { AccountStore, Credential } from "./AccountStore";
export { openSqliteStore } from "./sqliteStore";
