/** Messages that the shell sends or answers, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** Attribute rows stop their repeated presses: a panel is about to open. */
    DoNotClick: [];
    /** A new floating tip shows: every other tip on screen vanishes. */
    pop_tip_Hide: [];
    /** The quest tracker binds its labels in the label container. */
    Arrest: [];
    ShowPower: [];
    RefreshShow: [];
    SetRewardButtonActive: [];
    OnInstanceBattling: [];
    OnInstanceBattlePostone: [];
    SetBattleTimeScale: [speed: number];
    /** The battle's speed has just changed to `speed`. */
    OnBattleTimeScaleChanged: [speed: number];
    RefreshBattleTimeScale: [];
    skill_enemy_per: [];
    OnHeroAttrLevelUp: [data: [row: number, cost: number]];
    level_fail: [mode?: unknown];
    OnLabUpgrade: [];
    ShowPublicNote: [];
    OnCompletedLevelAdd: [level: number];
    /** The visible size changed: what places itself by the screen's shape places itself again. */
    OnScreenShape: [];
    /** A re-login got no usable answer. */
    login_fail: [];
    /** The HUD shows or hides its task entries. */
    OnHUDActive: [shown: boolean];
    /** The dungeon handed over by the entry dialog did not start (its level row failed). */
    OnBattleEnterFailed: [];
  }
}

export {};
