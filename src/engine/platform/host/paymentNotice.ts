/**
 * The payment notice a payment provider sends the game server once an order is paid: which account,
 * which order, which product and what was paid, signed with the secret the provider shares with the
 * server. Both sides build the signed text with `paymentNoticeText`.
 */
export interface PaymentNotice {
  /** Whom the order was placed for, as the order names them, in the id space `uid_kind` names. */
  uid: string;
  /**
   * Which ids `uid` is one of: the game's account ids (the Android host's orders) or the platform's user
   * ids (the publisher's orders on a mini-game platform). Named, never guessed: a platform user id may be
   * the same text as another player's account id.
   */
  uid_kind: UidKind;
  /** The order's id, unique per account; the server credits each one once. */
  order_id: string;
  product_id: number;
  /** What was paid, in yuan. */
  money: number;
  /** Epoch seconds of the notice. */
  time: number;
  /** hex(HMAC-SHA256(secret, paymentNoticeText(notice))). */
  sign: string;
}

export type UidKind = "account" | "platform";
export const UID_KINDS: readonly UidKind[] = ["account", "platform"];

export type UnsignedNotice = Omit<PaymentNotice, "sign">;

/** The text the provider signs: the fields one a line, in a fixed order. */
export const paymentNoticeText = (n: UnsignedNotice): string =>
  `${n.uid_kind}\n${n.uid}\n${n.order_id}\n${n.product_id}\n${n.money}\n${n.time}`;

/** What an order id may hold: short, and nothing that needs quoting anywhere. */
export const ORDER_ID_PATTERN = "^[A-Za-z0-9_-]{8,64}$";
