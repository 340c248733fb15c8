import { warn } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { BattleRandom } from "../../Battle/BattleRandom";
import { ConfigData } from "../../ConfigData";
import { DataManager } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { type CallOk, call, call_background } from "../../util/util_call";
import { gameContext } from "../../wiring/GameContext";

declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    TestInstanceSettlement: [];
    /** A dungeon battle ended: its board hides its battle board, the HUD shows its side buttons. */
    OnInstanceBattleVictory: [];
    /** The assault's card choice redraws its progress and cards. */
    RefreshSACPanel: [];
    /** The battle starts the main level again (its director answers). */
    ReloadMainLevel: [];
  }
}

/** The dungeons' names in the failure tip, by dungeon entry id; the dwarf king has none. */
export const DUNGEON_FAIL_NAMES: Readonly<Record<number, string>> = {
  0: "我要打十个",
  1: "扫荡江南皮革厂",
  2: "大闹猪笼城寨",
  4: "突击！哥布林",
};

/** The assault's last floor. */
export const ASSAULT_FLOORS = 15;

/** The failure tip of a lost dungeon. */
export function failTip(entry: unknown): string {
  const name = typeof entry === "number" ? DUNGEON_FAIL_NAMES[entry] : undefined;
  return name ? `${name}  挑战失败` : "挑战失败";
}

/** What the relay asks of the main-scene controller. */
export interface OutcomeHost {
  isInstanceBattling: boolean;
  ShowTip(text: string): void;
  SetMainTaskActive(shown: boolean): void;
  GetKillEnemyTotal(): number;
  /** Shows the bottom tab bar. */
  ShowBottom(): void;
}

/**
 * The settlement screens the relay opens. The dungeon and assault screens answer these; until they
 * stand, the controller opens them by their panel names.
 */
export interface SettlementScreens {
  /** The settlement of the boss charge, the gold carriage or sweep the village. */
  openStageSettlement(): void;
  /** The dwarf king's settlement. */
  openDwarfKingSettlement(): void;
  /** The card choice before the next assault floor. */
  openAssaultChoice(): void;
  /** The review of a reward card; queued when `queued`, else opened above what is shown. */
  openAssaultReview(queued: boolean): void;
  /** The finished assault's result, queued after the review. */
  queueAssaultVictory(): void;
  /** Closes the assault's battle board when one is open. */
  closeAssaultBoard(): void;
}

/** What the relay uses of the player-state store. */
export interface RelayStore {
  ApplyData(answer: Record<string, unknown>): void;
  GetCurrentLevel(): number;
  SetMainLevelData(rows: unknown): void;
  GetInstanceProgress(dungeon: number): number;
}

const store = (): RelayStore => gameContext().store;
const g = () => ConfigData.globalData;
const applied: CallOk = (answer) => store().ApplyData(answer);

/**
 * Relays the battle's outcome messages to the game server and the settlement screens. One fight sends
 * one outcome: the boss's death and the victory both report a win, the hero's death may report after
 * a countdown did, so only the first report of a fight is relayed. A failed command leaves no player in
 * a finished battle: the HUD comes back and the main level starts again.
 */
export class OutcomeRelay {
  private reportedFight = -1;
  private settledFight = -1;

  constructor(
    private readonly host: OutcomeHost,
    private readonly screens: SettlementScreens,
  ) {}

  /** True for the first outcome of the running fight; later ones are logged and dropped. */
  private firstOutcome(what: string): boolean {
    const fight = BattleRandom.fight;
    if (this.reportedFight === fight) {
      warn(`本场战斗已上报结果, 忽略重复的 ${what}`);
      return false;
    }
    this.reportedFight = fight;
    return true;
  }

  instance_boss_result(win: boolean): void {
    if (!this.firstOutcome(`instance_boss_result(${win})`)) return;
    // The fight reports its own outcome: no tap waits on these answers, so none raises the touch
    // blocker, which would swallow a tap made on a screen over the battle during their round trip.
    call_background(["copy", "enter_boss", [], 1], applied, () => warn("首领战开始上报失败"));
    const level = () => [store().GetCurrentLevel()];
    const storeLevel =
      (refresh: boolean): CallOk =>
      (answer) => {
        store().SetMainLevelData((answer.Table_Copy as { Level?: unknown } | undefined)?.Level);
        if (refresh) VeskMessageUtil.send_message("RefreshLevelInfo");
      };
    const levelFailed = () => warn("关卡表请求失败, 保留当前关卡");
    const tableLevel = (refresh: boolean) =>
      call_background(["copy", "table_level", level(), 1], storeLevel(refresh), levelFailed);
    if (!win) {
      tableLevel(false);
      return;
    }
    call_background(
      ["copy", "level_boss", level(), 1],
      (answer) => {
        store().ApplyData(answer);
        tableLevel(true);
        call_background(["copy", "level", [store().GetCurrentLevel(), this.host.GetKillEnemyTotal()], 1], applied, () =>
          warn("关卡上报失败"),
        );
      },
      () => {
        // The level stays where the server has it; the level label and the table are drawn from that.
        warn("首领胜利上报失败");
        tableLevel(true);
      },
    );
  }

