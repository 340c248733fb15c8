/** Seconds of visible main-level play between two treasure boxes, from this level on. */
export const BOX_SECONDS = 120;
export const BOX_FROM_LEVEL = 15;
/** Boxes offered while fewer than this many were opened today. */
export const BOXES_PER_DAY = 6;

/** A treasure box's kind: 0 the cooldown blessing, 1 coins, 2 gems. */
export type BoxKind = 0 | 1 | 2;

/** What each kind shows and which grant it asks the server for. */
export const BOX_KINDS: readonly { skin: string; title: string; info: string | null; grant: string }[] = [
  { skin: "2", title: "收看广告,获得精灵祝福,\n    减少40%冷却时间并持续十分钟!", info: "10min", grant: "atk cd" },
  // The coin box's sum is the server's, asked for when the pop-up opens.
  { skin: "1", title: "收看广告,领取奖励,\n    获得大量金币!", info: null, grant: "coin" },
  { skin: "3", title: "收看广告,领取奖励,\n    获得400钻石!", info: "400", grant: "diamond" },
];

/** The kind of a stored number; anything outside the three reads as the first. */
export function boxKind(r: unknown): BoxKind {
  return r === 1 || r === 2 ? r : 0;
}

declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The flying box ended its flight: its pop-up closes. */
    TreasureBoxDestory: [];
    /** The pop-up was cancelled or a video asked for: the flying box goes. */
    fly_close_treasure_box: [];
    /** The bonus was granted: the flying box goes. */
    close_treasure_box: [];
  }
}
