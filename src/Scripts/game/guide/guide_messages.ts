/** Messages of the guide, the tab bar and the HUD, declared for the bus. */
declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The shown main task has reached its target. */
    OnTaskIsFull: [taskIndex: number];
    /** A main task's reward was claimed. */
    OnTaskIsCompleted: [taskId: number];
    /** The attribute finger looks again at the current main task. */
    CheckTeachFinger: [];
    /** The skill bar re-reads its slots; with a slot number, that slot has just opened. */
    OnSkillSlotUnlock: [slot?: number];
    RefreshInstanceState: [];
    /** The attribute finger's target lies below (down) or above (up) the visible strip, or inside it. */
    AniFingerDown: [y: number];
    AniFingerUp: [y: number];
    AniFingerShow: [];
    OnBottomButtonClick: [index: number];
    OnBottomButtonLoose: [];
    /** A tap anywhere while the assault's buff dialog shows closes it. */
    OnSapBuffPointTouch: [point: number];
    OnInstanceBattleVictory: [];
    DisableScrollView_gc: [];
    EnableScrollView_gc: [];
    OnFreeWheelCountAdd: [count: number];
    /** A blessing was renewed. */
    on_fresh: [];
  }
}

export {};
