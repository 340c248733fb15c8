/** The messages that applying a server answer sends, with their arguments. */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    RefreshShow: [];
    OnCompletedLevelAdd: [level: number];
    OnCurrentLevelAdd: [level: number];
    HideWheelButton: [];
    /** The free spin of the lucky wheel came or went. */
    OnFreeWheelCountAdd: [count: number];
    RefreshNSA: [];
    /** One item id, or none when every count may have changed. */
    ItemRefresh: [item?: number];
    OnGiftApply: [];
    OnItemCountAdd: [];
    OnAttrLevelMax: [attr: number];
    ShowPower: [];
    RefreshAttrShow: [];
    OnShopSummonDataAdd: [kind: number];
    OnEquipWeared: [id: number | null];
    OnMateEquipChanged: [equip: number[]];
    SetListItems: [traits: [number, number, number][]];
    OnDailyTaskRefresh: [];
    RefreshADLastTime: [];
    LabShowId: [];
    fresh_shop_panel_view: [];
    RefreshMail: [];
    RefreshPass: [];
  }
}

export {};
