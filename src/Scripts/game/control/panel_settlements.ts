/*
 * Turns settlement steps into pop-up panel openings on the given opener, passing `true` for the
 * pop-up layer. Some open at once and others join the panel queue.
 */
import { ConfigData } from "../../ConfigData";
import type { SettlementScreens } from "./outcome_relay";

interface PanelOpener {
  ShowPanel(name: string, popup?: boolean): void;
  ShowPanelByQueue(name: string, popup?: boolean): void;
}

/** The settlement screens opened by their panel names on the pop-up layer. */
export function panelSettlements(gc: PanelOpener): SettlementScreens {
  return {
    openStageSettlement: () => gc.ShowPanel("instance_settlement_hint", true),
    openDwarfKingSettlement: () => gc.ShowPanel("instance3_settlement", true),
    openAssaultChoice: () => gc.ShowPanel("slime_assault_choose", true),
    // A queued review waits its turn behind the panels already in the queue.
    openAssaultReview: (queued) =>
      queued ? gc.ShowPanelByQueue("slime_assault_extrareward", true) : gc.ShowPanel("slime_assault_extrareward", true),
    queueAssaultVictory: () => gc.ShowPanelByQueue("slime_assault_victory", true),
    closeAssaultBoard: () => {
      // Looked up at call time; with no board stored, or one without a `Close` function, nothing
      // happens.
      const board = ConfigData.globalData.Get("slimeassaultBoard") as { Close?: unknown } | null | undefined;
      if (board && typeof board.Close === "function") (board.Close as () => void)();
    },
  };
}
