export {
  type AccountStore,
  type Credential,
  NoSuchAccount,
  PlatformTaken,
  type StoredAccount,
} from "./AccountStore";
export { openPostgresStore } from "./postgresStore";
export { openSqliteStore } from "./sqliteStore";