  instance_battle_over(win: boolean): void {
    if (!this.firstOutcome(`instance_battle_over(${win})`)) return;
    if (win && DataManager.i.cur_copy_level === Copy_Name.raid_slim_copy) {
      DataManager.exit_raid_slime = true;
      return;
    }
    if (win) {
      this.TestInstanceSettlement();
      return;
    }
    this.host.ShowBottom();
    this.host.ShowTip(failTip(g().Get("instance_enter_hint_id")));
    this.endDungeon();
  }

  TestInstanceSettlement(): void {
    const fight = BattleRandom.fight;
    // A won dungeon battle is settled once per fight. A sweep comes from the main level, whose fight it
    // does not end, and each one is a settlement of its own; so is an assault floor, which the screens
    // settle with no new fight between two floors.
    const assaultFloor = g().Get("instance_slimeassault") === true;
    const battle = !assaultFloor && DataManager.i.cur_copy_level !== Copy_Name.main_level;
    if (battle && this.settledFight === fight) {
      warn("本场战斗已结算, 忽略重复的结算");
      return;
    }
    if (battle) this.settledFight = fight;
    this.host.isInstanceBattling = false;
    this.host.ShowBottom();
    const entry = g().Get("instance_enter_hint_id");
    if (g().Get("instance_slimeassault") === true) {
      this.assaultFloorWon();
      return;
    }
    if (entry === 3) {
      this.screens.openDwarfKingSettlement();
      this.host.SetMainTaskActive(true);
      return;
    }
    this.screens.openStageSettlement();
    VeskMessageUtil.send_message("OnInstanceBattleVictory");
    this.host.SetMainTaskActive(true);
  }

  /** The shell leaves the dungeon battle: side buttons, task tracker, no dungeon entered. */
  private endDungeon(): void {
    this.host.isInstanceBattling = false;
    VeskMessageUtil.send_message("OnInstanceBattleVictory");
    this.host.SetMainTaskActive(true);
    g().Set("instance_enter_hint_id", null);
  }

  /** A failed assault command: the run is left as the server has it and the player is back on the main level. */
  private assaultFailed(what: string): () => void {
    return () => {
      warn(`哥布林突击 ${what} 上报失败, 回到主线关卡`);
      this.endDungeon();
      VeskMessageUtil.send_message("ReloadMainLevel");
    };
  }

  private assaultFloorWon(): void {
    g().Set("instance_slimeassault", false);
    this.screens.closeAssaultBoard();
    const wave = g().Get("slime_assault_wave");
    const floor = (typeof wave === "number" ? wave : 0) + 1;
    const level = store().GetInstanceProgress(4) + 1;
    call(
      "copy_ring",
      "win_floor",
      [level, floor],
      1,
      (answer) => {
        store().ApplyData(answer);
        g().Set("slime_assault_wave", floor);
        const review = g().Get("slime_assault_extrareward_mode") === 0;
        if (floor === ASSAULT_FLOORS) this.finishAssault(level, review);
        else this.enterFloor(level, floor + 1, review);
      },
      this.assaultFailed("win_floor"),
    );
  }

  private finishAssault(level: number, review: boolean): void {
    call(
      "copy_ring",
      "finish",
      [level, ASSAULT_FLOORS],
      1,
      (answer) => {
        store().ApplyData(answer);
        g().Set("slime_assault_victory_data", (answer.Copy_Ring as { Ring?: unknown } | undefined)?.Ring);
        if (review) this.screens.openAssaultReview(true);
        this.screens.queueAssaultVictory();
        VeskMessageUtil.send_message("ReloadMainLevel");
      },
      this.assaultFailed("finish"),
    );
  }

  private enterFloor(level: number, next: number, review: boolean): void {
    g().Set("slime_assault_choose_data", null);
    call(
      "copy_ring",
      "enter_floor",
      [level, next],
      1,
      (answer) => {
        store().ApplyData(answer);
        VeskMessageUtil.send_message("RefreshSACPanel");
        this.screens.openAssaultChoice();
        if (review) this.screens.openAssaultReview(false);
      },
      this.assaultFailed("enter_floor"),
    );
  }
}
