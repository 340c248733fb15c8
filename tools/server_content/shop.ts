// The shop tables the server sends. Payment id 1501 is the month card, 1502 the no-ads pack and
// 1503 the automatic-blessing pack; the client gives those three a meaning of its own.

type Triple = [number, number, number];
/**
 * Removes one level of nesting, so [[2, 3000, 3], [25, 12, 5]] becomes [2, 3000, 3, 25, 12, 5].
 * The entry boundaries are lost, so a reader of ITEM has to know the stride: three numbers an
 * entry for gifts, two for the timed goods.
 */
const flat = (xs: number[][]) => xs.flat();

/**
 * One gift under short keys; shopGift maps each key to its column name, so a field added here
 * reaches the server's table only when it is mapped there too.
 */
interface GiftSpec {
  pay: number;
  name: string;
  price: number;
  type: number;
  /**
   * 0 on the month card (1501) and 1 on the other gifts.
   */
  limit: number;
  /**
   * Copied through as it is: a gift with 0 here still gets its row, since shopGift filters
   * nothing.
   */
  enable: number;
  bg: number;
  spine: number;
  left: number;
  right: number;
  item: Triple[];
  /**
   * Numbers put after the flattened triples without any marker. Gift 1001 has two triples and a
   * tail of six, so its ITEM holds 12 numbers; a gift without a tail ends with its last triple.
   */
  tail?: number[];
}

/**
 * The order here is the order of the ShopGift rows. Payment ids have gaps (1005 is followed by
 * 1008), so a row has to be found by its PAY_ID and not by its position.
 */
const gifts: GiftSpec[] = [
  {
    pay: 1001,
    name: "重印哥布林",
    price: 98,
    type: 1,
    limit: 1,
    enable: 0,
    bg: 0,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [2, 10000, 3],
      [6, 50, 5],
    ],
    tail: [-1, 5, 6, 7, 9, 11],
  },
  {
    pay: 1002,
    name: "战斗礼包",
    price: 6,
    type: 1,
    limit: 1,
    enable: 1,
    bg: 1,
    spine: 1,
    left: 1,
    right: 7,
    item: [
      [2, 3000, 3],
      [25, 12, 5],
    ],
  },
  {
    pay: 1003,
    name: "哥布林礼包",
    price: 68,
    type: 1,
    limit: 1,
    enable: 0,
    bg: 1,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [2, 3000, 3],
      [50004, 1, 0],
    ],
  },
  {
    pay: 1004,
    name: "神话装备礼包",
    price: 30,
    type: 2,
    limit: 1,
    enable: 1,
    bg: 0,
    spine: 3,
    left: 1,
    right: 10,
    item: [
      [10027, 1, 5],
      [20027, 1, 5],
      [40033, 1, 5],
    ],
  },
  {
    pay: 1005,
    name: "神话技能礼包",
    price: 30,
    type: 1,
    limit: 1,
    enable: 1,
    bg: 0,
    spine: 4,
    left: 1,
    right: 10,
    item: [
      [2, 5000, 3],
      [30016, 1, 5],
    ],
  },
  {
    pay: 1008,
    name: "戒指精髓礼包",
    price: 68,
    type: 1,
    limit: 1,
    enable: 0,
    bg: 1,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [2, 20000, 3],
      [12, 10000, 5],
      [11, 10, 5],
    ],
  },
  {
    pay: 1009,
    name: "超级戒指礼包",
    price: 328,
    type: 1,
    limit: 1,
    enable: 0,
    bg: 1,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [2, 48000, 3],
      [12, 25000, 0],
      [11, 33, 0],
    ],
  },
  {
    pay: 1010,
    name: "掠夺礼包",
    price: 68,
    type: 1,
    limit: 1,
    enable: 0,
    bg: 0,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [2, 24000, 3],
      [23, 1, 3],
      [24, 1, 3],
    ],
  },
  {
    pay: 1501,
    name: "哥布林至尊大王卡（30天）",
    price: 30,
    type: 1,
    limit: 0,
    enable: 1,
    bg: 0,
    spine: 0,
    left: 0,
    right: 0,
    item: [
      [17, 5000, 5],
      [18, 30, 5],
      [19, 1, 5],
      [20, 1, 5],
    ],
  },
  {
    pay: 1502,
    name: "去除广告",
    price: 68,
    type: 1,
    limit: 1,
    enable: 1,
    bg: 1,
    spine: 9,
    left: 1,
    right: 0,
    item: [
      [2, 20000, 3],
      [22, 1, 5],
    ],
  },
  {
    pay: 1503,
    name: "自动祝福礼包",
    price: 30,
    type: 1,
    limit: 1,
    enable: 1,
    bg: 1,
    spine: 10,
    left: 1,
    right: 0,
    item: [
      [2, 10000, 3],
      [21, 1, 3],
    ],
  },
];

