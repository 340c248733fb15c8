import * as account from "./store/account_record";
import * as collections from "./store/apply_collections";
import { ApplyData } from "./store/apply_data";
import * as mineLab from "./store/apply_mine_lab";
import * as progress from "./store/apply_progress";
import { ApplyData_user } from "./store/apply_user";
import { storeCommands, storeQueries } from "./store/facade";
import { Init, RefreshAvailableLab, RefreshShownValue } from "./store/lab_effects";
import { ComputeMineData } from "./store/mine_board";
import { ApplyBuff, ApplyUpgrade, RefreshAttrData } from "./store/real_attrs";
import { SaveDataBase } from "./store/SaveDataBase";

/** The answer appliers, the lab computations and the account record, as the facade's members. */
const storeApply = {
  id: account.ACCOUNT_KEY,
  ApplyData,
  ApplyData_user,
  ApplyUpgrade,
  ApplyBuff,
  RefreshAttrData,
  ApplyWeapon_Armor: collections.ApplyWeapon_Armor,
  ApplySkill: collections.ApplySkill,
  ApplyMate: collections.ApplyMate,
  ApplyGift: collections.ApplyGift,
  ApplyInlay: collections.ApplyInlay,
  ApplyHero: collections.ApplyHero,
  ApplyFeature: collections.ApplyFeature,
  ApplySpecial: collections.ApplySpecial,
  ApplyHandbook: collections.ApplyHandbook,
  ApplyRing: collections.ApplyRing,
  ApplyCopy_Ring: collections.ApplyCopy_Ring,
  ApplyData_Copy_Ring: collections.ApplyData_Copy_Ring,
  ApplyCopy: progress.ApplyCopy,
  ApplyTask: progress.ApplyTask,
  ApplyWheel: progress.ApplyWheel,
  ApplyWheelCNT: progress.ApplyWheelCNT,
  ApplyBlessing: progress.ApplyBlessing,
  ApplyPass: progress.ApplyPass,
  ApplyMine: mineLab.ApplyMine,
  ApplyLab: mineLab.ApplyLab,
  ApplyOnline_gift: progress.ApplyOnline_gift,
  ApplySignin: progress.ApplySignin,
  ApplyMail: progress.ApplyMail,
  ComputeMineData,
  RefreshShownValue,
  RefreshAvailableLab,
  Init,
  Save: account.Save,
  Load: account.Load,
  SaveThis: account.SaveThis,
  LoadThis: account.LoadThis,
  WhenAccountLoaded: account.WhenAccountLoaded,
  SetUid: account.SetUid,
  GetUid: account.GetUid,
  SetPassword: account.SetPassword,
  GetPassword: account.GetPassword,
};

/**
 * The player-state store: the client's mirror of the account and the one entry point of every server
 * answer. Its state, appliers and account record are in `store/`; the queries and commands join it
 * from `store/queries/` and `store/commands/`. Construct it once at login (`new SaveData()`); every later use is static.
 */
export const SaveData = Object.assign(
  class SaveData extends SaveDataBase {
    /** Each construction restores the account record. */
    constructor() {
      super();
      account.LoadThis();
    }
  },
  storeApply,
  storeQueries,
  storeCommands,
);
export type SaveData = SaveDataBase;
