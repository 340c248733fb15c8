/*
 * Sends payment notices and shop commands to a running game server, once for each store kind, and
 * compares the stored account before and after. A refusal is proved by a 409 together with
 * unchanged account fields, a credit by the rise in Diamond. The two outer suites differ in the
 * isPrice1 setting, which decides whether product 4001 costs 18 or 1. Tests in a suite share one
 * server and database, so each makes its own players and order ids to stay independent of the
 * others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../game/account";
import { STORE_KINDS, type TestDatabase } from "./databases";
import { c } from "./harness";
import { HostileGame, type Player } from "./hostileGame";

// Payment orders a hostile client shaped itself, as the payment provider notices them.
let orders = 0;
/**
 * The counter keeps ids apart even within one millisecond. A reused id that was already credited
 * would be answered as a repeat, and the test would no longer show how the price was judged.
 */
const orderId = () => `hostile-order-${++orders}-${Date.now()}`;
/** What a payment could have changed. */
const paidFor = (a: Account) => ({ items: a.items, shop: a.shop, pass: a.pass, weapon: a.weapon });

describe.each(STORE_KINDS)("payments a hostile client shaped, on $name", (kind) => {
  let db: TestDatabase;
  let game: HostileGame;
  beforeAll(async () => {
    db = await kind.fresh();
    game = await HostileGame.start(db);
  }, 30000);
  afterAll(async () => {
    // The server closes before the database it uses is dropped. The optional calls let the cleanup
    // run even if beforeAll failed before setting one of them.
    await game?.close();
    await db?.drop();
  });

  describe("while the 1-yuan list is off", () => {
    it.each([
      ["the largest gem pack", 4006],
      ["the month card", 1501],
      ["the premium pass", 5001],
      ["the 328-yuan gift", 1009],
      ["a daily pack", 2005],
    ])("a 1-yuan notice for %s credits nothing", async (_, productId) => {
      const who = await game.player();
      const before = paidFor(await game.stored(who.uid));
      // The order id is left out here and added at each send, so the same notice can go out under
      // a new order.
      const n = { uid: String(who.uid), uid_kind: "account" as const, product_id: productId, money: 1 };
      expect((await game.notice({ ...n, order_id: orderId() })).status).toBe(409);
      expect(paidFor(await game.stored(who.uid))).toEqual(before);
    });

    it("the shop's own price is credited", async () => {
      const who = await game.player();
      const gems = (await game.stored(who.uid)).items.Diamond;
      const n = { uid: String(who.uid), uid_kind: "account" as const, product_id: 4001, money: 18 };
      expect(await game.notice({ ...n, order_id: orderId() })).toEqual({ status: 200, result: "credited" });
      // Product 4001 paid at 18 adds 6000 Diamond, so an account that held 50 must now hold 6050.
      expect((await game.stored(who.uid)).items.Diamond).toBe(gems + 6000);
    });

    it.each(["table_gift", "table_pass", "table_time", "table_treasure"])("%s_price_1 is not answered", async (p) => {
      const who = await game.player();
      const r = await game.send(who, c("shop", `${p}_price_1`, [0]));
      expect(r.status).toBe(409);
      expect(r.json).not.toHaveProperty("Table_Shop");
      // The same player and argument get the list without the suffix, so the 409 above comes from
      // the suffix alone.
      expect((await game.send(who, c("shop", p, [0]))).json).toHaveProperty("Table_Shop");
    });
  });

  describe("a payment names its account's id space", () => {
    /** An account, and a platform user whose platform uid is the text of that account's id. */
    async function colliding(): Promise<{ account: Player; platformUser: Player }> {
      const account = await game.player();
      // If the account's id is 10000001, this second player gets the platform uid "10000001" while
      // having another account id. One uid text then fits two players.
      const platformUser = await game.player(() => {}, String(account.uid));
      return { account, platformUser };
    }

    it.each([
      ["account", "account", "platformUser"],
      ["platform", "platformUser", "account"],
    ] as const)("a notice naming the %s road credits only that road's account", async (road, paid, untouched) => {
      const pair = await colliding();
      const gems = (await game.stored(pair[paid].uid)).items.Diamond;
      const other = paidFor(await game.stored(pair[untouched].uid));
      // Both rows send the same uid text, so uid_kind alone decides who is paid.
      const n = { uid: String(pair.account.uid), uid_kind: road, product_id: 4001, money: 18 };
      expect((await game.notice({ ...n, order_id: orderId() })).status).toBe(200);
      expect((await game.stored(pair[paid].uid)).items.Diamond).toBe(gems + 6000);
      expect(paidFor(await game.stored(pair[untouched].uid))).toEqual(other);
    });

    it("a platform notice for a platform user no one is refused, though an account has that id", async () => {
      const who = await game.player();
      const before = paidFor(await game.stored(who.uid));
      // A fallback from platform uids to account ids would credit this player; the unchanged
      // fields rule that out.
      const n = { uid: String(who.uid), uid_kind: "platform" as const, product_id: 4001, money: 18 };
      expect((await game.notice({ ...n, order_id: orderId() })).status).toBe(409);
      expect(paidFor(await game.stored(who.uid))).toEqual(before);
    });
  });
});

describe.each(STORE_KINDS)("while the 1-yuan list is on, on $name", (kind) => {
  let db: TestDatabase;
  let game: HostileGame;
  beforeAll(async () => {
    db = await kind.fresh();
    // The setting is given when the server starts, hence a suite with its own server.
    game = await HostileGame.start(db, { isPrice1: 1 });
  }, 30000);
  afterAll(async () => {
    await game?.close();
    await db?.drop();
  });

  it("the shop's full price is refused and the 1-yuan price credited", async () => {
    const who = await game.player();
    const gems = (await game.stored(who.uid)).items.Diamond;
    const n = { uid: String(who.uid), uid_kind: "account" as const, product_id: 4001 };
    // The same product at 18 is refused here although the first suite credits it. The gem check
    // below covers both notices: a rise of 6000, not 12000, shows that only the second one paid.
    expect((await game.notice({ ...n, money: 18, order_id: orderId() })).status).toBe(409);
    expect(await game.notice({ ...n, money: 1, order_id: orderId() })).toEqual({ status: 200, result: "credited" });
    expect((await game.stored(who.uid)).items.Diamond).toBe(gems + 6000);
    expect((await game.send(who, c("shop", "table_gift_price_1", [0]))).json).toHaveProperty("Table_Shop");
  });
});