export function shopGift() {
  return gifts.map((g) => ({
    PAY_ID: g.pay,
    NAME: g.name,
    PRICE: g.price,
    TYPE: g.type,
    LIMIT: g.limit,
    DEAD_LINE: "",
    BACKGROUND: g.bg,
    ENABLE: g.enable,
    HAS_SPINE: g.spine,
    LEFT_TYPE: g.left,
    RIGHT_TYPE: g.right,
    ITEM: [...flat(g.item), ...(g.tail ?? [])],
  }));
}

/**
 * Goods here are pairs, not the triples of the gifts, so the flattened ITEM of 2002 is [2, 1000,
 * 7, 3, 8, 3, 9, 3].
 */
export function shopTime() {
  // Tuple order is payment id, name, price, limit, type, goods. Limit stands before type, the
  // reverse of the output columns, and both are plain numbers, so the compiler does not notice a
  // swap.
  const rows: [number, string, number, number, number, number[][]][] = [
    [2001, "免费", 0, 1, 0, [[2, 200]]],
    [
      2002,
      "常规钥匙礼包",
      6,
      2,
      0,
      [
        [2, 1000],
        [7, 3],
        [8, 3],
        [9, 3],
      ],
    ],
    [
      2003,
      "突击钥匙礼包",
      18,
      2,
      0,
      [
        [2, 2000],
        [7, 3],
        [10, 3],
        [11, 3],
      ],
    ],
    [
      2004,
      "挖矿礼包",
      30,
      2,
      0,
      [
        [2, 4500],
        [13, 30],
        [15, 10],
      ],
    ],
    [
      2005,
      "高级矿山礼包",
      68,
      2,
      0,
      [
        [2, 10000],
        [25, 24],
        [13, 70],
        [15, 20],
      ],
    ],
    [
      3001,
      "每周副本礼包",
      18,
      2,
      1,
      [
        [2, 5000],
        [8, 10],
        [9, 10],
        [10, 10],
      ],
    ],
  ];
  // ID is the row's position, 0 to 5: the weekly pack 3001 gets ID 5. A row inserted higher up
  // shifts the ID of those after it, while PAY_ID stays fixed.
  return rows.map(([pay, name, price, limit, type, item], ID) => ({
    ID,
    PAY_ID: pay,
    NAME: name,
    PRICE: price,
    TYPE: type,
    LIMIT: limit,
    ITEM: flat(item),
  }));
}

/**
 * The last column is twice the one before it in each row (3000 and 6000, 9000 and 18000). Both are
 * written out by hand, so a changed COUNT needs its FIRST_COUNT changed with it.
 */
export function shopTreasure() {
  const rows: [number, string, number, number, number][] = [
    [4001, "几颗宝石", 18, 3000, 6000],
    [4002, "一堆宝石", 50, 9000, 18000],
    [4003, "大袋宝石", 98, 21000, 42000],
    [4004, "一箱宝石", 168, 48000, 96000],
    [4005, "大量宝石", 328, 135000, 270000],
    [4006, "超多宝石", 648, 300000, 600000],
  ];
  return rows.map(([pay, name, price, count, first]) => ({
    PAY_ID: pay,
    NAME: name,
    PRICE: price,
    COUNT: count,
    FIRST_COUNT: first,
  }));
}

/**
 * A table of one row, kept as an array so that it goes through priceOne like the other three. ITEM
 * is already written flat, as a single pair.
 */
export function shopPass() {
  return [{ PAY_ID: 5001, NAME: "高级战斗通行证", PRICE: 68, LIMIT: 1, DEAD_LINE: "", ENABLE: 1, ITEM: [2, 3000] }];
}

/** The price-1 variant: every paid product at 1 yuan, for testing the purchase road. */
export function priceOne<T extends { PRICE: number }>(rows: T[]): T[] {
  // Each row is copied, because the generator writes the same tables with their real prices to
  // shop.json. A price of 68 becomes 1, and the free pack 2001 stays at 0 rather than turning into
  // a paid one. The copy is shallow, so ITEM arrays are shared with the source rows.
  return rows.map((r) => ({ ...r, PRICE: r.PRICE > 0 ? 1 : 0 }));
}
