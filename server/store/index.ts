export { type AccountStore, type Credential, NoSuchAccount } from "./AccountStore";
export { openSqliteStore } from "./sqliteStore";
