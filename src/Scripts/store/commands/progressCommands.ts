import { warn } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { TASK_TYPE, TEACH_MODE } from "../../config/enums";
import { refreshBadge } from "../peer";
import { itemQueries } from "../queries/itemQueries";
import { progressQueries } from "../queries/progressQueries";
import { SaveDataBase } from "../SaveDataBase";
import { storeShell } from "../shell_seam";
import { backgroundCommand, command, rawCommand } from "./command_road";
import "../facade_messages";

const st = () => SaveDataBase.instance;
const send = VeskMessageUtil.send_message;

/** Dungeon 0 to 3 by the name the level command takes. */
const DUNGEON_PARAMS = ["boss_charge", "gold_copy", "sweep_village", "dwarf_king"];

/** Lab, level, dungeon, badge-flag and guide commands. */
export const progressCommands = {
  UpgradeLab(id: number): void {
    command("lab", "fresh", [id], () => send("OnLabUpgrade"));
  },

  /**
   * Reports the level just beaten with the kills since the last report. A failed report leaves the
   * shell's kill count in place for the next one. The battle sends it as the level falls, so it blocks
   * no touch.
   */
  AddCurrentLevel(): void {
    const kills = storeShell()?.GetKillEnemyTotal() ?? 0;
    backgroundCommand("copy", "level", [progressQueries.GetCurrentLevel(), kills], () => {
      progressQueries.RefreshMateSlotState();
      progressQueries.RefreshSkillSlotState();
      storeShell()?.ClearKillEnemyTotal();
      itemQueries.SetMainTaskValue(TASK_TYPE.CHALLENGE, st().level_completed);
      send("OnCurrentLevelAdd", st().level_completed);
    });
  },
  AddInstanceChance(dungeon: number, level: number): void {
    const param = DUNGEON_PARAMS[dungeon];
    if (param === undefined) {
      warn(`没有这个副本：${dungeon}`);
      return;
    }
    command("copy", param, [level]);
  },

  /** Marks a one-time badge as seen; the server keeps the whole flag list. */
  SetReddotState(index: number): void {
    const flags = st().reddot_state ?? [];
    flags[index] = 1;
    for (let i = 0; i < flags.length; i++) flags[i] ??= 0;
    st().reddot_state = flags;
    command("reddot", "", [...flags], () => refreshBadge("change_hero"));
  },

  /** The level guide's index goes out with the other four; the answer is not applied. */
  SetTeachAddIndex(index: number): void {
    st().teachadd_index = index;
    send("OnTeachAddIndexChange", index);
    const indexes = progressQueries.GetGuideIndexArray();
    indexes[2] = index;
    st().teach_index_by_mode[TEACH_MODE.LEVEL] = index;
    rawCommand("guide", "", indexes, () => {});
  },
  AddTeachAddIndex(): void {
    const current = st().teachadd_index ?? 0;
    const step = ConfigData.teachadd_data[current]?.addition;
    if (step === undefined) {
      warn(`关卡引导表没有第 ${current} 步，引导不前进`);
      return;
    }
    progressCommands.SetTeachAddIndex(current + step);
  },
};
