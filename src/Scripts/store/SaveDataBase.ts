import type { BattleRecord } from "../Data/BattleRecord";
import { Save_LocalData } from "../Data/DataManager";
import { StoreState } from "./state";

/**
 * The store's core: the one state object and the battle-record accessor. Construction makes the state
 * object once; a later construction (the login scene loaded again) keeps it. Operations are attached by
 * the facade `SaveData`.
 */
export class SaveDataBase {
  private static state: StoreState | null = null;
  constructor() {
    if (!SaveDataBase.state) SaveDataBase.state = new StoreState();
  }

  /** The state object; made with its defaults on first read if nothing constructed the store yet. */
  static get instance(): StoreState {
    if (!SaveDataBase.state) SaveDataBase.state = new StoreState();
    return SaveDataBase.state;
  }

  /** The live battle record, shared with the battle blackboard's storage helpers. */
  static get battle_data(): BattleRecord {
    return Save_LocalData.battle_data;
  }
  static set battle_data(record: BattleRecord) {
    Save_LocalData.battle_data = record;
  }

  /** Forgets the state object so that the next construction starts from the defaults (tests only). */
  static resetForTest(): void {
    SaveDataBase.state = null;
  }
}
