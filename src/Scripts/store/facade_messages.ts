/**
 * The messages the store's queries and commands send, beside those that applying an answer sends
 * (declared with the appliers).
 */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** An attribute upgrade was answered; carries the effective health. */
    OnHeroAttrUpgrade: [health: number];
    OnEquipLevelUp: [id: number];
    OnEquipAdd: [];
    /** [skill id, level, slot, count]. */
    OnSkillWear: [record: [number, number, number, number]];
    OnSkillTakeOff: [slot: number];
    OnSkillUpgrade: [id: number];
    /** Every skill with enough fragments was levelled up by the server. */
    OnSkillUpgradeAll: [];
    /** A skill arrangement was refused: the worn skills are back as they were before the request. */
    OnSkillWearRefused: [id: number];
    OnMateAdd: [id: number];
    OnMateWear: [id: number];
    OnMateWearDone: [idAndSlot: [number, number]];
    OnMateTakeOff: [idAndSlot: [number, number]];
    /** A mate arrangement was refused: the worn mates are back as they were before the request. */
    OnMateWearRefused: [id: number];
    /** Every mate with enough fragments was levelled up by the server. */
    OnMateUpgradeAll: [];
    AfterDecomposing: [];
    OnInlayWear: [id: number];
    OnInlayUpgrade: [id: number];
    OnInlayAdd: [];
    OnFeatureUpgrade: [id: number];
    OnHandBookLevelUpgrade: [id: number];
    OnLabUpgrade: [];
    OnTeachAddIndexChange: [index: number];
    OnTeachIndexAdd: [index: number];
    OnTeachIndexByModeAdd: [modeAndIndex: [number, number]];
    OnHeroWear: [index: number];
    OnShopTreasureBuy: [index: number];
    OnHangRewardReceive: [];
    OnMainTaskIndexPush: [index: number];
    OnDeathCountAdd: [count: number];
    RefreshDepthLabel: [];
  }
}

export {};
